// A catalogue entry's edit popup: an iOS alert holding the name field, and
// the code field unless it was opened from a search.
import type { BuildContext } from '../../../Function/nav/Navigator';
import { useScreenState } from '../../../Function/nav/useScreenState';
import { brandColor } from '../../../Theme/ThemeSchame';
import { CustomTextFormField } from '../../../Widget/CustomTextFormField';
import { IosAlert } from '../../../Widget/IosAlert';
import { showStatePopup } from '../../../Widget/statePopup';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { catalogueTexts as t, type CatalogueEntry } from './catalogueKinds';
import type { EntryEditPopupState } from './EntryEditPopupState';
import './catalogues.css';

/**
 * The fields show the draft while the label is taken from the original, so the label stays put as
 * the name is typed. When nameOnly hides the code field, the draft still holds the code copied
 * from the entry, and saving sends it along with the name.
 */
function EntryEditPopup<R extends CatalogueEntry>({ state }: { state: EntryEditPopupState<R> }) {
  // The state already exists and arrives as a prop, so the factory hands it over instead of making
  // a second one, and the result is not needed.
  useScreenState(() => state);
  const { width } = useScreenSize();
  return (
    <IosAlert
      testId="entry-edit-popup"
      label={`${t.edit} ${state.kind.nameOf(state.original) ?? ''}`}
      dir="rtl"
      actions={[
        { label: t.edit, onPress: () => void state.save(), testId: 'entry-edit-save' },
        { label: t.cancel, onPress: () => state.cancel(), testId: 'entry-edit-cancel' },
      ]}
    >
      <div className="entry-popup-fields" style={{ width: width * 0.5 }}>
        <CustomTextFormField labelText={state.kind.texts.nameLabel} borderColor={brandColor} value={state.name} onChange={state.setName} testId="entry-edit-name" />
        {!state.nameOnly && (
          <CustomTextFormField labelText={t.codeLabel} borderColor={brandColor} value={state.draft.symbol ?? ''} onChange={state.setSymbol} testId="entry-edit-symbol" />
        )}
      </div>
    </IosAlert>
  );
}

/**
 * Hands back the state together with a promise for the closing, so the caller can hold on to the
 * popup while it is open.
 */
export function showEntryEditPopup<R extends CatalogueEntry>(
  context: BuildContext,
  make: (popup: BuildContext) => EntryEditPopupState<R>,
): { state: EntryEditPopupState<R>; closed: Promise<void> } {
  // Naming R here fixes the generic component to the same entry type that make produces.
  return showStatePopup(context, make, EntryEditPopup<R>);
}
