import { ChangeNotifier } from './ChangeNotifier';
import { EventModel } from '../models/EventModel';

/** The app-wide paged events feed shared by the events screens. */
export class Eventprovider extends ChangeNotifier {
  /** The page last asked for; the screens raise it before asking for a further page. */
  page = 1;
  /** False once the server has answered a page with an empty list. */
  hasMore = true;
  events: EventModel[] = [];
  private _generation = 0;

  /** Bumped by every reset, so a reply asked for before it can be told apart. */
  get generation(): number {
    return this._generation;
  }

  /** Starts the feed again from page 1, without notifying. */
  reset(): void {
    this.page = 1;
    this.hasMore = true;
    this.events = [];
    this._generation++;
  }

  noMoreProducts(): void {
    this.hasMore = false;
    this.notifyListeners();
  }

  /** Takes one event out of the loaded list (after the server deleted it). */
  remove(event: EventModel): void {
    const next = this.events.filter((e) => e !== event);
    if (next.length === this.events.length) return;
    this.events = next;
    this.notifyListeners();
  }

  /**
   * Appends a page of events. Every element is read first, so a bad one
   * leaves the feed as it was. An event already listed is left out: pages
   * shift when events are added or deleted meanwhile, and a page can repeat
   * the one before's last events.
   */
  changeRegularProductsState(list: readonly unknown[]): void {
    const read = list.map((e) => EventModel.fromJson(e));
    const listed = new Set(this.events.map((e) => e.id));
    const fresh = read.filter((e) => {
      if (e.id === null || e.id === undefined) return true;
      if (listed.has(e.id)) return false;
      listed.add(e.id);
      return true;
    });
    this.events = [...this.events, ...fresh];
    this.notifyListeners();
  }
}
