// Shown while the member's own newest profile-change request waits for an operator.
import type { ProfileUpdateRequestView } from '../../contract/profileRequests';
import { Loader2 } from 'lucide-react';
import { isRecord } from '../../ui/recordFields';
import { getProfileFieldLabel } from '../profileForm';

/**
 * The requested changes are checked at run time, step by step: a missing record or a field list
 * that isn't an array gives an empty list instead of an error.
 */
export function requestFields(request: ProfileUpdateRequestView): string[] {
  const fields: unknown = isRecord(request.requestedChanges) ? request.requestedChanges.fields : undefined;
  // Entries that aren't strings are dropped, because getProfileFieldLabel calls string methods on
  // each key: ["pan", 3, "gst"] gives ["pan", "gst"].
  return Array.isArray(fields) ? fields.filter((f): f is string => typeof f === 'string') : [];
}

/**
 * Draws whatever request it is given, without checking its status or owner; the caller must choose
 * it. The index is part of each badge's key because the same field name could be listed twice, and
 * React needs distinct keys among siblings.
 */
export function ProfilePendingNotice({ request }: { request: ProfileUpdateRequestView }) {
  return (
    <section className="card tone-amber pf-pending" aria-label="Profile Update Under Review">
      <div className="pf-chips">
        <Loader2 size={18} className="spin" aria-hidden />
        <strong>Profile Update Under Review</strong>
        <span className="badge tone-amber">Pending Approval</span>
      </div>
      <p className="small">Your requested changes to restricted fields are currently being reviewed by Admin.</p>
      <div className="small strong">Requested Change Fields:</div>
      <div className="pf-chips">
        {requestFields(request).map((field, i) => (
          <span key={`${field}-${i}`} className="badge tone-amber">
            {getProfileFieldLabel(field)}
          </span>
        ))}
      </div>
    </section>
  );
}
