// Editing a point of sale found by the search.
import { Page } from '../../../Widget/Page';
import type { ScreenProps } from '../../../Function/nav/routeTypes';
import { useScreenState } from '../../../Function/nav/useScreenState';
import { EditBrunchState, type EditBrunchArg } from './EditBrunchState';
import { OfficeForm } from './OfficeForm';

export default function EditBrunch({ arg }: ScreenProps<EditBrunchArg>) {
  // The offices arrive in `arg`, so unlike the add screen this one has no opening load. The state
  // keeps the caller's own `cities` array, while the point itself is copied.
  const state = useScreenState((context) => new EditBrunchState(context, arg));
  return (
    <Page title="تعديل نقطه بيع" dir="rtl" testId="edit-point">
      <OfficeForm state={state} buttonLabel="تعديل" />
    </Page>
  );
}
