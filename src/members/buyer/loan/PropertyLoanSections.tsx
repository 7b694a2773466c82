// Sections 3 and 4 of the home-loan form: the property (with the project link and the linked amounts)
// and the loan requirement. Only the value and the down payment recompute the loan.
import { joinClassNames } from '../../../ui/format';
import {
  LoanNumberInput,
  LoanSection,
  LoanSelect,
  LoanTextInput,
  setterFor,
  type LoanSectionProps,
} from './loanFields';
import {
  lenderOptions,
  linkPlatformProject,
  loanRupees,
  ltvPercent,
  projectOptions,
  setDownPayment,
  setPropertyValue,
  type ProjectRecord,
} from './loanModel';

/**
 * Label of the entry whose value is an empty string. Choosing it makes linkPlatformProject clear
 * the project id and leave the property fields as they are.
 */
const noProject = '-- Choose From Platform Projects (or Custom Property Below) --';
/**
 * Each string is both the label and the stored value, and a radio is checked by exact comparison.
 * If one is reworded, a form filled with the old text has neither radio checked.
 */
const interestTypes = ['Floating Rate (Repo-Linked)', 'Fixed Rate'];

/**
 * Most fields are plain replacements through set. The project link, the property value and the
 * down payment go through model functions instead, because each changes several fields in one
 * update. With a value of 7,500,000 and a down payment of 1,500,000 the loan is 6,000,000; raising
 * the value to 8,000,000 makes it 6,500,000, and the LTV hint moves from 80% to 81%. A loan typed
 * by hand is stored as typed and stands until the value or the down payment next changes.
 */
export function PropertyLoanSections({
  form,
  change,
  projects,
}: LoanSectionProps & { projects: readonly ProjectRecord[] }) {
  // Calling set with a field name gives that field's change handler, typed to the field's value.
  // It converts nothing, which is why the tenure slider wraps its text in Number before passing it
  // on.
  const set = setterFor(change);
  return (
    <>
      <LoanSection title="3. Property Details">
        <LoanSelect
          className="field buyer-loan-wide"
          label="Linked Platform Project (Optional)"
          value={form.projectId}
          onChange={(value) => change((current) => linkPlatformProject(current, projects, value))}
          options={[{ value: '', label: noProject }, ...projectOptions(projects)]}
        />
        <LoanTextInput
          label="Property Name / Tower & Unit *"
          value={form.propertyName}
          onChange={set('propertyName')}
          placeholder="e.g. Skyline Towers, Flat 1802"
          required
        />
        <LoanSelect
          label="Property Type"
          value={form.propertyType}
          onChange={set('propertyType')}
          options={[
            'Apartment / Flat',
            'Independent Villa / House',
            'Residential Plot + Construction',
            'Penthouse / Duplex',
            'Commercial Space',
          ]}
        />
        <LoanTextInput
          label="Property Location & City"
          value={form.propertyAddress}
          onChange={set('propertyAddress')}
          placeholder="Address, Sector, City"
        />
        <LoanSelect
          label="Construction Stage"
          value={form.propertyStatus}
          onChange={set('propertyStatus')}
          options={stageChoices(form.propertyStatus)}
        />
        <LoanNumberInput
          label="Estimated Property Agreement Value (₹) *"
          value={form.estimatedPropertyValue}
          onChange={(value) => change((current) => setPropertyValue(current, value))}
          min={100_000}
          required
          hint={loanRupees(form.estimatedPropertyValue)}
        />
        <LoanNumberInput
          label="Own Contribution / Down Payment (₹) *"
          value={form.downPaymentAmount}
          onChange={(value) => change((current) => setDownPayment(current, value))}
          min={0}
          required
          hint={`${loanRupees(form.downPaymentAmount)} (LTV: ${ltvPercent(form)}%)`}
        />
      </LoanSection>

      <LoanSection title="4. Loan Requirement & Bank Preference">
        <LoanNumberInput
          label="Desired Loan Amount (₹) *"
          value={form.loanAmountRequired}
          onChange={set('loanAmountRequired')}
          min={100_000}
          required
          hint={loanRupees(form.loanAmountRequired)}
        />
        <div className="field">
          <label htmlFor="buyer-loan-tenure">
            Tenure: <strong>{form.loanTenureYears}</strong> Years
          </label>
          <div className="row">
            <input
              id="buyer-loan-tenure"
              className="grow"
              type="range"
              min={5}
              max={30}
              step={1}
              value={form.loanTenureYears}
              onChange={(event) => set('loanTenureYears')(Number(event.target.value))}
            />
            <span className="mono small" aria-hidden="true">
              {form.loanTenureYears}y
            </span>
          </div>
        </div>
        <LoanSelect
          label="Preferred Bank Partner"
          value={form.preferredBank}
          onChange={set('preferredBank')}
          options={lenderOptions}
        />
        <LoanSelect
          label="Loan Purpose"
          value={form.loanPurpose}
          onChange={set('loanPurpose')}
          options={[
            'Home Purchase',
            'Home Construction',
            'Plot Purchase + Construction',
            'Balance Transfer + Top-Up',
            'Home Renovation / Extension',
          ]}
        />
        <fieldset className="field buyer-loan-wide buyer-loan-radios">
          <legend>Interest Rate Preference</legend>
          <div className="row">
            {interestTypes.map((type) => (
              <label
                key={type}
                className={joinClassNames('buyer-loan-radio', form.interestType === type && 'is-chosen')}
              >
                <input
                  type="radio"
                  name="interestType"
                  value={type}
                  checked={form.interestType === type}
                  onChange={() => set('interestType')(type)}
                />
                {type}
              </label>
            ))}
          </div>
        </fieldset>
      </LoanSection>
    </>
  );
}

/**
 * Declared below the component that needs it, which works because stageChoices reads it during a
 * render, after the whole module has been evaluated. A call while the module was still loading
 * would fail.
 */
const constructionStages = [
  'Under Construction',
  'Ready to Move',
  'New Launch / Pre-Booking',
  'Resale / Secondary Sale',
];

/** The four stages, plus a linked project's own status ("Completed"), which is kept and sent as it is. */
function stageChoices(current: string): string[] {
  // Adds the current value when it is not one of the four, since a select whose value matches no
  // option cannot show it. "Completed" from a linked project gives five choices, while "Ready to
  // Move" or an empty status gives four. The list follows the current value, so once another stage
  // is picked "Completed" is no longer offered. The extended list is a new array; the four-stage
  // one is shared between renders and must not be changed in place.
  return constructionStages.includes(current) || current === '' ? constructionStages : [...constructionStages, current];
}
