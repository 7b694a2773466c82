// Applications like the seed's, one per step of the road, for the desk's screen tests.
import type { ApiRecord } from '../../../session/types';

/**
 * The fee asked (85000) differs from planPrice (120000), so a test can tell which of the two a
 * screen shows.
 */
export const feeRequested: ApiRecord = {
  id: 2,
  registrationId: 'BU-0002',
  name: 'Sanjay Deshmukh',
  email: 'applicant.payment@demo.zandrel.in',
  role: 'Builder',
  phone: '9820012002',
  companyName: 'Godavari Greens Realty',
  status: 'PaymentRequested',
  paymentStatus: 'Requested',
  subscriptionPlan: 'Builder Developer Suite',
  planPrice: 120000,
  paymentAmount: 85000,
  billingCycle: 'Yearly',
  subscriptionStatus: 'Pending',
  paymentInstructions: 'Launch-offer fee of ₹85,000 approved.',
  createdAt: '2026-10-27T09:00:00.000Z',
  updatedAt: '2026-10-27T09:00:00.000Z',
};

/**
 * Created in March but updated on 29 October: byLatestActivity reads updatedAt first, which puts
 * this one second of the five instead of last.
 */
export const utrSubmitted: ApiRecord = {
  id: 3,
  registrationId: 'CP-0003',
  name: 'Kavita Rawat',
  email: 'applicant.submitted@demo.zandrel.in',
  role: 'Partner',
  phone: '9820012003',
  whatsApp: '9820012003',
  companyName: 'Doon Valley Realtors',
  status: 'PaymentSubmitted',
  paymentStatus: 'Submitted',
  subscriptionPlan: 'Channel Partner Agency',
  planPrice: 49999,
  paymentAmount: 49999,
  billingCycle: 'Yearly',
  paymentReference: 'UTR604218839',
  paymentPaidAt: '2026-10-29T11:00:00.000Z',
  paymentScreenshot: 'data:image/png;base64,iVBORw0KGgo=',
  createdAt: '2026-03-05T09:00:00.000Z',
  updatedAt: '2026-10-29T09:00:00.000Z',
};

/**
 * Carries no registrationId, phone, plan or createdAt, so a test using it also covers a record
 * without them.
 */
export const feeVerified: ApiRecord = {
  id: 5,
  name: 'Meena Iyer',
  email: 'meena@example.in',
  role: 'Investor',
  status: 'PaymentVerified',
  paymentStatus: 'Verified',
  pan: 'ABCDE1234F',
  updatedAt: '2026-10-30T09:00:00.000Z',
};

export const rejected: ApiRecord = {
  id: 4,
  registrationId: 'OW-0003',
  name: 'Imran Sheikh',
  email: 'applicant.rejected@demo.zandrel.in',
  role: 'Seller',
  status: 'Rejected',
  updatedAt: '2026-10-23T09:00:00.000Z',
};

/**
 * Shares paymentStatus 'Verified' with feeVerified, so only status tells the two stages apart.
 */
export const approved: ApiRecord = {
  id: 6,
  name: 'Ravi Kumar',
  email: 'ravi@example.in',
  role: 'Agent',
  status: 'Approved',
  paymentStatus: 'Verified',
  updatedAt: '2026-10-20T09:00:00.000Z',
};

/**
 * Fixed numbers, not counted from allApplications: adding an application there leaves total at 5
 * until it is changed here.
 */
export const deskStats = { total: 5, pending: 2, paymentSubmitted: 1, paymentVerified: 1, approved: 1, rejected: 1 };
/**
 * Not in display order: this array holds ids 2, 3, 5, 4, 6, and byLatestActivity turns them into
 * 5, 3, 2, 4, 6.
 */
export const allApplications = [feeRequested, utrSubmitted, feeVerified, rejected, approved];
