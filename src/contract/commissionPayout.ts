// The one commission payout model: each payee's share (partner, agent) with GST on the brokerage, TDS
// under Section 194H deducted from that share and the net paid, and the sums over the payees. The
// service attaches it to every commission and records it at release; the ledger, the CA export and
// every screen read it, so none of them can disagree.

/** GST on brokerage. */
export const brokerageGstPercent = 18;

export type PayeeRole = 'Partner' | 'Agent';

export interface PayeeFigures {
  role: PayeeRole;
  /** The payee's brokerage share, whole rupees. */
  share: number;
  gst: number;
  tds: number;
  /** What the payee is paid: share + GST − TDS. */
  net: number;
}

export interface CommissionPayoutFigures {
  /** The TDS rate the figures use (the deployment's, or the one recorded at release). */
  tdsPercent: number;
  payees: PayeeFigures[];
  /** Sums over the payees; the platform's share carries no TDS. */
  share: number;
  gst: number;
  tds: number;
  net: number;
  /** Present once released: the bank or payout reference and when. */
  reference?: string;
  releasedAt?: string;
}

/** The payout record a release stores on the commission (`payoutTransactions`). */
export interface RecordedPayout extends CommissionPayoutFigures {
  bankRef: string;
  tdsDeducted: number;
  netDisbursed: number;
}

const wholeRupees = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.round(n) : 0;
};

/** Which payees are registered for GST; an unregistered payee charges none on its brokerage. */
export type GstRegistration = Partial<Record<PayeeRole, boolean>>;

export function payeeFigures(
  role: PayeeRole,
  shareValue: unknown,
  tdsPercent: number,
  gstRegistered = true,
): PayeeFigures {
  const share = wholeRupees(shareValue);
  const gst = gstRegistered ? Math.round((share * brokerageGstPercent) / 100) : 0;
  const tds = Math.round((share * tdsPercent) / 100);
  return { role, share, gst, tds, net: share + gst - tds };
}

/** The figures of a commission's two shares at a TDS rate; a share of 0 has no payee row. */
export function commissionPayoutFigures(
  shares: Readonly<Record<string, unknown>>,
  tdsPercent: number,
  registered: GstRegistration = {},
): CommissionPayoutFigures {
  const payees = [
    payeeFigures('Partner', shares.partnerCommissionPayout, tdsPercent, registered.Partner ?? true),
    payeeFigures('Agent', shares.agentCommissionPayout, tdsPercent, registered.Agent ?? true),
  ].filter((payee) => payee.share > 0);
  const sum = (key: 'share' | 'gst' | 'tds' | 'net') => payees.reduce((total, payee) => total + payee[key], 0);
  return { tdsPercent, payees, share: sum('share'), gst: sum('gst'), tds: sum('tds'), net: sum('net') };
}
