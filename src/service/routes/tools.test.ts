/*
 * Checks the tool and desk routes end to end: each test starts a service on its own seeded tables,
 * mints tokens for seeded users, calls routes by method and path, and compares the answers. Where
 * a refusal must leave data alone, the tests also read the store directly with getTable, since a
 * correct status alone would not show that nothing was written. Rights come from the
 * RolePermissions rows, so a test's outcome depends on both the role in the token and the rows
 * seeded for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getTable, type Row } from '../store/localDb';
import { startService, type TestService } from '../testing/harness';

const users = [
  { id: 1, name: 'Asha Rao', role: 'Super Admin', email: 'sa@x.in' },
  { id: 2, name: 'Vikram Iyer', role: 'Admin', email: 'admin@x.in' },
  { id: 3, name: 'Meera Builders', role: 'Builder', email: 'b@x.in' },
  { id: 6, name: 'Rohan Shah', role: 'Buyer', email: 'buyer@x.in' },
  { id: 10, name: 'Kavita Legal', role: 'Legal Consultant', email: 'legal@x.in' },
  { id: 13, name: 'Suresh Tax', role: 'Tax Consultant', email: 'tax@x.in' },
  { id: 17, name: 'Nisha Gupta', role: 'Buyer', email: 'buyer2@x.in' },
];

// The Admin holds the legal desk's, the tax ledger's and the rentals' keys, as the seeded matrix gives it.
const adminRights = ['kyc:verify', 'reports:view', 'properties:view'].map((permissionKey, i) => ({
  id: 100 + i,
  role: 'Admin',
  permissionKey,
  isEnabled: true,
}));

/**
 * Permission rows given by a test are added to the Admin's, never put in their place, because
 * RolePermissions is spread last. Passing an empty list therefore still leaves the Admin its three
 * rights. A Users table, by contrast, would replace the default users.
 */
async function service(tables: Record<string, Record<string, unknown>[]> = {}): Promise<TestService> {
  const RolePermissions = [...adminRights, ...(tables.RolePermissions ?? [])];
  return startService({ tables: { Users: users, ...tables, RolePermissions } });
}

// Runs after failed tests too, so a clock frozen by one test cannot reach the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Grants the right to the Builder role only. Its id stays clear of the Admin rows, which start at
 * 100.
 */
const marketingRight = { id: 1, role: 'Builder', permissionKey: 'marketing:manage', isEnabled: true };

describe('tax calculation', () => {
  // The sales lie on either side of the 5,000,000 threshold: one rupee below it gives no tax, and
  // 7,500,000 gives 1 percent, 75,000. The payout gives 5 percent of 225,000, which is 11,250. No
  // case sends hasPan, so the ordinary rates apply.
  it.each([
    [
      { transactionType: 'Property Sale', propertyValue: 4_999_999 },
      { thresholdMet: false, amount: 0 },
    ],
    [
      { transactionType: 'Property Sale', propertyValue: 7_500_000 },
      { thresholdMet: true, amount: 75_000, ratePercent: 1 },
    ],
    [
      { transactionType: 'Commission Payout', commissionAmount: 225_000 },
      { section: 'Section 194H', amount: 11_250 },
    ],
  ])('TDS of %o', async (body, tds) => {
    const s = await service();
    const { status, body: answer } = await s.call<{ data: { tds: unknown } }>('POST', '/tax/calculate', { body });
    expect(status).toBe(200);
    expect(answer.data.tds).toMatchObject(tds);
  });

  // Nine percent of 225,000 is 20,250 and eighteen percent is 40,500. Between states the CGST
  // share drops to 0 but the total must not change.
  it.each([
    [false, 20_250],
    [true, 0],
  ])('GST on a commission of 225,000 (inter-state %s) gives CGST %i of a 40,500 total', async (isInterState, cgst) => {
    const s = await service();
    const { body } = await s.call<{ data: { gst: Record<string, number> } }>('POST', '/tax/calculate', {
      body: { transactionType: 'Commission Payout', commissionAmount: 225_000, isInterState },
    });
    expect(body.data.gst).toMatchObject({ totalGstAmount: 40_500, cgstAmount: cgst });
  });

  // The amount is refused while it is being read, before any tax is worked out.
  it('refuses a negative amount', async () => {
    const s = await service();
    const { status, body } = await s.call('POST', '/tax/calculate', { body: { propertyValue: -5 } });
    expect(status).toBe(400);
    expect(body.success).toBe(false);
  });
});

