/*
 * Draws a small card with a label and a value coloured by tone; a name lookOf does not find falls
 * back to slate.
 */
import type { ReactNode } from 'react';
import { lookOf, toneTextClasses } from './tones';
import './kit.css';

export function MiniStat({ label, value, tone = 'slate' }: { label: ReactNode; value: ReactNode; tone?: string }) {
  return (
    <div className="card kit-mini">
      <div className="kit-label">{label}</div>
      <div className={`kit-mini-value ${lookOf(toneTextClasses, tone) ?? 'kit-text-slate'}`}>{value}</div>
    </div>
  );
}
