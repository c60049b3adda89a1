// A date-range picker popup in the app's locale (English): two days within
// the given bounds, the first not after the last.
import { useState } from 'react';
import type { BuildContext } from '../Function/nav/Navigator';
import { brandTextColor } from '../Theme/ThemeSchame';
import { isoDay, openDateRangePicker, parseIsoDay, validRange, type DateRange } from './dateRange';
import './dateRangePicker.css';

function DateRangePicker({ bounds, done }: { bounds: DateRange; done: (range: DateRange | null) => void }) {
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const range = validRange(parseIsoDay(start), parseIsoDay(end), bounds);
  const wrongOrder = start !== '' && end !== '' && range === null;
  const min = isoDay(bounds.start);
  const max = isoDay(bounds.end);
  return (
    <div className="drp" dir="ltr" lang="en" role="dialog" aria-modal="true" aria-label="Select range" data-testid="date-range-picker">
      <div className="drp-head" style={{ background: brandTextColor }}>
        <div className="drp-caption">SELECT RANGE</div>
        <div className="drp-summary">
          {start ? start : 'Start date'} – {end ? end : 'End date'}
        </div>
      </div>
      <div className="drp-body">
        <label className="drp-field">
          <span>Start date</span>
          <input
            type="date"
            min={min}
            max={max}
            value={start}
            data-testid="date-range-start"
            onChange={(e) => setStart(e.target.value)}
          />
        </label>
        <label className="drp-field">
          <span>End date</span>
          <input
            type="date"
            min={start || min}
            max={max}
            value={end}
            data-testid="date-range-end"
            onChange={(e) => setEnd(e.target.value)}
          />
        </label>
        {wrongOrder && <div className="drp-error">Invalid range.</div>}
      </div>
      <div className="drp-actions">
        <button type="button" className="drp-button" data-testid="date-range-cancel" onClick={() => done(null)}>
          CANCEL
        </button>
        <button
          type="button"
          className="drp-button"
          data-testid="date-range-save"
          disabled={range === null}
          onClick={() => done(range)}
        >
          SAVE
        </button>
      </div>
    </div>
  );
}

/** Opens the picker with nothing preselected; settles with the range, or null when cancelled. */
export function showDateRangePicker(context: BuildContext, bounds: DateRange): Promise<DateRange | null> {
  return openDateRangePicker(context, bounds, (b, done) => <DateRangePicker bounds={b} done={done} />);
}

export default DateRangePicker;
