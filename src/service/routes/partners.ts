import type { Route } from '../http/router';

// Partners, agents and connections.
export const partnerRoutes: Route[] = [];
