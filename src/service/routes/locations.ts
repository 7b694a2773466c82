import { jsonResponse } from '../http/localRequest';
import { openRoute, type Route } from '../http/router';
import { handleLocationRoute } from '../model/locations';

// Location look-ups: /location/* and /master-locations/*, public, every method, always a list.
export const locationRoutes: Route[] = ['/location/*', '/master-locations/*'].map((pattern) =>
  openRoute('*', pattern, ({ req, params }) => jsonResponse(handleLocationRoute(`/${params.rest ?? ''}`, req.query))),
);
