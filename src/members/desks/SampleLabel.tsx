import type { ReactNode } from 'react';

// The mark on built-in example content, so nobody takes it for their own records.
export function SampleLabel() {
  return (
    <span className="badge tone-slate sample-label" data-sample="">
      Sample
    </span>
  );
}

/** A line over built-in figures: the label and what the figures are made from. */
export function SampleNote({ children }: { children: ReactNode }) {
  return (
    <p className="small muted sample-note" data-sample-block="">
      <SampleLabel /> {children}
    </p>
  );
}
