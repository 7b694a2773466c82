// Extends, renews, reactivates or cancels one member's subscription through the remote service's update
// route; all four fields are sent whatever the action.
import type { DeskChangeAnswer } from '../../contract/subscriptionDesk';
import { useState, type FormEvent } from 'react';
import { billingCycles } from '../../config/planCatalog';
import { BusyButton } from '../../ui/BusyButton';
import { errorText } from '../../session/apiRequest';
import { joinClassNames } from '../../ui/format';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { textOf } from '../../ui/recordFields';
import { subscriberCycle } from './subscriberRecords';
import { activePlansOf } from './subscriptionCatalog';
import { deskRequest, type DeskRecord, type SubscriptionDeskState } from './useSubscriptionDesk';
import { useToast } from '../../session/useToast';

/**
 * The first item of each pair is sent to the service as the action, the second is its label. The
 * form also tests for 'extend' and 'renew' to choose which inputs to draw, so renaming either key
 * means changing those tests too.
 */
const actions = [
  ['extend', 'Extend Current Expiry Date'],
  ['renew', 'Renew / Switch Plan & Billing Cycle'],
  ['reactivate', 'Reactivate Subscription'],
  ['cancel', 'Cancel Subscription'],
] as const;
/**
 * Each button sets the day count and does not add to it: pressing +30d and then +90d gives 90, not
 * 120.
 */
const quickDays = [30, 90, 180, 365];

export interface ManageSubscriptionDialogProps {
  subscriber: DeskRecord;
  desk: SubscriptionDeskState;
  onClose: () => void;
}

/**
 * Keeps the form's values locally and sends them in one PUT. The desk passed in supplies the
 * plans, shows the success banner and reloads its own lists, while failures appear as a toast with
 * the dialog still open.
 */
export function ManageSubscriptionDialog({ subscriber, desk, onClose }: ManageSubscriptionDialogProps) {
  const toast = useToast();
  // Only the active plans for this subscriber's role are offered.
  const plans = activePlansOf(desk.rolePlans, subscriber.role);
  const [action, setAction] = useState<string>('extend');
  // The empty string stands for a cleared number box. Storing Number('') instead would put a 0
  // back into the box as soon as it was emptied. A box left empty is sent as 0.
  const [extendDays, setExtendDays] = useState<number | ''>(30);
  // Starts on the first active plan of the role, not on a plan read from the subscriber, and is an
  // empty text when the role has none.
  const [planId, setPlanId] = useState(() => (plans[0] ? textOf(plans[0].id) : ''));
  // Starts from the subscriber's own cycle, so an action that doesn't show the cycle select sends
  // that value unchanged.
  const [billingCycle, setBillingCycle] = useState(() => subscriberCycle(subscriber));
  const [sending, setSending] = useState(false);
  const name = textOf(subscriber.name);

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a new page, dropping the
    // desk's state.
    event.preventDefault();
    // Only inputs now drawn are checked, so the minimum of 1 day counts just while extending: 0
    // stops an extension but can't block a cancellation. The check also covers a submit event
    // dispatched by script, which skips the browser's own validation. It must stay before the
    // first await, because React clears currentTarget once the handler has returned.
    if (sending || !event.currentTarget.checkValidity()) return;
    setSending(true);
    try {
      // The id is encoded so that it stays one part of the path: an id of A/7 becomes A%2F7
      // instead of adding a level to the route.
      const answer = await deskRequest<DeskChangeAnswer>(
        'PUT',
        `/subscriptions/subscribers/${encodeURIComponent(textOf(subscriber.id))}`,
        {
          action,
          extendDays: extendDays === '' ? 0 : extendDays,
          planId,
          billingCycle,
        },
      );
      // Success must be exactly true; an answer without the field counts as a failure. The banner
      // and both reloads belong to the desk, so they go on working after onClose has removed this
      // dialog. The subscriber list and the summary are loaded separately, and leaving one out
      // would keep its old figures on screen.
      if (answer.success === true) {
        desk.showDeskBanner(textOf(answer.message));
        onClose();
        desk.loadSubscribers();
        desk.loadSummary();
      } else {
        // The dialog stays open with its values, so the same update can be corrected and sent
        // again.
        toast(textOf(answer.message) || 'Failed to update subscriber', 'error');
      }
    } catch (error) {
      toast(`Error updating subscriber: ${errorText(error)}`, 'error');
    } finally {
      // Runs after a refusal and after a throw as well; otherwise the guard at the top of submit
      // would block every further try.
      setSending(false);
    }
  };

  return (
    <Overlay isOpen onClose={onClose} closeOnBackdrop label={`Manage Subscription — ${name}`}>
      <form className="stack" data-screen="ManageSubscriptionDialog" onSubmit={(event) => void submit(event)}>
        <div className="overlay-header">
          <div className="stack-tight">
            <h2>Manage Subscription — {name}</h2>
            <p className="small muted">
              {textOf(subscriber.role)} • {subscriberCycle(subscriber)} ({textOf(subscriber.effectiveStatus)})
            </p>
          </div>
          <OverlayCloseButton onClick={onClose} />
        </div>
        <label className="field">
          Action
          <select className="input" value={action} onChange={(event) => setAction(event.target.value)}>
            {actions.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
        {action === 'extend' && (
          <div className="stack-tight">
            <span className="small strong">Extend Validity (Days)</span>
            <div className="row">
              {quickDays.map((days) => (
                <button
                  key={days}
                  type="button"
                  className={joinClassNames('btn btn-small', extendDays === days && 'sub-role-on')}
                  aria-pressed={extendDays === days}
                  onClick={() => setExtendDays(days)}
                >
                  +{days}d
                </button>
              ))}
            </div>
            <input
              className="input"
              type="number"
              min={1}
              aria-label="Extend Validity (Days)"
              value={extendDays}
              onChange={(event) => setExtendDays(event.target.value === '' ? '' : Number(event.target.value))}
            />
          </div>
        )}
        {action === 'renew' && (
          <div className="grid-2">
            <label className="field">
              Plan
              <select className="input" value={planId} onChange={(event) => setPlanId(event.target.value)}>
                {plans.map((plan) => (
                  <option key={textOf(plan.id)} value={textOf(plan.id)}>
                    {textOf(plan.name)}
                  </option>
                ))}
              </select>
            </label>
            <label className="field">
              Billing Cycle
              <select className="input" value={billingCycle} onChange={(event) => setBillingCycle(event.target.value)}>
                {billingCycles.map((cycle) => (
                  <option key={cycle.key} value={cycle.key}>
                    {cycle.label}
                  </option>
                ))}
              </select>
            </label>
          </div>
        )}
        <div className="overlay-footer">
          <button type="button" className="btn" onClick={onClose}>
            Cancel
          </button>
          <BusyButton type="submit" className="btn btn-primary" busy={sending} busyLabel="Apply Update">
            Apply Update
          </BusyButton>
        </div>
      </form>
    </Overlay>
  );
}
