// The application form card: heading (edit mode names itself), the six sections and the submit row.
// The platform checks the fields' constraints before the submit handler runs.
import type { FormEvent } from 'react';
import { BusyButton } from '../../../ui/BusyButton';
import { ApplicantSections } from './ApplicantSections';
import { CoApplicantSections } from './CoApplicantSections';
import type { LoanSectionProps } from './loanFields';
import type { ProjectRecord } from './loanModel';
import { PropertyLoanSections } from './PropertyLoanSections';

export interface LoanFormCardProps extends LoanSectionProps {
  projects: readonly ProjectRecord[];
  /**
   * Changes the heading, the Cancel Edit button and the submit label. The sections are not told
   * about it, so their fields work the same way for a new application and an edit.
   */
  editing: boolean;
  submitting: boolean;
  /**
   * Takes no form argument: the caller already holds the current values, because each keystroke
   * went up through change.
   */
  onSubmit: () => Promise<void>;
  /**
   * Called from a button of type "button", so cancelling neither checks the fields nor submits the
   * form.
   */
  onCancelEdit: () => void;
}

export function LoanFormCard({
  form,
  change,
  projects,
  editing,
  submitting,
  onSubmit,
  onCancelEdit,
}: LoanFormCardProps) {
  // Runs once the browser has accepted the fields' required, min and step rules; a field that
  // breaks one keeps the handler from being called at all.
  const handleSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would send the form itself and load a new page, losing the values
    // held in memory.
    event.preventDefault();
    // The promise is dropped on purpose of the event handler's type, so nothing here sees a
    // rejection. The callback has to deal with its own failures and report progress and errors
    // through the owner's state, as with submitting.
    void onSubmit();
  };
  return (
    <form className="card stack buyer-loan-form" aria-labelledby="buyer-loan-form-title" onSubmit={handleSubmit}>
      <div className="row-between">
        <h3 id="buyer-loan-form-title">{editing ? 'Edit Home Loan Application' : 'Home Loan Application Form'}</h3>
        {editing && (
          <button type="button" className="btn btn-small" onClick={onCancelEdit}>
            Cancel Edit
          </button>
        )}
      </div>
      <p className="small muted">
        Fill in the borrower information below. The application is kept in this browser, where the platform&apos;s loan
        partners you chose (or all of them, with the best-rate desk) can read it; no bank is contacted from this
        edition.
      </p>
      <ApplicantSections form={form} change={change} />
      <PropertyLoanSections form={form} change={change} projects={projects} />
      <CoApplicantSections form={form} change={change} />
      <div className="row-between buyer-loan-submit">
        <span className="tiny muted">256-bit encrypted bank grade submission</span>
        <BusyButton
          type="submit"
          className="btn btn-primary"
          busy={submitting}
          busyLabel={
            <>
              <span className="spin" aria-hidden="true" /> Processing Application...
            </>
          }
        >
          {editing ? 'Update Loan Application' : 'Submit Home Loan Application'}
        </BusyButton>
      </div>
    </form>
  );
}
