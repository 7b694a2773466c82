// The pipeline badge of a lead: the stage as stored, toned and marked by its group.
import { CheckCircle2, Clock, ShieldCheck, XCircle, type LucideIcon } from 'lucide-react';
import { textOf } from '../projectRecords';
import { leadBadgeGroup, type LeadBadgeGroup } from './leadStages';

const looks: Record<LeadBadgeGroup, { tone: string; Icon: LucideIcon }> = {
  sold: { tone: 'emerald', Icon: CheckCircle2 },
  booked: { tone: 'indigo', Icon: ShieldCheck },
  closed: { tone: 'rose', Icon: XCircle },
  open: { tone: 'amber', Icon: Clock },
};

export function LeadStatusBadge({ status }: { status: unknown }) {
  const group = leadBadgeGroup(status);
  const { tone, Icon } = looks[group];
  return (
    <span className={`badge tone-${tone} la-status`} data-group={group}>
      <Icon size={12} aria-hidden />
      {textOf(status)}
    </span>
  );
}
