// The screen that replaces the wizard once the service has accepted the application.
// NOT BUILT YET beyond its title and way out: the badge, the chip, the thank-you line, the receipt
// facts and the three statements come with the plan and payment work (they read `wizard.receipt`).
import { joinClassNames } from '../../../ui/format';
import { brandGradient, registrationSansClass, registrationSerifClass } from '../formKit';
import type { PlanChoice } from '../planChoice';
import type { RegistrationWizard } from '../useRegistrationWizard';

export interface SuccessScreenProps {
  wizard: RegistrationWizard;
  planChoice: PlanChoice;
  onReturnToLogin: () => void;
}

export function SuccessScreen({ onReturnToLogin }: SuccessScreenProps) {
  return (
    <main className={joinClassNames('reg-page', registrationSansClass)} data-screen="RegistrationSuccess">
      <section className="card stack reg-success">
        <h1 className={registrationSerifClass}>Registration &amp; Payment Submitted</h1>
        <button type="button" className={joinClassNames('btn', brandGradient)} onClick={onReturnToLogin}>
          Return to Login Portal
        </button>
      </section>
    </main>
  );
}
