// The eight-step registration wizard: a visitor applies for a member account. It creates no account;
// it files a paid application that waits for the operators' fee verification and approval.
import type { FormEvent } from 'react';
import { ApiServerSettingsModal } from '../session/ServerSettingsDialog';
import type { SessionContextValue } from '../session/types';
import { joinClassNames } from '../ui/format';
import { RegistrationFonts, registrationSansClass, wideRegistrationMinWidth } from './registration/formKit';
import { usePlanChoice } from './registration/planChoice';
import { submitRegistration } from './registration/submitRegistration';
import { useRegistrationWizard } from './registration/useRegistrationWizard';
import { useWindowWidthAtLeast } from '../ui/useWindowWidthAtLeast';
import { ErrorBanner, NavigationBar, ProgressCard, StepRow, WizardHeader } from './registration/WizardFrame';
import { AccountStep } from './registration/steps/AccountStep';
import { BankNomineeStep } from './registration/steps/BankNomineeStep';
import { PaymentStep } from './registration/steps/PaymentStep';
import { PersonalStep } from './registration/steps/PersonalStep';
import { PlanStep } from './registration/steps/PlanStep';
import { ReviewStep } from './registration/steps/ReviewStep';
import { RoleProfileStep } from './registration/steps/RoleProfileStep';
import { SuccessScreen } from './registration/steps/SuccessScreen';
import { UploadsStep } from './registration/steps/UploadsStep';
import './registration/registration.css';

export interface RegistrationScreenProps {
  /**
   * Serves two exits to the sign-in view: the header's sign-in action while the wizard runs, and
   * the return action of the success screen.
   */
  onToggleView: () => void;
  /**
   * Has the type of the session's register operation and goes to submitRegistration as an
   * argument; nothing in this component calls it directly.
   */
  onRegisterSuccess: SessionContextValue['register'];
}

/**
 * Holds no state of its own beyond what its hooks return. The same wizard and planChoice objects
 * go to the panels, the success screen and submitRegistration, so what one step writes is what the
 * review and the final submission read.
 */
export function RegistrationScreen({ onToggleView, onRegisterSuccess }: RegistrationScreenProps) {
  const wizard = useRegistrationWizard();
  const planChoice = usePlanChoice(wizard.form, wizard.updatePlan);
  // All hooks run above the early return for a submitted application. Moving one below it would
  // change the number of hooks between renders, which React does not allow.
  const wide = useWindowWidthAtLeast(wideRegistrationMinWidth);
  const { step, form } = wizard;

  if (wizard.submitted) {
    return <SuccessScreen wizard={wizard} planChoice={planChoice} onReturnToLogin={onToggleView} />;
  }

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would perform its own form submission and reload the page, losing
    // the wizard's in-memory state.
    event.preventDefault();
    // Only step 8's submit button sends; Enter in a field of an earlier step does nothing.
    if (step !== 8 || wizard.submitting) return;
    void submitRegistration(wizard, planChoice, onRegisterSuccess);
  };

  // Elements for all eight steps are created on each render, but just panels[step] is mounted.
  // State kept inside a panel is therefore lost on leaving its step, and input that must survive
  // belongs in the wizard. The keys have to match the values step can take.
  const panels = {
    1: <AccountStep wizard={wizard} />,
    2: <PersonalStep wizard={wizard} />,
    3: <RoleProfileStep wizard={wizard} />,
    4: <UploadsStep wizard={wizard} />,
    5: <BankNomineeStep wizard={wizard} />,
    6: <PlanStep wizard={wizard} planChoice={planChoice} />,
    7: <ReviewStep wizard={wizard} planChoice={planChoice} />,
    8: <PaymentStep wizard={wizard} planChoice={planChoice} />,
  } as const;

  // The UTR is measured after trimming: " 12345 " counts as 5 characters and keeps the button
  // disabled, while "123456" counts as 6 and enables it once the terms are accepted and no
  // submission is running.
  const submitDisabled = wizard.submitting || !form.payment.termsAccepted || form.payment.utr.trim().length < 6;

  return (
    <main
      className={joinClassNames('reg-page', registrationSansClass)}
      data-screen="RegistrationScreen"
      data-step={step}
    >
      <RegistrationFonts />
      <div className="reg-shell stack">
        <WizardHeader wide={wide} onOpenServer={wizard.openServerDialog} onSignIn={onToggleView} />
        <ProgressCard step={step} role={form.role} wide={wide} />
        <StepRow step={step} wide={wide} onJumpBack={wizard.jumpBack} />
        <ErrorBanner text={wizard.errorText} onOpenServer={wizard.openServerDialog} />
        <form className="reg-form card stack" noValidate onSubmit={onSubmit}>
          {panels[step]}
          <NavigationBar
            // A new bar on reaching step 8: the pressed "Proceed" button must not turn into the submit
            // button during its own click, which would send the application at once.
            key={step === 8 ? 'submit-bar' : 'step-bar'}
            step={step}
            onPrevious={wizard.previousStep}
            onContinue={() => wizard.continueStep({ planSelected: planChoice.selectedPlan !== null })}
            submit={{ submitting: wizard.submitting, disabled: submitDisabled }}
          />
        </form>
      </div>
      <ApiServerSettingsModal isOpen={wizard.serverDialogOpen} onClose={wizard.closeServerDialog} />
    </main>
  );
}
