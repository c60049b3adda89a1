// Creating a staff account.
import { IonSpinner } from '../../../Widget/ionic';
import { Page } from '../../../Widget/Page';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { useScreenState } from '../../../Function/nav/useScreenState';
import { AdminUserForm } from './AdminUserForm';
import { AddEMPRState } from './AddEMPRState';
import './staff.css';

/**
 * The button and spinner are passed as children, so they land inside the shared form, below the
 * password field.
 */
export default function AddEMPR() {
  const state = useScreenState((context) => new AddEMPRState(context));
  const size = useScreenSize();
  // The spinner replaces the button while a creation runs, which leaves nothing to press twice.
  // The button is 70% of the screen's width against the fields' 80%: 280 against 320 on a screen
  // 400 wide.
  return (
    <Page title="إضافة مستخدم" dir="rtl" testId="add-user">
      <AdminUserForm screen={state} size={size}>
        <div style={{ height: 20 }} />
        <div className="staff-buttons">
          {state.loading ? (
            <IonSpinner name="lines" data-testid="user-spinner" />
          ) : (
            <button type="button" className="staff-button" style={{ width: size.width * 0.7 }} data-testid="create-user" onClick={() => void state.create()}>
              إنشاء مستخدم
            </button>
          )}
        </div>
      </AdminUserForm>
    </Page>
  );
}
