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

  /** Appends a page of events. Every element is read first, so a bad one leaves the feed as it was. */
  changeRegularProductsState(list: readonly unknown[]): void {
    const read = list.map((e) => EventModel.fromJson(e));
    this.events = [...this.events, ...read];
    this.notifyListeners();
  }
}
