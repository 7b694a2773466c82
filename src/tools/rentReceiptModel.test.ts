/*
 * Covers the amount in Indian words and the receipt built on the device. The receipt cases share
 * one form and one fixed moment, so dates and sums can be compared exactly, while the drawn
 * reference numbers are checked by their pattern and by differing between two receipts.
 */
import { describe, expect, it } from 'vitest';
import { buildLocalRentReceipt, rupeesInWords, type RentReceiptRequest } from './rentReceiptModel';

describe('rupeesInWords', () => {
  // The digit separators follow Indian grouping, so the lakhs and crores can be read off each
  // number. Text made of digits is accepted like a number, but '12e3' is not, although `Number`
  // would read it as 12000. One lakh crore is the last amount with words; one rupee more gives an
  // empty text.
  it.each([
    [0, 'Zero Rupees Only'],
    [1, 'One Rupees Only'],
    [15, 'Fifteen Rupees Only'],
    [101, 'One Hundred and One Rupees Only'],
    [1500, 'One Thousand Five Hundred Rupees Only'],
    [1_00_000, 'One Lakh Rupees Only'],
    [4_56_000, 'Four Lakh Fifty Six Thousand Rupees Only'],
    [12_34_56_789, 'Twelve Crore Thirty Four Lakh Fifty Six Thousand Seven Hundred and Eighty Nine Rupees Only'],
    [
      99_99_99_99_999,
      'Nine Thousand Nine Hundred Ninety Nine Crore Ninety Nine Lakh Ninety Nine Thousand Nine Hundred and Ninety Nine Rupees Only',
    ],
    [1_00_00_00_000, 'One Hundred Crore Rupees Only'],
    [1_00_00_02_000, 'One Hundred Crore Two Thousand Rupees Only'],
    [1_00_00_00_005, 'One Hundred Crore and Five Rupees Only'],
    [1_00_000_00_00_000, 'One Lakh Crore Rupees Only'],
    [40, 'Forty Rupees Only'],
    ['45', 'Forty Five Rupees Only'],
    // Above one lakh crore, and anything that is not a whole number of rupees, has no words.
    [1_00_000_00_00_001, ''],
    ['1000000000001', ''],
    [12.5, ''],
    [-5, ''],
    [Number.POSITIVE_INFINITY, ''],
    ['12e3', ''],
  ])('%s', (amount, words) => expect(rupeesInWords(amount)).toBe(words));
});

/**
 * The PAN is in lower case with blanks around it on purpose: the receipt must show it as
 * ABCPI1234K, and its ten characters count as valid only after trimming.
 */
const form: RentReceiptRequest = {
  tenantName: 'Aarav Menon',
  landlordName: 'Kavita Iyer',
  landlordPan: ' abcpi1234k ',
  propertyAddress: 'Flat 304, Whitefield',
  monthlyRent: 38000,
  monthsCount: 12,
  financialYear: '2026-2027',
  paymentMode: 'Credit Card',
};
/**
 * At this moment it is already 2 July in India, so the expected 2026-07-01 shows that the receipt
 * date is the UTC day.
 */
const now = new Date('2026-07-01T20:30:00Z');

describe('buildLocalRentReceipt', () => {
  it('builds the receipt of the form', () => {
    const receipt = buildLocalRentReceipt(form, '+919800012345', now);
    expect(receipt).toMatchObject({
      receiptDate: '2026-07-01',
      financialYear: '2026-2027',
      tenant: { name: 'Aarav Menon', phone: '+919800012345' },
      landlord: { name: 'Kavita Iyer', pan: 'ABCPI1234K', isPanMandatory: true, hasValidPan: true },
      property: { address: 'Flat 304, Whitefield' },
      payment: {
        monthlyRent: 38000,
        monthsCount: 12,
        totalAmountPaid: 456000,
        amountInWords: 'Four Lakh Fifty Six Thousand Rupees Only',
        paymentMode: 'Credit Card',
      },
    });
    // The last group never starts with 0, because it is 1000 plus a draw below 9000.
    expect(receipt.receiptNumber).toMatch(/^HRA-\d{6}-[1-9]\d{3}$/);
    expect(receipt.payment.transactionRef).toMatch(/^TXN-PAY-\d{8}$/);
  });

  // The first row totals 96000. The second is exactly 100000 and still exempt, since only a total
  // above the limit makes the PAN mandatory. A PAN of blanks counts as none.
  it.each([
    // rent, months, PAN → shown PAN, mandatory
    [8000, 12, '', 'EXEMPT (< ₹1L/yr)', false],
    [100000, 1, '', 'EXEMPT (< ₹1L/yr)', false],
    [100500, 1, '', 'PAN REQUIRED (> ₹1L/yr)', true],
    [38000, 12, '   ', 'PAN REQUIRED (> ₹1L/yr)', true],
  ])('%d × %d with PAN %j shows %s', (monthlyRent, monthsCount, landlordPan, pan, mandatory) => {
    const receipt = buildLocalRentReceipt({ ...form, monthlyRent, monthsCount, landlordPan }, '', now);
    expect(receipt.landlord).toMatchObject({ pan, isPanMandatory: mandatory, hasValidPan: false });
  });

  it('fills empty values and a rent of 0', () => {
    const receipt = buildLocalRentReceipt(
      { ...form, tenantName: '', landlordName: '', propertyAddress: '', monthlyRent: 0, monthsCount: 0 },
      '',
      now,
    );
    expect(receipt.tenant.name).toBe('Tenant Name');
    expect(receipt.landlord.name).toBe('Property Owner / Landlord');
    expect(receipt.property.address).toBe('Bengaluru, Karnataka - 560066');
    // Zero rent and zero months are both replaced before the total is taken: 35000 × 12 = 420000.
    expect(receipt.payment).toMatchObject({ monthlyRent: 35000, monthsCount: 12, totalAmountPaid: 420000 });
  });

  it('draws new numbers for each receipt, not from the clock', () => {
    // Both receipts get the same moment, so a number derived from the clock would come out equal
    // and fail here.
    const first = buildLocalRentReceipt(form, '', now);
    const second = buildLocalRentReceipt(form, '', now);
    expect(second.receiptNumber).not.toBe(first.receiptNumber);
    expect(second.payment.transactionRef).not.toBe(first.payment.transactionRef);
    // Characters 4 to 9 are the six digits after 'HRA-', compared with the last six of the clock's
    // milliseconds.
    expect(first.receiptNumber.slice(4, 10)).not.toBe(String(now.getTime()).slice(-6));
  });
});
