// The point-of-sale form, drawn row by row from its state, with the submit
// button (a spinner while sending) under the last row.
import { IonSpinner } from '../../../Widget/ionic';
import { Days } from '../../../Function/Days';
import { CustomTextFormField } from '../../../Widget/CustomTextFormField';
import { CustomDropdownButtonFormField, type DropdownItem } from '../../../Widget/CustomDropdownButtonFormField';
import { digitsOnly } from '../../../Widget/inputFormatters';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { brandTextColor, css, ThemeSchame } from '../../../Theme/ThemeSchame';
import type { DayKey, FormRow, OfficeFormState, TextRow, TimeKey } from './OfficeFormState';
import './officeAdmin.css';

/**
 * Each entry of Days is read through its first key alone: the key becomes the value the record
 * stores, and its text the label shown.
 */
const dayItems: DropdownItem<string>[] = Days.map((entry) => {
  const [value, label] = Object.entries(entry)[0];
  return { value, label };
});

/**
 * Kept outside the components so that digit rows receive the same array on every draw.
 */
const digitFilter = [digitsOnly];

/**
 * The field comes from the state, which builds one for each text row in its constructor with its
 * check and save step. Typed text therefore stays in the field and reaches the record only when
 * the form is saved.
 */
function TextRowField({ state, row }: { state: OfficeFormState; row: TextRow }) {
  const multiline = row.keyboard === 'multiline';
  return (
    <CustomTextFormField
      field={state.textFields[row.key]}
      labelText={row.label}
      keyboardType={row.keyboard}
      inputFormatters={row.digits ? digitFilter : undefined}
      minLines={multiline ? 2 : undefined}
      maxLines={multiline ? 2 : 1}
      textAlign={multiline ? 'start' : 'center'}
      testId={`office-${row.key}`}
    />
  );
}

/**
 * Typing is blocked because the check and the save read `state.times`, not the text shown. A tap
 * runs `openTime`, which sets both together; cancelling the picker clears them.
 */
function TimeField({ state, timeKey, label }: { state: OfficeFormState; timeKey: TimeKey; label: string }) {
  return (
    <CustomTextFormField
      field={state.timeFields[timeKey]}
      labelText={label}
      readOnly
      onTap={() => void state.openTime(timeKey)}
      testId={`office-${timeKey}`}
    />
  );
}

/**
 * `chooseDay` writes the record and the field in one step, as the field's check looks at the
 * record. A null day is passed as undefined, meaning nothing is chosen yet.
 */
function DayDropdown({ state, day, label }: { state: OfficeFormState; day: DayKey; label: string }) {
  return (
    <CustomDropdownButtonFormField<string>
      label={label}
      items={dayItems}
      onChange={(v) => state.chooseDay(day, v)}
      value={state.record[day] ?? undefined}
      field={state.dayFields[day]}
      outline
      testId={`office-${day}`}
    />
  );
}

/**
 * Picks the markup by `row.kind`, so a kind added to `FormRow` needs its own case here or nothing
 * is drawn for it.
 */
function Row({ state, row, wide, half }: { state: OfficeFormState; row: FormRow; wide: number; half: number }) {
  switch (row.kind) {
    case 'city':
      return (
        <div style={{ width: wide }}>
          <CustomDropdownButtonFormField<string>
            label={row.label}
            items={state.cities.map((c) => ({ value: c.cityID ?? '', label: c.name ?? '' }))}
            onChange={(v) => state.chooseCity(v)}
            value={state.record.cityID ?? undefined}
            field={state.cityField}
            outline
            testId="office-city"
          />
        </div>
      );
    case 'text':
      return (
        <div style={{ width: wide }}>
          <TextRowField state={state} row={row} />
        </div>
      );
    case 'days':
      return (
        <div className="office-pair" style={{ width: wide }}>
          <div style={{ width: half }}>
            <DayDropdown state={state} day="fromDay" label={row.fromLabel} />
          </div>
          <div style={{ width: half }}>
            <DayDropdown state={state} day="toDay" label={row.toLabel} />
          </div>
        </div>
      );
    case 'heading':
      return (
        <div className="office-heading" style={{ width: wide, ...css(ThemeSchame.fontBlack.textStyle, { fontWeight: 700 }) }}>
          {row.text}
        </div>
      );
    // The keys come from the row, so this one case draws both periods: `fromTime` with `toTime`,
    // and `fromTime1` with `toTime1`.
    case 'times':
      return (
        <div className="office-pair" style={{ width: wide }}>
          <div style={{ width: half }}>
            <TimeField state={state} timeKey={row.from} label={row.fromLabel} />
          </div>
          <div style={{ width: half }}>
            <TimeField state={state} timeKey={row.to} label={row.toLabel} />
          </div>
        </div>
      );
    // Only the edit rows include this box. Its tick is derived from the record, and a change
    // writes '1' or '0' there at once, without waiting for the save.
    case 'hide':
      return (
        <label className="office-hide" style={{ width: wide }} data-testid="office-hide">
          <input type="checkbox" checked={state.isHidden} onChange={(e) => state.setHidden(e.target.checked)} data-testid="office-hide-box" />
          <span>{row.label}</span>
        </label>
      );
  }
}

/**
 * The row list is set once in the state's constructor and never reordered here, so the index is a
 * stable key.
 */
export function OfficeForm({ state, buttonLabel }: { state: OfficeFormState; buttonLabel: string }) {
  const { width } = useScreenSize();
  const wide = width * 0.9;
  // Two halves must fit inside one wide row: at a screen width of 400 the row is 360 and each half
  // 160, leaving 40 between or around them.
  const half = width * 0.4;
  return (
    <form
      noValidate
      className="office-form"
      onSubmit={(e) => {
        // Without this the browser would send the form itself and load a new page, losing the
        // screen's state.
        e.preventDefault();
        void state.submit();
      }}
    >
      {state.rows.map((row, i) => (
        <Row key={i} state={state} row={row} wide={wide} half={half} />
      ))}
      <div style={{ height: 24 }} />
      <div className="office-submit" style={{ width: wide }}>
        {state.loading ? (
          <IonSpinner name="lines" color="dark" data-testid="office-spinner" />
        ) : (
          <button
            type="submit"
            className="office-button"
            data-testid="office-submit"
            style={{ background: brandTextColor, ...css(ThemeSchame.fontWhite.textStyle, { fontSize: 15 }) }}
          >
            {buttonLabel}
          </button>
        )}
      </div>
      <div style={{ height: 40 }} />
    </form>
  );
}
