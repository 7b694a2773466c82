// The campaign desk's and the launch studio's rules without React: the channel catalogue and presets,
// the desk's totals and filters, the tracking link and the launch body.
import {
  defaultAdCreativeUrl,
  publicSiteUrl,
  secondPresetCreativeUrl,
  thirdPresetCreativeUrl,
} from '../../config/settings';
// Every figure of the desk and the forecast rounds halves upward.
import { roundHalfUp } from '../../config/planCatalog';
import { toAmount } from '../../ui/format';
import type { CampaignChannel, CampaignStatus } from '../../contract/vocabularies';

export type { CampaignChannel, CampaignStatus };

/** A campaign as the service answers it; every field may be missing. */
export interface MarketingCampaign {
  id?: number | string;
  campaignCode?: string;
  title?: string;
  channel?: string;
  status?: string;
  project?: { id?: number | string; _id?: number | string; name?: string } | null;
  budget?: number;
  spent?: number;
  leadsGenerated?: number;
  costPerLead?: number;
  clicks?: number;
  impressions?: number;
  utmSource?: string;
  utmCampaign?: string;
}

export interface CampaignChannelEntry {
  id: CampaignChannel;
  utm: string;
  name: string;
  desc: string;
  cpl: string;
  badge: string;
}

export const campaignChannelCatalog: readonly CampaignChannelEntry[] = [
  {
    id: 'Meta Ads (FB/Insta)',
    utm: 'facebook_instagram',
    name: 'Meta Ads (Facebook & Instagram)',
    desc: 'Feed, Reels, Stories & Carousel ads with AI buyer interest targeting',
    cpl: '₹350 - ₹480',
    badge: 'Recommended for HNI Leads',
  },
  {
    id: 'Google Search/Display',
    utm: 'google_ads',
    name: 'Google Search & High-Intent Display',
    desc: 'Top-of-search bottom-funnel keywords and Google Maps placement',
    cpl: '₹650 - ₹850',
    badge: 'High Purchase Intent',
  },
  {
    id: 'WhatsApp Broadcast',
    utm: 'whatsapp_broadcast',
    name: 'WhatsApp Direct Broadcast Campaign',
    desc: 'Direct verified message with interactive digital brochure & fast RSVP',
    cpl: '₹80 - ₹150',
    badge: 'Instant Engagement',
  },
  {
    id: 'Email Newsletter',
    utm: 'email_newsletter',
    name: 'VIP Email Newsletter Blast',
    desc: 'Editorial luxury layout delivered to pre-screened investor database',
    cpl: '₹220 - ₹380',
    badge: 'Best for NRI Outreach',
  },
];

export const channelFilterChoices: readonly [string, string][] = [
  ['All', 'All Advertising Channels'],
  ['Meta Ads (FB/Insta)', 'Meta Ads (Facebook / Instagram)'],
  ['Google Search/Display', 'Google Search & Display'],
  ['WhatsApp Broadcast', 'WhatsApp Broadcast'],
  ['Email Newsletter', 'Email Newsletter'],
];
export const statusFilterChoices: readonly [string, string][] = [
  ['All', 'All Statuses'],
  ['Active', 'Active'],
  ['Paused', 'Paused'],
  ['Completed', 'Completed'],
];

export const campaignGoalOptions: readonly [string, string][] = [
  ['leads', '🎯 High-Intent Verified Leads'],
  ['visits', '🚗 Physical Site Visit Bookings'],
  ['nri', '🌍 Global NRI Direct Inquiries'],
  ['token', '⚡ Online Token Advance Reservations'],
];

export const campaignBudgetShortcuts = [25000, 50000, 100000, 250000] as const;

export const targetHubShortcuts = [
  'Gurugram Cyber Hub',
  'South Delhi',
  'Golf Course Ext.',
  'Bandra-Kurla Complex',
  'Noida Expressway',
  'Dubai NRI Corridor',
] as const;

/** A figure as a number; missing or unreadable counts as 0. */
export function figure(value: unknown): number {
  const n = toAmount(value);
  return Number.isFinite(n) ? n : 0;
}

