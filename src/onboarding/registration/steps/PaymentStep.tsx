// Step 8: fee payment by UPI or bank transfer and the UTR proof.
// NOT BUILT YET: the amount box, the UPI / bank panels, the proof box (method, UTR, receipt through
// `prepareUploadDataUrl` into `wizard.updatePayment({ receiptPicture })`) and the confirmation box come
// with the plan and payment work. The submit button in the navigation bar already follows
// `payment.termsAccepted` and `payment.utr`, so it stays disabled until those controls exist.
import type { PlanChoice } from '../planChoice';
import type { RegistrationWizard } from '../useRegistrationWizard';
import { StepHeading } from './StepHeading';

export interface PaymentStepProps {
  wizard: RegistrationWizard;
  planChoice: PlanChoice;
}

export function PaymentStep(_props: PaymentStepProps) {
  return (
    <section className="reg-panel stack" data-stub="payment-step">
      <StepHeading
        title="Complete Subscription Payment (UPI / Bank Transfer)"
        line="Payment & UTR verification are mandatory before your application is sent to Admin for approval."
        chip={<span className="badge tone-amber">Final Step • Payment Required</span>}
      />
    </section>
  );
}
