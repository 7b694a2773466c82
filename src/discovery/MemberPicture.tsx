// A member's photo when it passes the picture test, else a tile with the initial.
import { safeImageUrl } from '../ui/safeUrl';
import { memberInitial } from './memberFields';

export function MemberPicture({ member }: { member: Record<string, unknown> }) {
  const photo = safeImageUrl(member.profilePhoto);
  if (photo) return <img className="dg-member-picture" src={photo} alt="" />;
  return (
    <span className="dg-member-picture dg-member-initial" aria-hidden>
      {memberInitial(member)}
    </span>
  );
}
