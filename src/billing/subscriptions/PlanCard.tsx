// One plan of the selected role: its status, the four cycle tiles edited in place, and its actions.
import { Trash2 } from 'lucide-react';
import { billingCycles } from '../../config/planCatalog';
import { BusyButton } from '../../ui/BusyButton';
import { joinClassNames } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import { cycleEntry, type CycleField } from './planEditing';
import { isActivePlan, type DeskPlan } from './subscriptionCatalog';

/**
 * The card keeps no state of its own. Every value it shows comes from plan and every edit goes out
 * through a callback, so the parent must pass back an updated plan or the inputs will not move.
 */
export interface PlanCardProps {
  plan: DeskPlan;
  /**
   * Removes the delete button altogether when false, whereas statusBusy only disables it.
   */
  deletable: boolean;
  planSaving: boolean;
  /**
   * Blocks the Activate or Deactivate button and Delete together, so a second status change cannot
   * be started from this card while one is running. The pricing button follows planSaving alone.
   */
  statusBusy: boolean;
  onEdit: (plan: DeskPlan) => void;
  /**
   * The value is a boolean for 'enabled' and the input's raw text for the price and the days, so
   * '' arrives when a box is cleared. Turning that text into a number is left to the receiver.
   */
  onCycleField: (planId: string, cycle: string, field: CycleField, value: boolean | string) => void;
  /**
   * The card ignores the result, as it does for onStatus, so a failure has to be handled and
   * reported by the parent.
   */
  onSavePricing: (plan: DeskPlan) => unknown;
  onStatus: (plan: DeskPlan, mode: 'deactivate' | 'activate' | 'delete') => unknown;
}

export function PlanCard({
  plan,
  deletable,
  planSaving,
  statusBusy,
  onEdit,
  onCycleField,
  onSavePricing,
  onStatus,
}: PlanCardProps) {
  // Picks the badge, the dimming and the mode the toggle sends: an active plan offers
  // 'deactivate', an inactive one 'activate'.
  const active = isActivePlan(plan);
  // Cycle edits identify the plan by this text, while the other callbacks receive the whole plan.
  const id = textOf(plan.id);
  const name = textOf(plan.name);
  return (
    <article className={joinClassNames('card sub-plan stack', !active && 'sub-dimmed')} aria-label={name}>
      <div className="row-between">
        <div className="stack-tight">
          <div className="row">
            <h3 className="sub-plan-name">{name}</h3>
            {textOf(plan.badge) && <span className="badge tone-amber">{textOf(plan.badge)}</span>}
            <span className={`badge ${active ? 'tone-emerald' : 'tone-rose'}`}>
              {active ? 'Active' : 'Deactivated'}
            </span>
          </div>
          <p className="small muted">{textOf(plan.description)}</p>
        </div>
        <div className="row">
          <button type="button" className="btn btn-small" onClick={() => onEdit(plan)}>
            Edit Details
          </button>
          <button
            type="button"
            className="btn btn-small"
            disabled={statusBusy}
            onClick={() => void onStatus(plan, active ? 'deactivate' : 'activate')}
          >
            {active ? 'Deactivate' : 'Activate'}
          </button>
          {deletable && (
            <button
              type="button"
              className="btn btn-small btn-icon tone-rose"
              title="Delete Plan"
              aria-label="Delete Plan"
              disabled={statusBusy}
              onClick={() => void onStatus(plan, 'delete')}
            >
              <Trash2 size={14} aria-hidden />
            </button>
          )}
        </div>
      </div>
      <div className="sub-cycle-tiles">
        {billingCycles.map((cycle) => {
          // The tiles follow the catalog's cycles, not the plan's, so each card shows the same set
          // in the same order and a plan cycle with a key outside the catalog is not drawn.
          // Switching a cycle off dims the tile and disables its price and days but still displays
          // them; the checkbox stays usable, so the cycle can be switched on again.
          const entry = cycleEntry(plan.cycles, cycle.key);
          return (
            <fieldset key={cycle.key} className={joinClassNames('sub-cycle-tile', !entry.enabled && 'sub-dimmed')}>
              <legend className="small strong">{cycle.label}</legend>
              <label className="row tiny">
                <input
                  type="checkbox"
                  checked={entry.enabled}
                  onChange={(event) => onCycleField(id, cycle.key, 'enabled', event.target.checked)}
                />
                {entry.enabled ? 'Enabled' : 'Off'}
              </label>
              <label className="field tiny">
                Price (₹)
                <input
                  className="input"
                  type="number"
                  min={0}
                  disabled={!entry.enabled}
                  value={entry.price}
                  onChange={(event) => onCycleField(id, cycle.key, 'price', event.target.value)}
                />
              </label>
              <label className="field tiny">
                Validity (Days)
                <input
                  className="input"
                  type="number"
                  min={1}
                  disabled={!entry.enabled}
                  value={entry.durationDays}
                  onChange={(event) => onCycleField(id, cycle.key, 'durationDays', event.target.value)}
                />
              </label>
            </fieldset>
          );
        })}
      </div>
      <div className="row-between">
        <span className="tiny muted mono">Plan ID: {id}</span>
        <BusyButton className="btn btn-primary btn-small" busy={planSaving} onClick={() => void onSavePricing(plan)}>
          Save Cycle Pricing
        </BusyButton>
      </div>
    </article>
  );
}
