// The chartered accountant's GST and TDS ledger: one row per payout actually disbursed (each payee
// of a released commission) with its share, GST, TDS and net as the payout model gives them (as
// recorded at release), and a totals row.
import { commissionTdsPercent } from '../../config/settings';
import { brokerageGstPercent, type PayeeFigures } from '../../contract/commissionPayout';
import { getTable, type Row } from '../store/localDb';
import { findAccount, findLead, findProject } from './business';
import { storedInvoice } from './invoices';
import { payoutOf } from './commissionPayout';
import { parseRecord } from '../store/storedJson';

const disbursed = new Set(['Released', 'Paid']);
const gstColumn = `GST ${brokerageGstPercent}% (INR)`;
const tdsColumn = `TDS ${commissionTdsPercent}% (INR)`;

export type CaLedgerRow = Record<string, string | number>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

function dayOf(...values: unknown[]): string {
  for (const value of values) {
    const when = Date.parse(text(value));
    if (Number.isFinite(when)) return new Date(when).toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });
  }
  return '';
}

function payeeName(account: Row | null): string {
  if (!account) return 'Unknown payee';
  const name = text(account.name);
  const company = text(account.companyName);
  return company && company !== name ? `${name} (${company})` : name || company || 'Unknown payee';
}

function payoutRow(commission: Row, lead: Row | null, payee: Row | null, figures: PayeeFigures): CaLedgerRow {
  const tx = parseRecord(commission.payoutTransactions);
  const project = lead ? findProject(lead.projectId) : null;
  return {
    Date: dayOf(tx.disbursedAt, tx.releasedAt, commission.updatedAt, commission.createdAt),
    'Payout Ref': text(tx.partnerPayoutId) || text(tx.bankRef) || `COMM-${text(commission.id)}`,
    Payee: payeeName(payee),
    'Payee Role': figures.role,
    PAN: text(payee?.pan),
    Deal: [text(lead?.customerName), text(project?.name)].filter(Boolean).join(' • '),
    'Brokerage (INR)': figures.share,
    [gstColumn]: figures.gst,
    [tdsColumn]: figures.tds,
    'Net Payable (INR)': figures.net,
  };
}

export function caLedgerRows(): CaLedgerRow[] {
  const rows: CaLedgerRow[] = [];
  for (const commission of getTable('Commissions')) {
    if (!disbursed.has(text(commission.paymentStatus))) continue;
    const lead = findLead(commission.leadId);
    for (const figures of payoutOf(commission).payees) {
      const payee = findAccount(figures.role === 'Partner' ? lead?.partnerId : lead?.agentId);
      rows.push(withPayeeTaxIdentity(payoutRow(commission, lead, payee, figures), payee));
    }
  }
  rows.sort((a, b) => String(a.Date).localeCompare(String(b.Date)));
  if (rows.length === 0) return rows;
  const total = (key: string) => rows.reduce((sum, row) => sum + Number(row[key]), 0);
  rows.push({
    Date: 'TOTAL',
    'Payout Ref': '',
    Payee: `${rows.length} payouts`,
    'Payee Role': '',
    PAN: '',
    Deal: '',
    'Payee GSTIN': '',
    'PAN Missing': '',
    'Brokerage (INR)': total('Brokerage (INR)'),
    [gstColumn]: total(gstColumn),
    [tdsColumn]: total(tdsColumn),
    'Net Payable (INR)': total('Net Payable (INR)'),
  });
  return rows;
}

// ---- what the accountant files beside the payouts: the payee's tax identity, and the fee invoices ----

/**
 * The payee's tax columns of a payout row: its GSTIN where stored and a "PAN missing" flag (the payout
 * model already charges GST only to a payee with a GSTIN).
 */
export function withPayeeTaxIdentity(row: CaLedgerRow, payee: Row | null): CaLedgerRow {
  return { ...row, 'Payee GSTIN': text(payee?.gst), 'PAN Missing': text(payee?.pan) ? '' : 'PAN missing' };
}

const invoicedStatuses = new Set(['Verified', 'Cancelled']);

/**
 * The output GST of the platform's fee invoices, one row per invoice (a cancelled one stays listed,
 * marked, and out of the totals), in invoice order, with a totals row.
 */
export function feeInvoiceRows(): CaLedgerRow[] {
  const rows = getTable('SubscriptionPayments')
    .filter((p) => invoicedStatuses.has(text(p.paymentStatus)) && text(p.invoiceNumber))
    .sort((a, b) => text(a.invoiceNumber).localeCompare(text(b.invoiceNumber)))
    .map((payment): CaLedgerRow => {
      const invoice = storedInvoice(payment);
      return {
        Date: dayOf(payment.paymentDate, payment.verifiedAt, payment.createdAt),
        Invoice: invoice.number,
        Recipient: invoice.payer.name,
        'Recipient GSTIN': text(findAccount(payment.userId)?.gst),
        'Place of Supply': invoice.placeOfSupply,
        SAC: invoice.sac,
        'Taxable (INR)': invoice.taxableValue,
        'CGST (INR)': invoice.cgst,
        'SGST (INR)': invoice.sgst,
        'IGST (INR)': invoice.igst,
        'Total (INR)': invoice.totalAmount,
        Status: invoice.status,
      };
    });
  if (rows.length === 0) return rows;
  const filed = rows.filter((row) => row.Status === 'Verified');
  const total = (key: string) => filed.reduce((sum, row) => sum + Number(row[key]), 0);
  rows.push({
    Date: 'TOTAL',
    Invoice: `${filed.length} invoices`,
    Recipient: '',
    'Recipient GSTIN': '',
    'Place of Supply': '',
    SAC: '',
    'Taxable (INR)': total('Taxable (INR)'),
    'CGST (INR)': total('CGST (INR)'),
    'SGST (INR)': total('SGST (INR)'),
    'IGST (INR)': total('IGST (INR)'),
    'Total (INR)': total('Total (INR)'),
    Status: '',
  });
  return rows;
}
