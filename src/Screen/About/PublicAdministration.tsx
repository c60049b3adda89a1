// The general administration hub.
import { Page } from '../../Widget/Page';
import { SubCardMenu } from '../../Widget/SubCardMenu';
import { useScreenSize } from '../../Widget/useScreenSize';
import { useScreenState } from '../../Function/nav/useScreenState';
import { PublicAdministrationState } from './PublicAdministrationState';

/**
 * Each row calls a method of the state, which pushes a route by name. Those names have to match
 * the keys of aboutRoutes exactly, so renaming a route means changing PublicAdministrationState
 * too. The icons are bare file names, unlike the full paths AboutScreen gives its tiles.
 */
export default function PublicAdministration() {
  const state = useScreenState((context) => new PublicAdministrationState(context));
  const size = useScreenSize();
  return (
    <Page title="الإدارة العامة" testId="public-administration">
      <SubCardMenu
        size={size}
        circled
        rows={[
          { title: 'عن شركة فيلتو الزيرانية', icon: 'velto.svg', onTap: () => state.openVelto(), testId: 'menu-velto' },
          { title: 'عن شركة تولمير للإستيراد', icon: 'tolmir.svg', onTap: () => state.openTolmir(), testId: 'menu-tolmir' },
        ]}
      />
    </Page>
  );
}
