// The labelled text field of every form.
import { useEffect, useId, useLayoutEffect, useReducer, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { brandColor } from '../Theme/ThemeSchame';
import { FieldFrame } from './FieldFrame';
import type { FormFieldState, Validator } from './FormState';
import { applyFormatters, type TextEditingValue, type TextInputFormatter } from './inputFormatters';
import type { FocusNode, TextEditingController } from './TextEditingController';
import { useFormField } from './useFormField';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'multiline' | 'datetime';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'previous' | 'enter';
export type TextAlign = 'center' | 'start' | 'end' | 'left' | 'right' | 'justify';

export interface CustomTextFormFieldProps {
  borderColor?: string;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  helperText?: string;
  hintText?: string;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  labelText?: string;
  maxLines?: number | null;
  minLines?: number;
  obscureText?: boolean;
  onChange?: (text: string) => void;
  onSaved?: (text: string) => void;
  onTap?: () => void;
  outline?: boolean;
  readOnly?: boolean;
  textAlign?: TextAlign;
  textCapitalization?: TextCapitalization;
  textDirection?: 'rtl' | 'ltr';
  textInputAction?: TextInputAction;
  validator?: Validator<string>;
  value?: string;
  /** A field the screen's state owns (its value, check and save); replaces value, validator and onSaved. */
  field?: FormFieldState<string>;
  /** For tests and labels of the surrounding screen. */
  testId?: string;
}

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  multiline: 'text',
  datetime: 'numeric',
};

const capitalize: Record<TextCapitalization, string> = { none: 'off', words: 'words', sentences: 'sentences', characters: 'characters' };

type Editable = HTMLInputElement | HTMLTextAreaElement;

/** The next field of the page in document order, for the "next" key. */
function focusNextField(from: Editable): void {
  // Skips disabled fields and those without a layout parent, such as ones under display: none.
  // Only these three tags count, so the dropdown of the forms, drawn as a button, is passed over.
  const all = Array.from(document.querySelectorAll<HTMLElement>('input, textarea, select')).filter(
    (el) => !(el as HTMLInputElement).disabled && el.offsetParent !== null,
  );
  const i = all.indexOf(from);
  // After the last field the focus is dropped, which also lets an on-screen keyboard go.
  if (i >= 0 && i + 1 < all.length) all[i + 1].focus();
  else from.blur();
}

/**
 * Every edit runs through handleChange: the formatters decide what is kept, then the controller,
 * the form field and onChange receive it in that order. The box shows the field's value, so text
 * the formatters refuse does not stay in it.
 */
