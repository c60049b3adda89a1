// Cards added from the sheet "card": number, names, telephone, point code and status from the second row on.
import { BulkCardSheet } from './BulkCardSheet';
import { addSheet } from './BulkCardSheetState';

export default function AddWithExcel() {
  return <BulkCardSheet screen={addSheet} />;
}
