// What the registration desk reads off an application: the status table (badge, next step, whether it
// may still be rejected), the role tone, the proof count, the fee figures and the fee instructions.
import type { RegistrationRequestView } from '../../contract/registrationRequests';
import { defaultAnnualFee } from '../../config/planCatalog';
import { formatRupees, toAmount } from '../../ui/format';
import { isRecord, textOf } from '../../ui/recordFields';

export type RegistrationRecord = RegistrationRequestView;

export type DeskTone = 'amber' | 'indigo' | 'teal' | 'emerald' | 'rose' | 'violet' | 'slate';

/** The next step a status offers: a decision to open, or a closing label. */
export type StatusAction =
  | { kind: 'fee' | 'verify' | 'approve'; label: string; tooltip: string }
  | { kind: 'label'; label: string; tone: DeskTone };

export interface StatusView {
  badge: string;
  tone: DeskTone;
  pulse: boolean;
  action: StatusAction | null;
  rejectable: boolean;
}

const statusTable: Record<string, StatusView> = {
  Pending: {
    badge: 'Submitted',
    tone: 'amber',
    pulse: false,
    action: { kind: 'fee', label: 'Request Fee', tooltip: 'Send Payment Request' },
    rejectable: true,
  },
  PaymentRequested: {
    badge: 'Fee Requested',
    tone: 'amber',
    pulse: false,
    action: { kind: 'fee', label: 'Resend', tooltip: 'Resend Payment Link' },
    rejectable: true,
  },
  PaymentSubmitted: {
    badge: 'UTR Submitted',
    tone: 'indigo',
    pulse: true,
    action: { kind: 'verify', label: 'Verify UTR', tooltip: 'Verify UTR Payment' },
    rejectable: true,
  },
  PaymentVerified: {
    badge: 'Payment Verified',
    tone: 'teal',
    pulse: false,
    action: { kind: 'approve', label: 'Activate', tooltip: 'Activate Account' },
    rejectable: true,
  },
  Approved: {
    badge: 'Verified',
    tone: 'emerald',
    pulse: false,
    action: { kind: 'label', label: 'Active', tone: 'emerald' },
    rejectable: false,
  },
  Rejected: {
    badge: 'Rejected',
    tone: 'rose',
    pulse: false,
    action: { kind: 'label', label: 'Rejected', tone: 'rose' },
    rejectable: false,
  },
};

const unknownStatus: StatusView = { badge: 'Submitted', tone: 'amber', pulse: false, action: null, rejectable: true };

export function registrationStatusView(status: unknown): StatusView {
  const key = textOf(status);
  return Object.hasOwn(statusTable, key) ? statusTable[key] : unknownStatus;
}

/** The role's colour: builders and sellers rose, partners and agents indigo, investors violet, the rest teal. */
export function registrationRoleTone(role: unknown): 'rose' | 'indigo' | 'violet' | 'teal' {
  const text = textOf(role).toLowerCase();
  if (text.includes('builder') || text.includes('seller')) return 'rose';
  if (text.includes('partner') || text.includes('agent')) return 'indigo';
  if (text.includes('investor')) return 'violet';
  return 'teal';
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

const proofPairs = [
  ['panDoc', 'panDocument'],
  ['aadhaarDoc', 'aadhaarDocument'],
  ['gstDoc', 'gstDocument'],
  ['reraDoc', 'reraDocument'],
] as const;

/** A document list's length, or a keyed record's (or its JSON text's) entries that hold a file. */
function documentEntries(documents: unknown): number {
  let value = documents;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return 0;
    }
  }
  if (Array.isArray(value)) return value.length;
  if (value && typeof value === 'object')
    return Object.values(value as Record<string, unknown>).filter(
      (entry) => typeof entry === 'string' && entry.trim() !== '',
    ).length;
  return 0;
}

/** The "Attached Proofs" count: one per present proof pair and screenshot, plus a document list's length. */
export function countAttachedProofs(request: RegistrationRecord): number {
  let count = proofPairs.filter(([a, b]) => present(request[a]) || present(request[b])).length;
  if (present(request.paymentScreenshot)) count += 1;
  count += documentEntries(request.documents);
  if (count === 0 && (present(request.pan) || present(request.aadhaar))) return 2;
  return count;
}

export function proofCountText(count: number): string {
  return `${count} ${count === 1 ? 'file' : 'files'}`;
}

/** The first of the values that is a number other than 0, else the fallback. */
export function firstAmount(values: readonly unknown[], fallback: number): number {
  for (const value of values) {
    const amount = toAmount(value);
    if (Number.isFinite(amount) && amount !== 0) return amount;
  }
  return fallback;
}

/** The fee an application is asked for: its plan price, else the amount asked before, else the default. */
export function feeAmountOf(request: RegistrationRecord): number {
  return firstAmount([request.planPrice, request.paymentAmount], defaultAnnualFee);
}

/** The fee shown for an application: the amount asked once the desk asked one, else the plan's. */
export function askedFeeOf(request: RegistrationRecord): number {
  const asked = request.status !== 'Pending' ? toAmount(request.paymentAmount) : NaN;
  return Number.isFinite(asked) && asked > 0 ? asked : feeAmountOf(request);
}

export function planNameOf(request: RegistrationRecord): string {
  return textOf(request.subscriptionPlan) || `${textOf(request.role)} Plan`;
}

/** The row's plan line: "₹1,20,000 • Builder Plan (Monthly)"; the row's cycle falls back to Monthly. */
export function rowPlanLine(request: RegistrationRecord): string {
  return `${formatRupees(askedFeeOf(request))} • ${planNameOf(request)} (${textOf(request.billingCycle) || 'Monthly'})`;
}

/** The dialogs and the audit view read a missing cycle as Yearly. */
export function cycleOf(request: RegistrationRecord): string {
  return textOf(request.billingCycle) || 'Yearly';
}

export interface FeePayee {
  upiId: string;
  bankName: string;
  accountNumber: string;
  ifsc: string;
}

export function composeFeeInstructions(amount: number, plan: string, cycle: string, payee: FeePayee): string {
  return (
    `Please transfer ${formatRupees(amount)} via UPI (${payee.upiId}) or Bank Transfer ` +
    `(${payee.bankName} A/C: ${payee.accountNumber}, IFSC: ${payee.ifsc}) for ${plan} (${cycle}) ` +
    'and submit your UTR number.'
  );
}

/** The amount sent with a fee request: the typed number, or the default for 0 or anything not a number. */
export function feeAmountToSend(typed: string): number {
  const amount = toAmount(typed);
  return Number.isFinite(amount) && amount !== 0 ? amount : defaultAnnualFee;
}

export function idOf(request: RegistrationRecord): string {
  return textOf(request.id);
}

export function isRegistrationRecord(value: unknown): value is RegistrationRecord {
  return isRecord(value);
}
