// The head office's catalogue of lecturers.
import { useScreenState } from '../../../Function/nav/useScreenState';
import { AddTeacherState } from './AddTeacherState';
import { CatalogueScreen } from './CatalogueScreen';

/**
 * The screen adds nothing of its own: the state carries the lecturers' kind, and CatalogueScreen
 * draws whatever it holds.
 */
export default function AddTeacher() {
  const state = useScreenState((context) => new AddTeacherState(context));
  return <CatalogueScreen state={state} testId="add-teacher" />;
}
