/*
 * Pins the pure rules of the campaign desk and the launch studio by feeding small literal inputs
 * and comparing exact results. The total cases go through `tiles`, so they check the summing and
 * rounding together with the rupee and Indian number formatting. Most other groups are tables
 * whose rows each cover one rule or edge, such as a missing field, a zero divisor or an exact
 * half. Dates are passed in as fixed instants, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { formatIndianNumber, formatRupees } from '../../ui/format';
import {
  addTargetHub,
  budgetShortcutLabel,
  campaignTotals,
  channelTone,
  defaultCampaignForm,
  filterCampaigns,
  launchBody,
  noCampaignFilters,
  projectChoices,
  spendBarWidth,
  trackingLine,
  trackingLink,
  type MarketingCampaign,
} from './campaignModel';

/** The five tiles' figures as the desk prints them. */
function tiles(campaigns: MarketingCampaign[]) {
  // All figures come from one `campaignTotals` call and are then formatted, so a failing row can
  // mean a changed sum or a changed formatter. Leads go through plain `String`, which is why they
  // show no grouping commas.
  const t = campaignTotals(campaigns);
  return [
    formatRupees(t.budget),
    formatRupees(t.spent),
    `${t.utilisation}% utilized`,
    String(t.leads),
    formatRupees(t.averageCpl),
    formatIndianNumber(t.impressions),
  ];
}

describe('desk totals', () => {
  // Totals are summed first and divided afterwards. With 1,001 spent over 2 leads the average is
  // 500.5, which rounds up to 501, while 1,001 of 2,000 is 50.05% and prints 50. A budget sum of 0
  // is replaced by 1, so 12 spent reads 1200%. In the last row 33,333 over 1,235 leads is about
  // 26.99, hence ₹27.
  it.each<[string, MarketingCampaign[], string[]]>([
    ['no campaigns', [], ['₹0', '₹0', '0% utilized', '0', '₹0', '0']],
    [
      'spend on budgets of 0 divides by 1',
      [{ spent: 12 }, { budget: 0 }],
      ['₹0', '₹12', '1200% utilized', '0', '₹0', '0'],
    ],
    [
      '1,000 over 3 leads',
      [{ budget: 4000, spent: 1000, leadsGenerated: 3 }],
      ['₹4,000', '₹1,000', '25% utilized', '3', '₹333', '0'],
    ],
    [
      '1,001 over 2 leads rounds half up',
      [
        { budget: 2000, spent: 1000, leadsGenerated: 1 },
        { spent: 1, leadsGenerated: 1 },
      ],
      ['₹2,000', '₹1,001', '50% utilized', '2', '₹501', '0'],
    ],
    [
      'leads without grouping, impressions the Indian way',
      [
        { budget: 1_00_000, spent: 33_333, leadsGenerated: 1234, impressions: 12_34_000 },
        { leadsGenerated: 1, impressions: 567 },
      ],
      ['₹1,00,000', '₹33,333', '33% utilized', '1235', '₹27', '12,34,567'],
    ],
  ])('%s', (_case, campaigns, expected) => {
    expect(tiles(campaigns)).toEqual(expected);
  });
});

describe('filterCampaigns', () => {
  // Campaign 3 has no title and campaign 4 has neither code nor status, so the rows below also
  // exercise missing fields.
  const campaigns: MarketingCampaign[] = [
    { id: 1, title: 'Diwali Blast', campaignCode: 'CMP-111111', channel: 'Meta Ads (FB/Insta)', status: 'Active' },
    { id: 2, title: 'NRI Push', campaignCode: 'CMP-222222', channel: 'Google Search/Display', status: 'Paused' },
    { id: 3, campaignCode: 'CMP-333333', channel: 'WhatsApp Broadcast', status: 'Completed' },
    { id: 4, title: 'Weekend visits', channel: 'Email Newsletter' },
  ];
  // Merges a row's filters over the neutral set, so each row names only what it changes, and
  // returns ids so that order is compared too.
  const ids = (filters: Partial<typeof noCampaignFilters>) =>
    filterCampaigns(campaigns, { ...noCampaignFilters, ...filters }).map((c) => c.id);

  // Search looks in title or code, and all filters must pass. A single blank finds 1, 2 and 4
  // because their titles hold one, while 3 has only a code without blanks. Campaign 4 matches its
  // channel exactly, yet its undefined status is not equal to "Active", so that row lists nothing.
  it.each<[string, Partial<typeof noCampaignFilters>, number[]]>([
    ['nothing set lists all, in the answer order', {}, [1, 2, 3, 4]],
    ['title, any case', { search: 'dIWALI' }, [1]],
    ['code', { search: 'cmp-33' }, [3]],
    ['blanks are kept as typed', { search: ' push' }, [2]],
    ['a blank alone matches titles holding one', { search: ' ' }, [1, 2, 4]],
    ['a text matching only a channel lists nothing', { search: 'meta' }, []],
    ['channel, exactly', { channel: 'WhatsApp Broadcast' }, [3]],
    ['channel text is not a substring match', { channel: 'Meta' }, []],
    ['status, exactly', { status: 'Paused' }, [2]],
    ['a missing status passes only All', { status: 'Active', channel: 'Email Newsletter' }, []],
    ['all three together', { search: 'cmp', channel: 'Meta Ads (FB/Insta)', status: 'Active' }, [1]],
  ])('%s', (_case, filters, expected) => {
    expect(ids(filters)).toEqual(expected);
  });
});

