// Search, site visits and the tools of the offline edition, answered inside the page and kept in its
// browser database.
import { callService, openApp, reloadApp } from '../support/app';
import { expect, test } from '../support/fixtures';
import { storedRow, storedRows, tokenOf, type Row } from './roads';

/**
 * Only the parts the test reads. counts is keyed by entity name, so a search for projects has its
 * own figure under counts.projects.
 */
interface SearchAnswer {
  data: { entity: string; items: Row[]; counts: Record<string, number>; pagination: { total: number } };
}

test('a search in Pune answers counts and public views for each entity', async ({ page }) => {
  await openApp(page);
  // For each entity, one name that the Pune filter must keep and one it must drop. Properties have
  // no entry, which is why the lookup further down is guarded.
  const names: Record<string, { found: string; missing: string }> = {
    projects: { found: 'Aranya Heights', missing: 'Vistara Greens' },
    builders: { found: 'Arjun Mehta', missing: 'Harish Reddy' },
  };
  for (const entity of ['projects', 'properties', 'builders']) {
    const answer = await callService<SearchAnswer>(page, 'GET', `/search?entity=${entity}&city=pune`);
    expect(answer.status, entity).toBe(200);
    const { data } = answer.body;
    expect(data.entity).toBe(entity);
    // Compared with the total and not with the number of items, because the items may be just one
    // page of the result.
    expect(data.counts[entity], entity).toBe(data.pagination.total);
    // An empty list would skip the loop below and pass without checking a single row.
    expect(data.items.length, entity).toBeGreaterThan(0);
    for (const item of data.items) {
      // A set city drops the rows without one: every row is in Pune.
      expect(String(item.city).toLowerCase(), entity).toBe('pune');
      for (const field of ['password', 'pan', 'aadhaar', 'documents', 'payoutDetails', 'adminNotes'])
        expect(item, `${entity} ${field}`).not.toHaveProperty(field);
    }
    const shown = data.items.map((item) => item.name);
    if (names[entity]) {
      expect(shown, entity).toContain(names[entity].found);
      expect(shown, entity).not.toContain(names[entity].missing);
    }
  }
});

test('a visit booked without a token gets a pass that the project builder verifies on its day', async ({ page }) => {
  await openApp(page);
  // Sends no token, so the visit belongs to no account and its buyerId must be null.
  const book = (visitDate: string) =>
    callService<{ visit: Row; passCode: string }>(page, 'POST', '/ecosystem/site-visits', {
      body: {
        projectId: 1,
        targetName: 'Aranya Heights',
        visitDate,
        timeSlot: '11:00 AM - 12:00 PM',
        visitorName: 'Lata Deshmukh',
        visitorPhone: '9822012345',
      },
    });
  // Any pass not meant for today would do for the wrong-day refusal, but the message expected
  // below repeats this date as 20 Nov 2027, so the two must change together.
  const later = await book('2027-11-20');
  // The en-CA locale writes dates as YYYY-MM-DD, the form the booking uses. The time zone counts:
  // at 20:00 UTC on 4 March it is already 01:30 on 5 March in India, and the machine's own date
  // would book the wrong day.
  const todayInIndia = new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });
  const booked = await book(todayInIndia);
  expect(booked.status).toBe(201);
  const { visit, passCode } = booked.body;
  expect(passCode).toMatch(/^VP-\d{6}$/);
  expect(visit).toMatchObject({ buyerId: null, passCode, status: 'Pending Approval', visitorName: 'Lata Deshmukh' });
  await storedRow(page, 'SiteVisits', (v) => v.passCode === passCode);

  const verify = async (code: string, token: string) =>
    callService(page, 'POST', '/ecosystem/site-visits/verify-pass', { token, body: { passCode: code } });
  const builder = await tokenOf(page, 'builder');
  // The refusals come before the successful check-in, because that one turns the visit to Visited.
  // The buyer holds a valid pass for today and is still refused, so the 403 is about the caller,
  // and it must leave the pass usable for the builder.
  expect((await verify(passCode, await tokenOf(page, 'buyer'))).status).toBe(403);
  expect(await verify('VP-000000', builder)).toEqual({
    status: 404,
    body: { success: false, message: 'Pass code not found' },
  });
  // The builder, the route and the body's shape are those of the successful call below; only the
  // day of the pass differs.
  expect(await verify(later.body.passCode, builder)).toEqual({
    status: 409,
    body: { success: false, message: 'This pass is for 20 Nov 2027; it can be checked in on that day only.' },
  });
  const verified = await verify(passCode, builder);
  expect(verified.status).toBe(200);
  expect(verified.body).toMatchObject({ success: true, visit: { id: visit.id, status: 'Visited' } });

  await storedRow(page, 'SiteVisits', (v) => v.passCode === passCode && v.status === 'Visited');
  await reloadApp(page);
  const listed = await callService<{ visits: Row[] }>(page, 'GET', '/ecosystem/site-visits', { token: builder });
  expect(listed.body.visits.find((v) => v.passCode === passCode)).toMatchObject({ status: 'Visited' });
});

test('the tax calculator answers TDS and GST figures', async ({ page }) => {
  await openApp(page);
  // Tax on a sale is 0 at 4,999,999 and 1 percent at 7,500,000, that is 75,000. GST on a
  // commission of 225,000 is 18 percent, 40,500, in both cases: within one state half of it,
  // 20,250, is CGST, and between states the CGST share is 0.
  const cases: Array<[Row, Record<string, Row>]> = [
    [{ transactionType: 'Property Sale', propertyValue: 4_999_999 }, { tds: { amount: 0, thresholdMet: false } }],
    [{ transactionType: 'Property Sale', propertyValue: 7_500_000 }, { tds: { amount: 75_000, thresholdMet: true } }],
    [
      { transactionType: 'Commission Payout', commissionAmount: 225_000, isInterState: false },
      { gst: { totalGstAmount: 40_500, cgstAmount: 20_250 } },
    ],
    [
      { transactionType: 'Commission Payout', commissionAmount: 225_000, isInterState: true },
      { gst: { totalGstAmount: 40_500, cgstAmount: 0 } },
    ],
  ];
  for (const [body, figures] of cases) {
    const answer = await callService<{ success: boolean; data: Row }>(page, 'POST', '/tax/calculate', { body });
    expect(answer.status, JSON.stringify(body)).toBe(200);
    expect(answer.body.data, JSON.stringify(body)).toMatchObject(figures);
  }
});

test('the wallet answers 250 where no row is stored, and the stored balance otherwise', async ({ page }) => {
  await openApp(page);
  const wallet = async (token?: string) =>
    (await callService<{ wallet: Row }>(page, 'GET', '/tokens/wallet', { token })).body.wallet;
  const wallets = await storedRows(page, 'TokenWallets');
  // Secures the ground for the seller's check: without a stored row for user 7, the 250 answered
  // below has to be the default and not a balance that happens to be equal.
  expect(wallets.some((w) => w.userId === 7)).toBe(false);

  // toEqual allows nothing besides the balance here, while the buyer's wallet below may carry
  // further fields.
  expect(await wallet()).toEqual({ balance: 250 });
  expect(await wallet(await tokenOf(page, 'seller'))).toEqual({ balance: 250 });
  const own = wallets.find((w) => w.userId === 6);
  // Without a stored row the expected balance would be undefined and the last comparison would say
  // nothing about a stored amount.
  expect(own).toBeDefined();
  expect(await wallet(await tokenOf(page, 'buyer'))).toMatchObject({ balance: own?.balance });
});
