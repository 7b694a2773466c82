// A fixed desk's status label in its tone.
import { DeskPill, type DeskTone } from './DeskPill';

/** "Completed" reads done (teal); any other status is still under way (amber). */
export function completionTone(status: string): DeskTone {
  return status === 'Completed' ? 'teal' : 'amber';
}

export function StatusLabel({ status, tone }: { status: string; tone: DeskTone }) {
  return <DeskPill tone={tone}>{status}</DeskPill>;
}
