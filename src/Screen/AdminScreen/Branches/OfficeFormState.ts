// The point-of-sale form of the add and edit screens: its rows in order, the
// fields it owns with their checks, and how each value reaches the record.
// Dropdown choices and the hide box are written at once; typed texts and the
// picked times when the form is saved.
import { ScreenState } from '../../../Function/nav/ScreenState';
import type { BuildContext } from '../../../Function/nav/Navigator';
import type { Cities } from '../../../models/Cities';
import type { Office } from '../../../models/Office';
import { FormFieldState, FormState } from '../../../Widget/FormState';
import { dropFocus, submitForm, type Submitting } from '../../../Widget/screenFlows';
import type { ApiResult } from '../../../Function/apiResult';
import { showTimePicker } from '../../../Widget/TimePicker';
import { timeText } from '../../../Function/dateText';
import { timeDisplay, timeOf, type TimeOfDay } from '../../../Widget/timeOfDay';

export const TIME_KEYS = ['fromTime', 'toTime', 'fromTime1', 'toTime1'] as const;
export type TimeKey = (typeof TIME_KEYS)[number];

export type DayKey = 'fromDay' | 'toDay';

export type TextKey =
  | 'name' | 'adminName' | 'phone' | 'phone1' | 'phone2' | 'address' | 'addressMap' | 'whatsapp' | 'email' | 'web'
  | 'wgroup' | 'instgram' | 'twitter' | 'facebook' | 'linkedin' | 'youtube' | 'orders' | 'news' | 'symbol';

export const chooseCityMessage = 'يرجى تحديد المكتب';
export const chooseDayMessage = 'يرجى تحديد اليوم';
export const enterTimeMessage = 'يرجى ادخال الوقت';
export const enterOrderMessage = 'يرجى ادخال الترتيب';
/** "الترتيب" must be a number the directory can sort by. */
export const wholeOrderMessage = 'يرجى ادخال الترتيب رقماً صحيحاً';

export interface TextRow {
  kind: 'text';
  key: TextKey;
  label: string;
  /** Number keyboard; `digits` also drops everything but 0–9. */
  keyboard: 'text' | 'number' | 'multiline';
  digits?: boolean;
  /** The message for an empty field; none for an optional one. */
  missing?: string;
}

export type FormRow =
  | { kind: 'city'; label: string }
  | TextRow
  | { kind: 'days'; fromLabel: string; toLabel: string }
  | { kind: 'heading'; text: string }
  | { kind: 'times'; from: TimeKey; to: TimeKey; fromLabel: string; toLabel: string }
  | { kind: 'hide'; label: string };

const text = (key: TextKey, label: string, more: Partial<TextRow> = {}): TextRow => ({ kind: 'text', key, label, keyboard: 'text', ...more });
const digits = { keyboard: 'number', digits: true } as const;

/** The form's rows, top to bottom; the edit screen has the news and the hide box before "الترميز". */
export function officeFormRows(edit: boolean): FormRow[] {
  return [
    { kind: 'city', label: 'إختر المكتب' },
    text('name', 'إسم نقطة البيع', { missing: 'يرجى إدخال نقطة البيع' }),
    text('adminName', 'إسم الشخص ', { missing: 'يرجى إدخال الإسم' }),
    text('phone', 'الهاتف الارضي ', digits),
    text('phone1', 'موبايل 1', digits),
    text('phone2', 'موبايل 2', digits),
    text('address', 'العنوان', { missing: 'يرجى إدخال العنوان' }),
    text('addressMap', 'رابط الخريطة'),
    { kind: 'days', fromLabel: 'من يوم', toLabel: 'حتى يوم' },
    { kind: 'heading', text: 'الفتره الاولى' },
    { kind: 'times', from: 'fromTime', to: 'toTime', fromLabel: 'من الساعة', toLabel: 'حتى الساعة' },
    { kind: 'heading', text: 'الفتره الثانيه' },
    { kind: 'times', from: 'fromTime1', to: 'toTime1', fromLabel: 'من الساعة', toLabel: 'حتى الساعة' },
    text('whatsapp', 'واتس إب', digits),
    text('email', 'البريد الإلكتروني'),
    text('web', 'الموقع الإلكتروني'),
    text('wgroup', 'مجموعة الواتس اب'),
    text('instgram', 'تليجرام'),
    text('twitter', 'تويتر'),
    text('facebook', 'فيسبوك'),
    text('linkedin', 'لينكد ان'),
    text('youtube', 'يوتيوب'),
    text('orders', 'الترتيب', { ...digits, missing: enterOrderMessage }),
    ...(edit ? [text('news', 'إعلان', { keyboard: 'multiline' }), { kind: 'hide', label: 'تعطيل النقطة' } as const] : []),
    text('symbol', 'الترميز', { keyboard: 'number', missing: 'يرجى ادخال الترميز' }),
  ];
}

