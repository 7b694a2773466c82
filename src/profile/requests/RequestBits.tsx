// Small pieces the desk's rows and its diff dialog share.
import type { ProfileUpdateRequestView } from '../../contract/profileRequests';
import { joinClassNames } from '../../ui/format';
import { displayRole, initialOf, requestRoleTone, rowToneClass } from './requestRecords';

/**
 * A missing role becomes 'Member', whose amber tone has no class of its own here, so the circle
 * turns teal. It is hidden from screen readers.
 */
export function InitialCircle({ request }: { request: ProfileUpdateRequestView }) {
  const tone = rowToneClass(requestRoleTone(displayRole(request)), 'tone-teal');
  return (
    <span className={joinClassNames('pf-initial', tone)} aria-hidden>
      {initialOf(request)}
    </span>
  );
}

/**
 * 'Loan Partner' gives tone-indigo, while 'Buyer' is sky and takes the slate fallback.
 */
export function RoleChip({ request }: { request: ProfileUpdateRequestView }) {
  const role = displayRole(request);
  return <span className={joinClassNames('badge', rowToneClass(requestRoleTone(role), 'tone-slate'))}>{role}</span>;
}

/**
 * Case matters: 'approved' would get the pending pill, as would a missing status.
 */
export function statusPill(status: unknown): { label: string; tone: string } {
  if (status === 'Approved') return { label: 'Approved & Synced', tone: 'tone-emerald' };
  if (status === 'Rejected') return { label: 'Rejected', tone: 'tone-rose' };
  return { label: 'Pending Audit', tone: 'tone-amber pf-pulse' };
}
