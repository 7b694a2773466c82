// A pass's status as the buyer reads it, on the card and on the printed pass alike: a request whose day
// went by without a visit reads "Past".
import { isPastOpenVisit } from '../../../contract/visitDates';
import { text, type BuyerRecord } from '../buyerRecords';

export function passStatus(visit: BuyerRecord): { status: string; past: boolean } {
  const past = isPastOpenVisit(visit);
  return { status: past ? 'Past' : text(visit.status), past };
}
