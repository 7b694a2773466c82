import type { Route } from '../http/router';

// Login management, the permission matrix and impersonation.
export const loginRoutes: Route[] = [];
