// The head-office offices menu: each row opens its screen above the menu.
import { ScreenState } from '../../../Function/nav/ScreenState';

export type OfficeMenuRoute = 'AddcityRoute' | '/AddBraunchRout' | '/BraunchSearchRout';

export class BrunchMangmentState extends ScreenState {
  open(name: OfficeMenuRoute): void {
    void this.context.nav.pushNamed(name);
  }
}
