// The calendar and clock pickers of the forms, in the app's locale (English),
// each a popup that settles with the value picked or null when cancelled.
import { useState } from 'react';
import type { BuildContext } from '../Function/nav/Navigator';
import { brandColor } from '../Theme/ThemeSchame';
import { dayOf, isoDay, openPickerPopup, parseIsoDay, parseTimeInput, timeInput, type DateRange, type TimeOfDay } from './dateRange';
import './dateRangePicker.css';

const headFormat = new Intl.DateTimeFormat('en-US', { weekday: 'short', month: 'short', day: 'numeric' });
const clockFormat = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' });

function inBounds(d: Date | null, bounds: DateRange): Date | null {
  if (!d) return null;
  const t = dayOf(d).getTime();
  return t < bounds.start.getTime() || t > bounds.end.getTime() ? null : dayOf(d);
}

function DatePicker({ initial, bounds, done }: { initial: Date; bounds: DateRange; done: (d: Date | null) => void }) {
  const [text, setText] = useState(isoDay(initial));
  const day = inBounds(parseIsoDay(text), bounds);
  return (
    <div className="drp" dir="ltr" lang="en" role="dialog" aria-modal="true" aria-label="Select date" data-testid="date-picker">
      <div className="drp-head" style={{ background: brandColor }}>
        <div className="drp-caption">SELECT DATE</div>
        <div className="drp-summary">{day ? headFormat.format(day) : 'Date'}</div>
      </div>
      <div className="drp-body">
        <label className="drp-field">
          <span>Date</span>
          <input
            type="date"
            min={isoDay(bounds.start)}
            max={isoDay(bounds.end)}
            value={text}
            data-testid="date-picker-input"
            onChange={(e) => setText(e.target.value)}
          />
        </label>
        {text !== '' && day === null && <div className="drp-error">Out of range.</div>}
      </div>
      <div className="drp-actions">
        <button type="button" className="drp-button" data-testid="date-picker-cancel" onClick={() => done(null)}>
          CANCEL
        </button>
        <button type="button" className="drp-button" data-testid="date-picker-ok" disabled={day === null} onClick={() => done(day)}>
          OK
        </button>
      </div>
    </div>
  );
}

function TimePicker({ initial, done }: { initial: TimeOfDay; done: (t: TimeOfDay | null) => void }) {
  const [text, setText] = useState(timeInput(initial));
  const time = parseTimeInput(text);
  return (
    <div className="drp" dir="ltr" lang="en" role="dialog" aria-modal="true" aria-label="Select time" data-testid="time-picker">
      <div className="drp-head" style={{ background: brandColor }}>
        <div className="drp-caption">SELECT TIME</div>
        <div className="drp-summary">{time ? clockFormat.format(new Date(2000, 0, 1, time.hour, time.minute)) : 'Time'}</div>
      </div>
      <div className="drp-body">
        <label className="drp-field">
          <span>Time</span>
          <input type="time" value={text} data-testid="time-picker-input" onChange={(e) => setText(e.target.value)} />
        </label>
      </div>
      <div className="drp-actions">
        <button type="button" className="drp-button" data-testid="time-picker-cancel" onClick={() => done(null)}>
          CANCEL
        </button>
        <button type="button" className="drp-button" data-testid="time-picker-ok" disabled={time === null} onClick={() => done(time)}>
          OK
        </button>
      </div>
    </div>
  );
}

/** The calendar picker opened on `initial`; only the days within the bounds can be picked. */
export function showDatePicker(context: BuildContext, initial: Date, bounds: DateRange): Promise<Date | null> {
  return openPickerPopup<Date>(context, (done) => <DatePicker initial={initial} bounds={bounds} done={done} />);
}

/** The clock picker opened on `initial`. */
export function showTimePicker(context: BuildContext, initial: TimeOfDay): Promise<TimeOfDay | null> {
  return openPickerPopup<TimeOfDay>(context, (done) => <TimePicker initial={initial} done={done} />);
}
