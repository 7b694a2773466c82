// Invoice numbers: "INV-" and a six-digit counter (more digits once it passes 999999), unique in
// SubscriptionPayments whatever numbers older rows carry.
import { getTable } from '../store/localDb';

export function nextInvoiceNumber(): string {
  const taken = new Set<string>();
  let largest = 0;
  for (const row of getTable('SubscriptionPayments')) {
    const text = typeof row.invoiceNumber === 'string' ? row.invoiceNumber : '';
    taken.add(text);
    if (!text.startsWith('INV-')) continue;
    const n = Number(text.slice(4));
    if (Number.isInteger(n) && n > largest) largest = n;
  }
  let next = largest + 1;
  while (taken.has(`INV-${String(next).padStart(6, '0')}`)) next += 1;
  return `INV-${String(next).padStart(6, '0')}`;
}
