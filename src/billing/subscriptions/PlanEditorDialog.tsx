// Creates a plan for a role or edits one: details, features, the four cycles with their switch, price and
// validity, and the active and popular flags. The form is a copy: the tab changes only after a save.
import { useState, type FormEvent } from 'react';
import { billingCycles } from '../../config/planCatalog';
import { BusyButton } from '../../ui/BusyButton';
import { formatRupees, joinClassNames } from '../../ui/format';
import { Overlay } from '../../ui/Overlay';
import {
  cycleEntry,
  enabledCycleCount,
  featureLines,
  fieldNumber,
  perMonthHint,
  planSaveRequest,
  toggleAllCycles,
  type PlanForm,
  type PlanSaveRequest,
} from './planEditing';
import { X } from 'lucide-react';

/**
 * What the desk hands to the editor. The dialog owns the unsaved form, while the request, the
 * saving flag and the reporting of failures stay with the caller.
 */
export interface PlanEditorDialogProps {
  mode: 'add' | 'edit';
  role: string;
  /**
   * Read once, when the dialog mounts. A later change of this prop does not reach the open form,
   * so showing another plan or starting afresh needs a new mount.
   */
  initialForm: PlanForm;
  /**
   * Sets the busy state of the save button only. The fields and the closing controls do not depend
   * on it.
   */
  planSaving: boolean;
  onClose: () => void;
  /**
   * Resolves to true when the plan was saved, which closes the dialog, and to false when it should
   * stay open with its input. Nothing here catches a rejection or shows an error, so the
   * implementation has to report failures itself and answer false.
   */
  onSave: (mode: 'add' | 'edit', role: string, body: PlanSaveRequest) => Promise<boolean>;
}

/**
 * Typing goes through set or setCycle into the form state, and the title, feature count, enabled
 * count and price hints are worked out from that state on each render. Saving runs the form's own
 * checks, builds the request and waits for onSave. Closing by any route just calls onClose, so
 * unsaved input lives no longer than this component.
 */
