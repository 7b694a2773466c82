import { describe, expect, it } from 'vitest';
import { gstAmounts, invoiceOf } from './invoice';

describe('GST invoice model', () => {
  it.each([
    [120000, 10800, 10800, 141600],
    [33600, 3024, 3024, 39648],
    [24999, 2250, 2250, 29499],
    [0, 0, 0, 0],
    ['4999', 450, 450, 5899],
    [-5, 0, 0, 0],
    [Number.NaN, 0, 0, 0],
  ])('₹%s taxable gives CGST %i + SGST %i = %i', (taxable, cgst, sgst, total) => {
    expect(gstAmounts(taxable)).toEqual({
      taxableValue: total - cgst - sgst,
      cgst,
      sgst,
      totalAmount: total,
    });
  });

  it('reads a stored payment into the invoice lines, the amount being the taxable value', () => {
    const invoice = invoiceOf(
      {
        invoiceNumber: 'INV-000007',
        paymentDate: '2026-12-20',
        amount: 120000,
        totalAmount: 141600,
        userName: 'Asha',
        userEmail: 'asha@example.in',
        userRole: 'Builder',
        planName: 'Builder Developer Suite',
        billingCycle: 'Yearly',
        transactionReference: 'UTR1',
      },
      { accountName: 'Zandrel Realty', upiId: 'z@bank' },
    );
    expect(invoice).toMatchObject({
      number: 'INV-000007',
      date: '2026-12-20',
      taxableValue: 120000,
      cgst: 10800,
      sgst: 10800,
      totalAmount: 141600,
      seller: { name: 'Zandrel Realty', lines: ['UPI: z@bank'] },
      payer: { name: 'Asha', lines: ['asha@example.in', 'Builder'] },
      description: 'Builder Developer Suite (Yearly)',
    });
  });
});
