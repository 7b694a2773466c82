import type { Route } from '../http/router';

// Leads and their CRM lists.
export const leadRoutes: Route[] = [];
