// Sends a networking request from the signed-in user to a member, with an optional note. A refusal
// keeps the dialog and the note; a success shows the service's message and closes 1.5 s later.
import { Send } from 'lucide-react';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { messageOf } from '../session/apiRequest';
import { useOptionalSession } from '../session/SessionContext';
import { BusyButton } from '../ui/BusyButton';
import { Overlay, OverlayCloseButton } from '../ui/Overlay';
import { textOf } from '../ui/recordFields';
import type { CardRecord } from './cardRecords';
import { MemberPicture } from './MemberPicture';

/**
 * With targetUser null or absent the dialog draws nothing even when isOpen is true, so a parent
 * may clear the member and leave the flag alone.
 */
export interface ConnectionRequestModalProps {
  isOpen: boolean;
  onClose: () => void;
  targetUser?: CardRecord | null;
  onSuccess?: () => void;
}

/**
 * Shown when a refusal carries no readable text of its own, so the error banner is not left empty.
 */
export const connectionFailedText = 'Failed to send connection request';
export const closeAfterSuccessMs = 1500;

export function ConnectionRequestModal({ isOpen, onClose, targetUser, onSuccess }: ConnectionRequestModalProps) {
  const session = useOptionalSession();
  const [note, setNote] = useState('');
  const [banner, setBanner] = useState<{ tone: 'error' | 'success'; text: string } | null>(null);
  // A ref and not state: send and its timer go on after the render that started them, and there a
  // state variable would still hold the old value.
  const mounted = useRef(true);
  // The id, not the record, goes into the reset effect's dependencies. A parent that passes a
  // fresh object for the same member therefore does not wipe a half-typed note.
  const memberId = targetUser?.id;

  useEffect(() => {
    // Needed although the ref starts as true: in development, Strict Mode runs setup, cleanup and
    // setup again on the same instance. Without this line the flag would stay false and send would
    // drop the answer.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Each opening, and each member, starts with an empty note and no banner.
  useEffect(() => {
    setNote('');
    setBanner(null);
  }, [isOpen, memberId]);

  // This return has to stay below the hooks. React matches hooks by call order, so returning
  // before them when the dialog is closed would change their number between renders.
  if (!isOpen || !targetUser) return null;
  const name = textOf(targetUser.name);
  const role = textOf(targetUser.role);
  const company = textOf(targetUser.companyName);

  const send = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    // Clears an earlier refusal first, so an old error does not stand beside a request that is
    // still running.
    setBanner(null);
    if (!session) return;
    const result = await session.sendConnectionRequest(targetUser.id as string | number, note, '');
    // The dialog may have been closed during the wait. The answer is then dropped: no banner, no
    // onSuccess and no closing timer.
    if (!mounted.current) return;
    // A refusal comes back as a value with an error key and is not thrown. The presence of the key
    // decides, whatever it holds.
    if ('error' in result) {
      setBanner({ tone: 'error', text: textOf(result.error) || connectionFailedText });
      return;
    }
    setBanner({ tone: 'success', text: messageOf(result) ?? '' });
    // Runs at once, while the success banner is still on screen; onClose follows 1500 ms later.
    onSuccess?.();
    setTimeout(() => {
      // Called before the mounted check, so the parent is told to close even if the dialog has
      // gone by then; the check covers just the two state resets.
      onClose();
      if (!mounted.current) return;
      setNote('');
      setBanner(null);
    }, closeAfterSuccessMs);
  };

  return (
    <Overlay
      isOpen
      onClose={onClose}
      closeOnBackdrop
      labelledBy="dg-connect-title"
      className="dg-member-dialog"
      backdropClassName="dg-member-backdrop"
    >
      <div className="row-between">
        <div className="stack-tight">
          <h2 id="dg-connect-title">Send Connection Request</h2>
          <span className="small muted">Connect &amp; collaborate on Zandrel</span>
        </div>
        <OverlayCloseButton onClick={onClose} />
      </div>
      <div className="row dg-member-identity">
        <MemberPicture member={targetUser} />
        <div className="stack-tight">
          <strong>{name}</strong>
          <div className="row">
            {role && <span className="badge tone-indigo">{role}</span>}
            {company && <span className="small muted">{company}</span>}
          </div>
        </div>
      </div>
      {banner && (
        <div
          className={banner.tone === 'error' ? 'dg-error' : 'dg-success'}
          role={banner.tone === 'error' ? 'alert' : 'status'}
        >
          {banner.text}
        </div>
      )}
      <form className="stack" onSubmit={(event) => void send(event)}>
        <label className="stack-tight small">
          Introductory Note (Optional)
          <textarea
            className="input"
            rows={3}
            value={note}
            placeholder={`Hi ${name}, I would like to connect with you regarding potential property collaboration...`}
            onChange={(event) => setNote(event.target.value)}
          />
        </label>
        <div className="row dg-sheet-footer">
          <button type="button" className="btn" onClick={onClose}>
            Cancel
          </button>
          <BusyButton type="submit" className="btn btn-primary" busy={session?.loading ?? false} busyLabel="Sending...">
            <Send size={14} aria-hidden /> Send Request
          </BusyButton>
        </div>
      </form>
    </Overlay>
  );
}
