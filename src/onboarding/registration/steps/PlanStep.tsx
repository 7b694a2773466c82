// Step 6: plan and billing-cycle choice. Every press also clears the banner.
import { Check } from 'lucide-react';
import { formatRupees, joinClassNames } from '../../../ui/format';
import { cycleCards, type CycleCard } from '../plan/derivePlanChoice';
import { resolvePlan, type RolePlan } from '../plan/rolePlans';
import type { PlanChoice, RegistrationPlan } from '../planChoice';
import type { RegistrationWizard } from '../useRegistrationWizard';
import { useWindowWidthAtLeast } from '../../../ui/useWindowWidthAtLeast';
import { wideRegistrationMinWidth } from '../formKit';
import { StepHeading } from './StepHeading';

/**
 * The plan choice is read from planChoice but changed through the wizard, so a press shows up once
 * the parent passes a new planChoice.
 */
export interface PlanStepProps {
  wizard: RegistrationWizard;
  planChoice: PlanChoice;
}

/** A plan with its cycles, whatever shape it came in. */
function withCycles(plan: RegistrationPlan): RolePlan {
  // A plan that already has cycles is returned as the same object; otherwise resolvePlan builds
  // one from the plan's loose properties. The step through unknown is there for the type checker,
  // and neither cast changes the value at run time. cycleCards needs the cycles, so the plan must
  // pass through here first.
  return plan.cycles ? (plan as RolePlan) : resolvePlan(plan as unknown as Record<string, unknown>);
}

/**
 * Has two layouts. With several plans it shows a row of buttons, one pressed; with a single plan
 * there is nothing to choose, so its badge, name and description take their place. The features of
 * the selected plan follow in both cases, unless the list is missing or empty.
 */