export function CustomTextFormField({
  borderColor = brandColor,
  controller,
  focusNode,
  helperText,
  hintText,
  inputFormatters,
  keyboardType = 'text',
  labelText = '',
  maxLines = 1,
  minLines,
  obscureText = false,
  onChange,
  onSaved,
  onTap,
  outline = true,
  readOnly = false,
  textAlign = 'center',
  textCapitalization = 'none',
  textDirection,
  textInputAction,
  validator,
  value,
  field: owned,
  testId,
}: CustomTextFormFieldProps) {
  // The first text comes from the controller, else from value, else it is empty. After that, a
  // changed value is followed only by a read-only field without a controller.
  const field = useFormField<string>(() => (controller ? controller.text : (value ?? '')), validator, onSaved, owned);
  const [focused, setFocused] = useState(false);
  const [, force] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<Editable | null>(null);
  // The selection as it was before the edit now arriving. A change event comes when the caret has
  // already moved, so formatters could not otherwise learn where it stood.
  const selection = useRef<[number, number]>([field.value.length, field.value.length]);
  // The caret to restore after the next render; null when the browser's own position is right.
  const pendingCaret = useRef<[number, number] | null>(null);
  const id = useId();

  // The controller holds the text when there is one; code may set it at any time.
  useEffect(() => {
    if (!controller) return;
    const sync = () => field.didChange(controller.text);
    // Run once at the start because the controller's text may have changed between the render and
    // this effect.
    sync();
    return controller.addListener(sync);
  }, [controller, field]);

  // A read-only field shows what it is given, as it changes.
  useEffect(() => {
    if (readOnly && !controller && value !== undefined) field.didChange(value);
  }, [readOnly, controller, value, field]);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach({ focus: () => ref.current?.focus(), blur: () => ref.current?.blur() });
    // Detaches on unmount, so the node does not keep calling into a field that is gone.
    return () => focusNode.attach(null);
  }, [focusNode]);

  // A filtered edit puts the caret where the kept text says, not at the end.
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    // Cleared at once, so a position is applied to one render only.
    pendingCaret.current = null;
    const el = ref.current;
    // A field that has lost the focus is left alone.
    if (!caret || !el || document.activeElement !== el) return;
    try {
      el.setSelectionRange(caret[0], caret[1]);
      selection.current = caret;
    } catch {
      // Some input kinds have no selection.
    }
  });

  const text = field.value;
  // Null maxLines means no limit and makes a textarea, as does more than one line on either side:
  // the default maxLines of 1 with minLines 3 still gives a textarea.
  const multiline = keyboardType === 'multiline' || maxLines === null || (maxLines ?? 1) > 1 || (minLines ?? 1) > 1;

  const rememberSelection = (el: Editable) => {
    selection.current = [el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length];
  };

  const handleChange = (e: ChangeEvent<Editable>) => {
    const el = e.target;
    const before: TextEditingValue = { text: field.value, selectionStart: selection.current[0], selectionEnd: selection.current[1] };
    const typed: TextEditingValue = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
    const kept = applyFormatters(inputFormatters, before, typed);
    if (kept.text !== typed.text) {
      // An edit refused whole returns to the earlier selection; one changed in part takes the
      // formatters' position. With "12", the caret at 2 and a digits-only formatter, typing "a"
      // gives "12a", "12" is kept and the caret returns to 2.
      pendingCaret.current = kept.text === before.text ? [before.selectionStart, before.selectionEnd] : [kept.selectionStart, kept.selectionEnd];
    } else {
      selection.current = [kept.selectionStart, kept.selectionEnd];
    }
    if (kept.text === field.value) {
      // Nothing let through: redraw so the refused characters leave the box.
      force();
      return;
    }
    // onChange comes last, so a caller that reads the controller or the field inside it finds the
    // new text.
    if (controller) controller.text = kept.text;
    field.didChange(kept.text);
    onChange?.(kept.text);
  };

  const handleKeyDown = (e: KeyboardEvent<Editable>) => {
    // A field that opens a picker opens it from the keyboard too.
    if (readOnly && onTap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
      return;
    }
    // In a multi-line field Enter keeps its usual meaning, a line break.
    if (e.key !== 'Enter' || multiline) return;
    // Stops the browser from submitting a surrounding form on Enter.
    e.preventDefault();
    if (textInputAction === 'next') focusNextField(e.currentTarget);
    else e.currentTarget.blur();
  };

  const floated = focused || text !== '';
  // With a label, the hint waits until the label has floated, since both would otherwise stand in
  // the empty box. Without a label it shows whenever the text is empty.
  const showHint = hintText !== undefined && (labelText === '' || floated);
  // Shared by the input and the textarea, so both kinds behave alike; the textarea overrides only
  // its style and adds its rows.
  const common = {
    id,
    ref: (el: Editable | null) => {
      ref.current = el;
    },
    className: 'cf-input',
    value: text,
    readOnly,
    placeholder: showHint ? hintText : undefined,
    dir: textDirection,
    inputMode: inputModes[keyboardType],
    autoCapitalize: capitalize[textCapitalization],
    enterKeyHint: textInputAction,
    style: { textAlign },
    'aria-invalid': field.hasError || undefined,
    'data-testid': testId ? `${testId}-input` : undefined,
    onChange: handleChange,
    onKeyDown: handleKeyDown,
    // Records each caret move, by key, tap or drag, for the next edit to start from.
    onSelect: (e: React.SyntheticEvent<Editable>) => rememberSelection(e.currentTarget),
    // A tap calls onTap on editable fields too; the keyboard route above is for read-only ones.
    onClick: () => onTap?.(),
    'aria-haspopup': readOnly && onTap ? ('dialog' as const) : undefined,
    onFocus: () => {
      setFocused(true);
      focusNode?.setFocused(true);
    },
    onBlur: () => {
      setFocused(false);
      focusNode?.setFocused(false);
    },
  };

  // minLines 2 with maxLines 5 gives 2 rows and a cap of 5. With maxLines null and no minLines it
  // is 1 row and a cap of 1000, in effect unlimited. The cap never falls below the rows.
  const rows = minLines ?? maxLines ?? 1;
  return (
    <FieldFrame
      color={borderColor}
      outline={outline}
      label={labelText}
      floated={floated}
      focused={focused}
      errorText={field.errorText}
      helperText={helperText}
      htmlFor={id}
      testId={testId}
    >
      {multiline ? (
        <textarea
          {...common}
          rows={rows}
          style={{
            textAlign,
            ['--cf-min-lines' as string]: rows,
            ['--cf-max-lines' as string]: maxLines === null ? 1000 : Math.max(maxLines, rows),
          }}
        />
      ) : (
        <input {...common} type={obscureText ? 'password' : 'text'} />
      )}
    </FieldFrame>
  );
}

export default CustomTextFormField;
