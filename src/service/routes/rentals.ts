// Rentals: the listing of rentable homes is public; the agreements and payments are operators' records.
import type { RentalListingsAnswer, RentalRecordsAnswer } from '../../contract/toolAnswers';
import { isWriteRequest, jsonResponse, offlineRouteMissing } from '../http/localRequest';
import { openRoute, type Route } from '../http/router';
import { publicProperty } from '../model/discoveryViews';
import { isOperatorWith } from '../policies/caller';
import { getTable } from '../store/localDb';

export const rentalRoutes: Route[] = [
  openRoute('*', '/rentals/available', ({ req }) => {
    const city = (req.query.get('city') ?? '').trim().toLowerCase();
    const bhk = req.query.get('bhk') ?? '';
    const properties = getTable('Properties')
      .filter((row) => row.isRentalEnabled === true)
      .filter(
        (row) =>
          !city ||
          String(row.city ?? '')
            .trim()
            .toLowerCase() === city,
      )
      .filter((row) => !bhk || row.bhk === bhk)
      .map(publicProperty);
    return jsonResponse({ success: true, properties, items: properties } satisfies RentalListingsAnswer);
  }),
  openRoute('*', '/rentals/*', ({ req, caller }) => {
    // Enabling, booking and paying rent are the remote service's: nothing of them is stored here.
    if (isWriteRequest(req)) return offlineRouteMissing(req);
    const operator = isOperatorWith(caller, 'properties:view');
    return jsonResponse({
      success: true,
      agreements: operator ? getTable('RentalAgreements') : [],
      payments: operator ? getTable('RentalPayments') : [],
    } satisfies RentalRecordsAnswer);
  }),
];