describe('campaign cards', () => {
  // The mixed names fix the order of the checks: Meta is tested before Google, and Google before
  // WhatsApp. Reordering them in `channelTone` would turn "Meta and Google" rose.
  it.each([
    ['Meta Ads (FB/Insta)', 'blue'],
    ['Google Search/Display', 'rose'],
    ['WhatsApp Broadcast', 'emerald'],
    ['Meta and Google', 'blue'],
    ['Google WhatsApp', 'rose'],
    ['Email Newsletter', 'indigo'],
    [undefined, 'indigo'],
  ])('channel %s is toned %s', (channel, tone) => {
    expect(channelTone(channel)).toBe(tone);
  });

  // 80,000 on 50,000 is 160% and is capped at 100. A zero budget counts as 1, so 1 spent fills the
  // bar, and 1 of 200 is 0.5%, which rounds up to 1.
  it.each<[MarketingCampaign, number]>([
    [{ spent: 80000, budget: 50000 }, 100],
    [{ spent: 25000, budget: 50000 }, 50],
    [{ spent: 1, budget: 0 }, 100],
    [{ spent: 0 }, 0],
    [{ budget: 1000 }, 0],
    [{ spent: 1, budget: 200 }, 1],
  ])('spend bar of %o is %i%%', (campaign, width) => {
    expect(spendBarWidth(campaign)).toBe(width);
  });

  // Both keys stay in the line even when their values are missing, which then become empty text.
  it.each<[MarketingCampaign, string]>([
    [{ utmSource: 'google', utmCampaign: 'nri' }, 'utm_source=google&utm_campaign=nri'],
    [{ utmSource: 'google' }, 'utm_source=google&utm_campaign='],
    [{}, 'utm_source=&utm_campaign='],
  ])('tracking line of %o', (campaign, line) => {
    expect(trackingLine(campaign)).toBe(line);
  });
});

describe('launch studio rules', () => {
  // The last row shows that a hub already listed returns the text untouched, odd spacing included,
  // because trimming serves only the comparison. An empty text needs its own case: splitting it
  // would give one empty entry and a leading comma.
  it.each([
    ['South Delhi', 'Gurugram, South Delhi', 'Gurugram, South Delhi'],
    ['South Delhi', '', 'South Delhi'],
    ['Noida Expressway', 'Gurugram', 'Gurugram, Noida Expressway'],
    ['South Delhi', 'Gurugram ,South Delhi ', 'Gurugram ,South Delhi '],
  ])('adding %s to "%s" gives "%s"', (hub, text, expected) => {
    expect(addTargetHub(text, hub)).toBe(expected);
  });

  // An empty title falls back to "campaign". The site address is passed in, so the result does not
  // depend on the configured one.
  it.each([
    ['', 'campaign'],
    ['Festive High-Floor Luxury 3 BHK Launch', 'Festive%20High-Floor%20Luxury%203%20BHK%20Launch'],
    ['R&D (phase 1)', 'R%26D%20(phase%201)'],
  ])('the tracking link of the title "%s" ends in %s', (title, end) => {
    expect(trackingLink({ title, utmSource: 'a b' }, 'https://site.example')).toBe(
      `https://site.example/projects?utm_source=a b&utm_medium=paid_ad&utm_campaign=${end}`,
    );
  });

  // The switch to lakh includes 100,000 itself: 100,000 / 100,000 gives "1L", and 250,000 gives
  // "2.5L".
  it.each([
    [25000, '₹25k'],
    [50000, '₹50k'],
    [100000, '₹1L'],
    [250000, '₹2.5L'],
  ])('budget shortcut %i reads %s', (amount, label) => {
    expect(budgetShortcutLabel(amount)).toBe(label);
  });

  // 05:29 in India is 23:59 UTC of the day before, and 05:31 is 00:01 UTC of the same day, so the
  // two cases sit on either side of the change.
  it('starts on the UTC date: before 05:30 in India that is the previous day', () => {
    expect(defaultCampaignForm(new Date('2026-03-05T23:10:00Z')).startDate).toBe('2026-03-05');
    expect(defaultCampaignForm(new Date('2026-03-06T05:29:00+05:30')).startDate).toBe('2026-03-05');
    expect(defaultCampaignForm(new Date('2026-03-06T05:31:00+05:30')).startDate).toBe('2026-03-06');
  });

  // Compares the whole body, so a field added to the form fails here until it is listed. Untouched
  // fields travel as empty strings, and the project id stays text.
  it('sends every form field with the locations split at commas and trimmed', () => {
    const form = { ...defaultCampaignForm(new Date('2026-03-05T10:00:00Z')), title: 'X', projectId: '4' };
    expect(launchBody(form)).toEqual({
      title: 'X',
      channel: 'Meta Ads (FB/Insta)',
      budget: 50000,
      projectId: '4',
      startDate: '2026-03-05',
      endDate: '',
      targetLocations: ['Gurugram', 'South Delhi'],
      adCreativeUrl: '',
      utmSource: 'facebook_instagram',
      notes: '',
    });
  });

  // The numeric id 4 becomes the text "4", and an empty city counts as missing.
  it('labels projects by name and city, else "Metro", valued by id else _id', () => {
    expect(
      projectChoices([
        { id: 4, name: 'Aranya', city: 'Pune' },
        { _id: 'p9', name: 'Vistara', city: '' },
      ]),
    ).toEqual([
      { value: '4', label: 'Aranya (Pune)' },
      { value: 'p9', label: 'Vistara (Metro)' },
    ]);
  });
});
