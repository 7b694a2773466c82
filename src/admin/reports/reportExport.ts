// The admin dashboard's eight reports: flat rows with fixed column names built from the lists the
// dashboard already holds, and one save as CSV or JSON named after the report and the UTC day.
import type { PermissionKey } from '../../contract/permissionKeys';
import { cellText, neutralised, saveTextFile, utcDateStamp } from '../../ui/csv';
import { isRecord } from '../../ui/recordFields';
import { localDate } from '../panels/memberRecords';
import { paymentInvoice } from '../../ui/invoice/paymentInvoice';
import { ledgerRow, tdsLabel } from './commissionLedger';

type Row = Record<string, unknown>;
export type ReportRow = Record<string, string | number>;
export type ReportCategory = 'sales' | 'financials' | 'compliance' | 'properties';

export interface ReportSources {
  allLeadsList?: Row[];
  commissionList?: Row[];
  allUsersList?: Row[];
  projects?: Row[];
  partnersList?: Row[];
  /** The fee payments ledger (GET /subscriptions/payments). */
  feePayments?: Row[];
}

export const reportCategoryLabels: Record<ReportCategory, string> = {
  sales: 'Sales & Pipeline',
  financials: 'Financials & Payouts',
  compliance: 'Compliance',
  properties: 'Properties & Projects',
};

/** A report module; `key` is the key of the read that feeds it, so a caller without it is not offered the report. */
export interface ReportEntry {
  id: string;
  name: string;
  description: string;
  category: ReportCategory;
  key: PermissionKey;
}

export const reportCatalog: readonly ReportEntry[] = [
  {
    id: 'leads',
    key: 'leads:view',
    name: 'B2B Lead Pipeline & Deals Register',
    description: 'Lead conversion registry with budgets, developer mapping and stage progression.',
    category: 'sales',
  },
  {
    id: 'commissions',
    key: 'commissions:view',
    name: 'Commission Payouts & Splits Ledger',
    description: `Audited commission computations with CP/agent splits, ${tdsLabel} on each payee's share and payout references.`,
    category: 'financials',
  },
  {
    id: 'stakeholders',
    key: 'kyc:verify',
    name: 'Master Stakeholder Directory',
    description: 'Complete directory of developers, channel partners, brokers and investors.',
    category: 'compliance',
  },
  {
    id: 'kyc',
    key: 'kyc:verify',
    name: 'KYC Compliance & Document Master',
    description: 'Statutory verification logs: PAN, Aadhaar, GSTIN and RERA references.',
    category: 'compliance',
  },
  {
    id: 'projects',
    key: 'projects:view',
    name: 'Projects Master Portfolio',
    description: 'Developer project directory with RERA certifications and inventory status.',
    category: 'properties',
  },
  {
    id: 'inventory',
    key: 'projects:view',
    name: 'Unit Inventory & Availability',
    description: 'Unit-level carpet areas, floor assignments, pricing and availability.',
    category: 'properties',
  },
  {
    id: 'registrations',
    key: 'subscription:manage',
    name: 'Registration Fees & UTR Ledger',
    description: 'Every fee payment in the ledger: member, invoice, UTR, taxable value, GST, total and status.',
    category: 'financials',
  },
  {
    id: 'agreements',
    key: 'users:view',
    name: 'Channel Alliance Agreements',
    description: 'Executed brokerage agreements, tier allocations and commission contracts.',
    category: 'financials',
  },
];

const present = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;
/** The first present value, else "N/A". */
const first = (...values: unknown[]): string | number => {
  const found = values.find(present);
  return found === undefined ? 'N/A' : (found as string | number);
};
/** The first present value, else the fallback. */
const firstOr = (fallback: string | number, ...values: unknown[]): string | number => {
  const found = values.find(present);
  return found === undefined ? fallback : (found as string | number);
};
const field = (record: unknown, name: string): unknown => (isRecord(record) ? record[name] : undefined);
const dateOf = (record: Row) => localDate(record.createdAt);
const idOf = (record: Row) => first(record._id, record.id);

