/*
 * Draws one account as a table row and reports clicks upward, keeping no state of its own. Display
 * values are derived first from the loosely typed record, with placeholders for missing text, and
 * then laid out in seven cells that must match the directory's header. The Profile button hands
 * the whole record to onInspect, while the status button passes id, current status and name to
 * onToggle. That second button depends on the users:manage key.
 */
import { CheckCircle2, Loader2 } from 'lucide-react';
import { textOf } from '../../ui/recordFields';
import { AdminButton } from '../kit/AdminButton';
import { StatusPill } from '../kit/StatusPill';
import { useHasKey } from '../kit/useHasKey';
import { lookOf, roleTone, tonePillClasses, verificationStatusTone } from '../kit/tones';
import { accountStanding, field, idOf, nameInitial, numberOf, type Row } from './memberRecords';

export interface MemberDirectoryRowProps {
  user: Row;
  onInspect: (user: Row) => void;
  onToggle: (id: string, status: string, name: string) => unknown;
}

export function MemberDirectoryRow({ user, onInspect, onToggle }: MemberDirectoryRowProps) {
  const tone = roleTone(user.role);
  // Read from the stored status because that is what the button sends to onToggle. The pill uses
  // accountStanding instead, where a block comes first.
  const active = user.status === 'Active';
  const standing = accountStanding(user);
  // Missing, blank or non-numeric values become 0, and the agent's split line is hidden at 0. A
  // stored "2.5" becomes 2.5 and reads "Split: 2.5%".
  const split = numberOf(user.agentSplitPercentage);
  const tier = textOf(field(user.partnerProfile, 'tier'));
  // Dropping empty parts before joining avoids a stray comma: a city of "Pune" with an empty state
  // gives "Pune". With neither part the cell falls back to "India".
  const place = [user.city, user.state].map(textOf).filter(Boolean).join(', ');
  const kyc = textOf(user.kycStatus);
  // Without the key the row shows "View only" in place of the button, while the profile stays open
  // to view.
  const mayChangeStatus = useHasKey('users:manage');
  return (
    <tr>
      <td>
        <div className="row">
          <span className={`kit-avatar ${lookOf(tonePillClasses, tone) ?? ''}`} aria-hidden>
            {nameInitial(user.name)}
          </span>
          <div>
            <strong className="small">{textOf(user.name)}</strong>
            <div className="muted tiny">{textOf(user.email)}</div>
            {textOf(user.companyName) && <div className="muted tiny">{textOf(user.companyName)}</div>}
          </div>
        </div>
      </td>
      <td>
        <StatusPill tone={tone}>{textOf(user.role)}</StatusPill>
        {user.role === 'Agent' && split !== 0 && <div className="muted tiny">Split: {split}%</div>}
        {user.role === 'Partner' && tier && <div className="muted tiny">{tier}</div>}
      </td>
      <td>
        <div className="small">{textOf(user.phone) || '—'}</div>
        <div className="muted tiny">{place || 'India'}</div>
      </td>
      <td>
        {textOf(user.pan) ? (
          <span className="mono small">{textOf(user.pan)}</span>
        ) : (
          <span className="muted small">PAN not recorded</span>
        )}
        {textOf(user.gst) && <div className="muted tiny">GST: {textOf(user.gst)}</div>}
      </td>
      <td>
        <StatusPill
          tone={verificationStatusTone(kyc)}
          icon={kyc === 'Verified' ? <CheckCircle2 size={12} aria-hidden /> : <Loader2 size={12} aria-hidden />}
        >
          {kyc === 'Verified' ? 'KYC Verified' : kyc || 'Pending'}
        </StatusPill>
      </td>
      <td>
        <StatusPill tone={standing.active ? 'emerald' : 'rose'}>
          <span className="kit-dot" aria-hidden /> {standing.label}
        </StatusPill>
      </td>
      <td className="kit-right">
        <div className="row panels-row-end">
          <AdminButton size="xs" onClick={() => onInspect(user)}>
            Profile
          </AdminButton>
          {mayChangeStatus ? (
            <AdminButton
              size="xs"
              variant={active ? 'danger' : 'success'}
              onClick={() => onToggle(idOf(user), textOf(user.status), textOf(user.name))}
            >
              {active ? 'Deactivate' : 'Activate'}
            </AdminButton>
          ) : (
            <span className="muted tiny">View only</span>
          )}
        </div>
      </td>
    </tr>
  );
}
