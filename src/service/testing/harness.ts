// Test harness for the embedded service: a fresh fake IndexedDB, a fixture snapshot served by a
// fake seed fetch, and a small client that drives handleLocalRequest.
import { IDBFactory } from 'fake-indexeddb';
import { localServiceBaseUrl } from '../../config/settings';
import { handleLocalRequest } from '../handleLocalRequest';
import { getOriginalFetch, rememberOriginalFetch } from '../originalFetch';
import {
  allowWritesOutsideTurns,
  flushTableWrites,
  initLocalDb,
  insertRow,
  localDbState,
  resetStoreForTests,
  type Row,
} from '../store/localDb';
import { createLocalToken, createSessionToken } from '../auth/tokens';
import { forgetSigningKey } from '../auth/signingKey';

export interface Fixture {
  tables?: Record<string, Row[]>;
  locations?: Record<string, unknown>;
  /** Status of the snapshot file (404 to test a missing seed). */
  snapshotStatus?: number;
  /** Status of the locations file (404 to test a missing one). */
  locationsStatus?: number;
}

export interface ServiceAnswer<T = Record<string, unknown>> {
  status: number;
  body: T;
}

export interface TestService {
  /** Every seed-file request the store made. */
  seedFetches: string[];
  call<T = Record<string, unknown>>(
    method: string,
    path: string,
    options?: { body?: unknown; token?: string | null; headers?: Record<string, string> },
  ): Promise<ServiceAnswer<T>>;
  /**
   * A token for an account, as sign-in would issue it: on the given session token (its LoginAudits row
   * is the fixture's), else on a fresh open session row made for it.
   */
  tokenFor(userId: number, role?: string, sessionToken?: string): Promise<string>;
  flush(): Promise<void>;
}

export function seedFetchFor(fixture: Fixture, seen: string[]): typeof fetch {
  return (async (input: RequestInfo | URL) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    seen.push(url);
    if (url.includes('local-db-snapshot.json')) {
      const status = fixture.snapshotStatus ?? 200;
      const snapshot = {
        version: 1,
        exportedAt: '2026-01-01T00:00:00.000Z',
        sourceDatabase: 'corvanti_db',
        tables: fixture.tables ?? {},
      };
      return new Response(status === 200 ? JSON.stringify(snapshot) : 'missing', { status });
    }
    if (url.includes('local-locations.json')) {
      const status = fixture.locationsStatus ?? 200;
      return new Response(status === 200 ? JSON.stringify(fixture.locations ?? {}) : 'missing', { status });
    }
    return new Response('not found', { status: 404 });
  }) as typeof fetch;
}

/** Starts a fresh embedded service over the fixture. Deep-copies the fixture so tests cannot share rows. */
export async function startService(fixture: Fixture = {}): Promise<TestService> {
  await flushTableWrites();
  globalThis.indexedDB = new IDBFactory();
  return openService(fixture);
}

/**
 * Starts the service again over the database the last one left, as a page reload would: queued
 * writes land first, then memory is dropped. The fixture only answers seed fetches (if any are made).
 */
export async function reopenService(fixture: Fixture = {}): Promise<TestService> {
  await flushTableWrites();
  return openService(fixture);
}

function openService(fixture: Fixture): TestService {
  resetStoreForTests();
  // Fixtures are set up with the store's own writes, outside any request.
  allowWritesOutsideTurns();
  forgetSigningKey();
  const copy: Fixture = JSON.parse(JSON.stringify(fixture)) as Fixture;
  const seedFetches: string[] = [];
  rememberOriginalFetch(seedFetchFor(copy, seedFetches));
  return {
    seedFetches,
    async call(method, path, options = {}) {
      const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(options.headers ?? {}) };
      if (options.token) headers.Authorization = `Bearer ${options.token}`;
      const response = await handleLocalRequest(`${localServiceBaseUrl}${path}`, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
      const text = await response.text();
      return { status: response.status, body: (text ? JSON.parse(text) : null) as never };
    },
    async tokenFor(userId, role = 'Buyer', sessionToken) {
      if (sessionToken) return createLocalToken(userId, role, sessionToken);
      await initLocalDb(getOriginalFetch());
      const session = createSessionToken();
      insertRow('LoginAudits', { userId, role, status: 'Success', sessionToken: session, isSessionActive: true });
      return createLocalToken(userId, role, session);
    },
    flush: flushTableWrites,
  };
}

export { localDbState };
