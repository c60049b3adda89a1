// The calendar and clock pickers of the forms, in the app's locale (English),
// each a popup that settles with the value picked or null when cancelled.
import { useState } from 'react';
import type { BuildContext } from '../Function/nav/Navigator';
import { dayOf, isoDay, openPickerPopup, parseIsoDay, parseTimeInput, timeInput, type DateRange, type TimeOfDay } from './dateRange';
import { PickerFrame } from './PickerFrame';

/**
 * Formats in the device's own time zone, since no timeZone is given, so it suits dates built from
 * local parts: new Date(2000, 0, 1) reads "Sat, Jan 1".
 */
const headFormat = new Intl.DateTimeFormat('en-US', { weekday: 'short', month: 'short', day: 'numeric' });
/**
 * Fixed to en-US, so the summary shows a twelve-hour clock whatever the device prefers: hour 13
 * and minute 5 read "1:05 PM".
 */
const clockFormat = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' });

/**
 * Answers the day as dayOf gives it, or null when there is no date or it lies outside the bounds.
 * Only `d` goes through dayOf; the bounds are compared with the times they carry, so callers must
 * pass bounds in that same form.
 */
function inBounds(d: Date | null, bounds: DateRange): Date | null {
  if (!d) return null;
  const t = dayOf(d).getTime();
  // Both ends count as inside: a day equal to bounds.start or bounds.end passes.
  return t < bounds.start.getTime() || t > bounds.end.getTime() ? null : dayOf(d);
}

function DatePicker({ initial, bounds, done }: { initial: Date; bounds: DateRange; done: (d: Date | null) => void }) {
  // The raw input text is the state, not a Date, so a cleared or half-typed field can be held.
  // `initial` is read on the first render only.
  const [text, setText] = useState(isoDay(initial));
  // Derived anew on each render, so the summary, the OK button and the error line cannot disagree.
  // The check is needed besides the input's min and max, because a browser still lets an outside
  // day be typed. An empty text disables OK without showing the error.
  const day = inBounds(parseIsoDay(text), bounds);
  return (
    <PickerFrame
      label="Select date"
      caption="SELECT DATE"
      summary={day ? headFormat.format(day) : 'Date'}
      testId="date-picker"
      actionsTestId="date-picker"
      okLabel="OK"
      okDisabled={day === null}
      onCancel={() => done(null)}
      onOk={() => done(day)}
    >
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
    </PickerFrame>
  );
}

function TimePicker({ initial, done }: { initial: TimeOfDay; done: (t: TimeOfDay | null) => void }) {
  const [text, setText] = useState(timeInput(initial));
  // Null while the text is no time, which disables OK and puts the word "Time" in the summary.
  // There are no bounds here, so any time that parses can be confirmed. The summary's 1 January
  // 2000 only carries the hour and minute into clockFormat.
  const time = parseTimeInput(text);
  return (
    <PickerFrame
      label="Select time"
      caption="SELECT TIME"
      summary={time ? clockFormat.format(new Date(2000, 0, 1, time.hour, time.minute)) : 'Time'}
      testId="time-picker"
      actionsTestId="time-picker"
      okLabel="OK"
      okDisabled={time === null}
      onCancel={() => done(null)}
      onOk={() => done(time)}
    >
      <label className="drp-field">
        <span>Time</span>
        <input type="time" value={text} data-testid="time-picker-input" onChange={(e) => setText(e.target.value)} />
      </label>
    </PickerFrame>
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