export interface CampaignTotals {
  budget: number;
  spent: number;
  leads: number;
  impressions: number;
  averageCpl: number;
  utilisation: number;
}

export function campaignTotals(campaigns: readonly MarketingCampaign[]): CampaignTotals {
  const sum = (key: keyof MarketingCampaign) => campaigns.reduce((total, c) => total + figure(c[key]), 0);
  const budget = sum('budget');
  const spent = sum('spent');
  const leads = sum('leadsGenerated');
  return {
    budget,
    spent,
    leads,
    impressions: sum('impressions'),
    averageCpl: leads > 0 ? roundHalfUp(spent / leads) : 0,
    utilisation: roundHalfUp((spent / (budget || 1)) * 100),
  };
}

export interface CampaignFilters {
  search: string;
  channel: string;
  status: string;
}

export const noCampaignFilters: CampaignFilters = { search: '', channel: 'All', status: 'All' };

function containsText(value: unknown, needle: string): boolean {
  return typeof value === 'string' && value.toLowerCase().includes(needle);
}

/** The campaigns that pass all three filters, in the answer's order. */
export function filterCampaigns(
  campaigns: readonly MarketingCampaign[],
  { search, channel, status }: CampaignFilters,
): MarketingCampaign[] {
  const needle = search.toLowerCase();
  return campaigns.filter(
    (c) =>
      (search === '' || containsText(c.title, needle) || containsText(c.campaignCode, needle)) &&
      (channel === 'All' || c.channel === channel) &&
      (status === 'All' || c.status === status),
  );
}

export type Tone = 'blue' | 'rose' | 'emerald' | 'indigo' | 'amber';

/** The channel chip's tone: Meta blue, Google rose, WhatsApp emerald, anything else indigo. */
export function channelTone(channel: unknown): Tone {
  const text = typeof channel === 'string' ? channel : '';
  if (text.includes('Meta')) return 'blue';
  if (text.includes('Google')) return 'rose';
  if (text.includes('WhatsApp')) return 'emerald';
  return 'indigo';
}

export function statusTone(status: unknown): Tone {
  return status === 'Active' ? 'emerald' : 'amber';
}

/** The spend bar's filled percentage: at most 100, a missing or zero budget counting 1. */
export function spendBarWidth(campaign: MarketingCampaign): number {
  return Math.min(100, roundHalfUp((figure(campaign.spent) / (figure(campaign.budget) || 1)) * 100));
}

export function trackingLine(campaign: MarketingCampaign): string {
  return `utm_source=${campaign.utmSource ?? ''}&utm_campaign=${campaign.utmCampaign ?? ''}`;
}

/** The next status of a campaign: an active one pauses, every other resumes. */
export function nextCampaignStatus(status: unknown): CampaignStatus {
  return status === 'Active' ? 'Paused' : 'Active';
}

// ---- the launch studio --------------------------------------------------------------------------

export interface CampaignForm {
  title: string;
  channel: CampaignChannel;
  budget: number;
  projectId: string;
  startDate: string;
  endDate: string;
  targetLocations: string;
  adCreativeUrl: string;
  utmSource: string;
  notes: string;
}

/** The studio's entries that are shown but never sent. */
export interface CampaignExtras {
  headline: string;
  copy: string;
  goal: string;
}

/** The calendar date in UTC (in India before 05:30 this is the previous day). */
export function utcDate(now: Date): string {
  return now.toISOString().slice(0, 10);
}

export function defaultCampaignForm(now: Date): CampaignForm {
  return {
    title: '',
    channel: 'Meta Ads (FB/Insta)',
    budget: 50000,
    projectId: '',
    startDate: utcDate(now),
    endDate: '',
    targetLocations: 'Gurugram, South Delhi',
    adCreativeUrl: '',
    utmSource: 'facebook_instagram',
    notes: '',
  };
}

