// The frame of the date, range and time pickers: a coloured head with the
// caption and the choice so far, the fields, and the two actions.
import type { ReactNode } from 'react';
import { brandTextColor } from '../Theme/ThemeSchame';
import './dateRangePicker.css';

export interface PickerFrameProps {
  /** The dialog's accessible name. */
  label: string;
  caption: string;
  summary: ReactNode;
  testId: string;
  /** Prefix of the two buttons' test ids: "-cancel" and the OK label in lower case follow it. */
  actionsTestId: string;
  okLabel: string;
  /** Nothing valid chosen yet. */
  okDisabled: boolean;
  onCancel: () => void;
  onOk: () => void;
  children: ReactNode;
}

export function PickerFrame(p: PickerFrameProps) {
  return (
    <div className="drp" dir="ltr" lang="en" role="dialog" aria-modal="true" aria-label={p.label} data-testid={p.testId}>
      <div className="drp-head" style={{ background: brandTextColor }}>
        <div className="drp-caption">{p.caption}</div>
        <div className="drp-summary">{p.summary}</div>
      </div>
      <div className="drp-body">{p.children}</div>
      <div className="drp-actions">
        <button type="button" className="drp-button" data-testid={`${p.actionsTestId}-cancel`} onClick={p.onCancel}>
          CANCEL
        </button>
        <button type="button" className="drp-button" data-testid={`${p.actionsTestId}-${p.okLabel.toLowerCase()}`} disabled={p.okDisabled} onClick={p.onOk}>
          {p.okLabel}
        </button>
      </div>
    </div>
  );
}
