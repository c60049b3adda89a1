// The members' lecture request form.
import type { ScreenProps } from '../../Function/nav/routeTypes';
import { useScreenState } from '../../Function/nav/useScreenState';
import { NewLessonPage } from '../../Widget/NewLessonPage';
import { AddLessonScreenState } from './AddLessonScreenState';

/**
 * Only an argument of exactly true opens the staff variant, with the lecturer taken from the
 * sheet; a missing argument gives the members' form with the requester.
 */
export default function AddLessonScreen({ arg }: ScreenProps<boolean | undefined>) {
  const state = useScreenState((context) => new AddLessonScreenState(context, arg === true));
  return <NewLessonPage state={state} title="طلب إقامة محاضرة" testId="add-lesson-request" />;
}
