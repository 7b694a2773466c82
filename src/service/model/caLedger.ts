// The chartered accountant's GST and TDS ledger: one row per payout actually disbursed (each payee
// of a released commission), GST at 18 % on the brokerage, TDS at 5 % on it, the net paid, and a
// totals row.
import { getTable, type Row } from '../store/localDb';
import { findAccount, findLead, findProject } from './business';
import { storedInvoice } from './invoices';
import { parseRecord } from './json';

export const gstPercent = 18;
export const tdsPercent = 5;
const disbursed = new Set(['Released', 'Paid']);

export type CaLedgerRow = Record<string, string | number>;

const amount = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.round(n) : 0;
};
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

function payoutRow(commission: Row, lead: Row | null, payee: Row | null, role: string, gross: number): CaLedgerRow {
  const tx = parseRecord(commission.payoutTransactions);
  const gst = Math.round((gross * gstPercent) / 100);
  const tds = Math.round((gross * tdsPercent) / 100);
  const project = lead ? findProject(lead.projectId) : null;
  return {
    Date: dayOf(tx.disbursedAt, tx.releasedAt, commission.updatedAt, commission.createdAt),
    'Payout Ref': text(tx.partnerPayoutId) || text(tx.bankRef) || `COMM-${text(commission.id)}`,
    Payee: payeeName(payee),
    'Payee Role': role,
    PAN: text(payee?.pan),
    Deal: [text(lead?.customerName), text(project?.name)].filter(Boolean).join(' • '),
    'Brokerage (INR)': gross,
    'GST 18% (INR)': gst,
    'TDS 5% (INR)': tds,
    'Net Payable (INR)': gross + gst - tds,
  };
}

export function caLedgerRows(): CaLedgerRow[] {
  const rows: CaLedgerRow[] = [];
  for (const commission of getTable('Commissions')) {
    if (!disbursed.has(text(commission.paymentStatus))) continue;
    const lead = findLead(commission.leadId);
    const partnerShare = amount(commission.partnerCommissionPayout);
    const agentShare = amount(commission.agentCommissionPayout);
    const partner = findAccount(lead?.partnerId);
    const agent = findAccount(lead?.agentId);
    if (partnerShare > 0)
      rows.push(withPayeeTaxIdentity(payoutRow(commission, lead, partner, 'Partner', partnerShare), partner));
    if (agentShare > 0) rows.push(withPayeeTaxIdentity(payoutRow(commission, lead, agent, 'Agent', agentShare), agent));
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
    'GST 18% (INR)': total('GST 18% (INR)'),
    'TDS 5% (INR)': total('TDS 5% (INR)'),
    'Net Payable (INR)': total('Net Payable (INR)'),
  });
  return rows;
}

// ---- what the accountant files beside the payouts: the payee's tax identity, and the fee invoices ----

/**
 * The payee's tax columns of a payout row: a "PAN missing" flag, the payee's GSTIN where stored, and
 * GST on the commission only when the payee has a GSTIN (an unregistered payee charges none).
 */
export function withPayeeTaxIdentity(row: CaLedgerRow, payee: Row | null): CaLedgerRow {
  const gstin = text(payee?.gst);
  const gst = gstin ? Number(row['GST 18% (INR)']) || 0 : 0;
  const net = Number(row['Net Payable (INR)']) - (Number(row['GST 18% (INR)']) || 0) + gst;
  return {
    ...row,
    'Payee GSTIN': gstin,
    'PAN Missing': text(payee?.pan) ? '' : 'PAN missing',
    'GST 18% (INR)': gst,
    'Net Payable (INR)': net,
  };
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
