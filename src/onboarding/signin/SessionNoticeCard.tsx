// The notice of a forced sign-out (inactivity, an ended session), shown above the sign-in form.
import { Clock } from 'lucide-react';
import { noticeHeading } from '../../session/sessionRecords';

export interface SessionNoticeCardProps {
  notice: string;
  onDismiss?: () => void;
}

/**
 * The card keeps no state: a click on ✕ just calls `onDismiss`, so the parent has to stop
 * rendering it. Without that callback the button is left out.
 */
export function SessionNoticeCard({ notice, onDismiss }: SessionNoticeCardProps) {
  // The heading is worked out from the notice text, so callers pass one string; the result is both
  // the visible title and the accessible name of the status region.
  const heading = noticeHeading(notice);
  return (
    <div className="alert tone-amber signin-notice" role="status" aria-label={heading}>
      <Clock size={18} aria-hidden="true" />
      <div className="grow">
        <p className="strong signin-notice-title">{heading}</p>
        <p className="small signin-notice-text">{notice}</p>
      </div>
      {onDismiss && (
        <button
          type="button"
          className="btn btn-ghost btn-small"
          title="Dismiss notice"
          aria-label="Dismiss notice"
          onClick={onDismiss}
        >
          ✕
        </button>
      )}
    </div>
  );
}
