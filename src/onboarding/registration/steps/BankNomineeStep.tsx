// Step 5: the payout bank account and the nominee. Nothing here is checked.
import { TextField } from '../formKit';
import type { RegistrationWizard } from '../useRegistrationWizard';
import type { BankNomineeFields } from '../wizardState';
import { StepHeading } from './StepHeading';

export function BankNomineeStep({ wizard }: { wizard: RegistrationWizard }) {
  // fullName serves as the placeholder of the holder name, and buildPayoutDetails stores that same
  // name when the field stays empty, so the applicant sees what will be used. With no full name
  // either, the passbook hint appears.
  const { bank, fullName } = wizard.form;
  // Makes the value and onChange pair for one bank field, to be spread into a TextField.
  // field('ifsc') shows bank.ifsc and writes back under 'ifsc'. The keyof type makes a misspelled
  // name a compile error.
  const field = (name: keyof BankNomineeFields) => ({
    value: bank[name],
    // The event is typed by the one part that is read, so the handler fits any input whose event
    // has a text target.
    onChange: (event: { target: { value: string } }) => wizard.setBankField(name, event.target.value),
  });
  return (
    <section className="reg-panel stack">
      <StepHeading
        title="Bank Account & Nominee Details"
        line="Configure payout settlement bank accounts and nominee references."
      />
      <div className="grid-2">
        <TextField
          label="Bank Account Number"
          mono
          type="text"
          placeholder="50100234567890"
          {...field('accountNumber')}
        />
        <TextField label="IFSC Code" mono upper type="text" placeholder="EXBK0001234" {...field('ifsc')} />
        <TextField
          label="Account Holder Name"
          type="text"
          placeholder={fullName || 'As printed on passbook'}
          {...field('accountHolderName')}
        />
        <TextField label="Bank Name" type="text" placeholder="Example Co-operative Bank" {...field('bankName')} />
        <TextField label="Nominee Full Name" type="text" placeholder="Rohan Deshpande" {...field('nomineeName')} />
        <TextField
          label="Nominee Relationship"
          type="text"
          placeholder="Spouse / Father"
          {...field('nomineeRelationship')}
        />
      </div>
    </section>
  );
}
