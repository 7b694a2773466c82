import type { Route } from '../http/router';

// The mail relay desk: /mail/*.
export const mailRoutes: Route[] = [];
