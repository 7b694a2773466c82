import type { Route } from '../http/router';

// Projects, payments, commissions and finance.
export const projectRoutes: Route[] = [];
