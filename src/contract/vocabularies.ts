// The fixed words of the business records: lead stages, unit, commission and payout statuses, and the
// six expense heads of a project's finances.

export const leadStatuses = [
  'New',
  'Interested',
  'In Progress',
  'Site Visit Scheduled',
  'Site Visit Completed',
  'Negotiation',
  'Booking Confirmed',
  'Sale Confirmed',
  'Not Interested',
  'Rejected',
] as const;
export type LeadStatus = (typeof leadStatuses)[number];

/** Stages older seed rows and the screens also use. */
export const legacyLeadStatuses = [
  'New Inquiry',
  'Contacted',
  'Booking Token Paid',
  'Sale Agreement Executed',
  'Closed Won',
  'Lost',
] as const;
export type LegacyLeadStatus = (typeof legacyLeadStatuses)[number];

/** The two stages that close a deal and create its commission. */
export const dealStatuses = ['Booking Confirmed', 'Sale Confirmed'] as const;
export type DealStatus = (typeof dealStatuses)[number];

/** A commission's payout, from waiting to paid out. */
export const commissionPaymentStatuses = ['Pending', 'Approved', 'Released', 'Paid'] as const;
export type CommissionPaymentStatus = (typeof commissionPaymentStatuses)[number];

export const unitStatuses = ['Available', 'Booked', 'Blocked', 'Sold', 'Investor'] as const;
export type UnitStatus = (typeof unitStatuses)[number];

export const expenseHeads = [
  'landCost',
  'constructionCost',
  'developmentCost',
  'marketingCost',
  'legalCost',
  'otherExpenses',
] as const;
export type ExpenseHead = (typeof expenseHeads)[number];

/** A marketing campaign's states, and the four channels it runs on. */
export const campaignStatuses = ['Active', 'Paused', 'Completed'] as const;
export type CampaignStatus = (typeof campaignStatuses)[number];
export const campaignChannels = [
  'Meta Ads (FB/Insta)',
  'Google Search/Display',
  'WhatsApp Broadcast',
  'Email Newsletter',
] as const;
export type CampaignChannel = (typeof campaignChannels)[number];

/** The application fields a registration search reads, on the desk and in the service alike. */
export const registrationSearchFields = [
  'registrationId',
  'name',
  'email',
  'companyName',
  'phone',
  'whatsApp',
  'role',
  'paymentReference',
  'subscriptionPlan',
  'billingCycle',
  'status',
  'paymentStatus',
  'pan',
  'aadhaar',
  'gst',
  'city',
  'state',
] as const;
