// The buyer's saved items (shortlisted projects and homes) and site visits, as the service sends
// them: stored records with the id again as `_id`.

/** A stored record as the service sends it. */
export type StoredBuyerRecord = Record<string, unknown>;

export interface SavedItemAnswer {
  success: true;
  item: StoredBuyerRecord;
}

export interface SavedItemsAnswer {
  success: true;
  items: StoredBuyerRecord[];
}

/** A booked visit, with the pass code shown at the site lounge. */
export interface VisitBookedAnswer {
  success: true;
  visit: StoredBuyerRecord;
  passCode: string;
}

export interface VisitAnswer {
  success: true;
  visit: StoredBuyerRecord;
}

export interface VisitsAnswer {
  success: true;
  visits: StoredBuyerRecord[];
}
