// One member's account as the directory holds it, with its activation switch.
import { MapPin } from 'lucide-react';
import { formatDateGB } from '../../ui/format';
import { OverlayCloseButton } from '../../ui/Overlay';
import { textOf } from '../../ui/recordFields';
import { AdminButton } from '../kit/AdminButton';
import { DetailSection } from '../kit/DetailSection';
import { ModalShell } from '../kit/ModalShell';
import { StatusPill } from '../kit/StatusPill';
import { useHasKey } from '../kit/useHasKey';
import { roleTone } from '../kit/tones';
import { InfoTile } from './InfoTile';
import { accountStanding, idOf, nameInitial, type Row } from './memberRecords';

export interface MemberProfileModalProps {
  /**
   * Null keeps the dialog closed. The parent can therefore leave the component mounted and open it
   * by setting a record.
   */
  user: Row | null;
  onClose: () => void;
  /**
   * Takes the same arguments as the switch in the directory row, so one handler can serve both
   * places.
   */
  onToggleStatus: (id: string, status: string, name: string) => unknown;
}

export function MemberProfileModal({ user, onClose, onToggleStatus }: MemberProfileModalProps) {
  // Must stay above the early return below. React needs the same hooks in the same order on each
  // render, and this component goes from no member to a member without being remounted.
  const mayChangeStatus = useHasKey('users:manage');
  // From here on the record is known to exist, so the fields below can be read without further
  // null checks.
  if (!user) return null;
  // Chooses the button's colour and wording from the stored status, the value also sent to the
  // handler. The pill in the heading follows accountStanding, which reports a block before it
  // looks at that status.
  const active = user.status === 'Active';
  // Empty parts are removed before joining, so a city of "Pune", no state, a country of "India"
  // and a pin of "411001" read "Pune, India, 411001". If nothing remains, the address section
  // shows "India".
  const place = [user.city, user.state, user.country, user.pin].map(textOf).filter(Boolean).join(', ');
  // The heading identifies the account, the sections list its stored details with a wording for
  // each gap, and the footer holds the joining date and the switch. Both the shell and the close
  // button call onClose, so clearing the member is left to the parent.
  return (
    <ModalShell onClose={onClose} label={`Member profile: ${textOf(user.name)}`}>
      <div className="panels-modal-head">
        <span className="kit-avatar panels-avatar-dark" aria-hidden>
          {nameInitial(user.name)}
        </span>
        <div className="grow">
          <div className="row panels-wrap">
            <strong>{textOf(user.name)}</strong>
            <StatusPill tone={roleTone(user.role)}>{textOf(user.role)}</StatusPill>
            <StatusPill tone={accountStanding(user).active ? 'emerald' : 'rose'}>
              {accountStanding(user).label}
            </StatusPill>
          </div>
          <div className="tiny panels-light">
            {textOf(user.email)} • ID #{idOf(user)}
          </div>
        </div>
        <OverlayCloseButton onClick={onClose} />
      </div>
      <div className="panels-modal-body stack">
        <DetailSection title="Organization & Contact">
          <InfoTile label="Company / Firm" value={textOf(user.companyName) || 'Not registered'} />
          <InfoTile label="Phone" value={textOf(user.phone) || 'N/A'} />
          <InfoTile label="KYC Status" value={textOf(user.kycStatus) || 'Pending'} />
        </DetailSection>
        <DetailSection title="Statutory & Financial Credentials">
          <InfoTile label="PAN" value={textOf(user.pan) || 'Not on file'} mono />
          <InfoTile label="Aadhaar" value={textOf(user.aadhaar) || 'Masked / Verified'} mono />
          <InfoTile label="GSTIN" value={textOf(user.gst) || 'Unregistered'} mono />
        </DetailSection>
        <DetailSection title="Address" columns={1}>
          <div className="small">{textOf(user.address) || 'Street address not recorded'}</div>
          <div className="small row">
            <MapPin size={14} aria-hidden /> {place || 'India'}
          </div>
        </DetailSection>
      </div>
      <div className="overlay-footer row-between">
        <span className="muted tiny">Joined {formatDateGB(user.createdAt as string)}</span>
        {mayChangeStatus ? (
          <AdminButton
            variant={active ? 'danger' : 'success'}
            onClick={() => {
              // The result is discarded on purpose with void, since the handler may return a
              // promise. Showing how the change went is up to the handler.
              void onToggleStatus(idOf(user), textOf(user.status), textOf(user.name));
              // Runs straight after the call without waiting for it. The dialog would otherwise go
              // on showing the record as it was before the change.
              onClose();
            }}
          >
            {active ? 'Deactivate Account' : 'Activate Account'}
          </AdminButton>
        ) : (
          <span className="muted tiny">View only</span>
        )}
      </div>
    </ModalShell>
  );
}
