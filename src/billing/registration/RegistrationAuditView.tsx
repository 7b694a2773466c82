// The whole application before a decision: identity, plan and fee ledger, business profile, identifiers,
// address, bank and nominee, and every uploaded document; the same decisions as the desk's row.
import { CheckCheck, Copy } from 'lucide-react';
import type { ReactNode } from 'react';
import { useCopyMark } from '../../ui/useCopyMark';
import { formatDateShortDay, formatRupees, joinClassNames } from '../../ui/format';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { textOf } from '../../ui/recordFields';
import { defaultAnnualFee } from '../../config/planCatalog';
import { collectApplicationDocuments } from './applicationDocuments';
import { bankFacts, nomineeFacts, profileFacts, websiteHref, type Fact } from './auditFacts';
import { RegistrationDocumentCard } from './RegistrationDocumentCard';
import { avatarLetter, type RegistrationRowActions } from './RegistrationRow';
import {
  cycleOf,
  feeAmountOf,
  firstAmount,
  planNameOf,
  registrationStatusView,
  type RegistrationRecord,
} from './registrationRecords';

/**
 * Inherits the desk row's callbacks, so both places start the same decisions. The view adds only
 * what it needs for itself: the record to show, a way to close and a way to open a document.
 */
export interface RegistrationAuditViewProps extends RegistrationRowActions {
  request: RegistrationRecord;
  onClose: () => void;
  /**
   * Handed unchanged to each document card, which calls it with the document's label and its
   * stored address.
   */
  openPreview: (title: string, url: string) => void;
}

/**
 * Badge colours for the ledger, keyed by the exact spelling of the payment status. A status with
 * no entry, an empty one included, gets slate where the badge is drawn.
 */
const ledgerTones: Record<string, string> = { Verified: 'emerald', Submitted: 'indigo', Requested: 'amber' };

/**
 * Colours the application's own status, which is separate from the payment status in ledgerTones.
 * The comparison is case-sensitive, and whatever is not exactly Approved or Rejected counts as
 * still open and turns amber, so PaymentSubmitted and an empty status look alike here.
 */
function statusTone(status: string): string {
  if (status === 'Approved') return 'emerald';
  if (status === 'Rejected') return 'rose';
  return 'amber';
}

/**
 * Labels double as React keys, so two facts in one list must not share a label. A tone is
 * optional: when set it becomes the ending of a class name, so a tone of "rose" would give
 * reg-fact-rose, and a new tone needs a matching style rule.
 */
