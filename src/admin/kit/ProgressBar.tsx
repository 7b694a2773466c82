/*
 * Draws a labelled percentage bar; the text shows the value as given while the fill stops at full
 * width, so 130 reads 130% over a 100% bar.
 */
import type { ReactNode } from 'react';

export function ProgressBar({ label, value, tone = 'teal' }: { label: ReactNode; value: number; tone?: string }) {
  return (
    <div className="kit-progress">
      <div className="row-between small">
        <span>{label}</span>
        <span>{value}%</span>
      </div>
      <div className="kit-progress-track">
        <div className={`kit-progress-fill kit-fill-${tone}`} style={{ width: `${Math.min(value, 100)}%` }} />
      </div>
    </div>
  );
}
