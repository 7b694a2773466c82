/*
 * Pins the loan calculator's figures, its opening price and the texts it hands to the clipboard
 * and the chat. Figures are worked out from four inputs, and the summary tests pass those inputs
 * on together with the figures they produced, since the texts print from both. Expected amounts
 * are written out in full, except the monthly instalment in the texts, which goes through the
 * shared formatter.
 */
import { describe, expect, it } from 'vitest';
import { formatRupees, formatRupeesLakhCrore } from '../ui/format';
import { chatShareUrl, emiFigures, emiShareText, emiSummaryText, rateText, startingPrice } from './emiFigures';

describe('emiFigures', () => {
  // First row: 20% of 12,000,000 is 2,400,000 down, leaving a loan of 9,600,000. The instalment of
  // 83,311 over 240 months comes to 19,994,640, of which 10,394,640 is interest; the loan is 48%
  // of the outflow. In the last two rows the outflow is 0, so there is nothing to divide by and
  // the split is a fixed 50 to 50.
  it.each([
    // price, share, rate, years → down payment, loan, EMI, outflow, interest, principal %, interest %
    [12_000_000, 20, 8.5, 20, 2_400_000, 9_600_000, 83_311, 19_994_640, 10_394_640, 48, 52],
    [50_000_000, 10, 12, 30, 5_000_000, 45_000_000, 462_876, 166_635_360, 121_635_360, 27, 73],
    [2_000_000, 50, 7, 5, 1_000_000, 1_000_000, 19_801, 1_188_060, 188_060, 84, 16],
    [2_000_000, 100, 8.5, 20, 2_000_000, 0, 0, 0, 0, 50, 50],
    [2_000_000, 20, 0, 20, 400_000, 1_600_000, 0, 0, 0, 50, 50],
  ])('%d at %d%% down, %d%% for %d years', (price, share, rate, years, down, loan, emi, total, interest, p, i) => {
    expect(emiFigures({ price, downPaymentPercent: share, ratePercent: rate, tenureYears: years })).toEqual({
      downPayment: down,
      loan,
      months: years * 12,
      emi,
      totalOutflow: total,
      totalInterest: interest,
      principalShare: p,
      interestShare: i,
    });
  });

  it('the outflow is the rounded instalment times the months', () => {
    const figures = emiFigures({ price: 12_000_000, downPaymentPercent: 20, ratePercent: 8.5, tenureYears: 20 });
    expect(figures.totalOutflow).toBe(figures.emi * 240);
  });

  // A crore is 10,000,000 and a lakh 100,000. 99,999 is just under a lakh and reads as a plain
  // rupee amount.
  it('reads money in the lakh/crore form of the shared formatter', () => {
    expect([
      formatRupeesLakhCrore(12_000_000),
      formatRupeesLakhCrore(2_400_000),
      formatRupeesLakhCrore(99_999),
    ]).toEqual(['₹1.20 Cr', '₹24.00 Lakh', formatRupees(99_999)]);
  });
});

describe('starting price and rate text', () => {
  // A numeric string counts as a price. Zero and a missing price pass to the second argument, and
  // with no usable value there either the default of 12,000,000 applies.
  it.each([
    [{ price: 12_500_000 }, undefined, 12_500_000],
    [{ price: '9000000' }, undefined, 9_000_000],
    [{ price: 0 }, 7_000_000, 7_000_000],
    [{ name: 'No price' }, 7_000_000, 7_000_000],
    [{ price: 'on request' }, undefined, 12_000_000],
    [undefined, undefined, 12_000_000],
    // Outside the slider's range: kept as it is until the slider moves.
    [{ price: 90_000_000 }, undefined, 90_000_000],
  ])('%o with %s starts at %d', (property, initialPrice, price) => {
    expect(startingPrice(property, initialPrice)).toBe(price);
  });

  it.each([
    [8.5, '8.5'],
    [9, '9'],
    [8.5 + 0.1, '8.6'],
    [10.2, '10.2'],
  ])('%d reads %s', (rate, text) => expect(rateText(rate)).toBe(text));
});

describe('summary texts', () => {
  // A whole-number rate, so the texts must read 9% with no decimals.
  const inputs = { price: 12_000_000, downPaymentPercent: 20, ratePercent: 9, tenureYears: 20 };
  const figures = emiFigures(inputs);

  it('copies twelve lines', () => {
    // The empty name brings in the Dream Property placeholder.
    const lines = emiSummaryText('', inputs, figures).split('\n');
    expect(lines).toHaveLength(12);
    expect(lines.slice(0, 7)).toEqual([
      '*HOME LOAN EMI ESTIMATE*',
      'Property: Dream Property',
      'Value: ₹1.20 Cr',
      'Down Payment (20%): ₹24,00,000',
      'Loan Amount: ₹96,00,000',
      'Interest Rate: 9% p.a.',
      'Tenure: 20 Years (240 months)',
    ]);
    expect(lines[7]).toBe('-'.repeat(29));
    expect(lines[8]).toBe(`*Estimated Monthly EMI: ${formatRupees(figures.emi)}/mo*`);
    expect(lines[11]).toBe('Calculated on Zandrel Global Real Estate Platform');
  });

  it('shares eight lines through the chat address without a doubled slash', () => {
    const text = emiShareText('Skyline 2BHK', inputs, figures);
    expect(text.split('\n')).toEqual([
      '*HOME LOAN EMI ESTIMATE*',
      '*Property:* Skyline 2BHK',
      '*Price:* ₹1.20 Cr',
      `*Monthly EMI:* ${formatRupees(figures.emi)}/mo`,
      '*Loan Amount:* ₹96,00,000 (9% for 20 yrs)',
      '*Down Payment:* ₹24,00,000 (20%)',
      '',
      'Calculated via Zandrel Real Estate Platform.',
    ]);
    // The trailing slash of the base is dropped before the path is joined. The ampersand must be
    // encoded or it would end the `text` parameter; the line break becomes %0A, and asterisks pass
    // through `encodeURIComponent` unchanged, so the bold marks survive.
    expect(chatShareUrl('https://wa.me/', 'a & b\n*c*')).toBe('https://wa.me/send?text=a%20%26%20b%0A*c*');
    expect(chatShareUrl('https://chat.example', 'x')).toBe('https://chat.example/send?text=x');
  });
});
