// The member's own "Subscription & Billing" page: the current membership, a notice while a payment awaits
// verification, the role's plans with a card per billing cycle, and the payment history with receipts.
import { CheckCircle2, RefreshCw, X } from 'lucide-react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { billingCycles, type BillingCycle } from '../config/planCatalog';
import type { MySubscriptionAnswer } from '../contract/mySubscription';
import { configuredPayee, type PayeeDetails } from '../onboarding/registration/payment/payee';
import { resolvePlan, type RolePlan } from '../onboarding/registration/plan/rolePlans';
import { apiRequest } from '../session/apiRequest';
import { authJsonHeaders } from '../session/headers';
import { useRequest } from '../ui/useRequest';
import { formatDate, formatRupees, joinClassNames } from '../ui/format';
import { isRecord, textOf } from '../ui/recordFields';
import {
  cycleKeys,
  offeredCycles,
  remainingTile,
  subscriptionStatusBadgeClasses,
  type MemberRecord,
} from './member/memberRecords';
import { PaymentHistory } from './member/PaymentHistory';
import { PlanCyclesSection } from './member/PlanCyclesSection';
import { SubscriptionPaymentDialog } from './member/SubscriptionPaymentDialog';
import './mySubscription.css';
import { amountWithGst } from '../contract/invoice';

/**
 * What one successful answer becomes before the page sees it. The lists are filled in even when
 * the answer lacks them, and payee alone may be null, so rendering needs no checks on the raw
 * answer.
 */
interface Loaded {
  subscription: MemberRecord;
  plans: RolePlan[];
  cycles: readonly BillingCycle[];
  payee: PayeeDetails | null;
  payments: MemberRecord[];
}

// An answer without success (a 401 among them) changes nothing; only a failed request is logged.
class NotApplied extends Error {
  /**
   * The empty text is the signal: reload logs a failure only if its error text isn't empty. Giving
   * this error a message would make each refused load show up in the console.
   */
  constructor() {
    super('');
  }
}

/**
 * Either returns a complete Loaded or throws. Both kinds of failure are thrown so that useRequest
 * reports them as failed and the page goes on showing what it had.
 */
async function loadOwnSubscription(): Promise<Loaded> {
  const answer = await apiRequest<MySubscriptionAnswer>('/subscriptions/my-subscription', {
    headers: authJsonHeaders(),
  });
  // Passed on as it is, so its own text, such as 'Failed to fetch', ends up in the log.
  if (answer.readError !== undefined) throw answer.readError;
  // Read field by field: a refusal or another service's answer may lack any of them.
  const data: Partial<MySubscriptionAnswer> = isRecord(answer.data) ? answer.data : {};
  // Strictly true is required; a missing or merely truthy flag counts as a refusal.
  if (data.success !== true) throw new NotApplied();
  // A value that isn't an array gives an empty list, and entries that aren't records are dropped,
  // so the code below can read fields from what remains.
  const list = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
  const channels = isRecord(data.paymentChannels) ? data.paymentChannels : null;
  // An empty or missing cycle list gives way to the built-in one. Payment channels are taken or
  // left as a whole: a missing field inside them goes through textOf, while a missing object
  // becomes null and lets the page use its configured payee.
  return {
    subscription: isRecord(data.subscription) ? data.subscription : {},
    plans: list(data.availablePlans).map(resolvePlan),
    cycles:
      list(data.billingCycles).length > 0 ? (list(data.billingCycles) as unknown as BillingCycle[]) : billingCycles,
    payee: channels
      ? {
          upiId: textOf(channels.upiId),
          accountName: textOf(channels.accountName),
          bankName: textOf(channels.bankName),
          accountNumber: textOf(channels.accountNumber),
          ifsc: textOf(channels.ifsc),
        }
      : null,
    payments: list(data.payments),
  };
}

