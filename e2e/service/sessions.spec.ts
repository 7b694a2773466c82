// A deleted account's token dies with it: the Super Admin deletes the newest Admin and creates
// another account, and the old token does not sign in as the newcomer, before or after a reload.
import { callService, openApp, reloadApp } from '../support/app';
import { expect, test } from '../support/fixtures';
import { login, tokenOf, type Row } from './roads';

// Sign in, delete, create and reload run in one page on purpose, because each status checked here
// depends on what the earlier steps left in the store.
test('the token of a deleted Admin answers 401, and its id is never issued again', async ({ page }) => {
  await openApp(page);
  const superAdmin = await tokenOf(page, 'superadmin');
  // The 201 is checked inside the helper, so a refused creation fails here rather than later as an
  // undefined id.
  const createAdmin = async (name: string, email: string) => {
    const answer = await callService<{ admin: Row }>(page, 'POST', '/super-admin/admins', {
      token: superAdmin,
      body: { name, email, password: 'Desk@2026', privileges: ['Users & Partners'] },
    });
    expect(answer.status).toBe(201);
    return answer.body.admin;
  };

  const newest = await createAdmin('Newest Admin', 'newest.admin@example.in');
  const signedIn = await login(page, 'newest.admin@example.in', 'Desk@2026', 'Admin');
  expect(signedIn.status).toBe(200);
  const oldToken = String(signedIn.body.token);
  // The token has to work once before the deletion; otherwise the 401 answers below would prove
  // nothing.
  expect((await callService(page, 'GET', '/users', { token: oldToken })).status).toBe(200);

  const removed = await callService(page, 'DELETE', `/super-admin/admins/${String(newest.id)}`, { token: superAdmin });
  expect(removed.status).toBe(200);
  const next = await createAdmin('New Admin', 'new.admin@example.in');
  // The newcomer is created right after the newest id was freed, the moment when a "highest
  // remaining plus one" rule would hand it out again.
  expect(next.id).not.toBe(newest.id);

  for (const path of ['/auth/me', '/users']) {
    expect((await callService(page, 'GET', path, { token: oldToken })).status, path).toBe(401);
  }

  await reloadApp(page);
  expect((await callService(page, 'GET', '/auth/me', { token: oldToken })).status).toBe(401);
  const later = await createAdmin('Later Admin', 'later.admin@example.in');
  // Compared as numbers, since as text "10" sorts before "9".
  expect(Number(later.id)).toBeGreaterThan(Number(next.id));
});
