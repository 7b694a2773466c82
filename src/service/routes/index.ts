import type { LocalRequest } from '../http/localRequest';
import { dispatch, type Route } from '../http/router';
import { accountRoutes } from './accounts';
import { applicantPaymentRoutes } from './applicantPayments';
import { authRoutes } from './auth';
import { ecosystemContentRoutes } from './ecosystemContent';
import { ecosystemDeskRoutes } from './ecosystemDesks';
import { healthRoutes } from './health';
import { leadRoutes } from './leads';
import { locationRoutes } from './locations';
import { loginRoutes } from './logins';
import { mailRoutes } from './mail';
import { notificationRoutes } from './notifications';
import { partnerAccountRoutes } from './partnerAccounts';
import { partnerRoutes } from './partners';
import { projectRoutes } from './projects';
import { relocationRoutes } from './relocation';
import { rentalRoutes } from './rentals';
import { loanRoutes } from './loans';
import { legalCaseRoutes } from './legalCases';
import { taxLedgerRoutes } from './taxLedger';
import { marketingCampaignRoutes } from './marketingCampaigns';
import { valuationRoutes } from './valuation';
import { localityInsightRoutes } from './localityInsights';
import { documentRoutes } from './documents';
import { walletRoutes } from './wallet';
import { searchRoutes } from './search';
import { settingsRoutes } from './settings';
import { subscriptionRoutes } from './subscriptions';
import { tokenRefreshRoutes } from './tokenRefresh';

// Order matters: the first route whose method and path match answers.
const coreRoutes = [
  ...healthRoutes,
  ...locationRoutes,
  ...authRoutes,
  ...tokenRefreshRoutes,
  ...notificationRoutes,
  ...settingsRoutes,
  ...loginRoutes,
  ...accountRoutes,
  ...applicantPaymentRoutes,
  ...subscriptionRoutes,
  ...mailRoutes,
];

const businessRoutes = [
  ...projectRoutes,
  ...leadRoutes,
  ...partnerAccountRoutes,
  ...partnerRoutes,
  ...searchRoutes,
  ...ecosystemContentRoutes,
  ...ecosystemDeskRoutes,
  ...relocationRoutes,
  ...rentalRoutes,
  ...loanRoutes,
  ...legalCaseRoutes,
  ...taxLedgerRoutes,
  ...marketingCampaignRoutes,
  ...valuationRoutes,
  ...localityInsightRoutes,
  ...documentRoutes,
  ...walletRoutes,
];

export function handleCoreRoute(req: LocalRequest): Promise<Response | null> {
  return dispatch(coreRoutes, req);
}

export function handleBusinessRoute(req: LocalRequest): Promise<Response | null> {
  return dispatch(businessRoutes, req);
}

/** Every route the service answers, in the order they are offered a request. */
export const serviceRoutes: readonly Route[] = [...coreRoutes, ...businessRoutes];
