// A stored fee payment as the invoice the desk and the member print, supplied by the platform.
import { invoiceOf, type InvoiceDocument } from '../../contract/invoice';
import { invoiceSupplier, platformPayee } from '../../config/settings';

export function paymentInvoice(payment: Record<string, unknown>): InvoiceDocument {
  return invoiceOf(payment, { ...platformPayee, ...invoiceSupplier });
}
