// The one sales model: a sale is a deal at Sale Confirmed, counted once at its sale value; a deal at
// Booking Confirmed is a booking and is counted as one, never as a sale.

export interface SalesFigures {
  salesCount: number;
  salesValue: number;
  bookingsCount: number;
  bookingsValue: number;
}

/** The summary of `GET /commissions/reports`: the caller's shares and totals, and its deals' sales. */
export interface CommissionReportSummary {
  totalEarnings: number;
  totalRevenue: number;
  totalLiability: number;
  pendingPayout: number;
  approvedPayout: number;
  releasedPayout: number;
  totalCommissions: number;
  /** The sales value of the sales model (equal to `sales.salesValue`). */
  totalSalesValue: number;
  partnerEarnings: number;
  agentEarnings: number;
  pendingPartnerPayout: number;
  releasedPartnerPayout: number;
  pendingPayouts: number;
  releasedPayouts: number;
  totalPending: number;
  totalReleased: number;
  totalApproved: number;
  totalOutstanding: number;
  /** TDS and net over the caller's released payouts, from the payout model. */
  releasedTds: number;
  releasedNet: number;
  sales: SalesFigures;
}
