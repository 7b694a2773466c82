// Step 6: plan and billing-cycle choice.
// NOT BUILT YET: the plan boxes, cycle cards and summary line come with the plan and payment work.
// It reads the derived `PlanChoice` and changes the choice through `wizard.updatePlan`
// (each press also clears the banner with `wizard.setErrorText('')`).
import type { PlanChoice } from '../planChoice';
import type { RegistrationWizard } from '../useRegistrationWizard';
import { StepHeading } from './StepHeading';

export interface PlanStepProps {
  wizard: RegistrationWizard;
  planChoice: PlanChoice;
}

export function PlanStep({ wizard }: PlanStepProps) {
  const { role } = wizard.form;
  return (
    <section className="reg-panel stack" data-stub="plan-step">
      <StepHeading
        title="Choose Subscription Plan & Billing Cycle"
        line={`Compare all ${role} billing durations side-by-side. Prices exclude 18% GST.`}
        chip={<span className="badge tone-indigo">{`Role: ${role}`}</span>}
      />
    </section>
  );
}
