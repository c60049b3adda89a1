// A point of sale's own page: its messaging-group link and its news.
import { Page } from '../../../Widget/Page';
import { CustomTextFormField } from '../../../Widget/CustomTextFormField';
import { Form } from '../../../Widget/Form';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { useScreenState } from '../../../Function/nav/useScreenState';
import { BraunchMangmentUserState } from './BraunchMangmentUserState';
import './braunchMangmentUser.css';

export default function BraunchMangmentUser() {
  // The fields are bound to the state's controllers, so the loaded link and news appear by setting
  // the controllers' text, and `save` reads the same controllers back.
  const state = useScreenState((context) => new BraunchMangmentUserState(context));
  const size = useScreenSize();
  const box = { width: size.width * 0.9 };
  // `noValidate` turns off the browser's own checks, leaving validation to the `FormState`.
  // `preventDefault` stops Enter in the link field from submitting the form natively and reloading
  // the page. The save button has type "button", so saving runs through its click alone. The link
  // field is set left to right within the right-to-left page.
  return (
    <Page title="تعديل نقطة البيع" dir="rtl" testId="own-point">
      <Form form={state.formKey}>
        <form noValidate className="own-point-form" onSubmit={(e) => e.preventDefault()}>
          <div style={box}>
            <CustomTextFormField labelText="مجموعة الواتس اب" controller={state.wgroup} textDirection="ltr" testId="own-wgroup" />
          </div>
          <div style={box}>
            <CustomTextFormField labelText="إعلان" controller={state.news} keyboardType="multiline" maxLines={2} textAlign="start" testId="own-news" />
          </div>
          <button type="button" className="own-point-save" data-testid="own-save" onClick={() => void state.save()}>
            حفظ
          </button>
        </form>
      </Form>
    </Page>
  );
}
