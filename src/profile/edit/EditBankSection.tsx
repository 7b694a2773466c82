// Section 3 of the edit dialog: the payout bank account and the nominee, each keeping its other keys.
import { textOf } from '../../ui/recordFields';
import type { ProfileEditForm } from '../profileForm';
import { EditField } from './EditField';
import type { FormUpdate } from './readFileIntoForm';

/**
 * The keys this section may write into the bank account; the type stops a mistyped key from
 * quietly adding a new entry to the record.
 */
type BankKey = 'name' | 'bankName' | 'accountNumber' | 'ifsc';
type NomineeKey = 'name' | 'relationship' | 'phone';

export function EditBankSection({ form, update }: { form: ProfileEditForm; update: FormUpdate }) {
  // Read without a guard, so the form must arrive with `payoutDetails` and `bankAccount` as
  // objects, even if empty; the same holds for `nominee`.
  const bank = form.payoutDetails.bankAccount;
  // Copies each level on the way down, because a spread is shallow. Setting `ifsc` replaces that
  // one key, while the other bank keys and any other entries of `payoutDetails` carry over;
  // leaving out an inner spread would drop them.
  const setBank = (key: BankKey) => (text: string) =>
    update((current) => ({
      ...current,
      payoutDetails: { ...current.payoutDetails, bankAccount: { ...current.payoutDetails.bankAccount, [key]: text } },
    }));
  // The nominee sits directly on the form, so one nested copy is enough to keep its other keys.
  const setNominee = (key: NomineeKey) => (text: string) =>
    update((current) => ({ ...current, nominee: { ...current.nominee, [key]: text } }));
  // Record values pass through `textOf` on their way to the inputs, while edits are stored as the
  // plain typed text. The four bank fields carry the approval badge and the three nominee fields
  // the instant one.
  return (
    <fieldset>
      <legend>Section 3: Bank Account Payout & Nominee Details</legend>
      <div className="pf-fields">
        <EditField
          label="Account Holder Name"
          category="approval"
          value={textOf(bank.name)}
          onChange={setBank('name')}
        />
        <EditField
          label="Bank Name & Branch"
          category="approval"
          value={textOf(bank.bankName)}
          onChange={setBank('bankName')}
        />
        <EditField
          label="Account Number"
          category="approval"
          value={textOf(bank.accountNumber)}
          onChange={setBank('accountNumber')}
        />
        <EditField label="IFSC Code" category="approval" caps value={textOf(bank.ifsc)} onChange={setBank('ifsc')} />
        <EditField
          label="Nominee Full Name"
          category="instant"
          value={textOf(form.nominee.name)}
          onChange={setNominee('name')}
        />
        <EditField
          label="Nominee Relation"
          category="instant"
          value={textOf(form.nominee.relationship)}
          onChange={setNominee('relationship')}
        />
        <EditField
          label="Nominee Contact Phone"
          category="instant"
          value={textOf(form.nominee.phone)}
          onChange={setNominee('phone')}
        />
      </div>
    </fieldset>
  );
}
