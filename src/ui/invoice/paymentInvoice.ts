// A stored fee payment as the invoice the desk and the member print, sold by the platform's payee.
import { invoiceOf, type InvoiceDocument } from '../../contract/invoice';
import { platformPayee } from '../../config/settings';

export function paymentInvoice(payment: Record<string, unknown>): InvoiceDocument {
  return invoiceOf(payment, platformPayee);
}
