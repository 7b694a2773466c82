// The valuation tool's estimate, worked out on the device.
import type { ValuationAnswer } from '../../contract/toolAnswers';
import { jsonResponse, type LocalRequest } from '../http/localRequest';
import { openRoute, type Route } from '../http/router';
import { countRule, readNumber } from '../model/inputChecks';

function valuation({ req }: { req: LocalRequest }): Response {
  const area = readNumber(req.body.areaSqFt, 'areaSqFt', countRule);
  // An absent or zero area falls back to 1000 square feet, so the price never comes out as 0.
  const a = area !== undefined && area > 0 ? area : 1000;
  // An area of 1200 gives 11,400,000 and a rent of 45,600; twelve such rents are 4.8% of the
  // price, matching the fixed yield.
  return jsonResponse({
    success: true,
    estimatedPrice: Math.round(a * 9500),
    estimatedRent: Math.round(a * 38),
    yieldPct: 4.8,
  } satisfies ValuationAnswer);
}

export const valuationRoutes: Route[] = [openRoute('POST', '/valuation/predict', valuation)];
