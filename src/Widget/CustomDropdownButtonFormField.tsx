// The labelled dropdown of every form. The choices open as an iOS-style sheet
// from the bottom edge; a tap outside it closes it without a choice.
import { useContext, useRef } from 'react';
import type { BuildContext } from '../Function/nav/Navigator';
import { RouteContext } from '../Function/nav/RouteContext';
import type { DropdownItem } from '../Function/count';
import { brandColor } from '../Theme/ThemeSchame';
import { FieldFrame } from './FieldFrame';
import type { FormFieldState, Validator } from './FormState';
import { useFormField } from './useFormField';
import './widgets.css';

export type { DropdownItem } from '../Function/count';

export interface CustomDropdownButtonFormFieldProps<T> {
  label: string;
  items: readonly DropdownItem<T>[];
  /** Called with the chosen item's value; none disables the dropdown. */
  onChange: ((value: T) => void) | undefined | null;
  color?: string;
  enabled?: boolean;
  outline?: boolean;
  validator?: Validator<T | undefined>;
  value?: T;
  /** A field the screen's state owns (its check); replaces validator. */
  field?: FormFieldState<T | undefined>;
  testId?: string;
}

/**
 * The value is wrapped so that a chosen item whose value is undefined, 0 or an empty string still
 * differs from a sheet closed without a choice.
 */
interface Picked<T> {
  value: T;
}

/** Opens the list of choices; answers the picked item, or undefined when closed without one. */
export function showChoiceSheet<T>(
  context: BuildContext,
  title: string,
  items: readonly DropdownItem<T>[],
  selected: T | undefined,
  dir: 'rtl' | 'ltr',
): Promise<Picked<T> | undefined> {
  const nav = context.nav;
  // The route's result is the answer: an option removes the route with its value, while a tap on
  // the barrier removes it with none.
  return nav.push<Picked<T>>({
    kind: 'popup',
    barrierDismissible: true,
    build: ({ route }) => (
      <div className="choice-sheet-frame" dir={dir}>
        <div className="choice-sheet" role="dialog" aria-modal="true" aria-label={title} data-testid="choice-sheet">
          {title !== '' && <div className="choice-sheet-title">{title}</div>}
          <div className="choice-sheet-list" role="listbox" aria-label={title}>
            {items.map((item, i) => (
              <button
                key={i}
                type="button"
                role="option"
                aria-selected={Object.is(item.value, selected)}
                className="choice-sheet-option"
                style={item.style}
                onClick={() => nav.removeRoute(route, { value: item.value })}
              >
                {item.label}
              </button>
            ))}
          </div>
        </div>
      </div>
    ),
  }).result;
}

/**
 * Keeps the choice in a form field, so checks and error text work as for the text fields, and
 * shows the item whose value matches it. The sheet returns the pick, which goes to the field and
 * then to the caller.
 */
export function CustomDropdownButtonFormField<T>({
  label,
  items,
  onChange,
  color = brandColor,
  enabled = true,
  outline = false,
  validator,
  value,
  field: owned,
  testId,
}: CustomDropdownButtonFormFieldProps<T>) {
  const context = useContext(RouteContext);
  const field = useFormField<T | undefined>(() => value, validator, undefined, owned);
  // Remembers the caller's last value, not the user's pick. With value 'a' and a pick of 'b',
  // redraws that still pass 'a' leave 'b' in place; once the caller passes 'c', the field takes
  // 'c'.
  const lastProp = useRef(value);
  // A value changed by the caller between redraws replaces the user's choice.
  if (!Object.is(lastProp.current, value)) {
    lastProp.current = value;
    // Set directly during the render, so the search for the chosen item below already finds the
    // new value.
    field.value = value;
  }
  const button = useRef<HTMLButtonElement>(null);
  // True while the sheet is up, so a second quick tap does not push a second one. It affects
  // nothing drawn, hence a ref.
  const open = useRef(false);
  const handler = enabled ? onChange : undefined;
  // Disabled by any of three things: enabled is false, no onChange is given, or there are no items
  // to offer.
  const disabled = !handler || items.length === 0;
  // Objects match by identity, not by content. A value found in no item leaves the box empty and
  // the label unfloated, though the field still holds that value.
  const chosen = items.find((it) => Object.is(it.value, field.value));

  const openSheet = () => {
    if (disabled || open.current) return;
    open.current = true;
    // The sheet is drawn in a route of its own and does not inherit the direction around this
    // field, so it is read from the button as laid out.
    const dir = button.current && getComputedStyle(button.current).direction === 'rtl' ? 'rtl' : 'ltr';
    void showChoiceSheet(context, label, items, field.value, dir).then((picked) => {
      // Reset before the check for a pick, otherwise a sheet closed without a choice could not be
      // opened again.
      open.current = false;
      if (!picked) return;
      // The field takes the value first, so a handler that reads the field or runs its check sees
      // the new choice.
      field.didChange(picked.value);
      handler?.(picked.value);
    });
  };

  return (
    <FieldFrame
      color={color}
      outline={outline}
      label={label}
      floated={chosen !== undefined}
      disabled={disabled}
      errorText={field.errorText}
      testId={testId}
      trailing={<span className="cf-arrow" aria-hidden="true" />}
    >
      <button
        ref={button}
        type="button"
        className="cf-select"
        aria-haspopup="listbox"
        aria-label={label}
        disabled={disabled}
        data-testid={testId ? `${testId}-button` : undefined}
        onClick={openSheet}
      >
        {chosen && (
          <span className="cf-select-value" style={chosen.style}>
            {chosen.label}
          </span>
        )}
      </button>
    </FieldFrame>
  );
}

export default CustomDropdownButtonFormField;
