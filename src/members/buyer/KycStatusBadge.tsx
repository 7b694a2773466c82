// The KYC status as a badge: positive for "Verified", warning otherwise; the compliance card marks a
// "Submitted" state with a pulse and shows any other state as neutral.
import { joinClassNames } from '../../ui/format';

export function KycStatusBadge({ status, pulse = false }: { status: string; pulse?: boolean }) {
  const tone = status === 'Verified' ? 'emerald' : !pulse || status === 'Submitted' ? 'amber' : 'slate';
  return (
    <span className={joinClassNames('badge', `tone-${tone}`)} data-tone={tone}>
      {status}
      {pulse && status === 'Submitted' && <span className="buyer-pulse" aria-hidden="true" />}
    </span>
  );
}
