import type { Route } from '../http/router';

// Plans, registration pricing and subscriptions.
export const subscriptionRoutes: Route[] = [];