describe('fixed tool answers', () => {
  // Baner's two listings at 12,000 and 14,000 per sq ft give 13,000, whatever the capitals in the
  // area. Kothrud has no listing, so the answer falls back to Pune's three priced ones, at 12,000,
  // 14,000 and 10,000, and gives 12,000. Without a query the city is Mumbai, where nothing is
  // listed, and the rate is null, not 0.
  it.each([
    ['?city=Pune&locality=Baner', { city: 'Pune', pricePerSqFt: 13_000, listingCount: 2, basis: 'locality' }],
    ['?city=pune&locality=Kothrud', { city: 'pune', pricePerSqFt: 12_000, listingCount: 3, basis: 'city' }],
    ['?city=Bangalore&locality=Whitefield', { pricePerSqFt: 8_000, listingCount: 1, basis: 'locality' }],
    ['', { city: 'Mumbai', pricePerSqFt: null, listingCount: 0, basis: 'none' }],
  ])('works out the rate of %s from the listings there, without a token', async (query, expected) => {
    // Two rows carry the edge cases. Listing 4 has price 0 and must be left out, or Pune would
    // count four. Listing 5 has no city or area of its own and takes them from its project, whose
    // Bengaluru must also answer to Bangalore.
    const s = await service({
      Projects: [{ id: 1, name: 'Vistara', city: 'Bengaluru', area: 'Whitefield' }],
      Properties: [
        { id: 1, city: 'Pune', area: 'Baner', price: 12_000_000, areaSqFt: 1000 },
        { id: 2, city: 'Pune', area: 'baner', price: 14_000_000, areaSqFt: 1000 },
        { id: 3, city: 'Pune', area: 'Wakad', price: 10_000_000, areaSqFt: 1000 },
        { id: 4, city: 'Pune', area: 'Wakad', price: 0, areaSqFt: 1000 },
        { id: 5, projectId: 1, price: 8_000_000, areaSqFt: 1000 },
      ],
    });
    const { status, body } = await s.call<{ success: boolean; data: Record<string, unknown> }>(
      'GET',
      `/locality-insights${query}`,
    );
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    expect(body.data).toMatchObject(expected);
    expect(body.data).not.toHaveProperty('livabilityScore');
  });

  it('values 1000 sq ft at 9,500 per sq ft when no area is sent', async () => {
    const s = await service();
    const { body } = await s.call('POST', '/valuation/predict', { body: { city: 'Pune' } });
    // 1000 x 9,500 is 9,500,000, and twelve rents of 38,000 make 456,000 a year, which is 4.8
    // percent of it. toEqual also fails on any additional field.
    expect(body).toEqual({ success: true, estimatedPrice: 9_500_000, estimatedRent: 38_000, yieldPct: 4.8 });
  });

  it('answers a wallet of 250 without a stored row, and the stored one otherwise', async () => {
    const s = await service({ TokenWallets: [{ id: 1, userId: 6, balance: 900 }] });
    // Without a token the default balance is answered, even though a wallet row exists for someone
    // else.
    expect((await s.call('GET', '/tokens/wallet')).body.wallet).toEqual({ balance: 250 });
    const other = await s.tokenFor(17);
    // A signed-in member without a row gets the same default, not the 900 of another user.
    expect((await s.call('GET', '/tokens/wallet', { token: other })).body.wallet).toEqual({ balance: 250 });
    const own = await s.tokenFor(6);
    expect((await s.call('GET', '/tokens/wallet', { token: own })).body.wallet).toMatchObject({ balance: 900 });
  });
});

