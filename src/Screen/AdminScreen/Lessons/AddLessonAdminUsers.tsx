// The lecture form of a lecture-entry account: its lectures go to its own point of sale.
import type { ScreenProps } from '../../../Function/nav/routeTypes';
import { useScreenState } from '../../../Function/nav/useScreenState';
import { NewLessonPage } from '../../../Widget/NewLessonPage';
import { AddLessonAdminUsersState } from './AddLessonAdminUsersState';
import './lessons.css';

export default function AddLessonAdminUsers({ arg }: ScreenProps<boolean | undefined>) {
  const state = useScreenState((context) => new AddLessonAdminUsersState(context, arg === true));
  return <NewLessonPage state={state} title="إضافة محاضرة " backTitle="التدريب" testId="add-lesson-admin-users" />;
}
