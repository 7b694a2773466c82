// A professional desk's status pill in one of the desks' tones.
import type { ReactNode } from 'react';
import { joinClassNames } from '../../ui/format';

export type DeskTone = 'green' | 'amber' | 'red' | 'grey' | 'teal' | 'indigo';

/**
 * Translates the desks' tone names into the stylesheet's class names, such as 'amber' to
 * tone-amber but 'grey' to tone-slate.
 */
const toneClasses = new Map<DeskTone, string>([
  ['green', 'tone-emerald'],
  ['amber', 'tone-amber'],
  ['red', 'tone-rose'],
  ['grey', 'tone-slate'],
  ['teal', 'tone-teal'],
  ['indigo', 'tone-indigo'],
]);

/**
 * data-tone repeats the tone under its desk name, so it can be read without knowing the class.
 */
export function DeskPill({ tone, children }: { tone: DeskTone; children: ReactNode }) {
  return (
    <span className={joinClassNames('badge desk-pill', toneClasses.get(tone))} data-tone={tone}>
      {children}
    </span>
  );
}
