import type { Route } from '../http/router';
import { sharedLoad } from '../sharedLoad';
import { accountRoutes } from './accounts';
import { authRoutes } from './auth';
import { ecosystemContentRoutes } from './ecosystemContent';
import { ecosystemDeskRoutes } from './ecosystemDesks';
import { healthRoutes } from './health';
import { leadRoutes } from './leads';
import { legalCaseRoutes } from './legalCases';
import { loanRoutes } from './loans';
import { locationRoutes } from './locations';
import { notificationRoutes } from './notifications';
import { partnerAccountRoutes } from './partnerAccounts';
import { partnerRoutes } from './partners';
import { projectRoutes } from './projects';
import { settingsRoutes } from './settings';
import { taxLedgerRoutes } from './taxLedger';
import { tokenRefreshRoutes } from './tokenRefresh';

/** One file's routes and the first path segments its patterns begin with. */
export interface RouteGroup {
  file: string;
  segments: readonly string[];
  load: () => Promise<readonly Route[]>;
}

const inCode = (file: string, segments: readonly string[], routes: readonly Route[]): RouteGroup => ({
  file,
  segments,
  load: () => Promise.resolve(routes),
});

// Fetched once, with the first request that could reach it.
const fetched = (file: string, segments: readonly string[], load: RouteGroup['load']): RouteGroup => ({
  file,
  segments,
  load: sharedLoad(load),
});

// What a workspace's first frame asks for is part of the service's own code; the rest (desks, tools,
// sign-in histories, billing) is fetched with the first request that could reach it, so a signed-in
// start carries less. Order matters: the first route whose method and path match answers.
export const routeGroups: readonly RouteGroup[] = [
  inCode('health', ['', 'health', 'db-check'], healthRoutes),
  inCode('locations', ['location', 'master-locations'], locationRoutes),
  inCode('auth', ['auth'], authRoutes),
  inCode('tokenRefresh', ['auth'], tokenRefreshRoutes),
  inCode('notifications', ['notifications'], notificationRoutes),
  inCode('settings', ['settings', 'super-admin'], settingsRoutes),
  fetched('logins', ['logins'], () => import('./logins').then((m) => m.loginRoutes)),
  inCode('accounts', ['users', 'kyc', 'registration-requests', 'profile-update-requests'], accountRoutes),
  fetched('applicantPayments', ['registration-requests'], () =>
    import('./applicantPayments').then((m) => m.applicantPaymentRoutes),
  ),
  fetched('subscriptions', ['subscriptions'], () => import('./subscriptions').then((m) => m.subscriptionRoutes)),
  fetched('mail', ['mail'], () => import('./mail').then((m) => m.mailRoutes)),
  inCode('projects', ['payments', 'projects', 'commissions', 'commission-config', 'financials'], projectRoutes),
  inCode('leads', ['leads'], leadRoutes),
  inCode('partnerAccounts', ['partners'], partnerAccountRoutes),
  inCode('partners', ['partners', 'agents', 'connections'], partnerRoutes),
  fetched('search', ['search', 'comparison'], () => import('./search').then((m) => m.searchRoutes)),
  inCode('ecosystemContent', ['ecosystem'], ecosystemContentRoutes),
  inCode('ecosystemDesks', ['ecosystem'], ecosystemDeskRoutes),
  fetched('relocation', ['relocation'], () => import('./relocation').then((m) => m.relocationRoutes)),
  fetched('rentals', ['rentals'], () => import('./rentals').then((m) => m.rentalRoutes)),
  inCode('loans', ['loans'], loanRoutes),
  inCode('legalCases', ['legal-cases'], legalCaseRoutes),
  inCode('taxLedger', ['tax'], taxLedgerRoutes),
  fetched('marketingCampaigns', ['marketing-campaigns'], () =>
    import('./marketingCampaigns').then((m) => m.marketingCampaignRoutes),
  ),
  fetched('valuation', ['valuation'], () => import('./valuation').then((m) => m.valuationRoutes)),
  fetched('localityInsights', ['locality-insights'], () =>
    import('./localityInsights').then((m) => m.localityInsightRoutes),
  ),
  fetched('documents', ['rent-receipts', 'legal-agreements'], () =>
    import('./documents').then((m) => m.documentRoutes),
  ),
  fetched('wallet', ['tokens'], () => import('./wallet').then((m) => m.walletRoutes)),
];

/** The routes that could answer a path, in the order they are offered it. */
export async function routesFor(path: string): Promise<readonly Route[]> {
  const segment = path.split('/')[1] ?? '';
  const groups = routeGroups.filter((group) => group.segments.includes(segment));
  return (await Promise.all(groups.map((group) => group.load()))).flat();
}

/** Every route the service answers, in the order they are offered a request. */
export async function loadServiceRoutes(): Promise<readonly Route[]> {
  return (await Promise.all(routeGroups.map((group) => group.load()))).flat();
}
