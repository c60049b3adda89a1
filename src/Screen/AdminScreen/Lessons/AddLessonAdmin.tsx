// The head office's lecture form.
import type { ScreenProps } from '../../../Function/nav/routeTypes';
import { useScreenState } from '../../../Function/nav/useScreenState';
import { NewLessonPage } from '../../../Widget/NewLessonPage';
import { AddLessonAdminState } from './AddLessonAdminState';
import './lessons.css';

/**
 * The route's argument may be absent; `arg === true` turns undefined into false, so the state gets
 * a plain boolean. The page itself is drawn by the shared `NewLessonPage`.
 */
export default function AddLessonAdmin({ arg }: ScreenProps<boolean | undefined>) {
  const state = useScreenState((context) => new AddLessonAdminState(context, arg === true));
  return <NewLessonPage state={state} title="إضافة محاضرة " backTitle="التدريب" testId="add-lesson-admin" />;
}
