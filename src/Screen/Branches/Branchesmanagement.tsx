// The members' points-of-sale menu.
import { Page } from '../../Widget/Page';
import { SubCardMenu } from '../../Widget/SubCardMenu';
import { useScreenSize } from '../../Widget/useScreenSize';
import { useScreenState } from '../../Function/nav/useScreenState';
import { BranchesmanagementState } from './BranchesmanagementState';
import './branches.css';

/**
 * The two rows push routes through the state, while the button, passed as the menu's child, starts
 * the download without waiting for it.
 */
export default function Branchesmanagement() {
  const state = useScreenState((context) => new BranchesmanagementState(context));
  const size = useScreenSize();
  // The button looks the same before and after a press; the guard against a second download sits
  // in the state's single QueuedDownload, which a new one per press would defeat.
  return (
    <Page title="إدارة الفروع وشؤون الاعضاء" testId="branches-menu">
      <SubCardMenu
        size={size}
        circled={false}
        rows={[
          { title: 'الفروع في قرنافيا', icon: 'branch-branches.svg', onTap: () => state.openBranches(), testId: 'menu-branches' },
          { title: 'الإستعلام عن البطاقة الذهبية', icon: 'branch-card.svg', onTap: () => state.openGoldenCard(), testId: 'menu-golden-card' },
        ]}
      >
        <button type="button" className="branches-download" data-testid="download-addresses" onClick={() => state.onDownloadPressed()}>
          تحميل ملف العناوين
        </button>
      </SubCardMenu>
    </Page>
  );
}
