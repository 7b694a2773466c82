// Shared steps of the service roads: sign in without touching the app's session, and read a table as
// the browser database holds it (so a check proves the write reached IndexedDB, not only memory).
import type { Page } from '@playwright/test';
import { demoEmail, demoPassword, type DemoSlug } from '../../src/config/settings';
import { callService, demoRoles, readBrowserDbEntry, type ServiceAnswer } from '../support/app';
import { expect } from '../support/fixtures';

export type Row = Record<string, unknown>;

export function login(page: Page, email: string, password: string, role: string): Promise<ServiceAnswer> {
  return callService(page, 'POST', '/auth/login', { body: { email, password, role } });
}

/** A demo account's token, from its own portal; the page stays signed out. */
export async function tokenOf(page: Page, slug: DemoSlug): Promise<string> {
  const answer = await login(page, demoEmail(slug), demoPassword, demoRoles[slug]);
  expect(answer.status, `sign-in as ${slug}`).toBe(200);
  return String(answer.body.token);
}

/** The rows of one table as the browser database holds them. */
export async function storedRows(page: Page, table: string): Promise<Row[]> {
  // The app takes the screen over before its store has loaded; a request waits for the store and its
  // seed write, so what follows reads the seeded database.
  await callService(page, 'GET', '/health');
  return (await readBrowserDbEntry<Row[]>(page, `table:${table}`)) ?? [];
}

/** Waits until the browser database holds a row of `table` that `match` accepts, and answers it. */
export async function storedRow(page: Page, table: string, match: (row: Row) => boolean): Promise<Row> {
  let found: Row | undefined;
  await expect
    .poll(async () => {
      found = (await storedRows(page, table)).find(match);
      return found !== undefined;
    }, `a stored ${table} row`)
    .toBe(true);
  return found as Row;
}

/** The answer's JSON text, to check that a field name never appears in it. */
export function textOf(answer: ServiceAnswer<unknown>): string {
  return JSON.stringify(answer.body);
}
