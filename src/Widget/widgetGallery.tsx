// A page showing the shared fields and cards, loaded only when a browser test
// asks for it through the test hooks.
import { useState } from 'react';
import type { AppNavigator } from '../Function/nav/Navigator';
import { buildCount, count } from '../Function/count';
import { brandColor } from '../Theme/ThemeSchame';
import { CustomDropdownButtonFormField } from './CustomDropdownButtonFormField';
import { CustomTextFormField } from './CustomTextFormField';
import { Form } from './Form';
import { FormState } from './FormState';
import { digitsOnly } from './inputFormatters';
import { MainCard } from './MainCard';
import { Page } from './Page';
import { Sub_Card } from './Sub_Card';
import { WhiteIconButton } from './whiteIconButton';
import { useScreenSize } from './useScreenSize';

/**
 * The encoding is needed for the "#" in the fill colour: left bare in a data URL it would start
 * the fragment and cut the drawing short.
 */
const picture =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4" fill="#1AAC95"/></svg>');

/**
 * Shared by the whole module and only appended to here, so entries from earlier saves remain when
 * the page is opened again.
 */
export const galleryLog: string[] = [];

/**
 * Field values reach galleryLog only through the onSaved handlers of name and phone; password and
 * notes have none, so a save logs nothing for them.
 */
function Gallery() {
  const size = useScreenSize();
  // The initializer keeps one FormState while the page is mounted; creating it in the body would
  // hand the fields a different form on each render.
  const [form] = useState(() => new FormState());
  // Undefined means no choice yet, which the dropdown's validator turns into its message; a choice
  // stores the item's value, such as "2".
  const [city, setCity] = useState<string | undefined>(undefined);
  const [result, setResult] = useState('');
  // Must come before the quantity dropdown takes count as its items; the length check keeps later
  // renders from building the list again.
  if (count.length === 0) buildCount();
  const cities = [
    { value: '1', label: 'القاهرة' },
    { value: '2', label: 'الجيزة' },
  ];
  return (
    <Page title="تجربة" backTitle="رجوع" dir="rtl" testId="gallery">
      <Form form={form}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <CustomTextFormField
            testId="name"
            labelText="الاسم"
            validator={(v) => (v === '' ? 'يرجى إدخال الاسم' : null)}
            onSaved={(v) => galleryLog.push(`name=${v}`)}
          />
          <CustomTextFormField
            testId="phone"
            labelText="رقم الهاتف"
            hintText="اختياري"
            keyboardType="phone"
            inputFormatters={[digitsOnly]}
            onSaved={(v) => galleryLog.push(`phone=${v}`)}
          />
          <CustomTextFormField testId="password" labelText="كلمة السر" obscureText outline={false} />
          <CustomTextFormField testId="notes" labelText="ملاحظات" maxLines={3} />
          <CustomDropdownButtonFormField
            testId="city"
            label="المحافظة"
            items={cities}
            value={city}
            onChange={setCity}
            validator={(v) => (v === undefined ? 'يرجى تحديد المحافظة' : null)}
          />
          <CustomDropdownButtonFormField testId="qty" label="الكمية" items={count} onChange={undefined} value={3} outline />
          <WhiteIconButton
            testId="check"
            color={brandColor}
            icon={<span>✓</span>}
            label="بحث"
            onPressed={() => {
              // Validation comes first because saving writes to galleryLog: with an empty name the
              // result is "invalid" and nothing is logged, while name "Ali", phone "12" and a
              // chosen city add "name=Ali" and "phone=12".
              const ok = form.validate();
              if (ok) form.save();
              setResult(ok ? 'ok' : 'invalid');
            }}
          />
          <WhiteIconButton color="red" icon={<span>✕</span>} label="معطل" />
          <div data-testid="gallery-result">{result}</div>
          <div style={{ display: 'flex', justifyContent: 'space-around' }}>
            <MainCard size={size} image={picture} title="من نحن" />
            <MainCard size={size} image={picture} title="الإدارة العامة" />
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Sub_Card circled size={size} title="نقاط البيع" icon="none.png" />
          <Sub_Card circled={false} size={size} title="المكاتب" icon="none.png" />
        </div>
      </Form>
    </Page>
  );
}

/**
 * Drops the route's result, so the caller gets no signal when the page closes.
 */
export function showWidgetGallery(nav: AppNavigator): void {
  void nav.push({ kind: 'page', build: () => <Gallery /> }, 'widgetGallery').result;
}
