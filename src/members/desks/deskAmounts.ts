// Amount texts of the desks that show fixed built-in content.
import { formatIndianNumber } from '../../ui/format';

/** "₹" and the whole amount grouped the Indian way, whatever the device's locale. */
export function rupeeAmount(value: number): string {
  return `₹${formatIndianNumber(value)}`;
}

/** A return in percent with one decimal ("21.5"). */
export function percentReturn(from: number, to: number): string {
  return from === 0 ? '0.0' : (((to - from) / from) * 100).toFixed(1);
}
