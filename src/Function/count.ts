// The calculator's 20 quantity choices, built once at start-up.
import { brandTextColor } from '../Theme/ThemeSchame';
export interface DropdownItem<T> {
  value: T;
  label: string;
  /** How the item is drawn: centred, bold, brand colour. */
  style?: React.CSSProperties;
}

export let count: DropdownItem<number>[] = [];

export function buildCount(): void {
  count = Array.from({ length: 20 }, (_, i) => ({
    value: i,
    label: String(i),
    style: { textAlign: 'center', fontFamily: 'arlan', fontSize: 18, fontWeight: 700, color: brandTextColor },
  }));
}