describe('legal cases', () => {
  it('lets a member read its own case but never decide it; a consultant decides the cases it opens', async () => {
    const s = await service({ RolePermissions: [] });
    const buyer = await s.tokenFor(6);
    const opened = await s.call<{ legalCase: Record<string, unknown> }>('POST', '/legal-cases', {
      body: { title: 'My flat title' },
      token: buyer,
    });
    expect(opened.status).toBe(201);
    // The buyer opened this case and can see it, so the refusal concerns the right to decide, not
    // the visibility of the case.
    const forged = await s.call('PUT', `/legal-cases/${String(opened.body.legalCase.id)}/status`, {
      body: { status: 'Title Clear', legalOpinion: 'All clear' },
      token: buyer,
    });
    expect(forged.status).toBe(403);
    // Reads the store itself, because a 403 could still follow a write. Neither the status nor the
    // opinion may have been saved.
    expect(getTable('LegalCases')[0]).toMatchObject({ status: 'Pending' });
    expect(getTable('LegalCases')[0]).not.toHaveProperty('legalOpinion');

    const legal = await s.tokenFor(10, 'Legal Consultant');
    const own = await s.call<{ legalCase: Record<string, unknown> }>('POST', '/legal-cases', {
      body: { title: 'Client deed' },
      token: legal,
    });
    // A consultant who opens a case becomes its consultant as well as its creator, with no need to
    // send either id.
    expect(own.body.legalCase).toMatchObject({ createdBy: 10, consultantId: 10 });
    const decided = await s.call('PUT', `/legal-cases/${String(own.body.legalCase.id)}/status`, {
      body: { status: 'Title Clear' },
      token: legal,
    });
    expect(decided.status).toBe(200);
  });

  it('numbers the first case of a year 0001 even when earlier years have cases', async () => {
    // Only Date is faked. Real timers keep running, so asynchronous work that waits on them does
    // not hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Ten in the morning in India is 04:30 UTC on the same day, so the year is 2027 in either
    // zone. The clock is set before the service starts and the token is made.
    vi.setSystemTime(new Date('2027-02-10T10:00:00+05:30'));
    const s = await service({ LegalCases: [{ id: 1, caseNumber: 'LC-2026-0007', title: 'Old', createdBy: 10 }] });
    const token = await s.tokenFor(10, 'Legal Consultant');
    const first = await s.call('POST', '/legal-cases', {
      body: { title: 'Title check', caseType: 'Title Verification' },
      token,
    });
    expect(first.status).toBe(201);
    // The count restarts with the year: the stored 2026 case ends in 0007, yet the new one is 0001
    // and not 0008.
    expect(first.body.legalCase).toMatchObject({ caseNumber: 'LC-2027-0001', status: 'Pending', createdBy: 10 });
    const second = await s.call('POST', '/legal-cases', { body: { title: 'Deed review' }, token });
    // Within the year the number goes on from the case just stored, so the two calls must run in
    // this order.
    expect((second.body.legalCase as { caseNumber: string }).caseNumber).toBe('LC-2027-0002');
  });

  it('answers operators every case and others their own; the status route changes only a visible case', async () => {
    const s = await service({
      LegalCases: [
        { id: 1, caseNumber: 'LC-2026-0001', title: 'Mine', createdBy: 10 },
        { id: 2, caseNumber: 'LC-2026-0002', title: 'Other', createdBy: 13 },
      ],
    });
    const legal = await s.tokenFor(10, 'Legal Consultant');
    const admin = await s.tokenFor(2, 'Admin');
    const titles = (b: Record<string, unknown>) => (b.data as { title: string }[]).map((c) => c.title);
    expect(titles((await s.call('GET', '/legal-cases', { token: legal })).body)).toEqual(['Mine']);
    expect(titles((await s.call('GET', '/legal-cases', { token: admin })).body)).toEqual(['Mine', 'Other']);
    // A case the consultant cannot see answers 404, the same as one that does not exist, so the
    // status does not reveal it.
    expect(
      (await s.call('PUT', '/legal-cases/2/status', { body: { status: 'Title Clear' }, token: legal })).status,
    ).toBe(404);
    const own = await s.call('PUT', '/legal-cases/1/status', {
      body: { status: 'Title Clear', caseNumber: 'X' },
      token: legal,
    });
    // The case number sent along with the status is ignored; this route must not let a caller
    // renumber a case.
    expect(own.body.legalCase).toMatchObject({ status: 'Title Clear', caseNumber: 'LC-2026-0001' });
  });

  it('lets the client read its case but not record the findings on it', async () => {
    // The client is linked through userId only and did not create the case, so reading must work
    // by that link as well as by createdBy.
    const s = await service({
      LegalCases: [{ id: 1, caseNumber: 'LC-2026-0001', title: 'Deed', status: 'Pending', createdBy: 10, userId: 6 }],
    });
    const client = await s.tokenFor(6);
    expect(((await s.call('GET', '/legal-cases', { token: client })).body.data as unknown[]).length).toBe(1);
    const forged = await s.call('PUT', '/legal-cases/1/status', {
      body: { status: 'Title Clear', legalOpinion: 'All clear' },
      token: client,
    });
    // The client gets 403 and not 404, since the case is visible to it and only the change is
    // forbidden.
    expect([forged.status, forged.body.message]).toEqual([403, 'Unauthorized']);
    expect(getTable('LegalCases')[0]).toMatchObject({ status: 'Pending' });
  });

  it('refuses a write nobody serves under the prefix, and asks for a token', async () => {
    const s = await service();
    expect((await s.call('GET', '/legal-cases')).status).toBe(401);
    const token = await s.tokenFor(10, 'Legal Consultant');
    // The caller is signed in here, so the 404 comes from the route lookup. The message repeats
    // the method and path that found no handler.
    expect(await s.call('DELETE', '/legal-cases/1', { token })).toEqual({
      status: 404,
      body: { success: false, message: 'Offline route not found: DELETE /legal-cases/1' },
    });
  });
});

