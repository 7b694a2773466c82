// Commissions waiting for an operator's approval, with the figures a payout would release.
import { CheckCircle2, Wallet } from 'lucide-react';
import { confirmAction } from '../../ui/confirmAction';
import { formatRupees } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import { AdminButton } from '../kit/AdminButton';
import { AdminPanel } from '../kit/AdminPanel';
import { EmptyTableRow } from '../kit/EmptyTableRow';
import { HeaderCell } from '../kit/HeaderCell';
import { ScrollTable } from '../kit/ScrollTable';
import { StatusPill } from '../kit/StatusPill';
import { useHasKey } from '../kit/useHasKey';
import { field, numberOf, type Row } from '../panels/memberRecords';

/** A row's figures as stored, each percentage computed from the row's own amounts. */
export function payoutFigures(c: Row) {
  // A row without stored amounts comes out as 0 in all four figures, so the table shows ₹0 and 0%
  // for it and no made-up numbers.
  const value = numberOf(c.propertyValue);
  const gross = numberOf(c.totalCommissionCalculated);
  const partner = numberOf(c.partnerCommissionPayout);
  const agent = numberOf(c.agentCommissionPayout);
  // The whole is tested before dividing, so a missing or zero base gives '0' and not NaN or
  // Infinity. The result is text: 200000 of 8000000 with one digit is '2.5', and 30000 of 1000000
  // is '3.0', while the fallback stays '0' whatever the digits.
  const percentOf = (part: number, whole: number, digits = 0) =>
    whole > 0 ? ((part / whole) * 100).toFixed(digits) : '0';
  // The bases differ: the rate sets the gross commission against the property value, but both
  // shares are set against the gross. With a gross of 200000, a partner amount of 180000 gives
  // '90' and an agent amount of 0 gives '0'. The shares are rounded separately and nothing makes
  // them add up to 100.
  return {
    value,
    gross,
    rate: percentOf(gross, value, 1),
    partner,
    agent,
    partnerPct: percentOf(partner, gross),
    agentPct: percentOf(agent, gross),
  };
}

/**
 * Hands back whatever onApprove returns, so a promise reaches the button and keeps it disabled
 * until the release settles. Without the return the button would be free again at once. A declined
 * question returns undefined and onApprove isn't called.
 */
function approveAfterConfirm(c: Row, gross: number, onApprove: (id: string) => unknown): unknown {
  // The fallback has to read well inside the question, so it differs from the 'Direct Client' of
  // the table cell.
  const client = textOf(field(c.leadId, 'customerName')) || 'this deal';
  // The amount comes from the caller's payoutFigures, so the question names the same gross as the
  // row does.
  if (!confirmAction(`Approve and disburse the commission of ${formatRupees(gross)} for ${client}?`)) return undefined;
  return onApprove(textOf(c._id));
}

/**
 * Holds no list of its own: an approved commission leaves the table when the parent passes a
 * commissionList in which its status has changed.
 */
export function PayoutApprovalsTable({
  commissionList,
  onApprove,
}: {
  commissionList: Row[];
  onApprove: (id: string) => unknown;
}) {
  // The match is exact, so a row with another status, or with none, is left out.
  const pending = commissionList.filter((c) => c.paymentStatus === 'Pending');
  // The tab opens with the view key; a payout's release asks the service for the manage key.
  const mayApprove = useHasKey('commissions:manage');
  // The empty row's colSpan of 8 equals the number of header cells and must change with them. Row
  // keys join the id and the index, which keeps them distinct even when ids are missing or repeat.
  return (
    <AdminPanel
      title="Pending Commission Payout Approvals"
      subtitle="Audit percentage splits and release disbursements"
      icon={<Wallet size={16} aria-hidden />}
      iconTone="amber"
    >
      <ScrollTable minWidth={1000}>
        <thead>
          <tr>
            <HeaderCell>Customer & Lead</HeaderCell>
            <HeaderCell>Project & Builder</HeaderCell>
            <HeaderCell>Property Price</HeaderCell>
            <HeaderCell>Gross Commission</HeaderCell>
            <HeaderCell>Channel Partner</HeaderCell>
            <HeaderCell>Field Agent</HeaderCell>
            <HeaderCell className="kit-centre">Status</HeaderCell>
            <HeaderCell className="kit-centre">Action</HeaderCell>
          </tr>
        </thead>
        <tbody>
          {pending.length === 0 ? (
            <EmptyTableRow
              colSpan={8}
              icon={<CheckCircle2 size={20} aria-hidden />}
              message="No pending commission payout approvals."
            />
          ) : (
            pending.map((c, i) => {
              // Worked out once per row, then shared by the cells and by the confirmation
              // question.
              const f = payoutFigures(c);
              return (
                <tr key={`${textOf(c._id)}-${i}`}>
                  <td>{textOf(field(c.leadId, 'customerName')) || 'Direct Client'}</td>
                  <td>
                    {textOf(field(field(c.leadId, 'projectId'), 'name')) || 'Project'}
                    <div className="muted tiny">
                      {textOf(field(field(c.leadId, 'builderId'), 'companyName')) || 'Developer'}
                    </div>
                  </td>
                  <td>{formatRupees(f.value)}</td>
                  <td>
                    {formatRupees(f.gross)}
                    <div className="muted tiny">{f.rate}% gross</div>
                  </td>
                  <td>
                    {formatRupees(f.partner)}
                    <div className="muted tiny">{f.partnerPct}% CP share</div>
                  </td>
                  <td>
                    {formatRupees(f.agent)}
                    <div className="muted tiny">{f.agentPct}% agent share</div>
                  </td>
                  <td className="kit-centre">
                    <StatusPill tone="amber" pulse>
                      Pending Review
                    </StatusPill>
                  </td>
                  <td className="kit-centre">
                    {mayApprove ? (
                      <AdminButton
                        size="xs"
                        variant="primary"
                        onClick={() => approveAfterConfirm(c, f.gross, onApprove)}
                      >
                        Approve & Disburse
                      </AdminButton>
                    ) : (
                      <span className="muted tiny">View only</span>
                    )}
                  </td>
                </tr>
              );
            })
          )}
        </tbody>
      </ScrollTable>
    </AdminPanel>
  );
}
