// The edit popup of a catalogue entry. It works on a copy: the list's entry
// takes the new name and code only once the server has saved them.
import type { BuildContext } from '../../../Function/nav/Navigator';
import { ScreenState } from '../../../Function/nav/ScreenState';
import { submitForm, type Submitting } from '../../../Widget/screenFlows';
import { catalogueTexts, missingEntryText, type CatalogueEntry, type CatalogueKind } from './catalogueKinds';

export class EntryEditPopupState<R extends CatalogueEntry> extends ScreenState implements Submitting {
  readonly draft: R;
  loading = false;

  constructor(
    context: BuildContext,
    readonly kind: CatalogueKind<R>,
    readonly original: R,
    /** Only the name is shown and changed (the popup of a search). */
    readonly nameOnly: boolean,
    private readonly saved: () => void,
  ) {
    super(context);
    this.draft = kind.copy(original);
  }

  get name(): string {
    return this.kind.nameOf(this.draft) ?? '';
  }

  readonly setName = (text: string): void => {
    this.kind.setName(this.draft, text);
  };

  readonly setSymbol = (text: string): void => {
    if (!this.nameOnly) this.draft.symbol = text;
  };

  /** "الغاء": nothing is sent and the list keeps its entry. */
  cancel(): void {
    this.close();
  }

  /** "تعديل": an empty name or code is asked for and the popup stays; otherwise the reply's message, then the popup closes. */
  async save(): Promise<void> {
    const r = await submitForm(this, {
      check: () => missingEntryText(this.kind, this.draft) ?? true,
      waiting: true,
      call: () => this.kind.edit(this.draft),
      successMessage: catalogueTexts.saved,
      refusalMessage: this.kind.texts.editRefused,
      onSuccess: () => {
        this.kind.copyInto(this.draft, this.original);
        this.saved();
      },
    });
    if (r.outcome === 'busy') return;
    await r.message;
    if (r.outcome !== 'invalid') this.close();
  }
}
