// The frame of a fixed desk's panel (heading, line, Sample label) and one row of a list panel.
import type { ReactNode } from 'react';
import { SampleLabel } from './SampleLabel';

export function FixedPanel({
  title,
  line,
  sample = false,
  children,
}: {
  title: string;
  line?: string;
  /** Built-in example content, not the member's own records: the heading carries the Sample label. */
  sample?: boolean;
  children?: ReactNode;
}) {
  return (
    <section className="card stack fixed-panel" aria-label={title} data-sample-block={sample || undefined}>
      <div>
        <h2>
          {title} {sample && <SampleLabel />}
        </h2>
        {line && <p className="muted small">{line}</p>}
      </div>
      {children}
    </section>
  );
}

/** One row of a list panel: its lines at the left, its end (a label, an amount) at the right. */
export function FixedRow({ children, end }: { children: ReactNode; end?: ReactNode }) {
  return (
    <li className="fixed-row">
      <div className="stack-tight grow">{children}</div>
      {end !== undefined && <div className="fixed-row-end">{end}</div>}
    </li>
  );
}
