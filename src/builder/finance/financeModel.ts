// Reading the service's project finance answer, and the six expense heads the builder edits. The
// console computes no figure of its own: every amount shown comes from the answer or the form.
import { expenseHeads, type ExpenseHead } from '../../contract/vocabularies';
import type { ProjectFinanceAnswer } from '../../contract/projects';
import type { ApiRecord } from '../../session/types';
import { formatCrores, lakh, toAmount } from '../../ui/format';

export { expenseHeads };
export type { ExpenseHead };

/** The form's values as typed; an emptied field stays empty until it is saved (then it counts as 0). */
export type ExpenseForm = Record<ExpenseHead, string>;

export const expenseLabels: Record<ExpenseHead, { field: string; breakdown: string }> = {
  landCost: { field: 'Land Cost', breakdown: 'Land' },
  constructionCost: { field: 'Construction Cost', breakdown: 'Construction' },
  developmentCost: { field: 'Development Cost', breakdown: 'Development' },
  marketingCost: { field: 'Marketing Cost', breakdown: 'Marketing' },
  legalCost: { field: 'Legal Cost', breakdown: 'Legal' },
  otherExpenses: { field: 'Other Expenses', breakdown: 'Other' },
};

export const emptyExpenseForm: ExpenseForm = {
  landCost: '0',
  constructionCost: '0',
  developmentCost: '0',
  marketingCost: '0',
  legalCost: '0',
  otherExpenses: '0',
};

function recordOf(value: unknown): ApiRecord {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as ApiRecord) : {};
}

/** A figure of the answer; a missing or unreadable number counts as 0. */
export function figureOf(value: unknown): number {
  const n = toAmount(value);
  return Number.isFinite(n) ? n : 0;
}

/** Only an answer that says `success: true` is used. */
export function isUsableAnswer(answer: unknown): answer is ProjectFinanceAnswer {
  return recordOf(answer).success === true;
}

/** The form filled from the answer's `expenses`, or null when the answer carries none. */
export function expenseFormFrom(answer: ProjectFinanceAnswer): ExpenseForm | null {
  if (answer.expenses === undefined || answer.expenses === null) return null;
  const expenses = recordOf(answer.expenses);
  const form = { ...emptyExpenseForm };
  for (const head of expenseHeads) form[head] = String(figureOf(expenses[head]));
  return form;
}

/** The largest amount a head may hold, in rupees. */
export const maxExpenseRupees = 1e12;

/**
 * Why the form cannot be saved, or null: every head is empty (0) or a number of rupees from 0 to
 * ₹1,00,000 Crore. Checked before sending, so the builder reads the reason instead of a bubble.
 */
export function expenseFormProblem(form: ExpenseForm): string | null {
  for (const head of expenseHeads) {
    const typed = form[head].trim();
    if (typed === '') continue;
    const n = Number(typed);
    const label = expenseLabels[head].field;
    if (Number.isFinite(n) && n < 0) return `${label} cannot be negative.`;
    if (!Number.isFinite(n) || n > maxExpenseRupees) return `${label} must be an amount from ₹0 to ₹1,00,000 Crore.`;
  }
  return null;
}

/** The request body: exactly the six heads, each a number of rupees. */
export function expensePayload(form: ExpenseForm): Record<ExpenseHead, number> {
  const body = {} as Record<ExpenseHead, number>;
  for (const head of expenseHeads) body[head] = figureOf(form[head]);
  return body;
}

export interface FinanceTile {
  title: string;
  amount: string;
  caption: string;
}

export function financeTiles(answer: ProjectFinanceAnswer | null): FinanceTile[] {
  const financials = recordOf(answer?.financials);
  const expenses = recordOf(answer?.expenses);
  const inventory = recordOf(answer?.inventory);
  return [
    {
      title: 'Total Sales Revenue',
      amount: formatCrores(figureOf(financials.totalSalesRevenue)),
      caption: `${figureOf(inventory.soldUnits)} Units Booked/Sold`,
    },
    {
      title: 'Total Project Expenses',
      amount: formatCrores(figureOf(expenses.totalProjectExpenses)),
      caption: 'Land + Construction + Mktg',
    },
    {
      title: 'Gross Profit',
      amount: formatCrores(figureOf(financials.grossProfit)),
      caption: `Margin: ${figureOf(financials.netProfitMarginPct)}%`,
    },
    {
      title: 'Unsold Inventory Value',
      amount: formatCrores(figureOf(inventory.unsoldInventoryValue)),
      caption: `${figureOf(inventory.availableUnits)} Units Available`,
    },
  ];
}

/** "₹250.00 Lakhs": the amount in lakhs with two decimals, never grouped. */
export function lakhsText(value: unknown): string {
  return `₹${(figureOf(value) / lakh).toFixed(2)} Lakhs`;
}
