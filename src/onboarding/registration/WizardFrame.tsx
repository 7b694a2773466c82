// The wizard's frame around the step panel: header band, progress card, step row, error banner and
// the navigation bar.
import { useEffect, useRef } from 'react';
import { AlertTriangle, ArrowLeft, ArrowRight, Check, ChevronRight, Server } from 'lucide-react';
import { joinClassNames } from '../../ui/format';
import { brandGradient, registrationSerifClass } from './formKit';
import {
  progressPercent,
  registrationSteps,
  stepInfo,
  totalRegistrationSteps,
  type RegistrationStepNumber,
} from './registrationOptions';

/**
 * Both header buttons only report to the parent through their callbacks; nothing is opened or
 * navigated here. The wide flag adds the "Already registered?" text and changes nothing else, so
 * both actions stay reachable on narrow screens.
 */
export function WizardHeader({
  wide,
  onOpenServer,
  onSignIn,
}: {
  wide: boolean;
  onOpenServer: () => void;
  onSignIn: () => void;
}) {
  return (
    <header className="reg-header row-between">
      <div className="row">
        <img className="reg-logo" src="/new_logo.png" alt="Zandrel" />
        <div className="stack-tight">
          <div className="row">
            <span className={joinClassNames('reg-brand', registrationSerifClass)}>Zandrel</span>
            <span className="badge tone-amber">Registration</span>
          </div>
          <span className="tiny muted">Real Estate Platform</span>
        </div>
      </div>
      <div className="row">
        <button type="button" className="btn btn-small" title="Configure API Server IP" onClick={onOpenServer}>
          <Server size={14} aria-hidden="true" />
          Server IP
        </button>
        {wide && <span className="small muted">Already registered?</span>}
        <button type="button" className="btn btn-small btn-primary" onClick={onSignIn}>
          Sign In Here
        </button>
      </div>
    </header>
  );
}

/**
 * One percent value feeds the chip, the width of the fill and aria-valuenow, so the drawn bar and
 * what a screen reader announces cannot drift apart. The role matters only to the subtitle, which
 * is drawn only in the wide layout.
 */
export function ProgressCard({ step, role, wide }: { step: RegistrationStepNumber; role: string; wide: boolean }) {
  const info = stepInfo(step);
  const percent = progressPercent(step);
  return (
    <section className="reg-progress card" aria-label="Registration progress">
      <div className="row-between">
        <h2 className={joinClassNames('reg-progress-title', registrationSerifClass)}>
          {`Step ${step} of ${totalRegistrationSteps}: ${info.title}`}
          {wide && <span className="reg-progress-subtitle muted">{` • ${info.subtitle(role)}`}</span>}
        </h2>
        <span className="badge tone-amber reg-progress-chip">{`${percent}%`}</span>
      </div>
      <div
        className="reg-bar"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-label="Registration progress"
      >
        <div className={joinClassNames('reg-bar-fill', brandGradient)} style={{ width: `${percent}%` }} />
      </div>
    </section>
  );
}

/**
 * Both layouts sort steps by comparing their number with the current one: lower is passed, equal
 * is current, higher is still ahead. At step 4, steps 1 to 3 show a tick, 4 is marked current and
 * the rest wait. Jumping ahead is impossible in either layout, but each blocks it in its own way.
 */
export function StepRow({
  step,
  wide,
  onJumpBack,
}: {
  step: RegistrationStepNumber;
  wide: boolean;
  onJumpBack: (step: number) => void;
}) {
  if (wide) {
    return (
      <nav className="reg-steps" aria-label="Registration steps">
        {registrationSteps.map((s, index) => {
          // Later steps are disabled outright here. The current step stays enabled, so a click on
          // it calls onJumpBack with the step already open, and the handler must cope with that
          // number as well as with earlier ones.
          const passed = s.number < step;
          const current = s.number === step;
          return (
            <span key={s.number} className="reg-step-item">
              {index > 0 && <ChevronRight size={14} className="reg-step-arrow" aria-hidden="true" />}
              <button
                type="button"
                className={joinClassNames('reg-step', passed && 'reg-step-passed', current && 'reg-step-current')}
                disabled={!passed && !current}
                aria-current={current ? 'step' : undefined}
                onClick={() => onJumpBack(s.number)}
              >
                <span className="reg-step-number">{passed ? <Check size={12} aria-label="Done" /> : s.number}</span>
                {s.title}
              </button>
            </span>
          );
        })}
      </nav>
    );
  }
  return (
    <nav className="reg-steps reg-steps-narrow" aria-label="Registration steps">
      {registrationSteps.map((s) => {
        // The narrow row disables no button; a step that is not passed simply gets no click
        // handler. Only the current step has room for its title, for example "4" plus the title,
        // while the aria-label gives number and title for each button whatever is drawn.
        const passed = s.number < step;
        const current = s.number === step;
        return (
          <button
            key={s.number}
            type="button"
            className={joinClassNames('reg-step', passed && 'reg-step-passed', current && 'reg-step-current')}
            aria-current={current ? 'step' : undefined}
            aria-label={`Step ${s.number}: ${s.title}`}
            onClick={passed ? () => onJumpBack(s.number) : undefined}
          >
            {passed ? '✓' : current ? `${s.number} ${s.title}` : s.number}
          </button>
        );
      })}
    </nav>
  );
}

