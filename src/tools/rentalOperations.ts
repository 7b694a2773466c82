// The rental operations behind the session: listing a property for rent, the rentals on offer, booking
// one and paying its rent. Answers are read whatever their status; a failure gives `{success: false}`.
import { queryString } from '../session/apiRequest';
import type { SessionRequests } from '../session/operationKit';
import type { SessionContextValue } from '../session/types';

export type RentalOperations = Pick<
  SessionContextValue,
  'enableRentalManagement' | 'fetchAvailableRentals' | 'bookRentalProperty' | 'payMonthlyRent'
>;

export function createRentalOperations({ lookup, failed }: SessionRequests): RentalOperations {
  return {
    enableRentalManagement: (propertyId, details = {}) =>
      lookup({ method: 'POST', path: '/rentals/enable', body: { ...details, propertyId }, auth: true }, failed),
    fetchAvailableRentals: (filters = {}) =>
      lookup({ path: `/rentals/available${queryString(filters)}` }, () => ({ success: false, items: [] })),
    bookRentalProperty: (propertyId, details = {}) =>
      lookup({ method: 'POST', path: '/rentals/book', body: { ...details, propertyId }, auth: true }, failed),
    payMonthlyRent: (agreementId) =>
      lookup({ method: 'POST', path: '/rentals/pay-rent', body: { agreementId }, auth: true }, failed),
  };
}