function leadRows(leads: Row[]): ReportRow[] {
  return leads.map((lead) => ({
    'Lead ID': idOf(lead),
    'Customer Name': first(lead.customerName),
    Phone: first(lead.phone, lead.customerPhone),
    Project: first(field(lead.projectId, 'name')),
    Builder: first(field(lead.builderId, 'companyName')),
    'Budget (INR)': firstOr(0, lead.budget, lead.propertyValue),
    Status: first(lead.status),
    Partner: first(field(lead.partnerId, 'companyName'), field(lead.partnerId, 'name')),
    Agent: first(field(lead.agentId, 'name')),
    Created: dateOf(lead),
  }));
}

/** The ledger dialog's rows as file columns: the same figures, computed by the same function. */
function commissionRows(commissions: Row[]): ReportRow[] {
  return commissions.map((c) => {
    const r = ledgerRow(c);
    return {
      'Commission ID': idOf(c),
      Customer: first(field(c.leadId, 'customerName')),
      Project: first(field(field(c.leadId, 'projectId'), 'name')),
      Builder: first(field(field(c.leadId, 'builderId'), 'companyName')),
      'Property Value (INR)': r.v,
      'Gross Rate (%)': r.rate,
      'Gross Commission (INR)': r.g,
      'Partner Payout (INR)': r.p,
      'Agent Payout (INR)': r.a,
      'Agent Split (%)': r.agentSplit || 'N/A',
      [`${tdsLabel} (INR)`]: r.tds,
      'Net Payable (INR)': r.net,
      'Payment Status': firstOr('Pending', c.paymentStatus),
      'Payout Ref': r.ref || 'N/A',
      Recorded: dateOf(c),
    };
  });
}

function stakeholderRows(users: Row[]): ReportRow[] {
  return users.map((u) => ({
    'User ID': idOf(u),
    Name: first(u.name),
    Role: first(u.role),
    Email: first(u.email),
    Phone: first(u.phone),
    Company: first(u.companyName),
    PAN: first(u.pan),
    Aadhaar: first(u.aadhaar),
    GSTIN: first(u.gst),
    City: first(u.city),
    'KYC Status': firstOr('Pending', u.kycStatus),
    'Account Status': firstOr('Active', u.status),
    Joined: dateOf(u),
  }));
}

function kycRows(users: Row[]): ReportRow[] {
  return users.map((u) => ({
    'User ID': idOf(u),
    Applicant: first(u.name),
    Role: first(u.role),
    PAN: first(u.pan),
    Aadhaar: first(u.aadhaar),
    GSTIN: first(u.gst),
    Documents: isRecord(u.documents) ? Object.values(u.documents).filter((d) => present(d)).length : 0,
    'KYC Status': firstOr('Pending', u.kycStatus),
    Submitted: dateOf(u),
  }));
}

function projectRows(projects: Row[]): ReportRow[] {
  return projects.map((p) => ({
    'Project ID': idOf(p),
    Name: first(p.name),
    Builder: first(field(p.builderId, 'companyName'), p.builderName),
    Location: first(p.location),
    'Starting Price (INR)': firstOr(0, p.startingPrice, p.minPrice),
    'Total Units': firstOr(0, p.totalUnits),
    RERA: first(p.reraNumber, p.reraId),
    Status: firstOr('Active', p.status),
  }));
}

/** A project's towers, as the service answers them (a list) or as stored (its JSON text). */
function towersOf(project: Row): Row[] {
  let towers: unknown = project.buildings;
  if (typeof towers === 'string') {
    try {
      towers = JSON.parse(towers);
    } catch {
      towers = [];
    }
  }
  return Array.isArray(towers) ? towers.filter(isRecord) : [];
}

const listed = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRecord) : []);

// Units live in the towers' floors, as the builder's desk counts them.
function inventoryRows(projects: Row[]): ReportRow[] {
  return projects.flatMap((p) =>
    towersOf(p).flatMap((tower) =>
      listed(tower.floors).flatMap((floor) =>
        listed(floor.units).map((unit) => ({
          'Unit ID': first(unit.id, unit._id),
          Project: first(p.name),
          Tower: first(tower.name),
          Unit: first(unit.number, unit.unitNumber),
          Configuration: first(unit.type, unit.bhk),
          'Carpet Area (sqft)': firstOr(0, unit.size, unit.carpetArea, unit.area),
          'Price (INR)': firstOr(0, unit.price, p.startingPrice),
          Floor: first(floor.name, floor.number),
          Status: firstOr('Available', unit.status),
        })),
      ),
    ),
  );
}

