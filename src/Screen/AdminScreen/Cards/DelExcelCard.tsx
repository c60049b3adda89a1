// Cards deleted by the numbers of the sheet "card", from the first row on.
import { BulkCardSheet } from './BulkCardSheet';
import { deleteSheet } from './BulkCardSheetState';

export default function DelExcelCard() {
  return <BulkCardSheet screen={deleteSheet} />;
}
