// Step 7: review before payment: the chosen tier (with a way back to step 6), the facts entered and
// how activation works. The plan price excludes GST; the amount to transfer is the invoice total.
import { amountWithGst } from '../../../contract/invoice';
import { formatRupees } from '../../../ui/format';
import type { PlanChoice } from '../planChoice';
import type { RegistrationWizard } from '../useRegistrationWizard';
import { StepHeading } from './StepHeading';

/**
 * The same pair of props as the plan and payment steps take, so all three describe the same
 * choice.
 */
export interface ReviewStepProps {
  wizard: RegistrationWizard;
  planChoice: PlanChoice;
}

/**
 * Shows what the wizard already holds and edits nothing. Its one action is "Change Plan", which
 * calls goToStep(6), the number of the plan step; renumbering the steps means changing it here
 * too.
 */
export function ReviewStep({ wizard, planChoice }: ReviewStepProps) {
  const { form } = wizard;
  // selectedPlan may be absent and then gives an empty name, while chosenPrice is read directly
  // and must exist.
  const { selectedPlan, chosenPrice } = planChoice;
  // The price before tax, labelled as such in the tier box. It must not be used as the sum to
  // transfer.
  const fee = formatRupees(chosenPrice.price);
  // With 18 % added, a price of 1,000 is shown as a total of 1,180. The payment step gets its
  // figure from gstAmounts instead, so the two functions have to round alike for the applicant to
  // see the same sum on both screens.
  const total = formatRupees(amountWithGst(chosenPrice.price));
  // Pairs of title and text, drawn as cards in this order. The title is also the React key, so it
  // must be unique. The list is built inside the component because the first text contains the
  // total.
  const activation: [string, string][] = [
    [
      '1. Pay via UPI or Bank',
      `Transfer ${total} (incl. 18% GST) on the next step using official Zandrel UPI or NEFT/RTGS.`,
    ],
    [
      '2. Enter UTR Reference',
      'Submit your UTR / Transaction Reference and receipt to forward your application to Admin.',
    ],
    [
      '3. Verification & Sign-in',
      "No email is sent from this edition: Admin activates your portal after the UTR check; sign in to learn your application's state.",
    ],
  ];
  // Pairs of caption and value in display order, with the caption as the React key. PAN and
  // Aadhaar may be left empty in step 2, so || replaces '' with 'Not Provided'; the other entries
  // are shown as held. City and state are joined into one text, such as "Pune, Maharashtra". The
  // last pair is a fixed text and not something the applicant entered.
  const facts: [string, string][] = [
    ['Selected Role', form.role],
    ['Full Name', form.fullName],
    ['Email Address', form.email],
    ['Mobile Phone', form.phone],
    ['City & State', `${form.city}, ${form.state}`],
    ['PAN Card', form.pan || 'Not Provided'],
    ['Aadhaar No.', form.aadhaar || 'Not Provided'],
    ['Next Step', 'Bank / UPI Payment'],
  ];
  // The values are printed in full, identity numbers included, and come from the form rather than
  // from the built profile parts, so the trimming and capitals applied there are not visible here.
  return (
    <section className="reg-panel stack">
      <StepHeading
        title="Review Application Details"
        line="Verify your profile details, documents, and chosen subscription tier before proceeding to payment."
      />
      <div className="rp-tier row-between" aria-label="Chosen Membership Tier" role="group">
        <div className="stack-tight">
          <span className="tiny muted">Chosen Membership Tier</span>
          <span className="strong">
            {`${selectedPlan?.name ?? ''} (${chosenPrice.billingCycle} • ${chosenPrice.durationDays} Days)`}
          </span>
          <span className="small">
            Payable Fee: <span className="strong">{fee}</span> (+ 18% GST on invoice)
          </span>
          <span className="small">
            Total with GST: <span className="strong">{total}</span>
          </span>
        </div>
        <button type="button" className="btn btn-small" onClick={() => wizard.goToStep(6)}>
          Change Plan
        </button>
      </div>
      <dl className="reg-facts grid-2">
        {facts.map(([caption, value]) => (
          <div key={caption} className="reg-fact">
            <dt className="tiny muted">{caption}</dt>
            <dd className="strong">{value}</dd>
          </div>
        ))}
      </dl>
      <div className="stack">
        <span className="strong small">How Activation Works:</span>
        <div className="rp-activation">
          {activation.map(([title, line]) => (
            <div key={title} className="rp-activation-card">
              <span className="strong small">{title}</span>
              <p className="tiny muted">{line}</p>
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
