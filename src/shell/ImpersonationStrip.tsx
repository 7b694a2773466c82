// Shown under the header while an operator views the system as a member.
import type { ImpersonationInfo, SessionUser } from '../session/types';
import { isViewingAsMember } from '../session/viewingAsMember';
import { BusyButton } from '../ui/BusyButton';

export interface ImpersonationStripProps {
  user: SessionUser;
  impersonation: ImpersonationInfo | null;
  /**
   * Handed straight to the exit button as its click handler. It returns a promise, so BusyButton
   * is given the whole exit to follow and not just the press.
   */
  onExit: () => Promise<unknown>;
}

export function ImpersonationStrip({ user, impersonation, onExit }: ImpersonationStripProps) {
  // Members who are signed in as themselves get nothing here, so the shell can place the strip
  // without a condition of its own.
  if (!isViewingAsMember({ user, impersonation })) return null;
  // An empty name falls through like a missing one: first the session's impersonation record, then
  // the one on the user, then the fixed text.
  const initiator = impersonation?.impersonatedByName || user.impersonation?.impersonatedByName || 'Root Admin';
  // Anything but a non-empty string becomes blank, which also drops the bullet before it in the
  // label.
  const registrationId = typeof user.registrationId === 'string' && user.registrationId ? user.registrationId : '';
  return (
    <div className="shell-impersonation" role="status" data-screen="ImpersonationStrip">
      <div className="stack-tight">
        <div className="row">
          <span className="badge tone-amber">Impersonation Mode</span>
          <span className="strong">
            Viewing as {user.name} ({user.role}
            {registrationId ? ` • ${registrationId}` : ''})
          </span>
        </div>
        <span className="tiny hide-narrow">
          Initiated by Super Admin {initiator} • Sensitive payments, password changes, role edits & deletions are locked
        </span>
      </div>
      <BusyButton className="btn btn-small tone-amber" busyLabel="Exiting..." onClick={onExit}>
        Exit Impersonation
      </BusyButton>
    </div>
  );
}
