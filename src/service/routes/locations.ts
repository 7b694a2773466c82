import type { Route } from '../http/router';

// Location look-ups: /location/* and /master-locations/*.
export const locationRoutes: Route[] = [];
