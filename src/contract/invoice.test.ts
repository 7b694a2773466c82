/*
 * Checks the GST arithmetic and the invoice built on it. The first table calls gstAmounts
 * directly, with text, negative and NaN input among its rows; the later cases go through
 * invoiceOf, which gets its figures from that same function by way of taxLines. The last table
 * keeps one supplier and varies the recipient's state and the amount.
 */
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
    // The taxable value is worked back from the row, so '4999' must come out as the number 4999,
    // and -5 and NaN as 0. For 24999 each tax is 2249.91, rounded to 2250 on its own, which gives
    // 29499.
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
    // Nested arrays must match whole: with no GSTIN, state or bank name given, the UPI line is the
    // only seller line left.
    expect(invoice).toMatchObject({
      number: 'INV-000007',
      date: '2026-12-20',
      taxableValue: 120000,
      cgst: 10800,
      sgst: 10800,
      totalAmount: 141600,
      seller: { name: 'Zandrel Realty', lines: ['UPI: z@bank'] },
      interState: false,
      igst: 0,
      payer: { name: 'Asha', lines: ['asha@example.in', 'Builder'] },
      description: 'Builder Developer Suite (Yearly)',
    });
  });

  const supplier = {
    accountName: 'Zandrel Realty',
    gstin: '27AABCZ1234F1Z5',
    state: 'Maharashtra',
    stateCode: '27',
    sac: '998599',
  };
  it.each([
    // recipient's state, taxable, CGST, SGST, IGST, total, place of supply, words
    ['maharashtra', 85000, 7650, 7650, 0, 100300, 'maharashtra', 'One Lakh Three Hundred Rupees Only'],
    ['', 33600, 3024, 3024, 0, 39648, 'Maharashtra', 'Thirty Nine Thousand Six Hundred and Forty Eight Rupees Only'],
    ['Karnataka', 85000, 0, 0, 15300, 100300, 'Karnataka', 'One Lakh Three Hundred Rupees Only'],
    ['Gujarat', 33600, 0, 0, 6048, 39648, 'Gujarat', 'Thirty Nine Thousand Six Hundred and Forty Eight Rupees Only'],
  ])(
    'a recipient in %j, ₹%i taxable: CGST %i, SGST %i, IGST %i, ₹%i',
    (state, amount, cgst, sgst, igst, total, place, words) => {
      // A blank state is taxed as the supplier's own. Case is ignored in the comparison, yet the
      // place of supply keeps the recipient's spelling. For Karnataka, 7650 + 7650 becomes IGST
      // 15300.
      const invoice = invoiceOf({ invoiceNumber: 'INV-000009', amount, userState: state }, supplier);
      expect(invoice).toMatchObject({
        taxableValue: amount,
        cgst,
        sgst,
        igst,
        interState: igst > 0,
        totalAmount: total,
        supplierGstin: '27AABCZ1234F1Z5',
        sac: '998599',
        placeOfSupply: place,
        amountInWords: words,
      });
      expect(invoice.seller.lines).toContain('GSTIN: 27AABCZ1234F1Z5');
    },
  );
});
