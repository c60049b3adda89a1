// The staff-users menu: add a user, or find one.
import { ScreenState } from '../../../Function/nav/ScreenState';

export class EmpManagerState extends ScreenState {
  openAdd(): void {
    void this.context.nav.pushNamed('/AddEMPRoute');
  }

  openSearch(): void {
    void this.context.nav.pushNamed('/EmpSearxhScreen');
  }
}