function PlanBox({
  plans,
  selected,
  wide,
  onChoose,
}: {
  plans: RegistrationPlan[];
  /**
   * Matched against plans by id, not by object identity, so a rebuilt copy of the same plan still
   * shows as pressed.
   */
  selected: RegistrationPlan;
  /**
   * Affects one thing: on narrow windows the description of a single plan is left out.
   */
  wide: boolean;
  onChoose: (id: string) => void;
}) {
  return (
    <div className="reg-box stack rp-plan-box">
      <div className="row-between">
        {plans.length > 1 ? (
          <div className="row" role="group" aria-label="Plans">
            {plans.map((plan) => (
              <button
                key={plan.id}
                type="button"
                className={joinClassNames('btn btn-small', plan.id === selected.id && 'rp-plan-selected')}
                aria-pressed={plan.id === selected.id}
                onClick={() => onChoose(plan.id)}
              >
                {plan.name}
              </button>
            ))}
          </div>
        ) : (
          <div className="row">
            {selected.badge && <span className="badge tone-amber">{selected.badge}</span>}
            <span className="strong">{selected.name}</span>
            {wide && selected.description && <span className="small muted">{`• ${selected.description}`}</span>}
          </div>
        )}
        <span className="tiny muted">Included in all cycles below</span>
      </div>
      {selected.features && selected.features.length > 0 && (
        <ul className="rp-features" aria-label="Plan features">
          {selected.features.map((feature) => (
            <li key={feature} className="rp-feature">
              <Check size={12} aria-hidden="true" />
              {feature}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * One billing cycle as a card. The button has no handler of its own: a mouse click, Enter or Space
 * on it raises a click that bubbles to the surrounding div, which calls onChoose once. Adding
 * onClick to the button would call it twice, and stopping the event there would make the button
 * dead.
 */
function CycleCardView({
  card,
  chosen,
  planName,
  role,
  onChoose,
}: {
  /**
   * perMonth is null when there is no monthly estimate to show, and the line then mentions GST
   * alone. The test is against null, so an estimate of 0 would still be printed.
   */
  card: CycleCard;
  /**
   * Sets the card's highlight as well as the button's style and text; the card itself does not
   * remember a press.
   */
  chosen: boolean;
  planName: string;
  role: string;
  onChoose: () => void;
}) {
  const { cycle } = card;
  // The three lines below the price are keyed by their own text, so they have to differ from each
  // other.
  return (
    // The whole card chooses its cycle; the button inside is the keyboard's way to it.
    <div
      className={joinClassNames('rp-cycle', chosen && 'rp-cycle-chosen')}
      data-cycle={cycle.key}
      role="group"
      aria-label={`${cycle.key} Plan`}
      onClick={onChoose}
    >
      <div className="row-between">
        <span className={joinClassNames('badge', cycle.key === 'Yearly' ? 'tone-emerald' : 'tone-amber')}>
          {card.badge}
        </span>
        <span className="tiny muted">{`${cycle.shortLabel} • ${card.durationDays}d`}</span>
      </div>
      <h4 className="rp-cycle-title">{`${cycle.key} Plan`}</h4>
      <p className="rp-price">
        <span className="rp-price-amount">{formatRupees(card.price)}</span>{' '}
        <span className="small muted">{`/ ${cycle.shortLabel.toLowerCase()}`}</span>
      </p>
      <p className="tiny muted rp-estimate">
        {card.perMonth !== null ? `~${formatRupees(card.perMonth)} / mo + 18% GST` : '+ 18% GST Applicable'}
      </p>
      <ul className="rp-lines">
        {[planName, `${card.durationDays} Days full portal access`, `All ${role} features unlocked`].map((line) => (
          <li key={line}>
            <Check size={12} aria-hidden="true" />
            {line}
          </li>
        ))}
      </ul>
      <button type="button" className={joinClassNames('btn btn-small', chosen && 'btn-primary')}>
        {chosen ? (
          <>
            <Check size={14} aria-hidden="true" />
            {` Selected (${cycle.key})`}
          </>
        ) : (
          `Select ${cycle.key}`
        )}
      </button>
    </div>
  );
}

/**
 * Joins the parts of the step: PlanBox sends back a plan id, each card a cycle key, and both go
 * through choose to the wizard. Prices and durations arrive ready-made from planChoice and
 * cycleCards; no price is worked out here.
 */
export function PlanStep({ wizard, planChoice }: PlanStepProps) {
  // Read before any condition, as React requires hooks to run in the same order on every render.
  const wide = useWindowWidthAtLeast(wideRegistrationMinWidth);
  const { role } = wizard.form;
  const { plans, selectedPlan, chosenPrice } = planChoice;
  // The cycle in planChoice comes first, and the form's own is used when that is null or
  // undefined. The result is compared with each card's cycle key, so a value matching no key
  // leaves all cards unmarked.
  const chosenCycle = planChoice.billingCycle ?? wizard.form.plan.billingCycle;

  // Called with one key at a time: { planId } from the plan buttons or { billingCycle: 'Yearly' }
  // from a card. The cycle is not mentioned when the plan changes, nor the plan when the cycle
  // changes, so updatePlan has to treat the argument as a partial update.
  const choose = (patch: { planId?: string; billingCycle?: string }) => {
    wizard.setErrorText('');
    wizard.updatePlan(patch);
  };

  // Without a selected plan the heading stands alone, which also lets the code inside the block
  // use selectedPlan unguarded. The summary takes its price, cycle and days from chosenPrice,
  // whereas the highlighted card follows chosenCycle; a change to how either is derived must keep
  // the two in agreement.
  return (
    <section className="reg-panel stack">
      <StepHeading
        title="Choose Subscription Plan & Billing Cycle"
        line={`Compare all ${role} billing durations side-by-side. Prices exclude 18% GST.`}
        chip={<span className="badge tone-indigo">{`Role: ${role}`}</span>}
      />
      {selectedPlan && (
        <>
          <PlanBox plans={plans} selected={selectedPlan} wide={wide} onChoose={(planId) => choose({ planId })} />
          <div className="rp-cycles">
            {cycleCards(withCycles(selectedPlan)).map((card) => (
              <CycleCardView
                key={card.cycle.key}
                card={card}
                chosen={card.cycle.key === chosenCycle}
                planName={selectedPlan.name}
                role={role}
                onChoose={() => choose({ billingCycle: card.cycle.key })}
              />
            ))}
          </div>
          <div className="row-between rp-summary">
            <span className="small strong">
              {`Selected: ${selectedPlan.name} (${formatRupees(chosenPrice.price)} • ${chosenPrice.billingCycle} • ${chosenPrice.durationDays} Days)`}
            </span>
            <span className="tiny muted">Complete Bank / UPI payment on Step 8 to submit</span>
          </div>
        </>
      )}
    </section>
  );
}
