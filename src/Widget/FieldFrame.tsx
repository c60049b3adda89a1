// The decoration shared by the text field and the dropdown: a floating label,
// a 2-wide outlined box or underline in the field's colour, and a helper or
// error line under it.
import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { textColorFor } from '../Theme/ThemeSchame';
import './widgets.css';

/** The smallest size a floated label takes to show whole; a label that needs less is cut. */
const SMALLEST_LABEL_PX = 10;

/**
 * A floated label wider than its narrow box (a field of a three-part bar on a
 * small phone) takes a smaller size, it and its notch, instead of losing its end.
 */
function useLabelThatFits(frame: RefObject<HTMLDivElement | null>, label: RefObject<HTMLLabelElement | null>, floated: boolean, text: string): void {
  useLayoutEffect(() => {
    const box = frame.current;
    const el = label.current;
    if (!box || !el) return;
    const fit = () => {
      box.style.removeProperty('--cf-label-size');
      if (!floated) return;
      // Text width grows with the size, so the size that fits is the one now shown scaled by the room over the width.
      const full = parseFloat(getComputedStyle(box).getPropertyValue('--cf-label-floated'));
      const shown = parseFloat(getComputedStyle(el).fontSize);
      if (el.scrollWidth <= el.clientWidth || !(full > 0) || !(shown > 0)) return;
      const size = Math.max(SMALLEST_LABEL_PX, Math.floor(((shown * el.clientWidth) / el.scrollWidth) * 10) / 10);
      if (size < full) box.style.setProperty('--cf-label-size', `${size}px`);
    };
    let live = true;
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    // The app's font may arrive after the first measure.
    void document.fonts?.ready.then(() => {
      if (live) fit();
    });
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [frame, label, floated, text]);
}

export interface FieldFrameProps {
  color: string;
  outline: boolean;
  label: string;
  /** The label sits on the border (the field has text or focus). */
  floated: boolean;
  focused?: boolean;
  disabled?: boolean;
  errorText?: string | null;
  helperText?: string;
  htmlFor?: string;
  /** The label's id, for a control that names itself by it. */
  labelId?: string;
  children: ReactNode;
  /** Drawn after the control, at the end side (the dropdown's arrow). */
  trailing?: ReactNode;
  testId?: string;
}

export function FieldFrame(p: FieldFrameProps) {
  const hasLabel = p.label !== '';
  const box = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLLabelElement>(null);
  useLabelThatFits(box, label, p.floated && hasLabel, p.label);
  const cls = [
    'cf-box',
    p.outline ? 'cf-outline' : 'cf-underline',
    p.floated && hasLabel ? 'cf-floated' : '',
    p.focused ? 'cf-focused' : '',
    p.errorText ? 'cf-has-error' : '',
    p.disabled ? 'cf-disabled' : '',
    hasLabel ? 'cf-labelled' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className="cf-field"
      data-testid={p.testId}
      // The colour draws the lines; its texts take the shade that keeps their contrast.
      style={{ ['--cf-color' as string]: p.color, ['--cf-text' as string]: textColorFor(p.color) }}
    >
      <div className="cf-gap" />
      <div ref={box} className={cls}>
        {p.outline && (
          <fieldset className="cf-border" aria-hidden="true">
            <legend>{hasLabel ? <span>{p.label}</span> : null}</legend>
          </fieldset>
        )}
        {hasLabel && (
          <label ref={label} className="cf-label" htmlFor={p.htmlFor} id={p.labelId}>
            {p.label}
          </label>
        )}
        <div className="cf-control">
          {p.children}
          {p.trailing}
        </div>
      </div>
      {p.errorText ? (
        <div className="cf-error" role="alert">
          {p.errorText}
        </div>
      ) : p.helperText ? (
        <div className="cf-helper">{p.helperText}</div>
      ) : null}
    </div>
  );
}