/**
 * Matched as substrings of lower-cased text, so an entry with a capital letter would never match.
 */
const serverHints = ['failed to fetch', 'network', 'connection'];

/** Whether a failure text points at the service being unreachable. */
export function mentionsConnection(text: string): boolean {
  // Lower-casing first makes the browser's "Failed to fetch" match the first hint and
  // "NetworkError" the second.
  const lower = text.toLowerCase();
  return serverHints.some((hint) => lower.includes(hint));
}

/**
 * An empty text means no error and draws nothing. The button that opens the server settings
 * appears only when mentionsConnection finds a hint in the text, so ordinary validation messages
 * come without it.
 */
export function ErrorBanner({ text, onOpenServer }: { text: string; onOpenServer: () => void }) {
  const bannerRef = useRef<HTMLDivElement>(null);
  // A check fails with the navigation bar in view, often far below the banner: bring the text to the eye.
  useEffect(() => {
    // The effect runs after the banner is in the page, so the ref is set whenever there is text.
    // The optional call covers environments whose elements lack scrollIntoView, such as jsdom in
    // tests.
    if (text) bannerRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' });
  }, [text]);
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, with or without a text.
  if (!text) return null;
  return (
    <div ref={bannerRef} className="alert tone-rose reg-error row" role="alert">
      <AlertTriangle size={16} aria-hidden="true" />
      <span className="grow">{text}</span>
      {mentionsConnection(text) && (
        <button type="button" className="btn btn-small" onClick={onOpenServer}>
          Configure Server IP / Host
        </button>
      )}
    </div>
  );
}

/**
 * The two flags act separately: submitting changes only the button's wording, and disabled alone
 * blocks the click and drops the gradient. A caller that wants no second submission while one is
 * running must set disabled too.
 */
export interface SubmitButtonState {
  submitting: boolean;
  disabled: boolean;
}

/**
 * Previous and Continue are plain buttons, so neither submits a surrounding form. On step 1 an
 * empty span takes the place of Previous, which keeps the forward button the second item of the
 * row. The forward label is computed, so step 3 reads "Continue to Step 4", except on step 7,
 * where the text names step 8 literally and must be edited by hand if the steps are renumbered.
 */
export function NavigationBar({
  step,
  onPrevious,
  onContinue,
  submit,
}: {
  step: RegistrationStepNumber;
  onPrevious: () => void;
  onContinue: () => void;
  submit: SubmitButtonState;
}) {
  return (
    <div className="reg-nav row-between">
      {step > 1 ? (
        <button type="button" className="btn" onClick={onPrevious}>
          <ArrowLeft size={16} aria-hidden="true" />
          Previous Step
        </button>
      ) : (
        <span />
      )}
      {step < totalRegistrationSteps ? (
        <button type="button" className="btn btn-primary" onClick={onContinue}>
          {step === 7 ? 'Proceed to Payment (Step 8)' : `Continue to Step ${step + 1}`}
          <ArrowRight size={16} aria-hidden="true" />
        </button>
      ) : (
        // The one button of the wizard that submits the form.
        <button
          type="submit"
          className={joinClassNames('btn reg-submit', !submit.disabled && brandGradient)}
          disabled={submit.disabled}
        >
          {submit.submitting ? 'Submitting Payment & Application...' : 'Complete Payment & Submit to Admin'}
        </button>
      )}
    </div>
  );
}