/**
 * A payment runs through this component in a circle: a card's button stores plan and cycle, which
 * opens the dialog; a successful submission closes it, sets the banner and reloads; the new answer
 * then decides which membership and notice are shown. The page doesn't change the membership
 * itself.
 */
export function MySubscription() {
  const load = useRequest(loadOwnSubscription);
  const { run, data, loading } = load;
  // Holds until the first answer names the member's own billing cycle.
  const [selectedCycle, setSelectedCycle] = useState('Yearly');
  // Doubles as the open flag: the dialog exists as long as a plan is set here.
  const [paying, setPaying] = useState<RolePlan | null>(null);
  const [banner, setBanner] = useState<string | null>(null);

  // Used on mount, by the refresh button and after a payment. Each successful load moves the
  // selection back to the member's own cycle, if the answer has one, so a cycle picked earlier on
  // a card doesn't outlive it.
  const reload = useCallback(() => {
    void run().then((outcome) => {
      if (outcome.status === 'failed' && outcome.error !== '')
        console.error('Failed to load subscription:', outcome.error);
      if (outcome.status === 'done' && textOf(outcome.data.subscription.billingCycle))
        setSelectedCycle(textOf(outcome.data.subscription.billingCycle));
    });
  }, [run]);
  // Loads on mount, and again only if run, and with it reload, gets a new identity.
  useEffect(() => reload(), [reload]);

  // Null means that no answer has been accepted yet. A successful answer without a subscription
  // gives an empty record instead, and the page is shown with its fallbacks.
  const subscription = data?.subscription ?? null;
  // Memoised because a fresh [] on each render would also recompute the offered cycles each time.
  const plans = useMemo(() => data?.plans ?? [], [data]);
  const cycleList = data?.cycles ?? billingCycles;
  const payee = data?.payee ?? configuredPayee();
  const offered = useMemo(() => offeredCycles(plans, cycleList.map((c) => c.key) ?? cycleKeys), [plans, cycleList]);
  // The selected cycle always stays among the offered ones, also while the payment dialog is open.
  const cycle = offered.includes(selectedCycle) ? selectedCycle : offered[0];
  // Writes a replaced selection back into the state. If 'Yearly' is selected but just 'Monthly' is
  // offered, this render already uses 'Monthly' and the effect then stores it. The comparison
  // stops it from setting state again once the two agree.
  useEffect(() => {
    if (cycle !== selectedCycle) setSelectedCycle(cycle);
  }, [cycle, selectedCycle]);

  // Must stay below all the hooks, since React needs the same hooks in the same order on every
  // render, with or without data.
  if (!subscription) {
    return (
      <div className="my-page my-loading" data-screen="MySubscription">
        {loading || data === undefined ? (
          <p className="row muted">
            <RefreshCw size={16} aria-hidden className="spin" /> Loading your subscription & billing profile...
          </p>
        ) : null}
      </div>
    );
  }

  const role = textOf(subscription.role);
  // A missing status reads as 'Pending', in the badge as well as in what the plan cards receive.
  const status = textOf(subscription.status) || 'Pending';
  const remaining = remainingTile(subscription.daysRemaining);
  // The amber notice depends on this record alone, so it goes away with the first reload whose
  // answer no longer has one.
  const pending = isRecord(subscription.pendingVerification) ? subscription.pendingVerification : null;
  // Tells the plan section which plan and cycle the member holds, as read from the answer and not
  // from the current selection.
  const own = { planName: textOf(subscription.planName), billingCycle: textOf(subscription.billingCycle), status };

  // What the member was charged last (the latest verified payment), not the plan's list price.
  const lastPaid = isRecord(subscription.lastPayment) ? subscription.lastPayment : null;
  // The notice takes the stored total if there is one and adds the tax itself otherwise: 33600
  // becomes ₹39,648. The start tile prefers memberSince to startDate, because a renewal can begin
  // later than the membership did.
  return (
    <div className="my-page stack" data-screen="MySubscription">
      <header className="row-between">
        <div className="stack-tight">
          <h1 className="my-title">Subscription & Billing</h1>
          <p className="small muted">
            Manage your <strong>{role}</strong> plan, billing cycle, renewals, and tax invoices.
          </p>
        </div>
        <button type="button" className="btn" onClick={reload}>
          <RefreshCw size={14} aria-hidden className={joinClassNames(loading && 'spin')} /> Refresh Status
        </button>
      </header>
      {banner && (
        <div className="alert tone-emerald row-between" role="status">
          <span className="row">
            <CheckCircle2 size={16} aria-hidden /> {banner}
          </span>
          <button
            type="button"
            className="btn btn-ghost btn-icon"
            aria-label="Close message"
            onClick={() => setBanner(null)}
          >
            <X size={14} aria-hidden />
          </button>
        </div>
      )}
      {pending && (
        <section className="alert tone-amber stack-tight" aria-label="Renewal / Upgrade Payment Under Verification">
          <strong>Renewal / Upgrade Payment Under Verification</strong>
          <span className="small">
            Invoice <strong>{textOf(pending.invoiceNumber)}</strong> • Plan:{' '}
            <strong>
              {textOf(pending.planName)} ({textOf(pending.billingCycle)})
            </strong>{' '}
            • UTR: <span className="mono">{textOf(pending.transactionReference)}</span> (
            {formatRupees(pending.totalAmount ?? amountWithGst(pending.amount))}
            ). Your validity activates as soon as Admin verifies the UTR.
          </span>
        </section>
      )}
      <section className="card stack" aria-label="Current Membership">
        <div className="row">
          <span className="tiny strong muted">Current Membership</span>
          <span className={subscriptionStatusBadgeClasses(status)}>{status}</span>
          {textOf(subscription.registrationId) && (
            <span className="badge tone-slate mono">{textOf(subscription.registrationId)}</span>
          )}
        </div>
        <h2 className="my-plan-title">{textOf(subscription.planName) || `${role} Plan`}</h2>
        <p className="small">
          Billing Cycle: {textOf(subscription.billingCycle) || 'Yearly'} •{' '}
          {lastPaid
            ? `Last paid: ${formatRupees(lastPaid.taxableValue)} + GST = ${formatRupees(lastPaid.totalAmount)}`
            : `Fee: ${formatRupees(subscription.planPrice)} + GST`}
        </p>
        <div className="my-tiles">
          <div className="my-tile">
            <span className="tiny muted">Start Date</span>
            <span className="strong">
              {formatDate(textOf(subscription.memberSince) || textOf(subscription.startDate))}
            </span>
          </div>
          <div className="my-tile">
            <span className="tiny muted">Expiry Date</span>
            <span className={joinClassNames('strong', status === 'Expired' && 'my-red')}>
              {formatDate(textOf(subscription.endDate))}
            </span>
          </div>
          <div className="my-tile">
            <span className="tiny muted">Remaining</span>
            <span className={`strong my-${remaining.tone}`}>{remaining.text}</span>
          </div>
        </div>
      </section>
      <PlanCyclesSection
        role={role}
        plans={plans}
        own={own}
        onPay={(plan, key) => {
          // Both updates belong to the same click, so React applies them in one render and the
          // dialog opens with the cycle of the card that was pressed.
          setSelectedCycle(key);
          setPaying(plan);
        }}
      />
      <PaymentHistory payments={data?.payments ?? []} />
      {paying && (
        <SubscriptionPaymentDialog
          plan={paying}
          cycle={cycle}
          payee={payee}
          currentPlanName={own.planName || null}
          onClose={() => setPaying(null)}
          onSubmitted={(message) => {
            // Clearing the plan unmounts the dialog and discards its input, just as closing it
            // does. The banner is separate state that a reload leaves alone, so it stays until the
            // member closes it or another payment replaces it.
            setPaying(null);
            setBanner(message);
            reload();
          }}
        />
      )}
    </div>
  );
}
