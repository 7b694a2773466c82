// Sales and bookings of a set of leads, each deal once at its value.
import type { SalesFigures } from '../../contract/salesFigures';
import type { Row } from '../store/localDb';
import { parseDealValue } from './business';

/** A deal's value: the sale's `propertyValue`, else its booking's value. */
function dealValue(lead: Row): number {
  return (
    [parseDealValue(lead.propertyValue), parseDealValue(lead.bookingDetails)].find((v) => v !== null && v > 0) ?? 0
  );
}

export function salesOf(leads: Row[]): SalesFigures {
  const sold = leads.filter((lead) => lead.status === 'Sale Confirmed');
  const booked = leads.filter((lead) => lead.status === 'Booking Confirmed');
  const sum = (rows: Row[]) => rows.reduce((total, lead) => total + dealValue(lead), 0);
  return { salesCount: sold.length, salesValue: sum(sold), bookingsCount: booked.length, bookingsValue: sum(booked) };
}
