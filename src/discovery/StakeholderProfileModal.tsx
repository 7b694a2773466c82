// A member's public profile: identity, place, verification, the role's own fields and the contact
// channels the answer carries, with the connection state between the signed-in user and the member.
import { BadgeCheck } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useOptionalSession } from '../session/SessionContext';
import { Overlay, OverlayCloseButton } from '../ui/Overlay';
import { textOf } from '../ui/recordFields';
import type { CardRecord } from './cardRecords';
import { isKycVerified, profileLabel, profileValue, roleProfile } from './memberFields';
import { MemberPicture } from './MemberPicture';

/**
 * Without a targetUser the dialog draws nothing, even when isOpen is true. Without onOpenConnect
 * the connect button still shows, and pressing it only closes the dialog.
 */
export interface StakeholderProfileModalProps {
  isOpen: boolean;
  onClose: () => void;
  targetUser?: CardRecord | null;
  onOpenConnect?: (member: CardRecord) => void;
}

interface ConnectionState {
  isConnected: boolean;
  status: string;
}
/**
 * Both the starting value and the value restored on each reset. Its status is not 'Pending', so
 * the footer offers the connect button until an answer says otherwise.
 */
const notConnected: ConnectionState = { isConnected: false, status: 'None' };

function Tile({ label, value, tone }: { label: string; value: string; tone?: string }) {
  return (
    <div className="dc-fact dg-tile">
      <span className="tiny muted">{label}</span>
      <strong className={tone}>{value}</strong>
    </div>
  );
}

/**
 * The effect below looks up the connection, while everything else is read from targetUser during
 * render. The lookup therefore changes only the footer, and the profile is drawn without waiting
 * for it.
 */
export function StakeholderProfileModal({ isOpen, onClose, targetUser, onOpenConnect }: StakeholderProfileModalProps) {
  const session = useOptionalSession();
  // Undefined when there is no session; the lookup is then skipped and the footer keeps the
  // connect button. Taking the function out lets the effect depend on it alone rather than on the
  // whole session object.
  const fetchStatus = session?.fetchConnectionStatus;
  const [connection, setConnection] = useState<ConnectionState>(notConnected);
  const memberId = targetUser?.id as string | number | undefined;
  // The member the dialog is open for now; an answer for another (or after closing) is not applied.
  const showing = useRef<unknown>(null);

  useEffect(() => {
    // Reset first, so a badge that belonged to the previous member does not stay on the next one
    // while the new lookup runs.
    setConnection(notConnected);
    if (!isOpen || !targetUser) {
      showing.current = null;
      return;
    }
    const asked = memberId;
    // Set before the request starts, because the answer is checked against it. Closing stores null
    // rather than undefined, so an answer for a record without an id is also dropped after
    // closing.
    showing.current = asked;
    if (!fetchStatus) return;
    // A failed lookup is swallowed on purpose of the empty second handler: the state stays at
    // notConnected and the connect button remains.
    void fetchStatus(asked).then(
      (result) => {
        // For example, member 7 is asked for and the dialog moves to member 9 before the answer
        // arrives: showing holds 9, asked is still 7, and the late answer is ignored.
        if (showing.current !== asked) return;
        // Only a literal true counts as connected; a truthy text or number does not.
        setConnection({ isConnected: result.isConnected === true, status: textOf(result.status) });
      },
      () => {},
    );
    // Runs before the next lookup and on unmount, so an answer still under way finds null here.
    return () => {
      showing.current = null;
    };
    // The lookup follows the opening and the member, not every new record of the same member.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen, memberId, fetchStatus]);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render, open or closed.
  if (!isOpen || !targetUser) return null;
  const member = targetUser;
  const name = textOf(member.name);
  const company = textOf(member.companyName);
  const role = textOf(member.role);
  // A missing or non-numeric experience becomes NaN, which fails the "> 0" test below, so no badge
  // is drawn; 0 is left out the same way.
  const experience = Number(member.experience);
  const city = textOf(member.city);
  const state = textOf(member.state);
  const country = textOf(member.country);
  const verified = isKycVerified(member);
  const profile = roleProfile(member);
  // An empty profile leaves out the whole role section, heading included.
  const profileEntries = Object.entries(profile);
  // Channels without a value are dropped and the rest keep this order. With none left, the section
  // still shows its heading.
  const contacts = [
    ['Mobile Phone', textOf(member.phone)],
    ['WhatsApp', textOf(member.whatsApp)],
    ['Business Email', textOf(member.email)],
  ].filter(([, value]) => value !== '');

  let footerState;
  // Connected is tested first, so it wins even if the status text says 'Pending'. Any other
  // status, a failed lookup included, ends at the button.
  if (connection.isConnected) footerState = <span className="badge tone-emerald">Connected Partner</span>;
  else if (connection.status === 'Pending') footerState = <span className="badge tone-indigo">Request Pending</span>;
  else {
    footerState = (
      <button
        type="button"
        className="btn btn-primary"
        onClick={() => {
          // Closes this dialog before handing the member on, so the parent handles the close first
          // and whatever it opens next comes after it.
          onClose();
          onOpenConnect?.(member);
        }}
      >
        Connect Stakeholder
      </button>
    );
  }

  // The closed case has already returned, so the overlay is always told it is open here.
  return (
    <Overlay
      isOpen
      onClose={onClose}
      closeOnBackdrop
      labelledBy="dg-profile-title"
      className="dg-member-dialog"
      backdropClassName="dg-member-backdrop"
    >
      <div className="row-between">
        <div className="row dg-member-identity">
          <MemberPicture member={member} />
          <div className="stack-tight">
            <div className="row">
              <h2 id="dg-profile-title">{name}</h2>
              {verified && (
                <span className="dg-verified" title="Verified KYC">
                  <BadgeCheck size={16} aria-label="Verified KYC" />
                </span>
              )}
            </div>
            {company && <span className="small muted">{company}</span>}
            <div className="row">
              {role && <span className="badge tone-indigo">{role}</span>}
              {experience > 0 && <span className="small">{experience} Years Exp.</span>}
            </div>
          </div>
        </div>
        <OverlayCloseButton onClick={onClose} title="Close (Esc)" />
      </div>

      <div className="dg-tiles">
        {city && <Tile label="Primary Location" value={`${city}, ${state || 'MH'}`} />}
        {country && <Tile label="Country" value={country} />}
        <Tile
          label="Verification Status"
          value={verified ? 'Verified Partner' : 'Standard Member'}
          tone={verified ? 'dg-tone-teal' : 'dg-tone-grey'}
        />
      </div>

      {profileEntries.length > 0 && (
        <section className="stack-tight" aria-label={`${role} Professional Metadata`}>
          <h3>{role} Professional Metadata</h3>
          <div className="dg-tiles">
            {profileEntries.map(([key, value]) => (
              <Tile key={key} label={profileLabel(key)} value={profileValue(value)} />
            ))}
          </div>
        </section>
      )}

      <section className="stack-tight" aria-label="Contact Channels">
        <h3>Contact Channels</h3>
        <div className="dg-tiles">
          {contacts.map(([label, value]) => (
            <Tile key={label} label={label} value={value} />
          ))}
        </div>
      </section>

      <div className="row dg-sheet-footer">
        <button type="button" className="btn" onClick={onClose}>
          Close
        </button>
        {footerState}
      </div>
    </Overlay>
  );
}
