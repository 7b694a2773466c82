// Every operator route names the key it needs, read from the route tables themselves: a new operator
// route without a key fails here, and each keyed route refuses an Admin that lacks its key.
import { describe, expect, it } from 'vitest';
import { adminBaseKeys } from '../../contract/adminPrivileges';
import type { Route } from '../http/router';
import { startService } from '../testing/harness';
import { businessTables, ids } from './business.fixture';
import { loadServiceRoutes } from './index';

const serviceRoutes = await loadServiceRoutes();
const operatorRoutes = serviceRoutes.filter((r) => r.caller.kind === 'operator');
const label = (r: Route) => `${Array.isArray(r.method) ? r.method.join('|') : String(r.method)} ${r.pattern}`;

/** A path the pattern matches: digits for ids, a word for other names and the rest. */
function samplePath(pattern: string): string {
  return pattern
    .split('/')
    .map((part) =>
      part === '*' ? 'sample' : part.startsWith(':') ? (/(^:id$|Id$)/.test(part) ? '1' : 'sample') : part,
    )
    .join('/');
}

function firstMethod(r: Route): string {
  if (r.method === '*') return 'GET';
  return typeof r.method === 'string' ? r.method : r.method[0];
}

describe('operator routes and their keys', () => {
  it('finds the operator routes', () => {
    expect(operatorRoutes.length).toBeGreaterThan(10);
  });

  it.each(operatorRoutes.map((r) => [label(r), r] as const))('%s names a key', (_label, r) => {
    expect(r.caller.kind === 'operator' && r.caller.permission).toBeTruthy();
  });

  const keyed = operatorRoutes.filter(
    (r) => r.caller.kind === 'operator' && r.caller.permission && !adminBaseKeys.includes(r.caller.permission),
  );
  it.each(keyed.map((r) => [label(r), r] as const))('%s refuses an Admin without its key', async (_label, r) => {
    const s = await startService({ tables: businessTables() });
    const superAdmin = await s.tokenFor(ids.superadmin, 'Super Admin');
    const emptied = await s.call('PUT', `/super-admin/admins/${ids.admin}`, {
      token: superAdmin,
      body: { privileges: [], notes: '' },
    });
    expect(emptied.status).toBe(200);
    const answer = await s.call(firstMethod(r), samplePath(r.pattern), {
      token: await s.tokenFor(ids.admin, 'Admin'),
      body: {},
    });
    expect(answer.status).toBe(403);
  });
});
