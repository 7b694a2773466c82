// The "Subscribers & Renewals" tab: the filtered members with plan, cycle, fee, validity and effective
// status, their quick cancel/reactivate, and the Manage Subscription dialog.
import type { DeskChangeAnswer } from '../../contract/subscriptionDesk';
import { Ban, RotateCcw } from 'lucide-react';
import { useState } from 'react';
import { billingCycles } from '../../config/planCatalog';
import type { FilterSelect } from './DeskFilterBar';
import { FilteredDeskSection } from './FilteredDeskSection';
import { IconAction } from './IconAction';
import { confirmAction } from '../../ui/confirmAction';
import { formatDate, formatRupees, joinClassNames } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import { ManageSubscriptionDialog } from './ManageSubscriptionDialog';
import { remainingLine, subscriberCycle, subscriberPlan } from './subscriberRecords';
import { paymentStatusBadgeClasses, subscriberRoleBadgeClasses, subscriptionRoleCatalog } from './subscriptionCatalog';
import { deskRequest, type DeskRecord, type SubscriptionDeskState } from './useSubscriptionDesk';
import { useToast } from '../../session/useToast';

/**
 * Order and number must match the seven cells built for each row below, since headings and cells
 * are paired by position alone.
 */
const columns = ['Subscriber & Role', 'Selected Plan', 'Billing Cycle', 'Fee', 'Start & Expiry', 'Status', 'Actions'];

/**
 * Each option is a pair of sent value and shown label, so a role can go out as Partner and read
 * Channel Partner. The key type ties each select to a field of the filters; the search text is
 * wired separately in filterBar.
 */
const filterSelects: FilterSelect<'role' | 'status' | 'billingCycle'>[] = [
  {
    key: 'role',
    label: 'Role',
    all: ['All', 'All Roles'],
    options: subscriptionRoleCatalog.map((role) => [role.key, role.displayName]),
  },
  {
    key: 'status',
    label: 'Status',
    all: ['All', 'All Statuses'],
    options: ['Active', 'Expired', 'Pending', 'Cancelled'].map((status) => [status, status]),
  },
  {
    key: 'billingCycle',
    label: 'Billing cycle',
    all: ['All', 'All Cycles'],
    options: billingCycles.map((cycle) => [cycle.key, cycle.label]),
  },
];

