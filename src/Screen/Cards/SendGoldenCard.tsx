// The members' golden-card request form; its work is in SendGoldenCardState.
import { IonSpinner } from '../../Widget/ionic';
import { attach, trash } from 'ionicons/icons';
import { useScreenState } from '../../Function/nav/useScreenState';
import { brandColor } from '../../Theme/ThemeSchame';
import { CustomDropdownButtonFormField } from '../../Widget/CustomDropdownButtonFormField';
import { CustomTextFormField } from '../../Widget/CustomTextFormField';
import { Form } from '../../Widget/Form';
import { digitsOnly } from '../../Widget/inputFormatters';
import { Page } from '../../Widget/Page';
import { WhiteIconButton } from '../../Widget/whiteIconButton';
import { arNameRule, cardIdRule, phoneRule } from '../../Function/cardFields';
import { enNameRule, genders, SendGoldenCardState } from './SendGoldenCardState';
import './cards.css';

/**
 * Lays out the golden-card request form and binds its controls to one SendGoldenCardState, which
 * does the loading, picking and sending. The pickers and the picture button write to that state as
 * soon as they are used and are drawn from it again, while the text fields hand their text over
 * only through onSaved, when the form is saved. Choosing an office decides which points of sale
 * the next picker offers, so that picker stays disabled until then. The send button hands over to
 * state.send() and gives way to a spinner while state.loading is true.
 */
const digits = [digitsOnly];

/**
 * The picture has no form validator, unlike the text fields and pickers: whether one is attached
 * is tested in the check callback of state.send(). Here state.picked only decides whether the
 * attach or the remove button is drawn.
 */
export default function SendGoldenCard() {
  // The state needs this context for its waiting and error dialogs, so it is built from the
  // context the hook passes in.
  const state = useScreenState((context) => new SendGoldenCardState(context));
  // Picker items need strings, so a missing id or name becomes ''. The validators below test for
  // undefined alone, which is the mark for "nothing chosen yet".
  const offices = state.offices.map((c) => ({ value: c.cityID ?? '', label: c.name ?? '' }));
  // Worked out again on each render from the chosen office: with chosenCityId '3' only the points
  // whose cityID is '3' are listed, and with no office chosen the list is empty.
  const points = state.officePoints.map((o) => ({ value: o.officeID ?? '', label: o.name ?? '' }));
  return (
    <Page title="البطاقة الذهبية" backTitle="رجوع" dir="rtl" testId="send-golden-card">
      <Form form={state.form}>
        <div className="card-form">
          <CustomTextFormField
            labelText="إسمك بالعربي"
            helperText="إسمك بالانجليزي كماهو مكتوب في نظام المتابعة الشخصي"
            textCapitalization="words"
            validator={arNameRule}
            onSaved={(v) => (state.arName = v)}
            testId="card-ar-name"
          />
          <CustomTextFormField
            labelText="إسمك بالانجليزي "
            textDirection="ltr"
            textCapitalization="characters"
            validator={enNameRule}
            onSaved={(v) => (state.enName = v)}
            testId="card-en-name"
          />
          <CustomDropdownButtonFormField<string>
            label="إختر الجنس"
            items={genders}
            outline
            value={state.gender}
            onChange={(v) => state.chooseGender(v)}
            validator={(v) => (v === undefined ? 'يرجى تحديد الجنس' : null)}
            testId="card-gender"
          />
          <CustomTextFormField
            labelText=" رقم عضويتك في شركة Velto"
            keyboardType="number"
            inputFormatters={digits}
            validator={cardIdRule}
            onSaved={(v) => (state.cardID = v)}
            testId="card-number"
          />
          <CustomTextFormField
            labelText="رقم جوالك الواتساب"
            keyboardType="number"
            inputFormatters={digits}
            validator={phoneRule}
            onSaved={(v) => (state.phone = v)}
            testId="card-phone"
          />
          <CustomDropdownButtonFormField<string>
            label=" إختر المكتب الاقرب اليك"
            items={offices}
            outline
            value={state.chosenCityId}
            onChange={(v) => state.chooseOffice(v)}
            validator={(v) => (v === undefined ? 'يرجى تحديد المكتب' : null)}
            testId="card-office"
          />
          <CustomDropdownButtonFormField<string>
            label="اختر نقطة البيع الاقرب اليك"
            items={points}
            outline
            enabled={state.chosenCityId !== undefined}
            value={state.chosenOfficeId}
            onChange={(v) => state.choosePoint(v)}
            validator={(v) => (v === undefined ? 'يرجى تحديد نقطة البيع الاقرب اليك' : null)}
            testId="card-point"
          />
          <div className="card-form-note">
            أرفق صورة من واجهة نظام المتابعة الشخصي الخاص بك Orvanet موضحا فيها إسمك ورقم عضويتك وعدد نقاطك أو رتبتك
          </div>
          <div className="card-form-center">
            {state.picked ? (
              <WhiteIconButton color="#d32f2f" icon={trash} label="حذف الملف" onPressed={() => state.removeFile()} testId="card-remove-file" />
            ) : (
              <WhiteIconButton color={brandColor} icon={attach} label="ارفاق صوره نظام" onPressed={() => void state.pickPicture()} testId="card-attach" />
            )}
          </div>
          <div className="card-form-center">
            {state.loading ? (
              <IonSpinner name="lines" data-testid="card-sending" />
            ) : (
              <button type="button" className="brand-button card-wide-button" data-testid="card-send" onClick={() => void state.send()}>
                ارسال الإستمارة
              </button>
            )}
          </div>
        </div>
      </Form>
    </Page>
  );
}
