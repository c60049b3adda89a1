// The lecture form: lecturer, office, point of sale, title, messaging-app
// number, then date and time side by side. Its life is in lessonForm.ts; the
// screen puts its own buttons under it.
import { CustomDropdownButtonFormField } from './CustomDropdownButtonFormField';
import { CustomTextFormField } from './CustomTextFormField';
import { digitsOnly } from './inputFormatters';
import type { LessonFormState } from './lessonForm';
import type { ScreenSize } from './useScreenSize';
import './lessonForm.css';

/**
 * Kept outside the component so that each render passes the same array instead of a new one.
 */
const digits = [digitsOnly];

/**
 * Holds no state and subscribes to nothing: values, item lists and pickers all come from `form`.
 * When the form's items or settings change, the new ones appear only once something renders this
 * component again. `size` is merely passed on to the teacher and title pickers.
 */
export function LessonForm({ form, size }: { form: LessonFormState; size: ScreenSize }) {
  // The settings choose the fields. `lecturer` shows one of three controls: the dropdown is bound
  // to form.lecturer, while the sheet and the requester field share form.lecturerText, so code
  // reading the lecturer must know which mode is in use. `place` shows office and point together
  // or neither. `whatsApp` drops the number field when 'absent', locks it when 'readonly' and
  // otherwise lets it be edited.
  const s = form.settings;
  // The form runs right to left, but the number and the time are set left to right so their digits
  // keep their order. Title, date, time and the sheet's lecturer are readOnly and filled through a
  // tap; the handlers start the picker and do not wait for it.
  return (
    <div className="lesson-form" dir="rtl" data-testid="lesson-form">
      {s.lecturer === 'dropdown' && (
        <CustomDropdownButtonFormField
          label="إسم المحاضر"
          items={form.teacherItems}
          onChange={(id) => form.chooseLecturer(id)}
          outline
          field={form.lecturer}
          testId="lesson-teacher"
        />
      )}
      {s.lecturer === 'sheet' && (
        <CustomTextFormField
          labelText="إسم المحاضر"
          field={form.lecturerText}
          readOnly
          onTap={() => void form.pickTeacher(size)}
          testId="lesson-teacher"
        />
      )}
      {s.lecturer === 'requester' && <CustomTextFormField labelText="إسم المدرب او مقدم الطلب" field={form.lecturerText} testId="lesson-requester" />}
      {s.place && (
        <>
          <CustomDropdownButtonFormField
            label="إختر المكتب"
            items={form.officeItems}
            onChange={(id) => form.chooseOffice(id)}
            outline
            field={form.office}
            testId="lesson-office"
          />
          <CustomDropdownButtonFormField
            label="إختر نقطة البيع"
            items={form.pointItems}
            onChange={(id) => form.choosePoint(id)}
            outline
            field={form.point}
            testId="lesson-point"
          />
        </>
      )}
      <CustomTextFormField labelText="عنوان المحاضرة" field={form.title} readOnly onTap={() => void form.pickTitle(size)} testId="lesson-title" />
      {s.whatsApp !== 'absent' && (
        <CustomTextFormField
          labelText="رقم جوالك الواتساب"
          field={form.whatsApp}
          keyboardType="number"
          inputFormatters={digits}
          readOnly={s.whatsApp === 'readonly'}
          textDirection="ltr"
          testId="lesson-whatsapp"
        />
      )}
      <div className="lesson-form-when">
        <CustomTextFormField labelText={s.dateLabel} field={form.date} readOnly onTap={() => void form.pickDate()} testId="lesson-date" />
        <CustomTextFormField labelText="الوقت" field={form.time} readOnly textDirection="ltr" onTap={() => void form.pickTime()} testId="lesson-time" />
      </div>
    </div>
  );
}

export default LessonForm;
