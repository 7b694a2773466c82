// One application in the desk's table: who applied, the identifiers, the proofs and plan, the badge of
// its status and the one next step it allows.
import { ShieldCheck, X } from 'lucide-react';
import { joinClassNames } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import {
  countAttachedProofs,
  proofCountText,
  registrationRoleTone,
  registrationStatusView,
  rowPlanLine,
  type RegistrationRecord,
} from './registrationRecords';

/**
 * The contract between the desk and both places that offer decisions, the table row and the audit
 * view. The open callbacks receive the whole record, while the final approval needs only the id.
 */
export interface RegistrationRowActions {
  busy: boolean;
  openAudit: (request: RegistrationRecord) => void;
  openFeeRequest: (request: RegistrationRecord) => void;
  openVerification: (request: RegistrationRecord) => void;
  openRejection: (request: RegistrationRecord) => void;
  /**
   * Both callers discard the result with void, so an implementation that returns a promise has to
   * deal with its own failures.
   */
  grantFinalApproval: (id: string) => unknown;
}

/**
 * Trims before taking the first character, so "  sun realty" gives "S". A blank name yields an
 * empty string from charAt, which the fallback turns into "U".
 */
export function avatarLetter(name: unknown): string {
  return (textOf(name).trim().charAt(0) || 'U').toUpperCase();
}

/**
 * Returns two or three lines for the identifiers cell. The PAN line is always present, so a
 * missing PAN is visible as "N/A". The lines also serve as React keys in the row, and the prefixes
 * help to keep them distinct.
 */
function identifiers(request: RegistrationRecord): string[] {
  const lines = [`PAN: ${textOf(request.pan) || 'N/A'}`];
  const aadhaar = textOf(request.aadhaar);
  const phone = textOf(request.phone);
  // The phone stands in only when there is no Aadhaar. With neither, the line says so under the
  // Aadhaar label.
  lines.push(aadhaar ? `Aadhaar: ${aadhaar}` : phone ? `Phone: ${phone}` : 'Aadhaar: N/A');
  const gst = textOf(request.gst);
  const registrationId = textOf(request.registrationId);
  // The GST number takes the third line ahead of the registration ID, which is shown bare. When
  // both are empty the line is left out.
  if (gst) lines.push(`GST: ${gst}`);
  else if (registrationId) lines.push(registrationId);
  return lines;
}

/**
 * Draws the status badge, the next step and the reject button from one status view, so they cannot
 * disagree with each other. The audit button ignores the busy flag and stays usable, while the
 * step and reject buttons are disabled by it.
 */
export function RegistrationRow({
  request,
  actions,
}: {
  request: RegistrationRecord;
  actions: RegistrationRowActions;
}) {
  // Used for the avatar and the role badge, except that a teal role gets a slate badge. The
  // company name is coloured by it too: rose for a rose role, teal for the others.
  const tone = registrationRoleTone(request.role);
  const view = registrationStatusView(request.status);
  // A count of zero turns the proofs badge rose, so an application with nothing attached stands
  // out.
  const proofs = countAttachedProofs(request);
  const name = textOf(request.name);
  const company = textOf(request.companyName);
  const reference = textOf(request.paymentReference);
  // May be absent, in which case no step is drawn. The kind "label" gives a passive badge and the
  // other kinds a button. Keeping it in a const lets the check before the button still narrow its
  // type inside the click handler.
  const action = view.action;
  return (
    <tr>
      <td>
        <div className="reg-applicant">
          <span className={`reg-avatar tone-${tone}`} aria-hidden>
            {avatarLetter(request.name)}
          </span>
          <div className="stack-tight">
            <span className="strong">
              {name} <span className="muted small">#{textOf(request.id)}</span>
            </span>
            <span className="small muted">{textOf(request.email)}</span>
            {company && (
              <span className={joinClassNames('small', tone === 'rose' ? 'reg-rose' : 'reg-teal')}>{company}</span>
            )}
          </div>
        </div>
      </td>
      <td>
        <span className={`badge tone-${tone === 'teal' ? 'slate' : tone}`}>{textOf(request.role)}</span>
      </td>
      <td>
        <div className="stack-tight small mono">
          {identifiers(request).map((line) => (
            <span key={line}>{line}</span>
          ))}
        </div>
      </td>
      <td>
        <div className="stack-tight">
          <div className="row">
            <span className={`badge tone-${proofs === 0 ? 'rose' : 'slate'}`}>{proofCountText(proofs)}</span>
            {reference && (
              <span className="badge tone-indigo mono" title="Payment Reference / UTR">
                UTR: {reference}
              </span>
            )}
          </div>
          <span className="tiny muted">{rowPlanLine(request)}</span>
        </div>
      </td>
      <td>
        <span className={joinClassNames('badge', `tone-${view.tone}`, view.pulse && 'reg-pulse')}>{view.badge}</span>
      </td>
      <td>
        <div className="reg-actions">
          <button
            type="button"
            className="btn btn-small"
            title="Audit & Verify full details and statutory proofs"
            onClick={() => actions.openAudit(request)}
          >
            <ShieldCheck size={14} aria-hidden /> Audit & Verify
          </button>
          {action?.kind === 'label' && <span className={`badge tone-${action.tone}`}>{action.label}</span>}
          {action && action.kind !== 'label' && (
            <button
              type="button"
              className="btn btn-small btn-primary"
              title={action.tooltip}
              disabled={actions.busy}
              onClick={() => {
                // Whatever is neither "fee" nor "verify" ends in the final approval, so a new kind
                // of action needs its own branch before the last one.
                if (action.kind === 'fee') actions.openFeeRequest(request);
                else if (action.kind === 'verify') actions.openVerification(request);
                else void actions.grantFinalApproval(textOf(request.id));
              }}
            >
              {action.label}
            </button>
          )}
          {view.rejectable ? (
            <button
              type="button"
              className="btn btn-small btn-icon tone-rose"
              title="Reject Request"
              aria-label="Reject Request"
              disabled={actions.busy}
              onClick={() => actions.openRejection(request)}
            >
              <X size={14} aria-hidden />
            </button>
          ) : (
            <span className="reg-action-space" aria-hidden />
          )}
        </div>
      </td>
    </tr>
  );
}