describe('loan applications', () => {
  it('gives a new application a unique number and keeps one application on resubmission', async () => {
    const s = await service({
      LoanApplications: [{ id: 1, userId: 17, applicationNumber: 'HL-2026-000001', status: 'Submitted' }],
    });
    const token = await s.tokenFor(6);
    // The body also tries to set the status and to file for user 17. Both must lose to the
    // server's own values, the caller's id and 'Submitted'.
    const first = await s.call<{ application: Record<string, unknown> }>('POST', '/loans', {
      body: { fullName: 'Rohan Shah', loanAmountRequired: 4_000_000, status: 'Sanctioned', userId: 17 },
      token,
    });
    expect(first.status).toBe(201);
    const created = first.body.application;
    expect(created).toMatchObject({ userId: 6, status: 'Submitted' });
    expect(created.applicationNumber).toMatch(/^HL-\d{4}-\d{6}$/);
    // The seeded application belongs to another user, so numbers must differ across users and not
    // just within one user's list.
    expect(created.applicationNumber).not.toBe('HL-2026-000001');

    const again = await s.call<{ application: Record<string, unknown> }>('POST', '/loans', {
      body: { applicationId: created.id, loanAmountRequired: 4_500_000 },
      token,
    });
    // Sending the id of an existing application updates it and answers 200 instead of 201. The id
    // and number stay, and the amount is replaced.
    expect(again.status).toBe(200);
    expect(again.body.application).toMatchObject({
      id: created.id,
      applicationNumber: created.applicationNumber,
      loanAmountRequired: 4_500_000,
    });
    const mine = await s.call<{ applications: unknown[]; application: { id: number } }>(
      'GET',
      '/loans/my-application',
      {
        token,
      },
    );
    // Counting the list catches a resubmission that answered correctly but stored a second row.
    expect(mine.body.applications).toHaveLength(1);
    expect(mine.body.application.id).toBe(created.id);
  });

  // No applicationId is sent here, so the status of the last application decides. One still being
  // handled is reused and the count stays at 1; a rejected or sanctioned one is finished, and a
  // second is added.
  it.each([
    ['Submitted', 1],
    ['Under Review', 1],
    ['Rejected', 2],
    ['Sanctioned', 2],
  ])('a new submission while the last is %s keeps %i application(s)', async (status, count) => {
    const s = await service({ LoanApplications: [{ id: 3, userId: 6, status, applicationNumber: 'HL-2026-000003' }] });
    const token = await s.tokenFor(6);
    const answer = await s.call<{ application: Record<string, unknown> }>('POST', '/loans', {
      body: { fullName: 'Rohan Shah', loanAmountRequired: 5_000_000 },
      token,
    });
    const mine = await s.call<{ applications: Record<string, unknown>[] }>('GET', '/loans', { token });
    expect(mine.body.applications).toHaveLength(count);
    // Reuse takes the new amount but keeps the status, so resubmitting does not send an
    // application under review back to 'Submitted'.
    if (count === 1) expect(answer.body.application).toMatchObject({ id: 3, status, loanAmountRequired: 5_000_000 });
  });

  // Application 1 exists but belongs to user 17. It is treated as unknown, and neither updated nor
  // replaced by a new application for the caller.
  it("answers 404 for an applicationId that is not the caller's", async () => {
    const s = await service({ LoanApplications: [{ id: 1, userId: 17, status: 'Submitted' }] });
    const token = await s.tokenFor(6);
    const { status, body } = await s.call('POST', '/loans', { body: { applicationId: 1, fullName: 'X' }, token });
    expect(status).toBe(404);
    expect(body.success).toBe(false);
    await s.flush();
    expect((await s.call('GET', '/loans', { token: await s.tokenFor(17) })).body.application).toMatchObject({
      id: 1,
    });
  });
});

