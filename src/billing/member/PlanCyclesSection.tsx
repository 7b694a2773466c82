// The plans of the member's role, each with a card per offered billing cycle and its pay button.
import { Check } from 'lucide-react';
import type { RolePlan } from '../../onboarding/registration/plan/rolePlans';
import { cycleCards } from '../../onboarding/registration/plan/derivePlanChoice';
import { useViewingAsMember } from '../../session/useViewingAsMember';
import { formatRupees, joinClassNames } from '../../ui/format';
import { cycleButtonLabel, type OwnSubscription } from './memberRecords';

export interface PlanCyclesSectionProps {
  /**
   * Display text only: it fills the heading and stands in as the badge, for example "Member Tier",
   * when a plan has no badge. It does not filter the plans, so the caller must pass the ones for
   * this role.
   */
  role: string;
  plans: readonly RolePlan[];
  /**
   * Passed on to cycleButtonLabel, which works out from it the button text and whether a card is
   * the current one; null is allowed.
   */
  own: OwnSubscription | null;
  /**
   * Receives the cycle's key, not its label, because the key is what identifies the cycle within
   * the plan.
   */
  onPay: (plan: RolePlan, cycle: string) => void;
}

/**
 * Any badge not listed falls back to emerald: 'Best Value' gives tone-amber, 'Flexible' gives
 * tone-slate, and any other text gives tone-emerald. The match is on the exact text, so rewording
 * a badge where it is produced changes its colour here.
 */
const badgeTones: Record<string, string> = { 'Best Value': 'amber', Flexible: 'slate' };

export function PlanCyclesSection({ role, plans, own, onPay }: PlanCyclesSectionProps) {
  // A subscription payment is locked while viewing as a member: no pay buttons then.
  const viewingAsMember = useViewingAsMember();
  // Only the first four features of a plan are listed, so a plan with six shows four and drops the
  // rest; a plan without a features list shows none. The feature text is the React key, so it
  // should not repeat within a plan.
  return (
    <section className="card stack" aria-labelledby="my-plans-title">
      <div className="stack-tight">
        <h2 id="my-plans-title">Available Plans & Billing Cycles for {role}</h2>
        <p className="small muted">
          Compare Monthly, Quarterly, Half-Yearly & Yearly rates side-by-side to renew or upgrade.
        </p>
      </div>
      {plans.map((plan) => {
        // The number of cards picks the layout class, capped at 4: two cards give my-cycles-2, and
        // five would still give my-cycles-4.
        const cards = cycleCards(plan);
        return (
          <article key={plan.id} className="my-plan stack" aria-label={plan.name}>
            <div className="stack-tight">
              <span className="badge tone-indigo my-plan-badge">{plan.badge || `${role} Tier`}</span>
              <h3 className="my-plan-name">{plan.name}</h3>
              <p className="small muted">{plan.description}</p>
              <ul className="my-features">
                {(plan.features ?? []).slice(0, 4).map((feature) => (
                  <li key={feature} className="row small">
                    <Check size={12} aria-hidden /> {feature}
                  </li>
                ))}
              </ul>
            </div>
            <div className={`my-cycles my-cycles-${Math.min(cards.length, 4)}`}>
              {cards.map((card) => {
                // Formatted once and used both on the card and in the button text, so the two
                // cannot differ. It is the price before GST, which is why the line under it
                // mentions the 18% on top.
                const price = formatRupees(card.price);
                // Worked out even when the pay button is hidden, because button.current also
                // highlights the card. Someone viewing as a member therefore still sees which
                // cycle is the current one.
                const button = cycleButtonLabel(plan, card.cycle.key, price, own);
                // A null perMonth means there is no monthly equivalent to show, so the small line
                // carries just the GST note; otherwise it gives the approximate monthly rate
                // before GST.
                return (
                  <div
                    key={card.cycle.key}
                    className={joinClassNames('my-cycle', button.current && 'my-cycle-current')}
                    role="group"
                    aria-label={`${plan.name} ${card.cycle.key}`}
                  >
                    <div className="row-between">
                      <span className={`badge tone-${badgeTones[card.badge] ?? 'emerald'}`}>{card.badge}</span>
                      <span className="tiny muted">{card.durationDays}d</span>
                    </div>
                    <span className="small strong">{card.cycle.label}</span>
                    <span className="my-cycle-price">
                      {price}/ {card.cycle.shortLabel.toLowerCase()}
                    </span>
                    <span className="tiny muted">
                      {card.perMonth === null ? '+ 18% GST Applicable' : `~${formatRupees(card.perMonth)}/mo + 18% GST`}
                    </span>
                    {!viewingAsMember && (
                      <button
                        type="button"
                        className="btn btn-small btn-primary"
                        onClick={() => onPay(plan, card.cycle.key)}
                      >
                        {button.label}
                      </button>
                    )}
                  </div>
                );
              })}
            </div>
          </article>
        );
      })}
    </section>
  );
}