/** The check of one text row. */
export function textCheck(row: TextRow): (value: string) => string | null {
  return (value) => {
    if (value === '') return row.missing ?? null;
    if (row.key === 'orders' && !(/^\d+$/.test(value) && Number.isSafeInteger(Number(value)))) return wholeOrderMessage;
    return null;
  };
}

/** A record value as the text a field starts with. */
function shownText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

export abstract class OfficeFormState extends ScreenState implements Submitting {
  readonly formKey = new FormState();
  readonly rows: FormRow[];
  /** The offices of the dropdown. */
  cities: Cities[] = [];
  /** The record the form fills. */
  readonly record: Office;
  loading = false;
  readonly times: Record<TimeKey, TimeOfDay | null> = { fromTime: null, toTime: null, fromTime1: null, toTime1: null };

  readonly cityField: FormFieldState<string | undefined>;
  readonly dayFields: Record<DayKey, FormFieldState<string | undefined>>;
  readonly textFields: Partial<Record<TextKey, FormFieldState<string>>> = {};
  readonly timeFields = {} as Record<TimeKey, FormFieldState<string>>;

  /** The clock the pickers open at; tests set a fixed one. */
  now: () => Date = () => new Date();
  /** The time picker; tests answer in its place. */
  timePicker: (initial: TimeOfDay) => Promise<TimeOfDay | null> = (initial) => showTimePicker(this.context, initial);

  protected constructor(context: BuildContext, record: Office, edit: boolean, times?: Partial<Record<TimeKey, TimeOfDay | null>>) {
    super(context);
    this.record = record;
    this.rows = officeFormRows(edit);
    Object.assign(this.times, times);

    const own = <T>(field: FormFieldState<T>): FormFieldState<T> => {
      this.formKey.register(field);
      return field;
    };
    const r = this.record;
    this.cityField = own(new FormFieldState<string | undefined>(r.cityID ?? undefined));
    this.cityField.validator = () => (r.cityID === null ? chooseCityMessage : null);
    // A choice reaches the record at once, so the record's day is the one to check.
    const day = (key: DayKey) => {
      const f = own(new FormFieldState<string | undefined>(r[key] ?? undefined));
      f.validator = () => (r[key] === null ? chooseDayMessage : null);
      return f;
    };
    this.dayFields = { fromDay: day('fromDay'), toDay: day('toDay') };

    for (const row of this.rows) {
      if (row.kind === 'text') {
        const f = own(new FormFieldState<string>(shownText(r[row.key])));
        f.validator = textCheck(row);
        f.onSaved = (v) => {
          r[row.key] = v;
        };
        this.textFields[row.key] = f;
      } else if (row.kind === 'times') {
        for (const key of [row.from, row.to]) {
          const f = own(new FormFieldState<string>(timeDisplay(this.times[key])));
          f.validator = () => (this.times[key] === null ? enterTimeMessage : null);
          f.onSaved = () => {
            const t = this.times[key];
            if (t) r[key] = timeText(t);
          };
          this.timeFields[key] = f;
        }
      }
    }
  }

  chooseCity(cityID: string): void {
    this.setState(() => {
      this.record.cityID = cityID;
      this.cityField.didChange(cityID);
    });
  }

  chooseDay(key: DayKey, day: string): void {
    this.setState(() => {
      this.record[key] = day;
      this.dayFields[key].didChange(day);
    });
  }

  /** A picked time, or null for a cancelled picker, which clears the one picked before. */
  setTime(key: TimeKey, time: TimeOfDay | null): void {
    this.setState(() => {
      this.times[key] = time;
      this.timeFields[key].didChange(timeDisplay(time));
    });
  }

  /** A tap on a time field: the picker opens at the current time of day. */
  async openTime(key: TimeKey): Promise<void> {
    dropFocus();
    const picked = await this.timePicker(timeOf(this.now()));
    if (!this.isShown) return;
    dropFocus();
    this.setTime(key, picked);
  }

  get isHidden(): boolean {
    return String(this.record.hide) === '1';
  }

  setHidden(hidden: boolean): void {
    this.setState(() => (this.record.hide = hidden ? '1' : '0'));
  }

  /**
   * Checks, saves and sends the record. A saved record shows the success
   * message and closes the screen once it is dismissed; a refusal's message
   * is awaited; the network message is not.
   */
  protected async send(opts: {
    call: () => Promise<ApiResult<unknown>>;
    successMessage: string;
    refusalMessage: string;
    onSuccess?: () => void;
  }): Promise<void> {
    const r = await submitForm(this, { form: this.formKey, ...opts });
    if (r.outcome === 'success') {
      await r.message;
      this.close();
    } else if (r.outcome === 'refused') {
      await r.message;
    }
  }

  abstract submit(): Promise<void>;
}