export const defaultCampaignExtras: CampaignExtras = {
  headline: 'Exclusive Luxury Residences with Panoramic Horizon Views',
  copy: 'Experience luxury living with 0% Pre-EMI options, private sundecks, and world-class amenities. Schedule your private site inspection preview today.',
  goal: 'leads',
};

export interface CampaignPreset {
  label: string;
  fields: Pick<CampaignForm, 'title' | 'channel' | 'budget' | 'targetLocations' | 'utmSource' | 'adCreativeUrl'>;
  headline: string;
}

export const campaignLaunchPresets: readonly CampaignPreset[] = [
  {
    label: '✨ Festive Buyer Drive (₹50k)',
    fields: {
      title: 'Festive High-Floor Luxury 3 BHK Launch',
      channel: 'Meta Ads (FB/Insta)',
      budget: 50000,
      targetLocations: 'Gurugram Cyber Hub, South Delhi, Golf Course Ext.',
      utmSource: 'facebook_instagram',
      adCreativeUrl: defaultAdCreativeUrl,
    },
    headline: 'Festive Launch: Panoramic Sea-View High-Floor Suites with 0% Pre-EMI',
  },
  {
    label: '🌍 NRI Luxury Blitz (₹1.0L)',
    fields: {
      title: 'NRI Luxury Penthouse & Sea-View Blitz',
      channel: 'Google Search/Display',
      budget: 100000,
      targetLocations: 'Dubai NRI, Singapore Expat Corridor, Mumbai BKC',
      utmSource: 'google_ads',
      adCreativeUrl: secondPresetCreativeUrl,
    },
    headline: 'Pre-Leased Luxury Landmarks with Guaranteed 4.2% Rental Yield',
  },
  {
    label: '🚗 VIP Site Visit Rush (₹35k)',
    fields: {
      title: 'Weekend VIP Site Visit & Chauffeur Rush',
      channel: 'WhatsApp Broadcast',
      budget: 35000,
      targetLocations: 'Noida Sector 150, Noida Expressway, Delhi South',
      utmSource: 'whatsapp_broadcast',
      adCreativeUrl: thirdPresetCreativeUrl,
    },
    headline: 'Exclusive Weekend Site Visit with Private Chauffeur & Sample Flat Tour',
  },
];

/**
 * A preset's picture as an absolute address: the bundled samples are relative to the app, and the
 * picture field accepts only absolute addresses.
 */
export function absolutePicture(address: string, base: string): string {
  try {
    return new URL(address, base).href;
  } catch {
    return address;
  }
}

/** "₹25k", "₹1L", "₹2.5L". */
export function budgetShortcutLabel(amount: number): string {
  return amount >= 100000 ? `₹${amount / 100000}L` : `₹${amount / 1000}k`;
}

/** Adds a hub to the comma-separated locations unless it is there already (then the text stays). */
export function addTargetHub(locations: string, hub: string): string {
  const entries = locations === '' ? [] : locations.split(',').map((entry) => entry.trim());
  if (entries.includes(hub)) return locations;
  return [...entries, hub].join(', ');
}

export function trackingLink(form: Pick<CampaignForm, 'utmSource' | 'title'>, siteUrl = publicSiteUrl): string {
  return `${siteUrl}/projects?utm_source=${form.utmSource}&utm_medium=paid_ad&utm_campaign=${encodeURIComponent(
    form.title || 'campaign',
  )}`;
}

/** What POST /marketing-campaigns receives: every form field, the locations as a list. */
export function launchBody(form: CampaignForm): Omit<CampaignForm, 'targetLocations'> & { targetLocations: string[] } {
  return { ...form, targetLocations: form.targetLocations.split(',').map((entry) => entry.trim()) };
}

export interface ProjectChoice {
  value: string;
  label: string;
}

/** The project choice's entries after "Independent Landmark / All Projects". */
export function projectChoices(projects: readonly Record<string, unknown>[]): ProjectChoice[] {
  return projects.map((p) => ({
    value: String(p.id ?? p._id ?? ''),
    label: `${typeof p.name === 'string' ? p.name : ''} (${typeof p.city === 'string' && p.city ? p.city : 'Metro'})`,
  }));
}
