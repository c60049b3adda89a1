// The raised button with a leading icon and a white label.
import { IonIcon } from './ionic';
import { textColorFor } from '../Theme/ThemeSchame';
import type { ReactNode } from 'react';
import './widgets.css';

export interface WhiteIconButtonProps {
  color: string;
  /** An icon of the icon set (its data string) or a drawn element. */
  icon: string | ReactNode;
  label: string;
  /** None draws the button disabled. */
  onPressed?: (() => void) | null;
  testId?: string;
}

export function WhiteIconButton({ color, icon, label, onPressed, testId }: WhiteIconButtonProps) {
  const disabled = !onPressed;
  return (
    <button
      type="button"
      className="white-icon-button"
      disabled={disabled}
      data-testid={testId}
      // The label is white, so the brand teal is drawn deepened to stay readable.
      style={disabled ? undefined : { background: textColorFor(color) }}
      onClick={() => onPressed?.()}
    >
      <span className="white-icon-button-icon" aria-hidden="true">
        {typeof icon === 'string' ? <IonIcon icon={icon} /> : icon}
      </span>
      <span className="white-icon-button-label">{label}</span>
    </button>
  );
}

/** The button from its four values, in their order. */
export function whiteIconButton(color: string, icon: string | ReactNode, label: string, onPressed?: (() => void) | null) {
  return <WhiteIconButton color={color} icon={icon} label={label} onPressed={onPressed} />;
}

export default WhiteIconButton;
