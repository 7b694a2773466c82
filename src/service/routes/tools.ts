import type { Route } from '../http/router';

// Tools, desks, loans, legal, tax, marketing, rentals and wallets.
export const toolRoutes: Route[] = [];
