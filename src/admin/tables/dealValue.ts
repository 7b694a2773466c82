// The value a booked or sold deal shows: a closed sale its final value, a booking its token-time value.
import { field, numberOf, type Row } from '../panels/memberRecords';

export function shownDealValue(lead: Row): number {
  const sold = lead.status === 'Sale Confirmed';
  return sold && numberOf(lead.propertyValue) > 0
    ? numberOf(lead.propertyValue)
    : numberOf(field(lead.bookingDetails, 'value'));
}
