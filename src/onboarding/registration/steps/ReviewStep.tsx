// Step 7: review before payment.
// NOT BUILT YET beyond the facts: the tier box (with "Change Plan", `wizard.goToStep(6)`) and the
// "How Activation Works:" cards come with the plan and payment work; they read `planChoice`.
import type { PlanChoice } from '../planChoice';
import type { RegistrationWizard } from '../useRegistrationWizard';
import { StepHeading } from './StepHeading';

export interface ReviewStepProps {
  wizard: RegistrationWizard;
  planChoice: PlanChoice;
}

export function ReviewStep({ wizard }: ReviewStepProps) {
  const { form } = wizard;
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
  return (
    <section className="reg-panel stack" data-stub="review-step">
      <StepHeading
        title="Review Application Details"
        line="Verify your profile details, documents, and chosen subscription tier before proceeding to payment."
      />
      <dl className="reg-facts grid-2">
        {facts.map(([caption, value]) => (
          <div key={caption} className="reg-fact">
            <dt className="tiny muted">{caption}</dt>
            <dd className="strong">{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
