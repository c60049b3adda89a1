// A member's lecture request, completed and accepted.
import type { ScreenProps } from '../../../Function/nav/routeTypes';
import { useScreenState } from '../../../Function/nav/useScreenState';
import type { Lessons } from '../../../models/Lessons';
import { CustomTextFormField } from '../../../Widget/CustomTextFormField';
import { BrandButton } from '../../../Widget/BrandButton';
import { LessonForm } from '../../../Widget/LessonForm';
import { Page } from '../../../Widget/Page';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { AcceptLessonScreenState, type NewEntry } from './AcceptLessonScreenState';
import './lessons.css';

/**
 * What sets the lecturer section apart from the title section; the layout and the code field are
 * the same.
 */
interface AddSectionProps {
  nameLabel: string;
  busy: boolean;
  /**
   * `key` names the part of the entry that changed, so one callback serves both fields.
   */
  onType: (key: keyof NewEntry, text: string) => void;
  onAdd: () => void;
  testId: string;
}

/**
 * The fields get no value from here: they only report what is typed, and the entry in the screen's
 * state keeps it for the add button. Test ids grow from `testId`: "add-teacher" gives
 * "add-teacher-name", "add-teacher-symbol" and "add-teacher-button".
 */
function AddSection({ nameLabel, busy, onType, onAdd, testId }: AddSectionProps) {
  return (
    <section className="lessons-add-section" data-testid={testId}>
      <CustomTextFormField labelText={nameLabel} onChange={(t) => onType('name', t)} testId={`${testId}-name`} />
      <CustomTextFormField labelText="الترميز" onChange={(t) => onType('symbol', t)} testId={`${testId}-symbol`} />
      <div className="lesson-form-actions">
        <BrandButton label="إضافة" busy={busy} onPress={onAdd} testId={`${testId}-button`} />
      </div>
    </section>
  );
}

/**
 * All three buttons show the same `loading` flag, so accepting the request or adding an entry
 * marks them all busy. A code typed in the first section runs through `onType('symbol', t)` to
 * `typeEntry('teacher', 'symbol', t)` and lands in `newTeacher.symbol`.
 */
export default function AcceptLessonScreen({ arg }: ScreenProps<Lessons>) {
  // The state copies `arg` and the form fills the copy, so leaving without accepting keeps the
  // list's request unchanged.
  const state = useScreenState((context) => new AcceptLessonScreenState(context, arg));
  const size = useScreenSize();
  return (
    <Page title=" طلب إقامة محاضرة " backTitle="التدريب" dir="rtl" testId="accept-lesson">
      <LessonForm form={state.form} size={size} />
      <div className="lesson-form-actions">
        <BrandButton label="قبول الطلب" busy={state.loading} onPress={() => void state.accept()} testId="lesson-accept-button" />
      </div>
      <AddSection
        nameLabel="إسم المحاضر"
        busy={state.loading}
        onType={(key, t) => state.typeEntry('teacher', key, t)}
        onAdd={() => void state.addTeacher()}
        testId="add-teacher"
      />
      <AddSection
        nameLabel="إسم المحاضره"
        busy={state.loading}
        onType={(key, t) => state.typeEntry('title', key, t)}
        onAdd={() => void state.addTitle()}
        testId="add-title"
      />
    </Page>
  );
}
