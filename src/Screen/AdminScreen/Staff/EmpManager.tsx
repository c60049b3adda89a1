// The staff-users menu.
import { Page } from '../../../Widget/Page';
import { Sub_Card } from '../../../Widget/Sub_Card';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { useScreenState } from '../../../Function/nav/useScreenState';
import { EmpManagerState } from './EmpManagerState';
import './staff.css';

/**
 * Both rows only call the state, which pushes '/AddEMPRoute' or '/EmpSearxhScreen'; those strings
 * must match the keys of staffRoutes letter for letter, odd spelling included.
 */
export default function EmpManager() {
  const state = useScreenState((context) => new EmpManagerState(context));
  const size = useScreenSize();
  // The gaps scale with the screen height: at 800 pixels the first row starts 40 below the top of
  // the menu and 8 separate the two rows.
  return (
    <Page title="إدارة الموظفين" backTitle="السابق" testId="staff-menu">
      <div className="staff-menu">
        <div style={{ height: size.height * 0.05 }} />
        <button type="button" className="staff-row" data-testid="menu-add-user" onClick={() => state.openAdd()}>
          <Sub_Card circled={false} size={size} title="إضافة موظف" icon="staff-addemp.svg" />
        </button>
        <div style={{ height: size.height * 0.01 }} />
        <button type="button" className="staff-row" data-testid="menu-find-user" onClick={() => state.openSearch()}>
          <Sub_Card circled={false} size={size} title="الإستعلام عن موظف" icon="staff-search.svg" />
        </button>
      </div>
    </Page>
  );
}
