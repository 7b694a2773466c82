// The filed application above the form: reference and status, four key figures, the sanction once
// granted, and the progress through underwriting. Nothing here moves the status.
import { joinClassNames } from '../../../ui/format';
import { safeLinkUrl } from '../../../ui/safeUrl';
import { LoanBar } from './LoanBar';
import { loanRupees, loanStage, numberOf, sanctionSummary, type LoanRecord } from './loanModel';

export interface LoanStatusCardProps {
  /**
   * A loosely typed record: its fields may be absent or of another type, so each one shown goes
   * through text, numberOf or a model function first.
   */
  application: LoanRecord;
  onEdit: () => void;
}

/**
 * Strings and numbers become text, so 20 gives "20" and 0 gives "0". Null, undefined, booleans and
 * objects give an empty string, which keeps "undefined" off the card and spares React an object it
 * would refuse to render.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function LoanStatusCard({ application, onEdit }: LoanStatusCardProps) {
  // The sanction block below opens on an exact match with "Sanctioned"; "Disbursed" also fills the
  // bar but does not show the block.
  const status = text(application.status);
  // Gets the raw value, since the model has its own answer for an unknown status. "On Hold", for
  // instance, keeps its text in a slate badge over a bar at 10, and the missing label leaves the
  // caption out.
  const stage = loanStage(application.status);
  // A falsy result hides the download link, while the sanction summary beside it still shows.
  const letter = safeLinkUrl(application.sanctionLetterUrl);
  const openLetter = () => {
    // The test repeats the one around the link because this closure cannot rely on it for the
    // type. With noopener the new window gets no handle on this page, and noreferrer keeps the
    // page's address out of the request.
    if (letter) window.open(letter, '_blank', 'noopener,noreferrer');
  };
  return (
    <section className="card stack buyer-loan-status" aria-labelledby="buyer-loan-status-title">
      <div className="row-between">
        <div className="stack-tight">
          <p className="tiny muted">Active Mortgage File</p>
          <h3 id="buyer-loan-status-title" className="row">
            <span className="mono">{text(application.applicationNumber)}</span>
            <span className={joinClassNames('badge', `tone-${stage.badgeTone}`)} data-tone={stage.badgeTone}>
              {status}
            </span>
          </h3>
        </div>
        <button type="button" className="btn" onClick={onEdit}>
          Edit Application Details
        </button>
      </div>
      <dl className="buyer-loan-tiles">
        <div className="buyer-loan-tile">
          <dt className="tiny muted">Applicant Name</dt>
          <dd className="strong">{text(application.fullName)}</dd>
        </div>
        <div className="buyer-loan-tile">
          <dt className="tiny muted">Loan Requested</dt>
          <dd className="strong">{loanRupees(numberOf(application.loanAmountRequired))}</dd>
        </div>
        <div className="buyer-loan-tile">
          <dt className="tiny muted">Preferred Bank</dt>
          <dd className="strong">{text(application.preferredBank)}</dd>
        </div>
        <div className="buyer-loan-tile">
          <dt className="tiny muted">Tenure / Term</dt>
          <dd className="strong">{text(application.loanTenureYears)} Years</dd>
        </div>
      </dl>
      {status === 'Sanctioned' && (
        <div className="alert tone-emerald row-between" role="group" aria-label="Official Loan Sanction Issued">
          <div>
            <p className="strong">Official Loan Sanction Issued</p>
            <p>{sanctionSummary(application)}</p>
          </div>
          {letter && (
            <a
              className="btn"
              href={letter}
              target="_blank"
              rel="noopener noreferrer"
              onClick={(event) => {
                // Stops the anchor's own navigation; otherwise one click would open the letter
                // twice, by target="_blank" and by openLetter. The real href stays so that the
                // browser's own link menu still works.
                event.preventDefault();
                openLetter();
              }}
            >
              Download Sanction Letter
            </a>
          )}
        </div>
      )}
      <div className="stack-tight">
        <div className="row-between small">
          <span className="strong">Application Progress</span>
          {stage.label && <span>{stage.label}</span>}
        </div>
        <LoanBar role="progressbar" label="Application Progress" width={stage.barWidth} tone={stage.barTone} />
      </div>
    </section>
  );
}
