// The general administration hub.
import { Page } from '../../Widget/Page';
import { Sub_Card } from '../../Widget/Sub_Card';
import { useScreenSize } from '../../Widget/useScreenSize';
import { useScreenState } from '../../Function/nav/useScreenState';
import { PublicAdministrationState } from './PublicAdministrationState';
import './about.css';

export default function PublicAdministration() {
  const state = useScreenState((context) => new PublicAdministrationState(context));
  const size = useScreenSize();
  return (
    <Page title="الإدارة العامة" testId="public-administration">
      <div className="about-menu">
        <div style={{ height: size.height * 0.05 }} />
        <button type="button" className="plain-button" data-testid="menu-velto" onClick={() => state.openVelto()}>
          <Sub_Card circled size={size} title="عن شركة فيلتو الزيرانية" icon="velto.svg" />
        </button>
        <div style={{ height: size.height * 0.01 }} />
        <button type="button" className="plain-button" data-testid="menu-tolmir" onClick={() => state.openTolmir()}>
          <Sub_Card circled size={size} title="عن شركة تولمير للإستيراد" icon="tolmir.svg" />
        </button>
      </div>
    </Page>
  );
}
