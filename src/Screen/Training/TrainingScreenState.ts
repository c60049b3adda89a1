// The members' training menu: one row, which opens the lecture search.
import { ScreenState } from '../../Function/nav/ScreenState';

export class TrainingScreenState extends ScreenState {
  openLessons(): void {
    void this.context.nav.pushNamed('/SearchForTrainingScreenRoute');
  }
}
