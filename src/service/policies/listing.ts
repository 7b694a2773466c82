// Listings and the buyer's own records (saved items, loan applications): the account that made them.
import type { Caller } from '../model/authenticate';
import type { Row } from '../store/localDb';
import { isCaller } from './caller';

/** A seller's public listing is changed and deleted by that seller alone. */
export function canManageListing(caller: Caller, listing: Row): boolean {
  return isCaller(caller, listing.sellerId);
}

/** A saved item or loan application belongs to the account that keeps it. */
export function ownsPersonalRecord(caller: Caller, record: Row): boolean {
  return isCaller(caller, record.userId);
}