export function SubscribersPanel({ desk }: { desk: SubscriptionDeskState }) {
  const toast = useToast();
  const filters = desk.subscriberFilters;
  // Merges one field into the latest filters, so two quick changes do not overwrite each other and
  // the remaining filters stay as they were.
  const set = (key: keyof typeof filters, value: string) => desk.setSubscriberFilters((f) => ({ ...f, [key]: value }));
  // Holds the row as it was when clicked, so a later reload of the list does not change what the
  // dialog was given. Setting null unmounts the dialog, and the next opening starts afresh.
  const [managing, setManaging] = useState<DeskRecord | null>(null);
  // Ids as text, one for each row with a request under way, so one row can wait while the others
  // stay usable.
  const [busyRows, setBusyRows] = useState<ReadonlySet<string>>(new Set());

  // Sends the action alone, without the days, plan and cycle that the dialog adds. The row is held
  // busy from just before the request until the answer or failure has been handled.
  const quickAction = async (row: DeskRecord, action: 'cancel' | 'reactivate') => {
    const id = textOf(row.id);
    if (busyRows.has(id)) return;
    // Only cancelling asks. A No returns before the row is marked busy, so there is nothing to
    // undo.
    if (action === 'cancel' && !confirmAction(`Cancel subscription for ${textOf(row.name)}?`)) return;
    // Copies the set instead of adding to it, because React compares state by reference and would
    // skip the redraw for the same object.
    setBusyRows((held) => new Set(held).add(id));
    try {
      const answer = await deskRequest<DeskChangeAnswer>(
        'PUT',
        `/subscriptions/subscribers/${encodeURIComponent(id)}`,
        { action },
      );
      // Only a literal true counts as success; an answer without the field takes the error branch.
      if (answer.success === true) {
        desk.showDeskBanner(textOf(answer.message));
        // A status change can affect both the rows and the totals, so both are loaded again.
        // Neither is awaited, so the row may be freed before the fresh list arrives.
        desk.loadSubscribers();
        desk.loadSummary();
      } else {
        // The server's own reason is shown if it gave one; an empty text falls back to "Failed".
        toast(textOf(answer.message) || 'Failed', 'error');
      }
    } catch {
      toast('Failed', 'error');
    } finally {
      // Runs after success, refusal and exception alike, or the button would stay disabled. It
      // starts from the current set, so rows marked meanwhile are kept: with 3 and 8 held,
      // finishing 3 leaves 8.
      setBusyRows((held) => {
        const next = new Set(held);
        next.delete(id);
        return next;
      });
    }
  };

  return (
    <FilteredDeskSection
      label="Subscribers & Renewals"
      tab="subscribers"
      filterBar={{
        values: filters,
        onChange: set,
        search: {
          key: 'search',
          label: 'Search subscribers',
          placeholder: 'Search subscriber by name, email, registration ID, or plan...',
        },
        selects: filterSelects,
      }}
      table={{
        label: 'Subscribers',
        columns,
        loading: desk.subscribersLoading,
        loadingText: 'Loading subscribers...',
        emptyText: 'No subscribers match your filters.',
        // Passed as a function, so the rows are built only when the section calls for them.
        rows: () =>
          desk.subscribers.map((row) => {
            // Null when the record has no day count, and the validity line is then left out.
            const remaining = remainingLine(row.daysRemaining);
            const status = textOf(row.effectiveStatus);
            // Exactly "Cancelled" turns the button into Reactivate. Any other status, Expired and
            // Suspended included, offers Cancel.
            const cancelled = status === 'Cancelled';
            // Must use the same text form of the id as quickAction, or the lookup would miss and
            // the button stay enabled.
            const busy = busyRows.has(textOf(row.id));
            return (
              <tr key={textOf(row.id)}>
                <td>
                  <div className="stack-tight">
                    <strong>{textOf(row.name)}</strong>
                    <span className="tiny muted">{textOf(row.email)}</span>
                    <span className="row">
                      <span className={subscriberRoleBadgeClasses(row.role)}>{textOf(row.role)}</span>
                      {textOf(row.registrationId) && (
                        <span className="badge tone-slate mono tiny">{textOf(row.registrationId)}</span>
                      )}
                    </span>
                  </div>
                </td>
                <td>{subscriberPlan(row)}</td>
                <td>
                  <span className="badge tone-teal">{subscriberCycle(row)}</span>
                </td>
                <td>{formatRupees(row.planPrice)}</td>
                <td>
                  <div className="stack-tight small">
                    <span>Start: {formatDate(textOf(row.subscriptionStartDate))}</span>
                    <span>Expiry: {formatDate(textOf(row.subscriptionEndDate))}</span>
                    {remaining && (
                      <span className={joinClassNames('tiny strong', `sub-days-${remaining.tone}`)}>
                        {remaining.text}
                      </span>
                    )}
                  </div>
                </td>
                <td>
                  <span className={paymentStatusBadgeClasses(status, 'subscriber')}>{status}</span>
                </td>
                <td>
                  <div className="row">
                    <button type="button" className="btn btn-small" onClick={() => setManaging(row)}>
                      Renew / Extend
                    </button>
                    <IconAction
                      title={cancelled ? 'Reactivate Subscription' : 'Cancel Subscription'}
                      tone={cancelled ? 'tone-emerald' : 'tone-rose'}
                      disabled={busy}
                      onClick={() => void quickAction(row, cancelled ? 'reactivate' : 'cancel')}
                    >
                      {cancelled ? <RotateCcw size={14} aria-hidden /> : <Ban size={14} aria-hidden />}
                    </IconAction>
                  </div>
                </td>
              </tr>
            );
          }),
      }}
    >
      {managing && <ManageSubscriptionDialog subscriber={managing} desk={desk} onClose={() => setManaging(null)} />}
    </FilteredDeskSection>
  );
}
