// The screen that replaces the whole wizard once the service has accepted the application. The wizard
// sends no mail itself: the statements say what the service does with the application.
import { BadgeCheck } from 'lucide-react';
import { amountWithGst } from '../../../contract/invoice';
import { formatRupees, joinClassNames } from '../../../ui/format';
import { brandGradient, registrationSansClass, registrationSerifClass } from '../formKit';
import type { PlanChoice } from '../planChoice';
import type { RegistrationWizard } from '../useRegistrationWizard';

/**
 * The wizard supplies the form and the receipt, while the plan choice supplies the plan name and
 * price, so both must still hold the submitted values while this screen is shown.
 */
export interface SuccessScreenProps {
  wizard: RegistrationWizard;
  planChoice: PlanChoice;
  onReturnToLogin: () => void;
}

/**
 * Prefers what the service answered and falls back to what the applicant typed, so the screen can
 * be drawn even with a null receipt.
 */
export function SuccessScreen({ wizard, planChoice, onReturnToLogin }: SuccessScreenProps) {
  const { form, receipt } = wizard;
  const { selectedPlan, chosenPrice } = planChoice;
  const registrationId = receipt?.registrationId ?? '';
  // The || operator matters here: an empty string in the receipt also falls through to the form,
  // which ?? would not do.
  const method = receipt?.paymentMethod || form.payment.paymentMethod;
  // Trimmed as in submitRegistration, so a typed ' UTR4477889 ' is shown as 'UTR4477889'.
  const reference = receipt?.paymentReference || form.payment.utr.trim();
  // Pairs of caption and value in display order; the captions double as React keys, so they must
  // stay distinct. The ID row is dropped when the answer carried no ID, rather than showing an
  // empty one. The amount is worked out here from the chosen price with GST added, not read from
  // the receipt, whereas the thank-you sentence below shows the price without that addition.
  const facts: [string, string][] = [
    ...(registrationId ? ([['Application ID', registrationId]] as [string, string][]) : []),
    ['Amount Paid (incl. GST)', formatRupees(amountWithGst(chosenPrice.price))],
    ['Payment Method', method],
    ['UTR / Transaction Reference', reference],
  ];

  return (
    <main className={joinClassNames('reg-page', registrationSansClass)} data-screen="RegistrationSuccess">
      <section className="card stack reg-success">
        <span className={joinClassNames('rp-success-badge', brandGradient)} aria-hidden="true">
          <BadgeCheck size={32} />
        </span>
        <span className="badge tone-emerald rp-success-chip">Payment Submitted • Sent for Admin Approval</span>
        <h1 className={registrationSerifClass}>Registration &amp; Payment Submitted</h1>
        <p>
          Thank you for registering on <strong>Zandrel</strong>
          {` as a ${form.role} (${selectedPlan?.name ?? ''} • ${formatRupees(chosenPrice.price)} / ${chosenPrice.billingCycle}).`}
        </p>
        <dl className="rp-success-facts">
          {facts.map(([caption, value]) => (
            <div key={caption} className="rp-success-fact">
              <dt className="tiny muted">{caption}</dt>
              <dd className="strong mono">{value}</dd>
            </div>
          ))}
        </dl>
        <ol className="rp-success-steps small">
          <li>{`Keep your Application ID and UTR (${reference}): no confirmation email is sent from this edition.`}</li>
          <li>Your application and payment details have now been queued for Administrative UTR Verification.</li>
          <li>
            {`Once Admin verifies your UTR payment and approves your KYC profile, your portal is activated. No activation email is sent: sign in with ${form.email} to learn your application's state.`}
          </li>
        </ol>
        <button type="button" className={joinClassNames('btn', brandGradient)} onClick={onReturnToLogin}>
          Return to Login Portal
        </button>
      </section>
    </main>
  );
}