describe('scoped desks', () => {
  // The rows differ in their consultant: the first belongs to user 13, who signs in below, and the
  // second to someone else.
  const ledger = [
    { id: 1, entryNumber: 'TX-1', filingStatus: 'Pending', userPan: 'ABCDE1234F', consultantId: 13 },
    { id: 2, entryNumber: 'TX-2', filingStatus: 'Pending', userPan: 'PQRSX9876K', consultantId: 12 },
  ];

  // The consultant gets only the assigned row and the Admin gets both. The buyer is not refused
  // but answered with an empty list.
  it.each([
    [13, 'Tax Consultant', ['TX-1']],
    [2, 'Admin', ['TX-1', 'TX-2']],
    [6, 'Buyer', []],
  ])('the tax ledger gives user %i (%s) the rows %j', async (id, role, expected) => {
    const s = await service({ TaxLedgers: ledger });
    const { body } = await s.call<{ data: Row[] }>('GET', '/tax/ledger', { token: await s.tokenFor(id, role) });
    expect(body.data.map((row) => row.entryNumber)).toEqual(expected);
  });

  it('lets only operators and tax consultants file, and answers 404 for an unknown entry', async () => {
    const s = await service({ TaxLedgers: ledger });
    const buyer = await s.tokenFor(6);
    const tax = await s.tokenFor(13, 'Tax Consultant');
    const body = { filingStatus: 'Deposited', challanBSR: '0510032' };
    // The body is valid, so the 403 can only come from the caller's lack of rights.
    expect((await s.call('PUT', '/tax/ledger/1/filing', { body, token: buyer })).status).toBe(403);
    // This consultant may file in general, so an unknown id gets as far as the 404.
    expect((await s.call('PUT', '/tax/ledger/9/filing', { body, token: tax })).status).toBe(404);
    // Another consultant's row stays as it was.
    expect((await s.call('PUT', '/tax/ledger/2/filing', { body, token: tax })).status).toBe(403);
    expect(getTable('TaxLedgers')[1]).toMatchObject({ filingStatus: 'Pending' });
    expect(getTable('TaxLedgers')[1]).not.toHaveProperty('challanBSR');
    const filed = await s.call('PUT', '/tax/ledger/1/filing', { body, token: tax });
    expect(filed.body.ledger).toMatchObject({ filingStatus: 'Deposited', challanBSR: '0510032' });
  });

  it('lists rentable homes publicly and rental records only to operators', async () => {
    // The single rental agreement names user 6 as tenant, which makes the empty answer to that
    // user below meaningful.
    const s = await service({
      Properties: [
        { id: 1, name: 'Rent me', city: 'Pune', isRentalEnabled: true, sellerId: 6 },
        { id: 2, name: 'Sale only', isRentalEnabled: false },
      ],
      RentalAgreements: [{ id: 1, tenantId: 6 }],
      RentalPayments: [{ id: 1, agreementId: 1 }],
    });
    const open = await s.call<{ properties: Record<string, unknown>[]; items: unknown[] }>('GET', '/rentals/available');
    expect(open.body.properties.map((p) => p.name)).toEqual(['Rent me']);
    expect(open.body.items).toHaveLength(1);
    // The listing is public, so the seller's details must leave out the email even though the
    // seeded user has one.
    expect(open.body.properties[0].seller).not.toHaveProperty('email');
    // A city without homes answers an empty list, not an error.
    expect((await s.call<{ items: unknown[] }>('GET', '/rentals/available?city=Goa')).body.items).toEqual([]);
    const buyer = await s.call('GET', '/rentals/agreements', { token: await s.tokenFor(6) });
    // Even the tenant of the agreement gets empty lists here, in a normal success answer; only an
    // operator sees the records.
    expect(buyer.body).toEqual({ success: true, agreements: [], payments: [] });
    const admin = await s.call<{ agreements: unknown[]; payments: unknown[] }>('GET', '/rentals/agreements', {
      token: await s.tokenFor(2, 'Admin'),
    });
    expect([admin.body.agreements.length, admin.body.payments.length]).toEqual([1, 1]);
  });

  it('stores the creator of a campaign, answers others only their own, and changes the status of its own', async () => {
    // The other campaign belongs to user 6, so it must be missing from the builder's list and
    // present in the Super Admin's.
    const s = await service({
      Projects: [{ id: 4, name: 'Skyline Heights', builderId: 3 }],
      MarketingCampaigns: [{ id: 1, title: 'Theirs', createdBy: 6, status: 'Active' }],
      RolePermissions: [marketingRight],
    });
    const builder = await s.tokenFor(3, 'Builder');
    const made = await s.call<{ campaign: Record<string, unknown> }>('POST', '/marketing-campaigns', {
      body: {
        title: 'Diwali push',
        channel: 'Meta Ads (FB/Insta)',
        budget: 50_000,
        projectId: 4,
        targetLocations: ['Pune'],
      },
      token: builder,
    });
    expect(made.status).toBe(201);
    // The creator comes from the token, the status starts as Active, the UTM name falls back to
    // the title, and the project id is answered as a small project record.
    expect(made.body.campaign).toMatchObject({
      createdBy: 3,
      status: 'Active',
      targetLocations: ['Pune'],
      utmCampaign: 'Diwali push',
      project: { id: 4, name: 'Skyline Heights' },
    });
    expect(made.body.campaign.campaignCode).toMatch(/^CMP-\d{6}$/);
    const mine = await s.call<{ data: { title: string }[] }>('GET', '/marketing-campaigns', { token: builder });
    expect(mine.body.data.map((c) => c.title)).toEqual(['Diwali push']);
    // The builder holds the marketing right, so this 404 is about ownership: another's campaign
    // looks like one that does not exist.
    expect((await s.call('PUT', '/marketing-campaigns/1', { body: { status: 'Paused' }, token: builder })).status).toBe(
      404,
    );
    await s.call('PUT', `/marketing-campaigns/${String(made.body.campaign.id)}`, {
      body: { status: 'Paused' },
      token: builder,
    });
    // The right is seeded for Builder alone, so a Super Admin passes without a permission row. The
    // list also confirms that the refused change left the first campaign Active.
    const admin = await s.call<{ data: { title: string; status: string }[] }>('GET', '/marketing-campaigns', {
      token: await s.tokenFor(1, 'Super Admin'),
    });
    expect(admin.body.data.map((c) => [c.title, c.status])).toEqual([
      ['Theirs', 'Active'],
      ['Diwali push', 'Paused'],
    ]);
  });
});

