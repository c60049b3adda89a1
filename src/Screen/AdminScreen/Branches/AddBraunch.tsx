// Adding a point of sale.
import { Page } from '../../../Widget/Page';
import { useScreenState } from '../../../Function/nav/useScreenState';
import { AddBraunchState } from './AddBraunchState';
import { OfficeForm } from './OfficeForm';

/**
 * Shares `OfficeForm` with the edit screen, so a change to that form reaches both; what differs
 * here is the state object, the title and the button label.
 */
export default function AddBraunch() {
  const state = useScreenState((context) => new AddBraunchState(context));
  return (
    <Page title="إضافة نقطه بيع" dir="rtl" testId="add-point">
      <OfficeForm state={state} buttonLabel="إضافة" />
    </Page>
  );
}
