// The dashboard of a lecture-entry account: add a lecture at the own point of
// sale, change the password, sign out.
import { Page } from '../../../Widget/Page';
import type { ScreenSize } from '../../../Widget/useScreenSize';
import { DashboardTile } from './DashboardTile';
import type { AdminScreenState } from './AdminScreenState';

export interface AddLessonUserProps {
  size: ScreenSize;
  /** The dashboard, whose password popup and sign-out this page uses. */
  state: AdminScreenState;
}

export function AddLessonUser({ size, state }: AddLessonUserProps) {
  return (
    <Page title="الحساب الشخصي" testId="add-lesson-user">
      <div style={{ minHeight: size.height - 50, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div className="tile-row">
          <DashboardTile
            size={size}
            image="images/Icons/add.svg"
            title="اضافة محاضره"
            onTap={() => void state.open('/AddLessonAdminUsersRoute', false, true)}
          />
          <DashboardTile size={size} image="images/Icons/edit.svg" title="تغيير كلمة السر" onTap={() => state.openPasswordPopup()} />
        </div>
        <div className="tile-row">
          <DashboardTile size={size} image="images/Icons/logout.svg" title="تسجيل الخروج" onTap={() => state.signOut()} />
        </div>
      </div>
    </Page>
  );
}

export default AddLessonUser;
