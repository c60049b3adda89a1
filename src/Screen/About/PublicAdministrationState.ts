// The general administration hub: the brand's page and the agent firm's.
import { ScreenState } from '../../Function/nav/ScreenState';
import type { BuildContext } from '../../Function/nav/Navigator';

export class PublicAdministrationState extends ScreenState {
  constructor(context: BuildContext) {
    super(context);
  }

  openVelto(): void {
    void this.context.nav.pushNamed('/VeltoAboutRoute');
  }

  openTolmir(): void {
    void this.context.nav.pushNamed('/TolmirAboutRoute');
  }
}