describe('campaign launch checks', () => {
  // Each case breaks one thing and leaves the rest valid. A project owned by another builder gives
  // 403 and an unknown one 404, while a missing channel is refused like a wrong one, not given a
  // default.
  it.each([
    ["another builder's project", { projectId: 5, channel: 'WhatsApp Broadcast' }, 403, 'Unauthorized'],
    ['a project that does not exist', { projectId: 99, channel: 'WhatsApp Broadcast' }, 404, 'Project not found'],
    ['a channel outside the four', { projectId: 4, channel: 'Billboards' }, 400, 'channel must be one of'],
    ['no channel', { projectId: 4 }, 400, 'channel must be one of'],
  ])('refuses %s, storing nothing', async (_case, extra, status, message) => {
    const s = await service({
      Projects: [
        { id: 4, name: 'Skyline Heights', builderId: 3 },
        { id: 5, name: 'Deccan Crest', builderId: 14 },
      ],
      RolePermissions: [marketingRight],
    });
    const answer = await s.call('POST', '/marketing-campaigns', {
      body: { title: 'Diwali push', budget: 1000, ...extra },
      token: await s.tokenFor(3, 'Builder'),
    });
    expect(answer.status).toBe(status);
    expect(String(answer.body.message)).toContain(message);
    // The table starts empty, so any row here would mean the campaign was stored before its checks
    // had finished.
    expect(getTable('MarketingCampaigns')).toHaveLength(0);
  });
});

