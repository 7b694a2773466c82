// What a budget buys on a channel, as the studio forecasts it. Two families only: Meta, and the rest.
import { roundHalfUp } from '../../config/planCatalog';

export interface CampaignForecast {
  impressions: number;
  clicks: number;
  leads: number;
  /** Crore, to one decimal. */
  pipelineCrore: number;
  cplBand: string;
  siteVisits: number;
}

export function forecastCampaign(budget: number, channel: string): CampaignForecast {
  const b = Number.isFinite(budget) ? budget : 0;
  const meta = channel.includes('Meta');
  return {
    impressions: roundHalfUp(b * (meta ? 4.2 : 2.8)),
    clicks: roundHalfUp(b * (meta ? 0.084 : 0.065)),
    leads: roundHalfUp(b / (meta ? 380 : 720)),
    // Eighteen times the budget in crore, rounded on the exact tenths (toFixed would round 3.15 down).
    pipelineCrore: roundHalfUp((b * 18) / 1_000_000) / 10,
    cplBand: meta ? '₹380 - ₹480' : '₹650 - ₹820',
    siteVisits: Math.max(1, roundHalfUp(b / 3200)),
  };
}
