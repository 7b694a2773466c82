// Several tabs of one browser over the one offline store: pages of one context writing in turn keep
// every answered write, never issue an id twice and never let a token name another account; each
// tab's screen follows a sign-out and a sign-in made in another.
import type { Page } from '@playwright/test';
import { demoEmail, demoPassword, type DemoSlug } from '../../src/config/settings';
import { callService, openApp, readBrowserDbEntry, reloadApp } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';
import { tokenOf, type Row } from '../service/roads';

/**
 * The new page shares the context's local storage and IndexedDB with the given one but has its own
 * session storage and its own running app. It is returned once start-up has taken the page over.
 */
async function openTab(page: Page): Promise<Page> {
  const tab = await page.context().newPage();
  await openApp(tab);
  return tab;
}

const loginScreen = (page: Page) => page.locator('[data-screen="LoginScreen"]');

/**
 * Returns right after the click without waiting for the outcome, so each caller has to wait for
 * the screen it expects next.
 */
async function signInOnScreen(page: Page, slug: DemoSlug, portal: RegExp) {
  await page
    .getByRole('region', { name: 'Directory — Switch Portal Access' })
    .getByRole('button', { name: portal })
    .click();
  await page.getByLabel('Email Address').fill(demoEmail(slug));
  await page.getByLabel('Password', { exact: true }).fill(demoPassword);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

test('accounts made in one tab survive the other, ids come once, a vanished account names no other', async ({
  page,
}) => {
  const b = await openTab(page); // opened first, so it holds the store from before any write
  await openApp(page);
  const a = page;
  // This token is issued in tab A but also used from tab B below, so B has to recognise a session
  // that was opened after B itself had started.
  const superAdmin = await tokenOf(a, 'superadmin');
  const admin = { name: 'Tab Admin One', email: 'tab.admin.one@ops.test', password: 'Typed@123' };

  const first = await callService<{ admin: Row }>(a, 'POST', '/super-admin/admins', { token: superAdmin, body: admin });
  expect(first.status).toBe(201);
  const firstId = first.body.admin.id;
  // The first admin's own token is the witness for the rest of the test: it must keep naming this
  // account while the account exists, and nobody once it is deleted.
  const adminSignIn = await callService<{ token: string }>(a, 'POST', '/auth/login', {
    body: { email: admin.email, password: admin.password, role: 'Admin' },
  });
  expect(adminSignIn.status).toBe(200);
  const adminToken = adminSignIn.body.token;

  // The other tab signs a buyer in and makes a second admin: neither undoes the first.
  await tokenOf(b, 'buyer');
  const second = await callService<{ admin: Row }>(b, 'POST', '/super-admin/admins', {
    token: superAdmin,
    body: { name: 'Tab Admin Two', email: 'tab.admin.two@ops.test', password: 'Typed@123' },
  });
  expect(second.status).toBe(201);
  // B started before the first admin was written. Numbering from what it held then would give the
  // second admin the same id.
  expect(second.body.admin.id).not.toBe(firstId);

  expect((await callService(a, 'POST', '/auth/heartbeat', { token: adminToken })).status).toBe(200);
  // Both tabs must resolve the token to the same account, whichever of them wrote last.
  for (const tab of [a, b]) {
    expect((await callService(tab, 'GET', '/auth/me', { token: adminToken })).body).toMatchObject({
      email: admin.email,
    });
  }

  // A fresh tab finds both, and the first admin signs in there.
  const c = await openTab(a);
  const again = await callService(c, 'POST', '/auth/login', {
    body: { email: admin.email, password: admin.password, role: 'Admin' },
  });
  expect(again.status).toBe(200);
  const emails = ((await readBrowserDbEntry<Row[]>(c, 'table:Users')) ?? []).map((u) => u.email);
  // `arrayContaining` leaves room for the other accounts in the table and ignores order.
  expect(emails).toEqual(expect.arrayContaining([admin.email, 'tab.admin.two@ops.test']));

  // Deleted in one tab, the first admin's token answers 401 in the other, also after a newer admin.
  expect((await callService(b, 'DELETE', `/super-admin/admins/${String(firstId)}`, { token: superAdmin })).status).toBe(
    200,
  );
  const third = await callService<{ admin: Row }>(a, 'POST', '/super-admin/admins', {
    token: superAdmin,
    body: { name: 'Tab Admin Three', email: 'tab.admin.three@ops.test', password: 'Typed@123' },
  });
  expect(third.status).toBe(201);
  // The deleted admin's id counts as taken too. If the third admin received it, the old token
  // could start to name that new account.
  expect([firstId, second.body.admin.id]).not.toContain(third.body.admin.id);
  for (const tab of [a, b, c]) {
    expect((await callService(tab, 'GET', '/auth/me', { token: adminToken })).status).toBe(401);
    expect((await callService(tab, 'GET', '/kyc/admin/all', { token: adminToken })).status).toBe(401);
  }
});

test("a lead lock and each tab's CRM note survive changes made in the other tab", async ({ page }) => {
  const a = page;
  await openApp(a);
  const b = await openTab(a);
  const partner = await tokenOf(a, 'partner');
  const builder = await tokenOf(b, 'builder');
  const agent = await tokenOf(a, 'agent');

  const lock = await callService<Row>(a, 'POST', '/leads', {
    token: partner,
    body: { projectId: 1, customerName: 'Tab Lock Client', phone: '9811122233', source: 'Website' },
  });
  expect(lock.status).toBe(201);
  expect(lock.body.lockCertificateId).toMatch(/^LOCK-/);
  // B writes to a different lead after A's lock. Saving the table from an older copy would drop
  // the locked lead, which the check on `lock.body.id` below would catch.
  expect(
    (await callService(b, 'PUT', '/leads/2/status', { token: builder, body: { status: 'Interested' } })).status,
  ).toBe(200);
  // Both notes go to lead 1, first from A and then from B, so the second write has to build on the
  // row the first one left. `as const` keeps each pair typed as a page and a text.
  for (const [tab, text] of [
    [a, 'Called from tab A'],
    [b, 'Called from tab B'],
  ] as const) {
    expect((await callService(tab, 'POST', '/leads/1/crm', { token: agent, body: { noteText: text } })).status).toBe(
      200,
    );
  }

  // Opened after all the writes and read straight from the browser database, so the checks see
  // what was stored and not what A or B holds in memory.
  const fresh = await openTab(a);
  const leads = (await readBrowserDbEntry<Row[]>(fresh, 'table:Leads')) ?? [];
  expect(leads.find((l) => l.id === lock.body.id)).toMatchObject({ lockCertificateId: lock.body.lockCertificateId });
  expect(leads.find((l) => l.id === 2)).toMatchObject({ status: 'Interested' });
  // A lead keeps its notes as JSON text in one field. Comparing the full list demands both notes,
  // in writing order, with nothing beside them.
  const notes = JSON.parse(String(leads.find((l) => l.id === 1)?.notes ?? '[]')) as Row[];
  expect(notes.map((n) => n.text)).toEqual(['Called from tab A', 'Called from tab B']);
});

test('200 writes alternating between two tabs, then a reload of both, lose nothing', async ({ page }) => {
  // Two hundred requests sent one after another can outlast Playwright's default limit of 30
  // seconds.
  test.setTimeout(120_000);
  const a = page;
  await openApp(a);
  const b = await openTab(a);
  const partner = await tokenOf(a, 'partner');
  // The leads present beforehand are counted, so the totals below do not depend on how many there
  // are.
  const before = ((await readBrowserDbEntry<Row[]>(a, 'table:Leads')) ?? []).length;
  const ids: unknown[] = [];
  for (let i = 0; i < 200; i += 1) {
    // Even numbers go to A and odd ones to B, each awaited before the next, so the tabs take
    // strict turns. For i = 7, tab B sends project 1 + 7 % 3 = 2 and phone 9710000007, which no
    // other write in the loop uses.
    const answer = await callService<Row>(i % 2 === 0 ? a : b, 'POST', '/leads', {
      token: partner,
      body: { projectId: 1 + (i % 3), customerName: `Burst Client ${i}`, phone: `97${String(10_000_000 + i)}` },
    });
    expect(answer.status, `write ${i}`).toBe(201);
    ids.push(answer.body.id);
  }
  expect(new Set(ids).size).toBe(200);
  // Reloading discards what each tab holds in memory, so the counts that follow rest on stored
  // data.
  await Promise.all([reloadApp(a), reloadApp(b)]);
  for (const tab of [a, b]) {
    const stored = (await readBrowserDbEntry<Row[]>(tab, 'table:Leads')) ?? [];
    expect(stored).toHaveLength(before + 200);
    // This also compares the new ids with those of the earlier leads, which the check on `ids`
    // alone does not cover.
    expect(new Set(stored.map((l) => l.id)).size).toBe(before + 200);
    const listed = await callService<Row[] | { leads?: Row[] }>(tab, 'GET', '/leads', { token: partner });
    // The list may arrive bare or under `leads`; either form is reduced to plain rows.
    const rows = Array.isArray(listed.body) ? listed.body : (listed.body.leads ?? []);
    expect(rows.filter((l) => String(l.customerName).startsWith('Burst Client'))).toHaveLength(200);
  }
});

test("each tab's screen follows a sign-out and a sign-in made in the other", async ({ page, context }) => {
  // Tracking starts before the first page opens, so the check at the end covers the whole run,
  // including the second tab.
  const outside = trackOutsideRequests(context);
  // The Logout button used below sits in the desktop sidebar, so both tabs need a desktop width.
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  await signInOnScreen(page, 'buyer', /^Buyer/);
  await expect(page.locator('[data-layout="desktop"]')).toBeVisible();

  // A tab opened now joins the session of this browser session.
  const b = await openTab(page);
  await b.setViewportSize({ width: 1280, height: 800 });
  await expect(b.locator('[data-layout="desktop"]')).toBeVisible();
  await expect(loginScreen(b)).toHaveCount(0);

  await b.locator('[data-screen="DesktopSidebar"]').getByRole('button', { name: 'Logout' }).click();
  await expect(loginScreen(b)).toBeVisible();
  // Nothing is done in this tab after the logout in the other: it has to change screens without a
  // click or a reload.
  await expect(loginScreen(page)).toBeVisible();
  await expect(loginScreen(page).getByRole('status', { name: 'Signed out in another tab' })).toContainText(
    'You signed out in another tab.',
  );
  // The greeting from the earlier sign-in must not linger once the session is over.
  await expect(page.getByText('Logged in successfully!')).toHaveCount(0);
  await expectNoSeriousAxeFindings(page, 'the sign-in screen after a sign-out in another tab');

  await signInOnScreen(b, 'seller', /^Seller/);
  await expect(b.locator('[data-layout="desktop"]')).toBeVisible();
  // The seller's name is asked of the service with B's own token, so the notice expected below
  // follows the account data and not a fixed text.
  const seller = await callService<Row>(b, 'GET', '/auth/me', {
    token: await b.evaluate(() => sessionStorage.getItem('token')),
  });
  await expect(page.getByText(`Signed in as ${String(seller.body.name)} (Seller) in another tab.`)).toBeVisible();
  await expect(loginScreen(page)).toHaveCount(0);
  // This tab now works as the seller: its token is the other tab's, and the service names the seller.
  const token = await page.evaluate(() => sessionStorage.getItem('token'));
  expect((await callService<Row>(page, 'GET', '/auth/me', { token })).body).toMatchObject({ role: 'Seller' });
  await expectNoSeriousAxeFindings(page, 'the workspace taken over from another tab');

  // A remembered sign-in in one tab reaches the other through the stored token, and outlives a reload.
  await b.locator('[data-screen="DesktopSidebar"]').getByRole('button', { name: 'Logout' }).click();
  await expect(loginScreen(page)).toBeVisible();
  // The box is ticked before signing in, because the choice has to be known when the session is
  // stored.
  await b.getByRole('checkbox', { name: /Remember session/ }).check();
  await signInOnScreen(b, 'builder', /^Builder/);
  await expect(page.locator('main [data-screen="BuilderDashboard"]')).toBeVisible();
  // The reload happens in the tab where the builder did not sign in, so the session must also be
  // available to a page that merely followed.
  await reloadApp(page);
  await expect(page.locator('main [data-screen="BuilderDashboard"]')).toBeVisible();
  outside.expectNone('two tabs following one session');
});

test('"Reset Snapshot" in one tab reaches the other on its next request', async ({ page }) => {
  const a = page;
  await openApp(a);
  const b = await openTab(a);
  const partner = await tokenOf(b, 'partner');
  // Counted before the lead is added, this is the number the table must return to after the reset.
  const seeded = ((await readBrowserDbEntry<Row[]>(b, 'table:Leads')) ?? []).length;
  const lead = await callService<Row>(b, 'POST', '/leads', {
    token: partner,
    body: { projectId: 1, customerName: 'Before The Reset', phone: '9822233344' },
  });
  expect(lead.status).toBe(201);

  await a.getByRole('button', { name: 'Server Settings' }).click();
  const dialog = a.getByRole('dialog', { name: 'Backend API Server' });
  // Registered before the click, because the reset asks for confirmation in a native box and an
  // unanswered one would be dismissed.
  a.once('dialog', (box) => void box.accept());
  await dialog.getByRole('button', { name: 'Reset Snapshot' }).click();
  // Waiting for this text makes sure the reset has finished before B sends its next request.
  await expect(dialog.getByRole('status')).toHaveText('Success! Embedded Local DB restored to bundled snapshot!');

  // The other tab's session row went with the reset, and its copy of the leads too.
  expect((await callService(b, 'GET', '/leads', { token: partner })).status).toBe(401);
  const again = await tokenOf(b, 'partner');
  const listed = await callService<Row[] | { leads?: Row[] }>(b, 'GET', '/leads', { token: again });
  const rows = Array.isArray(listed.body) ? listed.body : (listed.body.leads ?? []);
  expect(rows.some((l) => l.customerName === 'Before The Reset')).toBe(false);
  // The listing above shows what B answers; this count shows that B did not write its older leads
  // back to the database.
  expect(((await readBrowserDbEntry<Row[]>(b, 'table:Leads')) ?? []).length).toBe(seeded);
  // Ids start again from the seed, as the reset returns the store to it.
  const next = await callService<Row>(b, 'POST', '/leads', {
    token: again,
    body: { projectId: 1, customerName: 'After The Reset', phone: '9822233355' },
  });
  // Both leads were the first created on the same starting data, one before the reset and one
  // after, so equal ids show that numbering went back as well.
  expect(next.body.id).toBe(lead.body.id);
});

// Runs once for a session kept for this browser session and once for a remembered one, since a new
// tab may find the two in different ways.
for (const remembered of [false, true]) {
  test(`#/leads opened in a new tab of a signed-in browser shows Leads (${remembered ? 'remembered' : 'this browser session'})`, async ({
    page,
  }) => {
    await openApp(page);
    if (remembered) await page.getByRole('checkbox', { name: /Remember session/ }).check();
    await signInOnScreen(page, 'partner', /^Channel Partner/);
    // The sign-in has to be complete before the second tab opens, or that tab could start with no
    // session to join.
    await expect(page.locator('main [data-screen="PartnerDashboard"]')).toBeVisible();
    const tab = await page.context().newPage();
    await openApp(tab, './#/leads');
    await expect(tab.locator('main [data-screen="PartnerDashboard"]')).toHaveAttribute('data-active-tab', 'leads');
    // The address must still read `#/leads`: joining the session may not send the tab to the
    // default screen.
    expect(new URL(tab.url()).hash).toBe('#/leads');
  });
}
