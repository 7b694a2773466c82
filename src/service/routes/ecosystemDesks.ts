import type { Route } from '../http/router';

// Ecosystem operations and admin desks.
export const ecosystemDeskRoutes: Route[] = [];
