// The lecture import: choose a workbook, then upload the lectures of its sheet "lesson".
import { useScreenState } from '../../../Function/nav/useScreenState';
import { SheetUploadPage } from '../../../Widget/SheetUploadPage';
import { AddExcelLessonState } from './AddExcelLessonState';

export default function AddExcelLesson() {
  const state = useScreenState((context) => new AddExcelLessonState(context));
  return (
    <SheetUploadPage
      caption="رفع المحاضرات"
      ready={state.workbookReady}
      busy={state.isUploading}
      onChoose={() => void state.choose()}
      onSend={() => void state.upload()}
      testId="add-excel-lesson"
    />
  );
}
