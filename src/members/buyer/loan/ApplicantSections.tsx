// Sections 1 and 2 of the home-loan form: the applicant and the applicant's employment and income.
import {
  LoanNumberInput,
  LoanSection,
  LoanSelect,
  LoanTextInput,
  setterFor,
  type LoanSectionProps,
} from './loanFields';

/**
 * Choices for the applicant's Employment Type select, given as value and label pairs because the
 * stored code is shorter than the text shown: choosing "Salaried (Corporate / Govt)" is meant to
 * leave "Salaried" in form.employmentType. The values are data that goes out with the form, so a
 * label can be reworded freely while a changed value no longer matches applications already filed.
 * The co-applicant select in section 5 has a separate list with a plain "Self-Employed", so the
 * two sets are not interchangeable.
 */
const employmentTypes = [
  { value: 'Salaried', label: 'Salaried (Corporate / Govt)' },
  { value: 'Self-Employed Business', label: 'Self-Employed Business Owner' },
  { value: 'Self-Employed Professional', label: 'Self-Employed Professional (Doctor/CA/Lawyer)' },
  { value: 'NRI', label: 'Non-Resident Indian (NRI)' },
];

/**
 * Draws both sections as controlled fields: every value comes from form and every edit goes back
 * through change, so nothing typed here is held in this component. The length limits follow the
 * written form of each number. Aadhaar allows 14 characters because twelve digits in groups of
 * four carry two spaces, 4 + 1 + 4 + 1 + 4, while a PAN has exactly 10. Net income has a minimum
 * of 1, so the 0 stored for an emptied field fails the browser's check, whereas existing EMIs and
 * experience may be 0.
 */
export function ApplicantSections({ form, change }: LoanSectionProps) {
  // Binds the shared change callback once, then set('dob') gives the handler for that one field.
  // Such a handler takes the new value itself, not a DOM event, which is why it can be handed
  // straight to the loan inputs. The string must be the same key that the neighbouring value prop
  // reads; with two different keys the input would show one field while editing another.
  const set = setterFor(change);
  // A fragment keeps the two sections as siblings, with no extra element between them and whatever
  // layout the parent form uses. Titles and labels double as accessible names: the tests find a
  // section by its exact title and an input by its exact label, including the trailing " *" on
  // mandatory ones, so rewording either means changing those lookups too.
  return (
    <>
      <LoanSection title="1. Applicant Personal Details">
        <LoanTextInput
          label="Full Legal Name *"
          value={form.fullName}
          onChange={set('fullName')}
          placeholder="As printed on PAN / Aadhaar"
          required
        />
        <LoanTextInput
          label="Email Address *"
          type="email"
          value={form.email}
          onChange={set('email')}
          placeholder="ananya.sharma@example.in"
          required
        />
        <LoanTextInput
          label="Mobile Number *"
          type="tel"
          value={form.phone}
          onChange={set('phone')}
          placeholder="+91 98765 43210"
          required
        />
        <LoanTextInput label="Date of Birth *" type="date" value={form.dob} onChange={set('dob')} required />
        <LoanSelect label="Gender" value={form.gender} onChange={set('gender')} options={['Male', 'Female', 'Other']} />
        <LoanSelect
          label="Marital Status"
          value={form.maritalStatus}
          onChange={set('maritalStatus')}
          options={['Married', 'Single', 'Divorced', 'Widowed']}
        />
        <LoanTextInput
          label="PAN Card Number *"
          value={form.panCard}
          onChange={set('panCard')}
          placeholder="ABCDE1234F"
          maxLength={10}
          capitals
          required
        />
        <LoanTextInput
          label="Aadhaar Number (12 Digits)"
          value={form.aadhaarNumber}
          onChange={set('aadhaarNumber')}
          placeholder="1234 5678 9012"
          maxLength={14}
        />
        <LoanTextInput
          className="field buyer-loan-wide"
          label="Current Residential Address"
          value={form.currentAddress}
          onChange={set('currentAddress')}
          placeholder="Flat/House No, Building, Street, Landmark"
        />
        <LoanTextInput label="City" value={form.city} onChange={set('city')} />
        <LoanTextInput label="State" value={form.state} onChange={set('state')} />
        <LoanTextInput label="PIN Code" value={form.pincode} onChange={set('pincode')} />
        <LoanSelect
          label="Residential Status"
          value={form.residentialStatus}
          onChange={set('residentialStatus')}
          options={['Owned', 'Rented', 'Ancestral / Family', 'Company Provided']}
        />
      </LoanSection>

      <LoanSection title="2. Employment & Income Profile">
        <LoanSelect
          label="Employment Type"
          value={form.employmentType}
          onChange={set('employmentType')}
          options={employmentTypes}
        />
        <LoanTextInput
          label="Employer / Business Name *"
          value={form.employerName}
          onChange={set('employerName')}
          placeholder="e.g. Sahyadri Infotech, Konkan Steel, or Self"
          required
        />
        <LoanTextInput
          label="Designation / Title"
          value={form.designation}
          onChange={set('designation')}
          placeholder="e.g. Vice President, Architect"
        />
        <LoanNumberInput
          label="Net Monthly Income (₹) *"
          value={form.monthlyNetIncome}
          onChange={set('monthlyNetIncome')}
          min={1}
          required
        />
        <LoanNumberInput
          label="Existing Monthly EMIs (₹)"
          value={form.existingMonthlyEmi}
          onChange={set('existingMonthlyEmi')}
          min={0}
          placeholder="0 if none"
        />
        <LoanNumberInput
          label="Total Work Experience (Years)"
          value={form.workExperienceYears}
          onChange={set('workExperienceYears')}
          min={0}
          step={0.5}
        />
        <LoanTextInput
          label="Salary / Primary Bank"
          value={form.salaryBankName}
          onChange={set('salaryBankName')}
          placeholder="e.g. Meridian Bank, Narmada Bank, Deccan Housing Bank"
        />
        <LoanTextInput
          label="Bank Account Number"
          value={form.bankAccountNumber}
          onChange={set('bankAccountNumber')}
          placeholder="Account Number"
        />
        <LoanTextInput
          label="Bank IFSC Code"
          value={form.bankIfsc}
          onChange={set('bankIfsc')}
          placeholder="e.g. RSBK0001234"
          capitals
        />
      </LoanSection>
    </>
  );
}
