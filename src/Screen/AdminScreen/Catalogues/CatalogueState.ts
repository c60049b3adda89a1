// A training catalogue: the entries as loaded, the add form above them, a
// search by name, and an edit popup per row. The two catalogues differ only
// by their kind.
import type { BuildContext } from '../../../Function/nav/Navigator';
import { ScreenState } from '../../../Function/nav/ScreenState';
import { openingLoad, submitForm, type SubmitResult, type Submitting } from '../../../Widget/screenFlows';
import { catalogueTexts, missingEntryText, type CatalogueEntry, type CatalogueKind } from './catalogueKinds';
import { showEntryEditPopup } from './EntryEditPopup';
import { EntryEditPopupState } from './EntryEditPopupState';

export class CatalogueState<R extends CatalogueEntry> extends ScreenState implements Submitting {
  readonly kind: CatalogueKind<R>;
  /** What the add form fills; it keeps its values after an add. */
  readonly draft: R;
  /** The catalogue in the server's order, then the entries added here. */
  readonly entries: R[] = [];
  searchText = '';
  /** The catalogue has arrived. */
  isLoaded = false;
  /** An add is waiting for the server. */
  loading = false;
  /** The edit popup on show, if any. */
  popup: EntryEditPopupState<R> | null = null;
  /** Settles when the opening load has been handled. */
  loaded: Promise<void> = Promise.resolve();

  constructor(context: BuildContext, kind: CatalogueKind<R>) {
    super(context);
    this.kind = kind;
    this.draft = kind.blank();
  }

  get isSending(): boolean {
    return this.loading;
  }

  get searching(): boolean {
    return this.searchText !== '';
  }

  /** The rows from top to bottom: the entries whose name holds the search text, in catalogue order; else all, the lecturers newest first. */
  get rows(): R[] {
    if (this.searching) return this.entries.filter((e) => (this.kind.nameOf(e) ?? '').includes(this.searchText));
    return this.kind.newestOnTop ? [...this.entries].reverse() : this.entries;
  }

  /** The list is laid out from its bottom end. */
  get fromBottom(): boolean {
    return this.kind.newestOnTop && !this.searching;
  }

  override initState(): void {
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    const res = await openingLoad(this, () => this.kind.load());
    if (res?.kind !== 'ok') return;
    this.setState(() => {
      this.entries.push(...res.value);
      this.isLoaded = true;
    });
  }

  /** The form's fields write into the draft without a redraw: they keep their own text. */
  readonly setName = (text: string): void => {
    this.kind.setName(this.draft, text);
    this.kind.setId(this.draft, '0');
  };

  readonly setSymbol = (text: string): void => {
    this.draft.symbol = text;
  };

  readonly setSearch = (text: string): void => {
    this.setState(() => (this.searchText = text));
  };

  /** "إضافة": the new entry is listed as it was sent, under the id the server gave it. */
  async add(): Promise<SubmitResult<string>> {
    let sent: R | null = null;
    return submitForm(this, {
      check: () => missingEntryText(this.kind, this.draft) ?? true,
      call: () => {
        sent = this.kind.copy(this.draft);
        return this.kind.add(sent);
      },
      successMessage: catalogueTexts.added,
      refusalMessage: this.kind.texts.addRefused,
      onSuccess: (id) => {
        this.setState(() => {
          this.kind.setId(this.draft, id);
          if (!sent) return;
          this.kind.setId(sent, id);
          this.entries.push(sent);
        });
      },
    });
  }

  /** A row's "تعديل": both fields with the full list shown, the name only during a search. Settles when the popup closes. */
  async edit(entry: R): Promise<void> {
    if (this.loading || this.popup?.isShown) return;
    const nameOnly = this.searching;
    const { state, closed } = showEntryEditPopup(
      this.context,
      (ctx) => new EntryEditPopupState(ctx, this.kind, entry, nameOnly, () => this.setState()),
    );
    this.popup = state;
    await closed;
    if (this.popup === state) this.popup = null;
  }
}
