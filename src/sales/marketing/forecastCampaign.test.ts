/*
 * Checks the campaign forecast through the same formatting the panel uses, so rounding and printed
 * text are covered together. One table runs typical budgets per channel, and separate cases cover
 * the pipeline's rounding and the split into two channel families.
 */
import { describe, expect, it } from 'vitest';
import { formatIndianNumber } from '../../ui/format';
import { forecastCampaign } from './forecastCampaign';

// What the panel prints: impressions · clicks · leads · pipeline · band · visits.
function printed(budget: number, channel: string) {
  // The pipeline is fixed to one decimal here, so a whole or zero value still prints as "0.0".
  const f = forecastCampaign(budget, channel);
  return [
    formatIndianNumber(f.impressions),
    `~${formatIndianNumber(f.clicks)}`,
    `~${f.leads} Leads`,
    `~₹${f.pipelineCrore.toFixed(1)} Cr`,
    f.cplBand,
    `~${f.siteVisits} Visits`,
  ];
}

describe('forecastCampaign', () => {
  // For 50,000 on Meta, 50,000 / 380 is about 131.6 and gives 132 leads, and 50,000 / 3,200 is
  // about 15.6 and gives 16 visits. A budget of 0 still shows 1 visit, the lower limit.
  it.each([
    [
      'Festive, ₹50k Meta',
      50000,
      'Meta Ads (FB/Insta)',
      ['2,10,000', '~4,200', '~132 Leads', '~₹0.1 Cr', '₹380 - ₹480', '~16 Visits'],
    ],
    [
      'NRI, ₹1L Google',
      100000,
      'Google Search/Display',
      ['2,80,000', '~6,500', '~139 Leads', '~₹0.2 Cr', '₹650 - ₹820', '~31 Visits'],
    ],
    [
      'VIP, ₹35k WhatsApp',
      35000,
      'WhatsApp Broadcast',
      ['98,000', '~2,275', '~49 Leads', '~₹0.1 Cr', '₹650 - ₹820', '~11 Visits'],
    ],
    [
      '₹2.5L Meta',
      250000,
      'Meta Ads (FB/Insta)',
      ['10,50,000', '~21,000', '~658 Leads', '~₹0.5 Cr', '₹380 - ₹480', '~78 Visits'],
    ],
    ['budget 0', 0, 'Meta Ads (FB/Insta)', ['0', '~0', '~0 Leads', '~₹0.0 Cr', '₹380 - ₹480', '~1 Visits']],
  ])('%s', (_case, budget, channel, expected) => {
    expect(printed(budget, channel)).toEqual(expected);
  });

  // 1,750,000 × 18 / 1,000,000 is exactly 31.5, which rounds to 32 tenths.
  it('rounds the pipeline half up on the exact tenths (₹17,50,000 gives 3.2, where toFixed gives 3.1)', () => {
    expect(printed(1750000, 'Meta Ads (FB/Insta)')[3]).toBe('~₹3.2 Cr');
    expect((1750000 * 1.8e-6).toFixed(1)).toBe('3.1');
  });

  it('gives the three other channels identical figures', () => {
    const [google, whatsApp, mail] = ['Google Search/Display', 'WhatsApp Broadcast', 'Email Newsletter'].map((c) =>
      forecastCampaign(77000, c),
    );
    expect(whatsApp).toEqual(google);
    expect(mail).toEqual(google);
    // Guards against the equalities above holding trivially: Meta forecasts 203 leads for 77,000,
    // the others 107.
    expect(forecastCampaign(77000, 'Meta Ads (FB/Insta)')).not.toEqual(google);
  });
});