function Facts({ facts }: { facts: readonly Fact[] }) {
  return (
    <dl className="reg-facts">
      {facts.map((fact) => (
        <div key={fact.label} className="reg-fact">
          <dt className="tiny muted">{fact.label}</dt>
          <dd className={joinClassNames('small strong', fact.tone && `reg-fact-${fact.tone}`)}>{fact.value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * The title is used twice, as the visible heading and as the accessible name of the region, so
 * changing it changes both. The aside shares the heading's row and may be left out.
 */
function Section({ title, aside, children }: { title: string; aside?: ReactNode; children: ReactNode }) {
  return (
    <section className="reg-section" aria-label={title}>
      <div className="row-between">
        <h3 className="reg-section-title">{title}</h3>
        {aside}
      </div>
      {children}
    </section>
  );
}

/**
 * Builds the small line under the applicant's name. Email, phone and the applied date have a fixed
 * place, while WhatsApp and company are added only when they hold text. With an email but no
 * phone, WhatsApp, company or date, the result is the email, then "No phone", then "Applied:
 * Recent", joined by bullets.
 */
function contactLine(request: RegistrationRecord): string {
  const parts = [textOf(request.email), textOf(request.phone) || 'No phone'];
  const whatsApp = textOf(request.whatsApp);
  if (whatsApp) parts.push(`WA: ${whatsApp}`);
  const company = textOf(request.companyName);
  if (company) parts.push(company);
  // The formatter is called only when there is some stored text, so a missing date ends as an
  // empty string here.
  const applied = textOf(request.createdAt) ? formatDateShortDay(textOf(request.createdAt)) : '';
  // A lone dash from the formatter is treated like a missing date. Both cases read "Recent", so
  // the line does not end in a bare dash.
  parts.push(`Applied: ${applied && applied !== '—' ? applied : 'Recent'}`);
  return parts.join(' • ');
}

/**
 * Offers the next step for the current status. The four statuses tested below exclude one another,
 * so at most one primary button appears, and an unlisted status shows none. Pending and
 * PaymentRequested open the same fee request, the second worded as a resend. Verification and
 * rejection also go through an open callback with the whole record, while final approval is called
 * directly with the id.
 */
function DecisionButtons({ request, actions }: { request: RegistrationRecord; actions: RegistrationRowActions }) {
  const status = textOf(request.status);
  // Rejection is not tied to the status checks below. It follows the same rule the desk's row
  // uses, so the two places agree on when an application can be turned down.
  const { rejectable } = registrationStatusView(status);
  // One flag disables every button in this group, so a second decision cannot be clicked while it
  // is set.
  const { busy } = actions;
  return (
    <div className="row">
      {status === 'Pending' && (
        <button
          type="button"
          className="btn btn-primary btn-small"
          disabled={busy}
          onClick={() => actions.openFeeRequest(request)}
        >
          Request Plan Fee ({formatRupees(feeAmountOf(request))})
        </button>
      )}
      {status === 'PaymentRequested' && (
        <button
          type="button"
          className="btn btn-primary btn-small"
          disabled={busy}
          onClick={() => actions.openFeeRequest(request)}
        >
          Resend Fee Instructions
        </button>
      )}
      {status === 'PaymentSubmitted' && (
        <button
          type="button"
          className="btn btn-primary btn-small"
          disabled={busy}
          onClick={() => actions.openVerification(request)}
        >
          Verify Payment UTR
        </button>
      )}
      {status === 'PaymentVerified' && (
        <button
          type="button"
          className="btn btn-primary btn-small"
          disabled={busy}
          onClick={() => void actions.grantFinalApproval(textOf(request.id))}
        >
          Grant Final Approval
        </button>
      )}
      {rejectable && (
        <button
          type="button"
          className="btn btn-danger btn-small"
          disabled={busy}
          onClick={() => actions.openRejection(request)}
        >
          Reject Application
        </button>
      )}
    </div>
  );
}

/**
 * Reads everything from the request on each render and keeps no copy of it, so a changed record
 * shows at once. The props not named here are gathered into actions and passed to DecisionButtons.
 * A callback added to RegistrationRowActions therefore arrives without a change here, but a new
 * prop meant only for this view should be named, or it ends up among the actions.
 */
export function RegistrationAuditView({ request, onClose, openPreview, ...actions }: RegistrationAuditViewProps) {
  // One mark serves both copy buttons. The keys "regId" and "utr" tell them apart, so the key
  // given to copy must be the same one compared with copied, or the button would not show that it
  // worked.
  const { copied, copy } = useCopyMark();
  // An empty ID hides the copy chip altogether, so there is no button that would copy nothing.
  const registrationId = textOf(request.registrationId);
  const status = textOf(request.status);
  const paymentStatus = textOf(request.paymentStatus);
  // Decides between the reference with its copy button and the words "Not Submitted Yet".
  const reference = textOf(request.paymentReference);
  const instructions = textOf(request.paymentInstructions);
  // Trimmed so that a value made only of spaces reads as "Not Provided".
  const website = textOf(request.website).trim();
  // The applicant typed this value, so it becomes a link only when websiteHref yields something
  // that starts with http: or https:, in upper or lower case. A result starting with ftp: gives
  // null, and the website is then shown as plain text. The link's visible text stays the trimmed
  // value as stored, not the resolved address.
  const websiteLink = website && /^https?:/i.test(websiteHref(website)) ? websiteHref(website) : null;
  // The order of this list is the order of the cards, and its length feeds the badge. An empty
  // list shows a sentence in place of the grid.
  const documents = collectApplicationDocuments(request);
  // The overlay is open for as long as this view is mounted, so onClose has to make the parent
  // stop rendering it. The two amounts below are chosen differently: the plan section offers the
  // plan price before the payment amount and falls back to 0, while the ledger offers the payment
  // amount first and falls back to defaultAnnualFee. The sections can therefore show different
  // figures for one application.
  return (
    <Overlay
      isOpen
      onClose={onClose}
      closeOnBackdrop
      labelledBy="reg-audit-title"
      className="overlay-panel-wide reg-audit"
      backdropClassName="reg-layer-audit"
    >
      <header className="overlay-header reg-audit-header" data-screen="RegistrationAuditView">
        <div className="reg-applicant">
          <span className="reg-avatar tone-indigo" aria-hidden>
            {avatarLetter(request.name)}
          </span>
          <div className="stack-tight">
            <div className="row">
              <h2 id="reg-audit-title">{textOf(request.name)}</h2>
              {registrationId && (
                <button
                  type="button"
                  className="badge tone-indigo mono reg-chip"
                  title="Click to copy Unique Registration ID"
                  onClick={() => copy('regId', registrationId)}
                >
                  {registrationId} {copied === 'regId' ? 'Copied!' : <Copy size={12} aria-label="Copy" />}
                </button>
              )}
            </div>
            <div className="row small">
              <span>Role: {textOf(request.role)}</span>
              <span className={`badge tone-${statusTone(status)}`}>{status}</span>
            </div>
            <p className="tiny muted reg-break">{contactLine(request)}</p>
          </div>
        </div>
        <OverlayCloseButton onClick={onClose} />
      </header>
      <div className="reg-audit-body stack">
        <Section
          title="Selected Subscription Plan"
          aside={<span className="badge tone-indigo">{cycleOf(request)}</span>}
        >
          <div className="row-between">
            <div className="stack-tight">
              <span className="strong">{planNameOf(request)}</span>
              <span className="small muted">
                Plan Price: {formatRupees(firstAmount([request.planPrice, request.paymentAmount], 0))} (Exclusive of
                GST) • Status: {textOf(request.subscriptionStatus) || 'Pending Payment'}
              </span>
            </div>
            <DecisionButtons request={request} actions={actions} />
          </div>
        </Section>
        <Section
          title="Registration Fee & Settlement Ledger"
          aside={<span className={`badge tone-${ledgerTones[paymentStatus] ?? 'slate'}`}>Status: {paymentStatus}</span>}
        >
          <Facts
            facts={[
              {
                label: 'Settlement Amount',
                value: `${formatRupees(firstAmount([request.paymentAmount, request.planPrice], defaultAnnualFee))} ${
                  textOf(request.paymentCurrency) || 'INR'
                }`,
              },
              { label: 'Payment Method / Channel', value: textOf(request.paymentMethod) || 'UPI / NetBanking' },
            ]}
          />
          <div className="reg-fact">
            <span className="tiny muted">UTR / Transaction Reference</span>
            {reference ? (
              <span className="row small strong mono">
                {reference}
                <button
                  type="button"
                  className="btn btn-ghost btn-icon"
                  title="Copy UTR"
                  aria-label="Copy UTR"
                  onClick={() => copy('utr', reference)}
                >
                  {copied === 'utr' ? <CheckCheck size={12} aria-hidden /> : <Copy size={12} aria-hidden />}
                </button>
              </span>
            ) : (
              <span className="small strong">Not Submitted Yet</span>
            )}
          </div>
          {instructions && (
            <div className="alert tone-slate small">
              <strong>Admin Payment Instructions:</strong> <span className="reg-break">{instructions}</span>
            </div>
          )}
        </Section>
        <Section
          title="Business Accreditation & Authorization Verification"
          aside={<span className="small muted">Profile Type: {textOf(request.role)}</span>}
        >
          <Facts facts={profileFacts(request)} />
        </Section>
        <Section title="Tax & Statutory Legal Identifiers">
          <Facts
            facts={[
              { label: 'Aadhaar Card No.', value: textOf(request.aadhaar) || 'Not Provided' },
              { label: 'PAN Card No.', value: textOf(request.pan) || 'Not Provided' },
              { label: 'GST Registration', value: textOf(request.gst) || 'Not Provided' },
            ]}
          />
          <div className="reg-fact">
            <span className="tiny muted">Official Website</span>
            {websiteLink ? (
              <a className="small strong reg-break" href={websiteLink} target="_blank" rel="noopener noreferrer">
                {website}
              </a>
            ) : (
              <span className="small strong reg-break">{website || 'Not Provided'}</span>
            )}
          </div>
        </Section>
        <Section title="Official Registered Address & Geographical Location">
          <Facts
            facts={[
              { label: 'Registered Address', value: textOf(request.address) || 'N/A' },
              { label: 'City & State', value: `${textOf(request.city) || 'N/A'}, ${textOf(request.state) || 'N/A'}` },
              {
                label: 'Country & PIN Code',
                value: `${textOf(request.country) || 'India'} - ${textOf(request.pin) || 'N/A'}`,
              },
            ]}
          />
        </Section>
        <div className="reg-split">
          <Section title="Official Settlement Bank Account">
            <Facts facts={bankFacts(request)} />
          </Section>
          <Section title="Registered Nominee Information">
            <Facts facts={nomineeFacts(request)} />
          </Section>
        </div>
        <Section
          title="All Uploaded Verification & KYC Documents"
          aside={<span className="badge tone-indigo">{documents.length} Document(s) Uploaded</span>}
        >
          {documents.length === 0 ? (
            <p className="small muted">No verification documents have been uploaded for this application.</p>
          ) : (
            <div className="reg-doc-grid">
              {documents.map((document) => (
                <RegistrationDocumentCard key={document.key} document={document} openPreview={openPreview} />
              ))}
            </div>
          )}
        </Section>
      </div>
    </Overlay>
  );
}
