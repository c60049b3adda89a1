// The members' points-of-sale menu.
import { Page } from '../../Widget/Page';
import { Sub_Card } from '../../Widget/Sub_Card';
import { useScreenSize } from '../../Widget/useScreenSize';
import { useScreenState } from '../../Function/nav/useScreenState';
import { BranchesmanagementState } from './BranchesmanagementState';
import './branches.css';

export default function Branchesmanagement() {
  const state = useScreenState((context) => new BranchesmanagementState(context));
  const size = useScreenSize();
  return (
    <Page title="إدارة الفروع وشؤون الاعضاء" testId="branches-menu">
      <div className="branches-menu">
        <div style={{ height: size.height * 0.05 }} />
        <button type="button" className="branches-row" data-testid="menu-branches" onClick={() => state.openBranches()}>
          <Sub_Card circled={false} size={size} title="الفروع في قرنافيا" icon="branch-branches.svg" />
        </button>
        <div style={{ height: size.height * 0.01 }} />
        <button type="button" className="branches-row" data-testid="menu-golden-card" onClick={() => state.openGoldenCard()}>
          <Sub_Card circled={false} size={size} title="الإستعلام عن البطاقة الذهبية" icon="branch-card.svg" />
        </button>
        <div style={{ height: size.height * 0.01 }} />
        <button type="button" className="branches-download" data-testid="download-addresses" onClick={() => state.onDownloadPressed()}>
          تحميل ملف العناوين
        </button>
      </div>
    </Page>
  );
}
