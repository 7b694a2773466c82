import type { Route } from '../http/router';

// Platform settings and the Super Admin console.
export const settingsRoutes: Route[] = [];
