import type { Route } from '../http/router';

// Search, suggestions, comparison and detail views.
export const searchRoutes: Route[] = [];
