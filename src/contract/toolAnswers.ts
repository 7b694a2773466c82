// The answers of the tools' routes and the desks they serve: rentals, home loans, legal cases, the tax
// ledger, marketing campaigns, valuation, locality insights, relocation quotes, documents and the token
// wallet. Stored records travel as they are stored, with the id again as `_id`.

/** A stored record as the service sends it. */
export type StoredRecord = Record<string, unknown>;

export interface RentalListingsAnswer {
  success: true;
  properties: StoredRecord[];
  items: StoredRecord[];
}

/** Agreements and payments reach operators only; anyone else reads two empty lists. */
export interface RentalRecordsAnswer {
  success: true;
  agreements: StoredRecord[];
  payments: StoredRecord[];
}

export interface LoanApplicationsAnswer {
  success: true;
  applications: StoredRecord[];
  /** The caller's newest application, on the applicant's own list. */
  application?: StoredRecord | null;
}

export interface LoanApplicationAnswer {
  success: true;
  application: StoredRecord;
}

export interface LegalCasesAnswer {
  success: true;
  data: StoredRecord[];
}

export interface LegalCaseAnswer {
  success: true;
  legalCase: StoredRecord;
}

export interface TaxLedgerAnswer {
  success: true;
  data: StoredRecord[];
}

export interface TaxLedgerRowAnswer {
  success: true;
  ledger: StoredRecord;
}

/** TDS and GST of a property sale or a commission payout, in whole rupees. */
export interface TaxBreakdown {
  transactionType: 'Commission Payout' | 'Property Sale';
  tds: { section: string; ratePercent: number; thresholdMet: boolean; amount: number };
  gst: { sacCode: string; ratePercent: number; cgstAmount: number; sgstAmount: number; totalGstAmount: number };
  netSettlementAmount: number;
}

export interface TaxCalculationAnswer {
  success: true;
  data: TaxBreakdown;
}

export interface CampaignsAnswer {
  success: true;
  data: StoredRecord[];
}

export interface CampaignAnswer {
  success: true;
  campaign: StoredRecord;
}

export interface ValuationAnswer {
  success: true;
  estimatedPrice: number;
  estimatedRent: number;
  yieldPct: number;
  /** Read by the valuation dialog, which works the estimate out on the device without it; never sent here. */
  data?: StoredRecord;
}

export interface LocalityRateView {
  city: string;
  locality: string;
  /** Rounded rupees per square foot; null when no listing there has a price and an area. */
  pricePerSqFt: number | null;
  listingCount: number;
  basis: 'locality' | 'city' | 'none';
}

export interface LocalityInsightsAnswer {
  success: true;
  city: string;
  avgPricePerSqFt: number | null;
  data: LocalityRateView;
}

export interface RelocationQuoteAnswer {
  success: true;
  estimate: { min: number; max: number };
  bookings: StoredRecord[];
}

/** The signed-in member's booked moves, newest first. */
export interface MoveBookingsAnswer {
  success: true;
  bookings: StoredRecord[];
}

export interface MoveBookingAnswer {
  success: true;
  booking: StoredRecord;
}

export interface DocumentAnswer {
  success: true;
  generatedAt: string;
  documentId: string;
  /** Read by the rent receipt dialog, which builds the receipt on the device without it; never sent here. */
  data?: StoredRecord;
  /** Read by the lease desk, which drafts the agreement on the device without it; never sent here. */
  agreement?: StoredRecord;
}

export interface WalletAnswer {
  success: true;
  wallet: StoredRecord;
}
