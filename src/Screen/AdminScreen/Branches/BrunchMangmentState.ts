// The head-office offices menu: each row opens its screen above the menu.
import type { BuildContext } from '../../../Function/nav/Navigator';
import { ScreenState } from '../../../Function/nav/ScreenState';

export type OfficeMenuRoute = 'AddcityRoute' | '/AddBraunchRout' | '/BraunchSearchRout';

export class BrunchMangmentState extends ScreenState {
  constructor(context: BuildContext) {
    super(context);
  }

  open(name: OfficeMenuRoute): void {
    void this.context.nav.pushNamed(name);
  }
}
