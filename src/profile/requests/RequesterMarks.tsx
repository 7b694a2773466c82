// The requester's marks on a change request's row and diff: the initial and the role chip, in the role's tone.
import type { ProfileUpdateRequestView } from '../../contract/profileRequests';
import { joinClassNames } from '../../ui/format';
import { displayRole, initialOf, requestRoleTone, rowToneClass } from './requestRecords';

export function InitialCircle({ request }: { request: ProfileUpdateRequestView }) {
  const tone = rowToneClass(requestRoleTone(displayRole(request)), 'tone-teal');
  return (
    <span className={joinClassNames('pf-initial', tone)} aria-hidden>
      {initialOf(request)}
    </span>
  );
}

export function RoleChip({ request }: { request: ProfileUpdateRequestView }) {
  const role = displayRole(request);
  return <span className={joinClassNames('badge', rowToneClass(requestRoleTone(role), 'tone-slate'))}>{role}</span>;
}
