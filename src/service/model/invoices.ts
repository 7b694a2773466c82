// Invoice numbers: "INV-" and a six-digit counter (more digits once it passes 999999). The counter is
// a high-water mark kept with the id marks, so a number is never issued twice, even after the payment
// that carried it is deleted; the numbers older rows carry count too.
import { invoiceOf, type InvoiceDocument } from '../../contract/invoice';
import { invoiceSupplier, platformPayee } from '../../config/settings';
import { getTable, issueCounter, raiseCounter, type Row } from '../store/localDb';
import { paymentView } from './subscriptionPeriods';

const counterName = 'SubscriptionPayments.invoiceNumber';

function heldNumbers(): { taken: Set<string>; largest: number } {
  const taken = new Set<string>();
  let largest = 0;
  for (const row of getTable('SubscriptionPayments')) {
    const text = typeof row.invoiceNumber === 'string' ? row.invoiceNumber : '';
    taken.add(text);
    if (!text.startsWith('INV-')) continue;
    const n = Number(text.slice(4));
    if (Number.isInteger(n) && n > largest) largest = n;
  }
  return { taken, largest };
}

export function nextInvoiceNumber(): string {
  const { taken, largest } = heldNumbers();
  let next = issueCounter(counterName, largest);
  while (taken.has(`INV-${String(next).padStart(6, '0')}`)) next = issueCounter(counterName, next);
  return `INV-${String(next).padStart(6, '0')}`;
}

/** Call before payments are deleted: the numbers they carry stay issued. */
export function keepInvoiceNumbersIssued(): void {
  raiseCounter(counterName, heldNumbers().largest);
}

/** A stored payment as the invoice the platform issued for it (the one model every print and export reads). */
export function storedInvoice(payment: Row): InvoiceDocument {
  return invoiceOf(paymentView(payment), { ...platformPayee, ...invoiceSupplier });
}
