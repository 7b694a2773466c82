// The monthly instalment of a loan at a fixed yearly rate, unrounded: amount × r × (1 + r)^n ÷ ((1 + r)^n − 1)
// with r the monthly rate. Screens round it (and the total) as their texts say.
export function monthlyInstalment(amount: number, annualRatePercent: number, months: number): number {
  const rate = annualRatePercent / 12 / 100;
  if (rate === 0) return amount / months;
  const growth = (1 + rate) ** months;
  return (amount * rate * growth) / (growth - 1);
}
