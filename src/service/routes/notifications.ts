import type { Route } from '../http/router';

// The caller's notifications and the navigation badge counts.
export const notificationRoutes: Route[] = [];
