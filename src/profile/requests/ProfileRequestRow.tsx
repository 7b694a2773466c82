// One row of the review desk: who asked, what changed, when, its state and what may be done.
import type { ProfileUpdateRequestView } from '../../contract/profileRequests';
import { Check, GitCompare, X } from 'lucide-react';
import { joinClassNames } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import { getProfileFieldLabel } from '../profileForm';
import { InitialCircle, RoleChip } from './RequesterMarks';
import { statusPill } from './statusPill';
import { changedFields, displayName, displayRole, requestRoleTone, requestUser, submittedDate } from './requestRecords';

/**
 * The two values double as keys of the dialog's wording and of the outcome messages in
 * useProfileDecision, so all three change together.
 */
export type DecisionType = 'approve' | 'reject';

/**
 * Keeps no state: both callbacks hand the whole request back to the parent, which opens the
 * comparison or the decision. The decision buttons are drawn only for the exact status 'Pending';
 * otherwise a single word takes their place.
 */
export function ProfileRequestRow({
  request,
  onCompare,
  onDecide,
}: {
  request: ProfileUpdateRequestView;
  onCompare: (request: ProfileUpdateRequestView) => void;
  /**
   * Asks for a decision, which still has to be confirmed; the click itself changes nothing on the
   * request.
   */
  onDecide: (type: DecisionType, request: ProfileUpdateRequestView) => void;
}) {
  // An empty record when the account is missing, so the e-mail line falls back to its "No email
  // registered" text.
  const user = requestUser(request);
  // Empty when the request carries no usable fields list, and the cell then shows one general
  // badge. The index in each badge's key keeps repeated names apart: ['pan', 'pan'] gives pan-0
  // and pan-1.
  const fields = changedFields(request);
  // An empty text drops the company line instead of leaving a blank one.
  const company = textOf(user.companyName);
  const pill = statusPill(request.status);
  // Only the roles toned rose, those containing "builder" or "seller", keep their tone here; the
  // rest share teal. A request without a role reads as 'Member', which is amber, and so ends up
  // teal as well.
  const companyTone = requestRoleTone(displayRole(request)) === 'rose' ? 'tone-rose' : 'tone-teal';
  return (
    <tr>
      <td>
        <div className="pf-user-cell">
          <InitialCircle request={request} />
          <div>
            <div className="strong">{displayName(request)}</div>
            <div className="muted small">#{textOf(request.id)}</div>
            <div className="muted small">{textOf(user.email) || 'No email registered'}</div>
            {company && <div className={joinClassNames('small pf-tone-text', companyTone)}>{company}</div>}
          </div>
        </div>
      </td>
      <td>
        <RoleChip request={request} />
      </td>
      <td>
        <div className="pf-chips">
          {fields.length === 0 ? (
            <span className="badge tone-slate">Profile Details</span>
          ) : (
            fields.map((field, i) => (
              <span key={`${field}-${i}`} className="badge tone-indigo">
                {getProfileFieldLabel(field)}
              </span>
            ))
          )}
        </div>
      </td>
      <td>{submittedDate(request)}</td>
      <td>
        <span className={joinClassNames('badge', pill.tone)}>{pill.label}</span>
      </td>
      <td>
        <div className="pf-actions">
          <button
            type="button"
            className="btn btn-small"
            title="Compare full profile diff"
            onClick={() => onCompare(request)}
          >
            <GitCompare size={14} aria-hidden />
            Compare Diff
          </button>
          {request.status === 'Pending' ? (
            <>
              <button type="button" className="btn btn-small tone-emerald" onClick={() => onDecide('approve', request)}>
                <Check size={14} aria-hidden />
                Approve
              </button>
              <button
                type="button"
                className="btn btn-small btn-icon tone-rose"
                title="Reject Request"
                aria-label="Reject Request"
                onClick={() => onDecide('reject', request)}
              >
                <X size={14} aria-hidden />
              </button>
            </>
          ) : (
            <span className="muted small">{request.status === 'Approved' ? 'Synced' : 'Declined'}</span>
          )}
        </div>
      </td>
    </tr>
  );
}
