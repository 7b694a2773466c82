// The two bundled seed files: the snapshot of every table, and the locations document.

import { getOriginalFetch } from '../originalFetch';
import { isRecord } from './storeMeta';
import type { FetchLike, LocationsDocument, Tables } from './storeState';

export const snapshotFileName = 'local-db-snapshot.json';
export const locationsFileName = 'local-locations.json';

export interface Snapshot {
  version?: number;
  exportedAt?: string;
  sourceDatabase?: string;
  tables?: Record<string, unknown>;
}

/** The snapshot seed file; the locations file is fetched apart, on the first location look-up. */
export async function loadBundledSeed(request: FetchLike): Promise<{ snapshot: Snapshot }> {
  const snapshotResponse = await request(`./${snapshotFileName}`, { cache: 'no-store' });
  if (!snapshotResponse.ok) {
    throw new Error(`Failed to load bundled ${snapshotFileName} (${snapshotResponse.status})`);
  }
  return { snapshot: (await snapshotResponse.json()) as Snapshot };
}

/** The locations seed file, or null when it cannot be fetched or read (the caller tries again later). */
export async function loadBundledLocations(request: FetchLike): Promise<LocationsDocument | null> {
  try {
    const response = await request(`./${locationsFileName}`, { cache: 'no-store' });
    if (!response.ok) return null;
    const parsed: unknown = await response.json();
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

// The seed files are read with the platform's own fetch as saved before the interceptor replaced it,
// so they never loop back into the embedded service.
export function platformFetch(): FetchLike {
  return getOriginalFetch();
}

export function seedTables(snapshot: Snapshot): Tables {
  const tables: Tables = {};
  for (const [name, rows] of Object.entries(snapshot.tables ?? {})) tables[name] = Array.isArray(rows) ? rows : [];
  return tables;
}