/** The fee payments as the ledger holds them, with the tax of the one invoice model. */
function registrationRows(payments: Row[]): ReportRow[] {
  return payments.map((p) => {
    const invoice = paymentInvoice(p);
    return {
      Member: first(p.userName),
      Email: first(p.userEmail),
      Role: first(p.userRole),
      Invoice: first(p.invoiceNumber),
      UTR: first(p.transactionReference),
      'Taxable (INR)': invoice.taxableValue,
      'GST (INR)': invoice.cgst + invoice.sgst + invoice.igst,
      'Total (INR)': invoice.totalAmount,
      Status: first(p.paymentStatus),
      Paid: localDate(p.paymentDate ?? p.createdAt),
    };
  });
}

function agreementRows(partners: Row[]): ReportRow[] {
  return partners.map((p, k) => ({
    'Agreement ID': `AGR-2026-${(present(p._id) ? cellText(p._id) : String(k + 101)).slice(-4)}`,
    'Partner Firm': first(p.companyName, p.name),
    Signatory: first(p.name),
    Tier: firstOr('Diamond Partner', field(p.partnerProfile, 'tier')),
    'Split %': firstOr(70, field(p.partnerProfile, 'splitPercentage')),
    Term: '12 Months',
    Status: p.status === 'Active' ? 'Executed & Active' : 'Pending Signature',
  }));
}

export function buildReportRows(reportId: string, sources: ReportSources): { filename: string; rows: ReportRow[] } {
  const list = (value: Row[] | undefined) => (Array.isArray(value) ? value : []);
  switch (reportId) {
    case 'leads':
      return { filename: 'Zandrel_Lead_Pipeline', rows: leadRows(list(sources.allLeadsList)) };
    case 'commissions':
      return { filename: 'Zandrel_Commission_Ledger', rows: commissionRows(list(sources.commissionList)) };
    case 'stakeholders':
      return { filename: 'Zandrel_Stakeholders', rows: stakeholderRows(list(sources.allUsersList)) };
    case 'kyc':
      return { filename: 'Zandrel_KYC_Compliance', rows: kycRows(list(sources.allUsersList)) };
    case 'projects':
      return { filename: 'Zandrel_Projects', rows: projectRows(list(sources.projects)) };
    case 'inventory':
      return { filename: 'Zandrel_Inventory', rows: inventoryRows(list(sources.projects)) };
    case 'registrations':
      return { filename: 'Zandrel_Registration_Fees', rows: registrationRows(list(sources.feePayments)) };
    case 'agreements':
      return { filename: 'Zandrel_Agreements', rows: agreementRows(list(sources.partnersList)) };
    default:
      return { filename: 'Zandrel_Report', rows: [] };
  }
}

const needsQuotes = /[",\r\n]/;

/** CSV of flat records: header from the first record's keys, cells quoted only where they must be. */
export function toCsv(rows: readonly Record<string, unknown>[]): string {
  const header = Object.keys(rows[0] ?? {});
  const cell = (value: unknown) => {
    const text = neutralised(cellText(value));
    return needsQuotes.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
  };
  return [header.join(','), ...rows.map((row) => header.map((key) => cell(row[key])).join(','))].join('\r\n');
}

export type ReportFormat = 'csv' | 'json';

export function downloadReport(rows: readonly Record<string, unknown>[], stem: string, format: ReportFormat = 'csv') {
  const records = rows.length > 0 ? rows : [{ Status: 'No records found in the active database.' }];
  const name = `${stem}_${utcDateStamp()}.${format}`;
  if (format === 'json') saveTextFile(JSON.stringify(records, null, 2), name, 'application/json');
  else saveTextFile(toCsv(records), name, 'text/csv;charset=utf-8;');
}
