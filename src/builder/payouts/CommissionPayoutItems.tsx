// One commission of the ledger: a card for narrow screens, a nine-cell table row for wide ones. Both
// show the same parties, figures, payout state and action.
import type { PermissionKey } from '../../contract/permissionKeys';
import { formatRupees } from '../../ui/format';
import type { CommissionRecord } from '../projectRecords';
import { builderPayoutTone, payoutToneClassName } from './builderPayoutTone';
import { commissionFigures, commissionParties, shownPayoutStatus } from './commissionParties';
import { PayoutAction, type UpdatePaymentStatus } from './PayoutAction';

/**
 * Shared by the card and the row, so the panel can pass the same props to either. Neither judges
 * permissions or changes a status itself: both functions go straight on to PayoutAction.
 */
export interface CommissionPayoutProps {
  commission: CommissionRecord;
  hasPermission: (key: PermissionKey) => boolean;
  updatePaymentStatus: UpdatePaymentStatus;
}

/**
 * The text, the tone and data-status all derive from the one shown status. That is why a
 * commission without a paymentStatus appears consistently as Pending, in Pending's colour.
 */
export function PayoutStatusBadge({ commission }: { commission: CommissionRecord }) {
  const status = shownPayoutStatus(commission);
  return (
    <span className={`badge po-status ${payoutToneClassName(builderPayoutTone(status))}`} data-status={status}>
      {status}
    </span>
  );
}

export function CommissionPayoutCard({ commission, hasPermission, updatePaymentStatus }: CommissionPayoutProps) {
  // Names arrive with their fallbacks filled in, for instance "Client" or "Channel Partner" when
  // the lead is only an id, so the markup needs no checks for missing parties.
  const parties = commissionParties(commission);
  // Percentages are ready to print too: a commission without commissionPercentageUsed reads 0%,
  // not "undefined%".
  const figures = commissionFigures(commission);
  // The client's name is in the label so that a screen reader can tell one card from the next.
  // Unlike the row, the card passes wide to PayoutAction.
  return (
    <article className="card stack po-card" aria-label={`Commission of ${parties.client}`}>
      <header className="row-between">
        <div>
          <div className="strong">{parties.client}</div>
          <div className="muted small">{parties.project}</div>
        </div>
        <PayoutStatusBadge commission={commission} />
      </header>
      <dl className="po-figures">
        <div>
          <dt>Property Value</dt>
          <dd>{formatRupees(figures.propertyValue)}</dd>
        </div>
        <div>
          <dt>Total Commission</dt>
          <dd className="strong">{formatRupees(figures.total)}</dd>
        </div>
        <div>
          <dt>
            {parties.partner} ({figures.partnerPercent}%)
          </dt>
          <dd className="po-partner-share">{formatRupees(figures.partnerShare)}</dd>
        </div>
        <div>
          <dt>
            {parties.agent} ({figures.agentPercent}%)
          </dt>
          <dd>{formatRupees(figures.agentShare)}</dd>
        </div>
      </dl>
      <div className="po-card-action">
        <PayoutAction
          commission={commission}
          hasPermission={hasPermission}
          updatePaymentStatus={updatePaymentStatus}
          wide
        />
      </div>
    </article>
  );
}

/**
 * Returns a bare tr, so it is only valid inside a table body. It goes through the same helpers as
 * the card, which keeps names, figures and status identical in both views.
 */
export function CommissionPayoutRow({ commission, hasPermission, updatePaymentStatus }: CommissionPayoutProps) {
  const parties = commissionParties(commission);
  // For a property of 9,000,000 at 3% the row prints ₹90,00,000, then ₹2,70,000 in total,
  // ₹1,35,000 for the partner and ₹1,08,000 for an agent with a 40% split.
  const figures = commissionFigures(commission);
  // The cells follow the panel's columns list one for one, and each data-label repeats its heading
  // word for word. Renaming, adding or moving a column means changing both places, or figures end
  // up under the wrong title.
  return (
    <tr className="po-row">
      <td data-label="Client / Project">
        <div className="strong">{parties.client}</div>
        <div className="muted tiny">{parties.project}</div>
      </td>
      <td data-label="Channel Partner">
        <div>{parties.partner}</div>
        <div className="muted tiny">Agr: {figures.partnerPercent}%</div>
      </td>
      <td data-label="Agent (Share)">
        <div>{parties.agent}</div>
        <div className="muted tiny">Split: {figures.agentPercent}%</div>
      </td>
      <td data-label="Property Value">{formatRupees(figures.propertyValue)}</td>
      <td data-label="Total Commission" className="strong">
        {formatRupees(figures.total)}
      </td>
      <td data-label="Partner Share" className="po-amount po-partner-share">
        {formatRupees(figures.partnerShare)}
      </td>
      <td data-label="Agent Share" className="po-amount">
        {formatRupees(figures.agentShare)}
      </td>
      <td data-label="Payout Status">
        <PayoutStatusBadge commission={commission} />
      </td>
      <td data-label="Payment actions" className="po-action-cell">
        <PayoutAction commission={commission} hasPermission={hasPermission} updatePaymentStatus={updatePaymentStatus} />
      </td>
    </tr>
  );
}
