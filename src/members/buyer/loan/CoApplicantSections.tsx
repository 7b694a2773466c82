// Sections 5 and 6 of the home-loan form: the optional co-applicant (its fields keep their values and
// are sent while hidden), the ready documents in the order ticked, the notes and the consent.
import { joinClassNames } from '../../../ui/format';
import {
  LoanNumberInput,
  LoanSection,
  LoanSelect,
  LoanTextInput,
  setterFor,
  type LoanSectionProps,
} from './loanFields';
import { loanDocumentChecklist, toggleReadyDocument } from './loanModel';

/**
 * Turns the last part of the shared form into controls, with the values kept by the owner of form
 * rather than here. Unticking Add Co-Applicant removes the five inputs from the page, and with
 * them the required co-applicant name, so a hidden field cannot hold up the browser's validation.
 * Ticking it again brings back what was typed, because the values stayed in form.
 */
export function CoApplicantSections({ form, change }: LoanSectionProps) {
  // Two ways of writing are used below. set replaces one field with a value already known, such as
  // a checkbox state. The document buttons call change with a function instead, because their next
  // list is worked out from the list in the current form.
  const set = setterFor(change);
  // The co-applicant tick box is passed as aside, outside the conditional children, so it stays
  // reachable while the fields are hidden. The ids for the notes and the documents caption are
  // fixed strings that label and aria-labelledby point to, so two copies of this component on one
  // page would clash.
  return (
    <>
      <LoanSection
        title="5. Co-Applicant Details (Optional)"
        aside={
          <label className="buyer-loan-check">
            <input
              type="checkbox"
              checked={form.hasCoApplicant}
              onChange={(event) => set('hasCoApplicant')(event.target.checked)}
            />
            Add Co-Applicant
          </label>
        }
      >
        {form.hasCoApplicant && (
          <>
            <LoanTextInput
              label="Co-Applicant Full Name *"
              value={form.coApplicantName}
              onChange={set('coApplicantName')}
              placeholder="Full Name"
              required
            />
            <LoanSelect
              label="Relationship"
              value={form.coApplicantRelation}
              onChange={set('coApplicantRelation')}
              options={['Spouse', 'Father', 'Mother', 'Brother', 'Sister', 'Son', 'Daughter']}
            />
            <LoanTextInput
              label="Co-Applicant PAN Card"
              value={form.coApplicantPan}
              onChange={set('coApplicantPan')}
              placeholder="PAN Number"
              maxLength={10}
              capitals
            />
            <LoanNumberInput
              label="Monthly Net Income (₹)"
              value={form.coApplicantIncome}
              onChange={set('coApplicantIncome')}
              min={0}
            />
            <LoanSelect
              label="Employment Type"
              value={form.coApplicantEmployment}
              onChange={set('coApplicantEmployment')}
              options={['Salaried', 'Self-Employed', 'Homemaker', 'Retired']}
            />
          </>
        )}
      </LoanSection>

      <LoanSection title="6. Ready Documents Checklist & Declaration">
        <div className="buyer-loan-wide stack-tight">
          <p className="small muted" id="buyer-loan-documents">
            Select documents you have ready for verification:
          </p>
          <div className="buyer-loan-documents" role="group" aria-labelledby="buyer-loan-documents">
            {loanDocumentChecklist.map((name) => {
              // The tick is derived from the form on each render, and the document name serves as
              // key, label and stored value at once; renaming a checklist entry leaves older
              // stored names unmatched. documentsSubmitted has to be an array here, since includes
              // on a plain string would match part of the text.
              const ticked = form.documentsSubmitted.includes(name);
              // type="button" matters inside a form, where a button without it submits. The drawn
              // tick is hidden from assistive technology, so the accessible name stays the bare
              // document name and aria-pressed carries the state.
              return (
                <button
                  key={name}
                  type="button"
                  aria-pressed={ticked}
                  className={joinClassNames('buyer-loan-document', ticked && 'is-ticked')}
                  onClick={() => change((current) => toggleReadyDocument(current, name))}
                >
                  <span aria-hidden="true" className="buyer-loan-box">
                    {ticked ? '✓' : ''}
                  </span>
                  {name}
                </button>
              );
            })}
          </div>
        </div>
        <div className="field buyer-loan-wide">
          <label htmlFor="buyer-loan-notes">Additional Notes / Specific Lender Instructions</label>
          <textarea
            id="buyer-loan-notes"
            className="input"
            rows={2}
            value={form.notes}
            onChange={(event) => set('notes')(event.target.value)}
            placeholder="e.g. Need quick sanction letter for developer builder milestone payment..."
          />
        </div>
        <label className="buyer-loan-consent buyer-loan-wide">
          <input
            type="checkbox"
            required
            checked={form.agreeToTerms}
            onChange={(event) => set('agreeToTerms')(event.target.checked)}
          />
          <span>
            <strong>Underwriting Consent:</strong> I hereby declare that all details furnished above are complete and
            true. I authorize Zandrel and its authorized partner lending institutions to evaluate my credit profile,
            retrieve CIBIL scores, and verify documents for home loan processing under RBI fair practices code.
          </span>
        </label>
      </LoanSection>
    </>
  );
}
