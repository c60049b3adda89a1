// Statuses set from the sheet "card": number and status from the first row on.
import { BulkCardSheet } from './BulkCardSheet';
import { statusSheet } from './BulkCardSheetState';

export default function EditExcelCard() {
  return <BulkCardSheet screen={statusSheet} />;
}
