// Editing a point of sale found by the search. The form works on a copy; the
// search's record takes the changes only once the server has saved them.
import type { BuildContext } from '../../../Function/nav/Navigator';
import { copyBack, copyRecord } from '../../../Function/recordCopy';
import type { Cities } from '../../../models/Cities';
import { Office } from '../../../models/Office';
import { parseTimeText, type TimeOfDay } from '../../../Widget/timeOfDay';
import { updateOffice } from './api';
import { OfficeFormState, type TimeKey } from './OfficeFormState';

export const savedMessage = 'تم تعديل بنجاح';
export const symbolTakenOnEdit = 'الترميز موجود قبل';

export interface EditBrunchArg {
  cities: Cities[];
  office: Office;
  /** The office chosen on the search screen; not read here. */
  selectedCity: string | null;
}

/** A period's two stored times; both unset unless both can be read. */
export function storedPeriod(from: string | null, to: string | null): [TimeOfDay | null, TimeOfDay | null] {
  const a = parseTimeText(from);
  const b = parseTimeText(to);
  return a && b ? [a, b] : [null, null];
}

function storedTimes(o: Office): Record<TimeKey, TimeOfDay | null> {
  const [fromTime, toTime] = storedPeriod(o.fromTime, o.toTime);
  const [fromTime1, toTime1] = storedPeriod(o.fromTime1, o.toTime1);
  return { fromTime, toTime, fromTime1, toTime1 };
}

export class EditBrunchState extends OfficeFormState {
  /** The search's own record. */
  readonly original: Office;

  constructor(context: BuildContext, arg: EditBrunchArg) {
    const draft = copyRecord(arg.office, Office.fromJson);
    super(context, draft, true, storedTimes(draft));
    this.original = arg.office;
    this.cities = arg.cities;
  }

  submit(): Promise<void> {
    return this.send({
      call: () => updateOffice(this.record),
      successMessage: savedMessage,
      refusalMessage: symbolTakenOnEdit,
      onSuccess: () => copyBack(this.record, this.original),
    });
  }
}
