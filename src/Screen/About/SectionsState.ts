// The about pages' expandable sections: all closed when a page opens.
import { ScreenState } from '../../Function/nav/ScreenState';

export class SectionsState extends ScreenState {
  private readonly opened = new Set<number>();

  isOpen(i: number): boolean {
    return this.opened.has(i);
  }

  toggle(i: number): void {
    this.setState(() => {
      if (!this.opened.delete(i)) this.opened.add(i);
    });
  }
}
