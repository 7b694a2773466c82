import type { Route } from '../http/router';

// Ecosystem content, saved items and site visits.
export const ecosystemContentRoutes: Route[] = [];
