/*
 * Shows the outcome of an action as a dismissible strip, or nothing while there is no notice. The
 * caller owns the notice, so closing just calls back and the strip goes once the prop becomes
 * null.
 */
import { AlertCircle, CheckCircle2, X } from 'lucide-react';
import type { AccessNotice } from './useAccessCenter';

export function AccessNoticeBanner({ notice, onClose }: { notice: AccessNotice | null; onClose: () => void }) {
  if (!notice) return null;
  // Errors take the assertive alert role; other notice types take the polite status role and the
  // green look.
  const isError = notice.type === 'error';
  return (
    <div
      className={`alert row ${isError ? 'tone-rose' : 'tone-emerald'}`}
      role={isError ? 'alert' : 'status'}
      data-testid="access-notice"
    >
      {isError ? <AlertCircle size={18} aria-hidden /> : <CheckCircle2 size={18} aria-hidden />}
      <span className="grow">{notice.message}</span>
      <button type="button" className="btn btn-ghost btn-icon" aria-label="Close notice" onClick={onClose}>
        <X size={16} aria-hidden />
      </button>
    </div>
  );
}
