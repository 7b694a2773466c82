import type { Route } from '../http/router';

// Sign-in, registration, the caller's own account, logout and heartbeat.
export const authRoutes: Route[] = [];
