// The "Plans & Billing Cycles" tab: one role at a time, its plans with their cycle prices edited in place.
import { Plus } from 'lucide-react';
import { joinClassNames } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import { PlanCard } from './PlanCard';
import { activePlansOf, plansOfRole, subscriptionRoleCatalog, type DeskPlan } from './subscriptionCatalog';
import type { SubscriptionDeskState } from './useSubscriptionDesk';

/**
 * Adding and editing a plan are handed to the parent through the two callbacks, while cycle prices
 * and status changes go straight from the card to the desk.
 */
export interface RolePlansPanelProps {
  desk: SubscriptionDeskState;
  onAddPlan: (role: string) => void;
  onEditPlan: (role: string, plan: DeskPlan) => void;
}

export function RolePlansPanel({ desk, onAddPlan, onEditPlan }: RolePlansPanelProps) {
  // The chosen role lives in the desk, not here, so it survives this panel being unmounted while
  // the desk stays. It also forms the first half of the statusBusy key, as in
  // Builder/builder_developer_suite; whoever fills that set must build the key the same way.
  const role = desk.selectedPlanRole;
  // The cards come from plansOfRole, but the badges in the role strip count activePlansOf, so the
  // two numbers need not agree. The length also guards the last plan: with two plans both cards
  // get deletable true, with one it is false.
  const plans = plansOfRole(desk.rolePlans, role);
  // While plans load, only the cards give way to the spinner; the role strip stays usable.
  // planSaving is one value shared by the cards, whereas statusBusy is looked up for each plan.
  return (
    <section className="stack" aria-labelledby="sub-plans-title" data-tab="role-plans">
      <div className="row-between">
        <div className="stack-tight">
          <h2 id="sub-plans-title">Manage Role Plans & Multi-Cycle Pricing</h2>
          <p className="small muted">
            Add, edit, activate/deactivate, or delete plans for any role and configure Monthly, Quarterly, Half-Yearly,
            and Yearly rates separately.
          </p>
        </div>
        <button type="button" className="btn btn-primary" onClick={() => onAddPlan(role)}>
          <Plus size={14} aria-hidden /> Add Plan for {role}
        </button>
      </div>
      <div className="sub-role-strip" role="group" aria-label="Plan role">
        {subscriptionRoleCatalog.map((entry) => (
          <button
            key={entry.key}
            type="button"
            className={joinClassNames('btn btn-small sub-role', entry.key === role && 'sub-role-on')}
            aria-pressed={entry.key === role}
            onClick={() => desk.setSelectedPlanRole(entry.key)}
          >
            <span>{entry.displayName}</span>
            <span className="badge tone-slate">
              {entry.code} • {activePlansOf(desk.rolePlans, entry.key).length}
            </span>
          </button>
        ))}
      </div>
      {desk.plansLoading ? (
        <p className="muted row">
          <span className="spin sub-spinner" aria-hidden /> Loading plans...
        </p>
      ) : (
        plans.map((plan) => (
          <PlanCard
            key={textOf(plan.id)}
            plan={plan}
            deletable={plans.length > 1}
            planSaving={desk.planSaving}
            statusBusy={desk.statusBusy.has(`${role}/${textOf(plan.id)}`)}
            onEdit={(p) => onEditPlan(role, p)}
            onCycleField={desk.changeCycleField}
            onSavePricing={desk.saveCyclePricing}
            onStatus={desk.changePlanStatus}
          />
        ))
      )}
    </section>
  );
}
