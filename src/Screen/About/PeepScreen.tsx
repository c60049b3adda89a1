// The complaints form. It has no server script behind it: the button sends
// nothing, and what is typed stays in the fields while the page is open.
import { Page } from '../../Widget/Page';
import { CustomTextFormField } from '../../Widget/CustomTextFormField';
import { digitsOnly } from '../../Widget/inputFormatters';
import './about.css';

export default function PeepScreen() {
  return (
    <Page title="الشكاوي" backTitle="إداره الفروع" dir="rtl" testId="peep-screen">
      <div className="peep-form">
        <CustomTextFormField labelText="ادخل رقم العضوية" keyboardType="number" inputFormatters={[digitsOnly]} testId="peep-card" />
        <CustomTextFormField labelText="إكتب إسمك الكامل" testId="peep-name" />
        <CustomTextFormField labelText="إكتب رقم جوالك الواتساب" keyboardType="number" inputFormatters={[digitsOnly]} testId="peep-whatsapp" />
        <CustomTextFormField labelText=" إكتب الشكوى كاملة" keyboardType="multiline" textInputAction="enter" minLines={10} maxLines={20} testId="peep-text" />
        <button type="button" className="brand-button peep-send" data-testid="peep-send">
          إرسال الشكوى
        </button>
      </div>
    </Page>
  );
}
