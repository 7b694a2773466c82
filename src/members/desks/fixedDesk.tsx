// Pieces of the desks that show fixed built-in content: the amount text, the panel frame with its heading
// and line, and a status label in its tone.
import type { ReactNode } from 'react';
import { formatIndianNumber } from '../../ui/format';
import { DeskPill, type DeskTone } from './DeskParts';
import { SampleLabel } from './SampleLabel';

/** "₹" and the whole amount grouped the Indian way, whatever the device's locale. */
export function rupeeAmount(value: number): string {
  return `₹${formatIndianNumber(value)}`;
}

/** A return in percent with one decimal ("21.5"). */
export function percentReturn(from: number, to: number): string {
  return from === 0 ? '0.0' : (((to - from) / from) * 100).toFixed(1);
}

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

/** The heading block of a desk's dashboard panel. */
export function FixedDeskIntro({ title, line }: { title: string; line: string }) {
  return (
    <div className="fixed-intro">
      <h1 className="desk-title">{title}</h1>
      <p className="muted">{line}</p>
    </div>
  );
}

/** "Completed" reads done (teal); any other status is still under way (amber). */
export function completionTone(status: string): DeskTone {
  return status === 'Completed' ? 'teal' : 'amber';
}

export function StatusLabel({ status, tone }: { status: string; tone: DeskTone }) {
  return <DeskPill tone={tone}>{status}</DeskPill>;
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

/** A fixed desk's host: the panel of the active tab, nothing for a tab outside its list. */
export function FixedDesk({
  screen,
  activeTab,
  panels,
}: {
  screen: string;
  activeTab: string;
  panels: Readonly<Record<string, () => ReactNode>>;
}) {
  return (
    <div className="desk-root stack" data-screen={screen} data-active-tab={activeTab}>
      {Object.hasOwn(panels, activeTab) ? panels[activeTab]() : null}
    </div>
  );
}
