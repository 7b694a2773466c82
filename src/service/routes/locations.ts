import type { LocationListAnswer } from '../../contract/locations';
import { jsonResponse } from '../http/localRequest';
import { openRoute, type Route } from '../http/router';
import { handleLocationRoute } from '../model/locations';
import { ensureLocations } from '../store/localDb';

const locationPrefixes = ['/location', '/master-locations'];

/** True for a path these routes answer: the document is made ready before the request's turn. */
export const readsLocations = (path: string) => locationPrefixes.some((p) => path === p || path.startsWith(`${p}/`));

// Location look-ups: /location/* and /master-locations/*, public, every method, always a list. The
// locations document is fetched on the first look-up, not at start-up (the sign-in screen never reads it).
export const locationRoutes: Route[] = locationPrefixes
  .map((prefix) => `${prefix}/*`)
  .map((pattern) =>
    openRoute('*', pattern, async ({ req, params }) =>
      jsonResponse(
        handleLocationRoute(`/${params.rest ?? ''}`, req.query, await ensureLocations()) satisfies LocationListAnswer,
      ),
    ),
  );