export function PlanEditorDialog({ mode, role, initialForm, planSaving, onClose, onSave }: PlanEditorDialogProps) {
  const [form, setForm] = useState<PlanForm>(initialForm);
  // Replaces one field of the form. The type parameter ties the value to the key, so a boolean
  // cannot land in name. Updating from the held form rather than the rendered one keeps two
  // changes made in the same batch.
  const set = <K extends keyof PlanForm>(key: K, value: PlanForm[K]) => setForm((held) => ({ ...held, [key]: value }));
  // Merges a partial change into one cycle and leaves the others as they are. It starts from
  // cycleEntry, as the tiles do, so the change builds on the values on screen. For example, {
  // enabled: false } keeps the price and days, which are there again when the cycle is switched
  // back on.
  const setCycle = (key: string, change: Partial<{ enabled: boolean; price: number; durationDays: number }>) =>
    setForm((held) => ({ ...held, cycles: { ...held.cycles, [key]: { ...cycleEntry(held.cycles, key), ...change } } }));
  // Doubles as the overlay's accessible label. When editing it follows the name as it is typed,
  // and an empty name gives "Edit Plan — Untitled". When adding, the name has no effect on it.
  const title = mode === 'add' ? 'Create New Plan' : `Edit Plan — ${form.name || 'Untitled'}`;
  // Also decides what the bulk button offers: at 4 it reads "Yearly Only", and at any lower count,
  // such as 3, "Enable All 4".
  const enabled = enabledCycleCount(form.cycles);

  // Checks, sends, then closes on success. The event is used before the await because
  // currentTarget is set only while the handler is being dispatched.
  const submit = async (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a page, dropping the desk's
    // state.
    event.preventDefault();
    // Relies on the constraints set on the inputs: a required name, a price of at least 0 and a
    // validity of at least 1. Number inputs without a step attribute also reject fractions.
    // Browsers skip disabled inputs, so a switched-off cycle with 0 days does not block the save,
    // and a plan with no cycle on can be saved.
    if (!event.currentTarget.checkValidity()) return;
    // The body is built from the form as it was rendered when the save was pressed. A false answer
    // skips onClose, so the admin can correct the input and try again.
    if (await onSave(mode, role, planSaveRequest(form, role, mode))) onClose();
  };

  return (
    <Overlay isOpen onClose={onClose} closeOnBackdrop label={title} className="overlay-panel-wide sub-editor">
      <form className="stack" data-screen="PlanEditorDialog" onSubmit={(event) => void submit(event)}>
        <div className="overlay-header">
          <div className="stack-tight">
            <div className="row">
              <h2>{title}</h2>
              <span className="badge tone-indigo">{role}</span>
            </div>
            <p className="small muted">
              Configure plan details, included features & all 4 billing cycle rates independently
            </p>
          </div>
          <button
            type="button"
            className="btn btn-ghost btn-icon"
            aria-label="Close modal"
            title="Close modal"
            onClick={onClose}
          >
            <X size={18} aria-hidden />
          </button>
        </div>
        <div className="card sub-editor-card grid-2">
          <label className="field">
            <span>
              Plan Name <span className="sub-required">*</span>
            </span>
            <input
              className="input"
              required
              placeholder="e.g. Builder Pro Suite"
              value={form.name}
              onChange={(event) => set('name', event.target.value)}
            />
          </label>
          <label className="field">
            Badge Label
            <input
              className="input"
              placeholder="e.g. Best Value"
              value={form.badge}
              onChange={(event) => set('badge', event.target.value)}
            />
          </label>
          <label className="field">
            Description
            <input
              className="input"
              placeholder="Short value proposition displayed on plan cards"
              value={form.description}
              onChange={(event) => set('description', event.target.value)}
            />
          </label>
          <label className="field">
            <span className="row-between">
              Features (one per line) <span className="tiny muted">{featureLines(form.featuresText).length} items</span>
            </span>
            <textarea
              className="input sub-features"
              rows={3}
              placeholder="Enter each perk on a new line..."
              value={form.featuresText}
              onChange={(event) => set('featuresText', event.target.value)}
            />
          </label>
        </div>
        <div className="row-between">
          <div className="stack-tight">
            <h3 className="sub-section-title">Billing Cycles & Pricing</h3>
            <span className="tiny muted">Toggle cycles on/off and customize rates per duration</span>
          </div>
          <div className="row">
            <span className="small strong">{enabled} / 4 Enabled</span>
            <button type="button" className="btn btn-small" onClick={() => set('cycles', toggleAllCycles(form.cycles))}>
              {enabled === 4 ? 'Yearly Only' : 'Enable All 4'}
            </button>
          </div>
        </div>
        <div className="sub-cycle-tiles">
          {billingCycles.map((cycle) => {
            // Tiles follow the catalogue's cycles rather than the keys of the form, which fixes
            // their order and lets the entry be looked up for each one.
            const entry = cycleEntry(form.cycles, cycle.key);
            // Uses the cycle's nominal months, not the editable validity: ₹7,000 for a quarter
            // gives about ₹2,333 a month whatever number of days is entered. It is empty for the
            // monthly cycle and for a price of 0, and the tile then shows the price alone.
            const hint = perMonthHint(entry.price, cycle.months);
            // A tile that is off keeps its inputs mounted but disabled, so their values stay
            // visible and leave the form's validity check. The group role with the cycle's name
            // tells apart the inputs, which carry the same labels in each tile.
            return (
              <div
                key={cycle.key}
                className={joinClassNames('sub-cycle-tile', entry.enabled ? 'sub-cycle-on' : 'sub-dimmed')}
                aria-label={cycle.key}
                role="group"
              >
                <div className="row-between">
                  <span className="strong small">
                    {cycle.key} <span className="badge tone-slate">{cycle.shortLabel}</span>
                  </span>
                  <input
                    type="checkbox"
                    role="switch"
                    aria-label={`${cycle.key} enabled`}
                    aria-checked={entry.enabled}
                    checked={entry.enabled}
                    onChange={(event) => setCycle(cycle.key, { enabled: event.target.checked })}
                  />
                </div>
                <span className="small">
                  {entry.enabled ? (
                    <>
                      {formatRupees(entry.price)} {hint && <span className="muted tiny">{hint}</span>}
                    </>
                  ) : (
                    'Disabled for this plan'
                  )}
                </span>
                <label className="field tiny">
                  Price
                  <span className="sub-affix">
                    ₹
                    <input
                      className="input"
                      type="number"
                      min={0}
                      aria-label="Price"
                      disabled={!entry.enabled}
                      value={entry.price}
                      onChange={(event) => setCycle(cycle.key, { price: fieldNumber(event.target.value) })}
                    />
                  </span>
                </label>
                <label className="field tiny">
                  Validity
                  <span className="sub-affix">
                    <input
                      className="input"
                      type="number"
                      min={1}
                      aria-label="Validity"
                      disabled={!entry.enabled}
                      value={entry.durationDays}
                      onChange={(event) => setCycle(cycle.key, { durationDays: fieldNumber(event.target.value) })}
                    />
                    days
                  </span>
                </label>
              </div>
            );
          })}
        </div>
        <label className="row sub-switch-row">
          <input type="checkbox" checked={form.isActive} onChange={(event) => set('isActive', event.target.checked)} />
          <span className="stack-tight">
            <span className="small strong">Plan Active</span>
            <span className="tiny muted">Visible on /register & user dashboards</span>
          </span>
        </label>
        <label className="row sub-switch-row">
          <input type="checkbox" checked={form.popular} onChange={(event) => set('popular', event.target.checked)} />
          <span className="stack-tight">
            <span className="small strong">Highlight as Popular</span>
            <span className="tiny muted">Marks this tier as recommended for {role}</span>
          </span>
        </label>
        <div className="overlay-footer sub-editor-footer">
          <span className="tiny muted hide-narrow">Changes sync across web, registration & mobile app immediately</span>
          <button type="button" className="btn" onClick={onClose}>
            Cancel
          </button>
          <BusyButton type="submit" className="btn btn-primary" busy={planSaving} busyLabel="Saving Plan...">
            Save Plan
          </BusyButton>
        </div>
      </form>
    </Overlay>
  );
}
