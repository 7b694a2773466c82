// The session's warning, error and success messages as a stack (in that order). The header that
// draws it owns their expiry.
import { joinClassNames } from '../../ui/format';
import { useMessageExpiry, type HeaderSession } from './headerSession';

export interface SessionMessagesProps {
  session: HeaderSession;
  /** The desktop cards carry a heading over the text; the mobile ones only the text. */
  withHeadings?: boolean;
  className?: string;
}

const kinds = [
  { field: 'warningMsg', heading: 'Notice', tone: 'tone-amber' },
  { field: 'error', heading: 'Error', tone: 'tone-rose' },
  { field: 'successMsg', heading: 'Success', tone: 'tone-emerald' },
] as const;

export function SessionMessages({ session, withHeadings = false, className }: SessionMessagesProps) {
  useMessageExpiry(session);
  const shown = kinds.filter(({ field }) => typeof session[field] === 'string' && session[field] !== '');
  if (shown.length === 0) return null;
  return (
    <div className={joinClassNames('hd-messages', className)} aria-live="polite">
      {shown.map(({ field, heading, tone }) => (
        <div key={field} className={joinClassNames('alert', tone)} role={field === 'error' ? 'alert' : 'status'}>
          {withHeadings && <div className="strong">{heading}</div>}
          <div>{String(session[field])}</div>
        </div>
      ))}
    </div>
  );
}
