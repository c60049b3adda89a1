// The products hub: the product sections and the calculator.
import { ScreenState } from '../../Function/nav/ScreenState';
import type { BuildContext } from '../../Function/nav/Navigator';

export class ProduectScreenState extends ScreenState {
  constructor(context: BuildContext) {
    super(context);
  }

  openSections(): void {
    void this.context.nav.pushNamed('/ProListScreenRoute');
  }

  openCalculator(): void {
    void this.context.nav.pushNamed('/CalcScreenRout');
  }
}
