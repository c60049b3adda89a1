// The teal button with a white caption that forms send with; while `busy`
// a spinner stands in its place, so it cannot be tapped twice.
import { IonSpinner } from './ionic';
import './widgets.css';

export interface BrandButtonProps {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  /** Another background than the teal (the red of a delete). */
  color?: string;
  testId?: string;
}

export function BrandButton({ label, onPress, busy = false, disabled = false, color, testId }: BrandButtonProps) {
  return (
    <div className="brand-button-slot">
      {busy ? (
        <IonSpinner name="lines" aria-label="..." data-testid={testId ? `${testId}-busy` : undefined} />
      ) : (
        <button
          type="button"
          className="brand-button"
          disabled={disabled}
          style={color && !disabled ? { background: color } : undefined}
          onClick={onPress}
          data-testid={testId}
        >
          {label}
        </button>
      )}
    </div>
  );
}

export default BrandButton;
