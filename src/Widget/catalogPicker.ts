// The catalogue picker's life, kept apart from its look so it runs without a
// DOM: one session per opening fetches the catalogue into the calling screen's
// own list, narrows it by the typed text and settles with the tapped id.
import type { ReactNode } from 'react';
import type { ScriptCall } from '../Function/apiResult';
import { getTeacher, getTitle } from '../Function/catalogScripts';
import type { AppRoute, BuildContext } from '../Function/nav/Navigator';
import type { LessonTitle } from '../models/LessonTitle';
import type { Teacher } from '../models/Teacher';
import { openingLoad } from './screenFlows';
import type { ScreenSize } from './useScreenSize';

/** What tells one catalogue from the other. */
export interface CatalogKind<T> {
  fetch: ScriptCall<void, T[]>;
  name: (entry: T) => string;
  id: (entry: T) => string;
  /** What a screen reader calls the sheet. */
  label?: string;
}

export const titleCatalog: CatalogKind<LessonTitle> = {
  fetch: getTitle,
  name: (t) => t.titleName ?? '',
  id: (t) => t.titleID ?? '-1',
  label: 'عناوين المحاضرات',
};

export const teacherCatalog: CatalogKind<Teacher> = {
  fetch: getTeacher,
  name: (t) => t.teacher ?? '',
  id: (t) => t.teacherID ?? '-1',
  label: 'المحاضرون',
};

/** The few ways the screens' sheets differ. */
export interface CatalogPickerLayout {
  /** Direction of the search box's text. */
  searchDirection: 'ltr' | 'rtl';
  /** Height of the top bar as a share of the screen height; null keeps the bar's natural height. */
  barHeight: number | null;
  /** Width of the search box as a share of the screen width; null lets it fill the bar. */
  searchWidth: number | null;
  /** Whether a failed load closes the calling screen too; a form stays, with what was typed in it. */
  failureClosesCaller: boolean;
}

/** The lecture forms: a right-to-left search box, 85 % of the screen wide, in a bar 8 % of the screen high. */
export const lessonFormPickerLayout: CatalogPickerLayout = { searchDirection: 'rtl', barHeight: 0.08, searchWidth: 0.85, failureClosesCaller: false };
/** The members' lecture search: the same bar, but the search box keeps the app's default direction; it cannot search without its titles. */
export const lessonSearchPickerLayout: CatalogPickerLayout = { ...lessonFormPickerLayout, searchDirection: 'ltr', failureClosesCaller: true };

export const NOTHING_CHOSEN = '-1';

export class CatalogPickerSession<T> {
  readonly kind: CatalogKind<T>;
  /** The calling screen's list; each successful fetch replaces what it holds. */
  readonly list: T[];
  readonly layout: CatalogPickerLayout;
  readonly size: ScreenSize;
  result = NOTHING_CHOSEN;
  searching = false;
  searchText = '';
  loaded = false;
  requested = false;
  /** The load failed and its message was shown. */
  failed = false;
  /** The sheet's route while it is on the stack. */
  route: AppRoute | null = null;
  private readonly caller: BuildContext;
  private listeners = new Set<() => void>();
  /** Settles when the reply of this opening has been handled (tests wait on it). */
  fetched: Promise<void> = Promise.resolve();

  constructor(caller: BuildContext, kind: CatalogKind<T>, list: T[], layout: CatalogPickerLayout, size: ScreenSize) {
    this.caller = caller;
    this.kind = kind;
    this.list = list;
    this.layout = layout;
    this.size = size;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private changed(): void {
    for (const fn of [...this.listeners]) fn();
  }

  get isOpen(): boolean {
    return this.route !== null && this.route.isActive;
  }

  // What the catalogue's load runs for: messages go over the calling screen.
  get context(): BuildContext {
    return this.caller;
  }

  get isShown(): boolean {
    return this.isOpen;
  }

  /** After a failed load's message: the sheet closes, and the calling screen only where the layout says so. */
  close(): void {
    this.failed = true;
    this.closeSheet();
    if (this.layout.failureClosesCaller) this.caller.nav.removeRoute(this.caller.route);
  }

  /** Posts the kind's script once per opening. */
  request(): void {
    if (this.requested) return;
    this.requested = true;
    this.fetched = this.fetch();
  }

  private async fetch(): Promise<void> {
    // A failure shows its message and closes the sheet; once the sheet is
    // gone nobody is waiting on it, and the failure is dropped.
    const reply = await openingLoad(this, () => this.kind.fetch(), { ownSpinner: true });
    if (reply?.kind !== 'ok') return;
    this.list.splice(0, this.list.length, ...reply.value);
    this.loaded = true;
    this.changed();
  }

  /** The rows now shown: while searching, the names holding the text (case-sensitive), in list order. */
  get shown(): T[] {
    if (!this.searching || this.searchText === '') return this.list;
    return this.list.filter((e) => this.kind.name(e).includes(this.searchText));
  }

  toggleSearch(): void {
    this.searching = !this.searching;
    this.changed();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.changed();
  }

  /** A row tap: the row of the list as shown now. */
  tap(index: number): void {
    if (!this.loaded) return;
    const entry = this.shown[index];
    if (entry === undefined) return;
    this.result = this.kind.id(entry);
    this.closeSheet();
  }

  /** A tap outside, a drag down or the back action. */
  dismiss(): void {
    this.closeSheet();
  }

  private closeSheet(): void {
    if (this.isOpen) this.caller.nav.removeRoute(this.route);
  }
}

/**
 * Opens the sheet over the calling screen and settles, once it has closed,
 * with the tapped entry's id, "-1" when closed without a pick, or null after
 * a failed load, so the caller keeps what it had.
 */
export async function openCatalogPicker<T>(
  caller: BuildContext,
  kind: CatalogKind<T>,
  list: T[],
  opts: { layout: CatalogPickerLayout; size: ScreenSize; render: (session: CatalogPickerSession<T>) => ReactNode },
): Promise<string | null> {
  const session = new CatalogPickerSession(caller, kind, list, opts.layout, opts.size);
  const { route, result } = caller.nav.push({
    kind: 'popup',
    barrierDismissible: true,
    build: () => opts.render(session),
  });
  session.route = route;
  session.request();
  await result;
  return session.failed ? null : session.result;
}
