// A date-range picker popup in the app's locale (English): two days within
// the given bounds, the first not after the last.
import { useState } from 'react';
import type { BuildContext } from '../Function/nav/Navigator';
import { isoDay, openDateRangePicker, parseIsoDay, validRange, type DateRange } from './dateRange';
import { dropFocus } from './screenFlows';
import { PickerFrame } from './PickerFrame';

function DateRangePicker({ bounds, done }: { bounds: DateRange; done: (range: DateRange | null) => void }) {
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const range = validRange(parseIsoDay(start), parseIsoDay(end), bounds);
  const wrongOrder = start !== '' && end !== '' && range === null;
  const min = isoDay(bounds.start);
  const max = isoDay(bounds.end);
  return (
    <PickerFrame
      label="Select range"
      caption="SELECT RANGE"
      summary={`${start ? start : 'Start date'} – ${end ? end : 'End date'}`}
      testId="date-range-picker"
      actionsTestId="date-range"
      okLabel="SAVE"
      okDisabled={range === null}
      onCancel={() => done(null)}
      onOk={() => done(range)}
    >
      <label className="drp-field">
        <span>Start date</span>
        <input type="date" min={min} max={max} value={start} data-testid="date-range-start" onChange={(e) => setStart(e.target.value)} />
      </label>
      <label className="drp-field">
        <span>End date</span>
        <input type="date" min={start || min} max={max} value={end} data-testid="date-range-end" onChange={(e) => setEnd(e.target.value)} />
      </label>
      {wrongOrder && <div className="drp-error">Invalid range.</div>}
    </PickerFrame>
  );
}

/** The picker opened from a read-only field: the keyboard closes before it opens and after it closes. */
export async function pickDateRangeFromField(context: BuildContext, bounds: DateRange): Promise<DateRange | null> {
  dropFocus();
  const range = await showDateRangePicker(context, bounds);
  dropFocus();
  return range;
}

/** Opens the picker with nothing preselected; settles with the range, or null when cancelled. */
export function showDateRangePicker(context: BuildContext, bounds: DateRange): Promise<DateRange | null> {
  return openDateRangePicker(context, bounds, (b, done) => <DateRangePicker bounds={b} done={done} />);
}

export default DateRangePicker;
