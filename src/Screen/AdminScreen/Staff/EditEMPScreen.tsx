// Changing or stopping a staff account.
import { IonSpinner } from '../../../Widget/ionic';
import type { ScreenProps } from '../../../Function/nav/routeTypes';
import { Page } from '../../../Widget/Page';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { useScreenState } from '../../../Function/nav/useScreenState';
import { AdminUserForm } from './AdminUserForm';
import { EditEMPScreenState, type EditEmpArg } from './EditEMPScreenState';
import './staff.css';

/**
 * The checkbox writes only to the state's draft, so the search's record stays as it was until a
 * save succeeds.
 */
export default function EditEMPScreen({ arg }: ScreenProps<EditEmpArg>) {
  // A missing arg is tolerated here: the state then edits a blank record with empty lists.
  const state = useScreenState((context) => new EditEMPScreenState(context, arg));
  const size = useScreenSize();
  // Buttons and spinner share this width, so the row keeps its columns when loading swaps them; a
  // 400-pixel screen gives 120.
  const button = { width: size.width * 0.3 };
  // One element fills both button slots while loading, so neither update nor stop can be pressed
  // during a request, and two nodes then carry the user-spinner test id.
  const spinner = <IonSpinner name="lines" data-testid="user-spinner" style={button} />;
  return (
    <Page title="تعديل مستخدم" dir="rtl" testId="edit-user">
      <AdminUserForm screen={state} size={size}>
        <label className="staff-active" style={{ width: size.width * 0.8 }}>
          <input type="checkbox" checked={state.active} onChange={(e) => state.setActive(e.target.checked)} data-testid="user-active" />
          نشط
        </label>
        <div style={{ height: 20 }} />
        <div className="staff-buttons">
          {state.loading ? (
            spinner
          ) : (
            <button type="button" className="staff-button" style={button} data-testid="update-user" onClick={() => void state.save()}>
              تعديل
            </button>
          )}
          {state.loading ? (
            spinner
          ) : (
            <button type="button" className="staff-button staff-button-red" style={button} data-testid="stop-user" onClick={() => void state.deactivate()}>
              {'حذف '}
            </button>
          )}
        </div>
      </AdminUserForm>
    </Page>
  );
}
