// The listing cards' instalment benchmark now lives in the shared UI, beside the EMI calculator's formula.
export { estimateMonthlyEmi, monthlyEmiAmount } from '../ui/emi';
