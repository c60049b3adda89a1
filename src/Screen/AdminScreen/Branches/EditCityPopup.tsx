// The office edit popup: an iOS alert holding the name and code fields.
import type { BuildContext } from '../../../Function/nav/Navigator';
import { useScreenState } from '../../../Function/nav/useScreenState';
import { CustomTextFormField } from '../../../Widget/CustomTextFormField';
import { IosAlert } from '../../../Widget/IosAlert';
import { showStatePopup } from '../../../Widget/statePopup';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { brandColor } from '../../../Theme/ThemeSchame';
import type { EditCityPopupState } from './EditCityPopupState';
import './officeAdmin.css';

function EditCityPopup({ state }: { state: EditCityPopupState }) {
  // The state already exists when the popup is drawn, so the hook is handed that object instead of
  // building one. A second instance here would split the popup from the state its opener holds:
  // typing and saving would act on one, and the opener would be looking at the other.
  useScreenState(() => state);
  const { width } = useScreenSize();
  // Both fields show the draft and write to it, so cancelling needs no undo. Saving starts from
  // the alert's button and discards the promise; `save` itself decides whether the popup closes,
  // which it does not do when a field is empty or a request is already running.
  return (
    <IosAlert
      testId="city-edit-popup"
      label="تعديل المكتب"
      dir="rtl"
      actions={[
        { label: 'تعديل', onPress: () => void state.save(), testId: 'city-edit-save' },
        { label: 'الغاء', onPress: () => state.cancel(), testId: 'city-edit-cancel' },
      ]}
    >
      <div className="city-popup-fields" style={{ width: width * 0.5 }}>
        <CustomTextFormField labelText="إسم المكتب" borderColor={brandColor} value={state.draft.name ?? ''} onChange={state.setName} testId="city-edit-name" />
        <CustomTextFormField labelText="الترميز" borderColor={brandColor} value={state.draft.symbol ?? ''} onChange={state.setSymbol} testId="city-edit-symbol" />
      </div>
    </IosAlert>
  );
}

/** Pushes the popup with the state `make` builds for its route; `closed` settles when it is gone. */
export function showEditCityPopup(
  context: BuildContext,
  make: (popup: BuildContext) => EditCityPopupState,
): { state: EditCityPopupState; closed: Promise<void> } {
  // Returns at once with both parts: the opener can keep hold of `state` while the popup is up,
  // and wait on `closed` to let go of it.
  return showStatePopup(context, make, EditCityPopup);
}