describe('marketing hub right', () => {
  // All three methods run against the same rules, so a handler that forgets the right fails its
  // own case.
  it.each([
    ['GET', '/marketing-campaigns', undefined],
    ['POST', '/marketing-campaigns', { title: 'Flyers' }],
    ['PUT', '/marketing-campaigns/1', { status: 'Paused' }],
  ])('%s %s needs marketing:manage (401 without a token, 403 without the right)', async (method, path, body) => {
    const s = await service({
      MarketingCampaigns: [{ id: 1, title: 'Theirs', createdBy: 6, status: 'Active' }],
      RolePermissions: [marketingRight],
    });
    expect((await s.call(method, path, { body })).status).toBe(401);
    const buyer = await s.call(method, path, { body, token: await s.tokenFor(6) });
    expect([buyer.status, buyer.body.message]).toEqual([403, 'Unauthorized']);
    // Checked after both refused calls and before the permitted one, which could change the table.
    expect(getTable('MarketingCampaigns')[0]).toMatchObject({ title: 'Theirs', status: 'Active' });
    // Only the absence of 403 is required. The builder may still fail later, as the POST sends no
    // channel and the PUT names another user's campaign.
    expect((await s.call(method, path, { body, token: await s.tokenFor(3, 'Builder') })).status).not.toBe(403);
  });
});

describe('campaign status change', () => {
  // The match is exact: 'paused' in small letters is refused like the unknown 'Archived', and an
  // empty body is refused too instead of passing as a change of nothing.
  it.each([
    [{ status: 'Completed', title: 'Renamed', spent: 9, createdBy: 6 }, 200, 'Completed'],
    [{ status: 'Paused' }, 200, 'Paused'],
    [{ status: 'Archived' }, 400, 'Active'],
    [{ status: 'paused' }, 400, 'Active'],
    [{}, 400, 'Active'],
  ])('PUT %o answers %i and stores only the status', async (body, code, stored) => {
    const s = await service({
      MarketingCampaigns: [{ id: 5, title: 'Mine', createdBy: 3, status: 'Active', spent: 100 }],
      RolePermissions: [marketingRight],
    });
    const answer = await s.call('PUT', '/marketing-campaigns/5', { body, token: await s.tokenFor(3, 'Builder') });
    expect(answer.status).toBe(code);
    // The first case also sends a title, a spend of 9 and a new creator, and all three must keep
    // their stored values. After a refusal the status is still 'Active'.
    expect(getTable('MarketingCampaigns')[0]).toMatchObject({
      title: 'Mine',
      createdBy: 3,
      spent: 100,
      status: stored,
    });
  });
});
