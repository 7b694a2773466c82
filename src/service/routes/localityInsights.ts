// Locality insights: the rate the listings give, and nothing else.
import type { LocalityInsightsAnswer } from '../../contract/toolAnswers';
import { localityRate } from '../model/localityRates';
import { jsonResponse } from '../http/localRequest';
import { openRoute, type Route } from '../http/router';

export const localityInsightRoutes: Route[] = [
  openRoute('*', '/locality-insights', ({ req }) => {
    const city = req.query.get('city') || 'Mumbai';
    // Only the rate is known on the device: it is worked out from the listings; no other figure is sent.
    const data = localityRate(city, req.query.get('locality') ?? '');
    return jsonResponse({
      success: true,
      city,
      avgPricePerSqFt: data.pricePerSqFt,
      data,
    } satisfies LocalityInsightsAnswer);
  }),
];
