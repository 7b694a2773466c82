// The tax ledger and the TDS/GST calculator.
import type {
  TaxBreakdown,
  TaxCalculationAnswer,
  TaxLedgerAnswer,
  TaxLedgerRowAnswer,
} from '../../contract/toolAnswers';
import type { Caller } from '../model/authenticate';
import { acknowledgeReads, failure, jsonResponse, type LocalRequest, refuse } from '../http/localRequest';
import { openRoute, route, signedIn, type Route } from '../http/router';
import { amountRule, readNumber } from '../model/inputChecks';
import { findById, withId } from '../store/tableRows';
import { changedFields, recordAudit } from '../model/auditTrail';
import { isOperator, isOperatorWithout } from '../policies/caller';
import { canFileLedgerRow, canReadLedgerRow, ledgerKey } from '../policies/ledgerRow';
import { pickFields } from '../model/pickFields';
import { getTable, updateRows, type Row } from '../store/localDb';

/**
 * Shared by the ledger's read and filing routes, which need a signed-in caller; the calculator is
 * opened without one.
 */
const unauthorized = signedIn('Unauthorized');

/**
 * The only keys of a request body that a filing takes over, so a caller cannot rewrite amounts,
 * the entry number or the consultant of a row through this route.
 */
const filingFields = ['filingStatus', 'challanBSR', 'challanTenderDate', 'challanSequenceNo', 'notes'];
const filingStatuses = ['Pending', 'Deposited', 'Challan Generated', 'Return Filed'];

/** TDS and GST of a property sale or a commission payout, in whole rupees. */
export function calculateTax(input: {
  propertyValue: number;
  commissionAmount: number;
  /**
   * Only the exact text 'Commission Payout' selects that branch; any other value, a missing one
   * included, is worked out as a property sale.
   */
  transactionType: unknown;
  /**
   * Only a literal false raises the rate. A missing value or the text 'false' counts as having a
   * PAN.
   */
  hasPan: unknown;
  isInterState: unknown;
}): TaxBreakdown {
  const { propertyValue: value, commissionAmount: commission } = input;
  // Without a PAN the higher rate of section 206AA applies.
  const noPan = input.hasPan === false;
  // A commission payout is taxed on the commission, a sale on the property value. A commission of
  // 225,000 gives 11,250 at 5 percent, or 45,000 without a PAN.
  const tds =
    input.transactionType === 'Commission Payout'
      ? {
          section: 'Section 194H',
          ratePercent: noPan ? 20 : 5,
          thresholdMet: commission > 0,
          amount: Math.round((commission * (noPan ? 20 : 5)) / 100),
        }
      : (() => {
          // The limit is inclusive, and once it is met the whole value is taxed, not the excess:
          // 4,999,999 gives 0, while 5,000,000 gives 50,000 at 1 percent.
          const thresholdMet = value >= 5_000_000;
          const ratePercent = noPan ? 20 : 1;
          return {
            section: 'Section 194-IA',
            ratePercent,
            thresholdMet,
            amount: thresholdMet ? Math.round((value * ratePercent) / 100) : 0,
          };
        })();
  const totalGstAmount = Math.round(commission * 0.18);
  // CGST and SGST share this one figure. For 225,000 each is 20,250 of the 40,500 total; between
  // states both are 0 and the total stays.
  const cgstAmount = input.isInterState === true ? 0 : Math.round(commission * 0.09);
  // A payout adds GST and takes off TDS: 225,000 + 40,500 - 11,250 = 254,250. A sale only loses
  // its TDS, so 7,500,000 settles at 7,425,000.
  const netSettlementAmount =
    input.transactionType === 'Commission Payout'
      ? Math.round(commission + totalGstAmount - tds.amount)
      : Math.round(value - tds.amount);
  return {
    transactionType: input.transactionType === 'Commission Payout' ? 'Commission Payout' : 'Property Sale',
    tds,
    gst: { sacCode: '997221', ratePercent: 18, cgstAmount, sgstAmount: cgstAmount, totalGstAmount },
    netSettlementAmount,
  };
}

function taxCalculate({ req }: { req: LocalRequest }): Response {
  // The default sits exactly on the sale threshold, so a request without amounts shows 50,000 of
  // TDS. An explicit 0 is kept, because ?? replaces only null and undefined.
  const propertyValue = readNumber(req.body.propertyValue, 'propertyValue', amountRule) ?? 5_000_000;
  const commissionAmount = readNumber(req.body.commissionAmount, 'commissionAmount', amountRule) ?? 0;
  const data = calculateTax({
    propertyValue,
    commissionAmount,
    transactionType: req.body.transactionType,
    hasPan: req.body.hasPan,
    isInterState: req.body.isInterState,
  });
  return jsonResponse({ success: true, data } satisfies TaxCalculationAnswer);
}

function updateFiling({ req, caller, params }: { req: LocalRequest; caller: Caller; params: Record<string, string> }) {
  const row = findById('TaxLedgers', params.id);
  if (!row) return failure(404, 'Ledger entry not found');
  // The checks run from existence to right to content, and all of them come before the write, so a
  // refused filing leaves the row untouched.
  if (!canFileLedgerRow(caller, row)) return refuse();
  const fields = pickFields(req.body, filingFields);
  // The status may be left out, which lets challan details or notes be saved alone. One that is
  // sent must match the list, capitals included.
  if (fields.filingStatus !== undefined && !filingStatuses.includes(String(fields.filingStatus)))
    return failure(400, `Unknown filing status: ${String(fields.filingStatus)}`);
  const [updated] = updateRows<Row>('TaxLedgers', (r) => r === row, fields);
  // Only an operator's change goes to the audit trail here; a consultant's own filing is stored
  // without an entry.
  if (isOperator(caller)) {
    const { before, after } = changedFields(row, fields);
    recordAudit(caller, {
      action: 'TAX_FILING_UPDATED',
      module: 'Other',
      record: { table: 'TaxLedgers', id: row.id },
      details: `Tax ledger ${String(row.entryNumber ?? `#${String(row.id)}`)} filing ${String(updated.filingStatus ?? '')}`,
      before,
      after,
    });
  }
  return jsonResponse({ success: true, ledger: withId(updated) } satisfies TaxLedgerRowAnswer);
}

/**
 * For the ledger list, an operator lacking the ledger key is refused outright, while anyone else
 * gets the rows they may read, which can be an empty list.
 */
export const taxLedgerRoutes: Route[] = [
  route('GET', '/tax/ledger', unauthorized, ({ caller }) =>
    isOperatorWithout(caller, ledgerKey)
      ? refuse()
      : jsonResponse({
          success: true,
          data: getTable('TaxLedgers')
            .filter((row) => canReadLedgerRow(caller, row))
            .map(withId),
        } satisfies TaxLedgerAnswer),
  ),
  openRoute('POST', '/tax/calculate', taxCalculate),
  route('PUT', '/tax/ledger/:id/filing', unauthorized, updateFiling),
  openRoute('*', '/tax/*', acknowledgeReads),
];
