import type { Route } from '../http/router';

// Users, KYC, registration requests and profile-update requests.
export const accountRoutes: Route[] = [];
