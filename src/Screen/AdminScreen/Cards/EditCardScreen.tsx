// The edit of one golden card; its work is in EditCardScreenState.
import type { ScreenProps } from '../../../Function/nav/routeTypes';
import { useScreenState } from '../../../Function/nav/useScreenState';
import { CustomDropdownButtonFormField } from '../../../Widget/CustomDropdownButtonFormField';
import { CustomTextFormField } from '../../../Widget/CustomTextFormField';
import { Form } from '../../../Widget/Form';
import { digitsOnly } from '../../../Widget/inputFormatters';
import { Page } from '../../../Widget/Page';
import { arNameRule, cardIdRule, EditCardScreenState, enNameRule, phoneRule, type EditCardArg } from './EditCardScreenState';
import './adminCards.css';

/**
 * Lays out the edit form and wires each field to the state. The four text fields start from
 * startText and write to state.draft through onSaved, while the two dropdowns show chosenCityId
 * and chosenOfficeId, which save copies into the draft just before sending. The save button hands
 * over to state.save and stays disabled while loading is true. Since the form writes to a copy,
 * leaving without saving keeps the list's card as it was.
 */
const digits = [digitsOnly];

/**
 * The caller passes the card together with the cities and offices it has already loaded, so this
 * screen makes no request of its own to fill the dropdowns.
 */
export default function EditCardScreen({ arg }: ScreenProps<EditCardArg>) {
  // The constructor copies the card into the draft and takes the starting office and point from
  // the card's own ids.
  const state = useScreenState((context) => new EditCardScreenState(context, arg));
  // The id is the option's value because chosenCityId holds an id; the name is only the label. A
  // null id or name becomes an empty string, as the options need text.
  const offices = state.offices.map((c) => ({ value: c.cityID ?? '', label: c.name ?? '' }));
  // The value is officeID, although each point also carries the cityID of its office. If city 3 is
  // chosen and its first point has officeID 7, chooseOffice sets chosenOfficeId to 7 and this
  // dropdown follows.
  const points = state.points.map((o) => ({ value: o.officeID ?? '', label: o.name ?? '' }));
  return (
    <Page title="تعديل بطاقه عضو" dir="rtl" testId="edit-card">
      <Form form={state.form}>
        <div className="admin-form">
          <CustomTextFormField
            labelText="إسمك بالعربي"
            helperText="إسمك بالانجليزي كماهو مكتوب في نظام المتابعة الشخصي"
            textCapitalization="words"
            value={state.startText('arName')}
            validator={arNameRule}
            onSaved={(v) => (state.draft.arName = v)}
            testId="edit-ar-name"
          />
          <CustomTextFormField
            labelText="إسمك بالانجليزي "
            textDirection="ltr"
            textCapitalization="words"
            value={state.startText('enName')}
            validator={enNameRule}
            onSaved={(v) => (state.draft.enName = v)}
            testId="edit-en-name"
          />
          <CustomDropdownButtonFormField<string>
            label="المكتب"
            items={offices}
            outline
            value={state.chosenCityId}
            onChange={(v) => state.chooseOffice(v)}
            validator={(v) => (v === undefined ? 'يرجى تحديد المكتب ' : null)}
            testId="edit-office"
          />
          <CustomDropdownButtonFormField<string>
            label="نقطة البيع"
            items={points}
            outline
            value={state.chosenOfficeId}
            onChange={(v) => state.choosePoint(v)}
            validator={(v) => (v === undefined ? 'يرجى تحديد نقطة البيع ' : null)}
            testId="edit-point"
          />
          <CustomTextFormField
            labelText=" رقم عضويتك في شركة Velto"
            keyboardType="number"
            inputFormatters={digits}
            value={state.startText('cardID')}
            validator={cardIdRule}
            onSaved={(v) => (state.draft.cardID = v)}
            testId="edit-number"
          />
          <CustomTextFormField
            labelText="رقم جوالك الواتساب"
            keyboardType="number"
            inputFormatters={digits}
            value={state.startText('phone')}
            validator={phoneRule}
            onSaved={(v) => state.savePhone(v)}
            testId="edit-phone"
          />
          <button type="button" className="brand-button card-wide-button" data-testid="edit-save" disabled={state.loading} onClick={() => void state.save()}>
            تعديل
          </button>
        </div>
      </Form>
    </Page>
  );
}
