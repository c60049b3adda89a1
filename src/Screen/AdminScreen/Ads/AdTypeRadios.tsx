// The two radio buttons that choose announcements or decisions.
import { useId } from 'react';
import { adTypes, type AdType } from './adTypes';
import './ads.css';

export interface AdTypeRadiosProps {
  value: AdType;
  onChange: (type: AdType) => void;
  /** White on the navigation bar, dark on the page. */
  onBar?: boolean;
}

export function AdTypeRadios({ value, onChange, onBar = false }: AdTypeRadiosProps) {
  const name = useId();
  return (
    <div role="radiogroup" aria-label="النوع" className={onBar ? 'ad-radios ad-radios-bar' : 'ad-radios'} dir="rtl" data-testid="ad-type">
      {adTypes.map((t) => (
        <label key={t.value} className="ad-radio">
          <input type="radio" name={name} value={t.value} checked={value === t.value} onChange={() => onChange(t.value)} data-testid={`ad-type-${t.value}`} />
          <span>{t.label}</span>
        </label>
      ))}
    </div>
  );
}
