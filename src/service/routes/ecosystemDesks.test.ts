/*
 * Exercises the /ecosystem/ routes end to end: a service is started on seeded tables, a request is
 * sent with a token for one of the seeded users, and both the answer and the stored rows are
 * checked. The fixtures are shared by the suites and tied together by ids, so changing one row can
 * change the expected counts of several tests. Checks such as findProject and getTable take no
 * service handle; they read the store directly, beside what the routes answer. Tests that need
 * other rights or empty desks start a second service with their own tables and send their calls
 * through that one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calendarDayAfter } from '../../contract/calendarDay';
import { findProject } from '../model/business';
import { parseList } from '../store/storedJson';
import { getTable } from '../store/localDb';
import { startService, type TestService } from '../testing/harness';

/**
 * Unit 102 has a numeric number while its neighbours have text, so lookups must compare both as
 * text. Unit 105 is already held by user 4, which means one unit counts as Blocked before any test
 * acts.
 */
const buildings = [
  {
    name: 'Tower A',
    floors: [
      {
        number: 1,
        units: [
          { number: '101', status: 'Available' },
          { number: 102, status: 'Available' },
          { number: '103', status: 'Sold' },
          { number: '104', status: 'Booked' },
          { number: '105', status: 'Blocked', blockedBy: 4, holdByName: 'Arjun Mehta' },
        ],
      },
    ],
  },
];

/**
 * Project 1 belongs to builder 3 and is Approved; projects 2 and 3 belong to builder 14 and carry
 * no approvalStatus. Agent 5 was created by partner 4, which makes it that partner's sub-agent.
 * Leads 1 to 3 belong to the partner, while lead 4 is buyer 6's own booking.
 */
const tables = {
  Users: [
    { id: 2, name: 'Vikram Iyer', role: 'Admin' },
    { id: 3, name: 'Meera Rao', role: 'Builder' },
    { id: 4, name: 'Arjun Mehta', role: 'Channel Partner' },
    { id: 5, name: 'Kiran Das', role: 'Agent', createdBy: 4 },
    { id: 6, name: 'Rohan Shah', role: 'Buyer' },
    { id: 7, name: 'Lata Nair', role: 'Seller' },
    { id: 14, name: 'Harbour Homes', role: 'Builder' },
  ],
  Projects: [
    { id: 1, name: 'Skyline Heights', builderId: 3, approvalStatus: 'Approved', buildings: JSON.stringify(buildings) },
    { id: 2, name: 'Harbour View', builderId: 14 },
    { id: 3, name: 'Draft Towers', builderId: 14, buildings: JSON.stringify(buildings) },
  ],
  PartnerAgreements: [{ id: 1, builderId: 3, partnerId: 4, status: 'Pending', commissionPercentage: 3 }],
  ProjectMilestones: [{ id: 1, projectId: 1, title: 'Foundation done', stage: 'Foundation' }],
  Leads: [
    { id: 1, partnerId: 4, agentId: 5, status: 'Sale Confirmed', projectId: 1 },
    { id: 2, partnerId: 4, agentId: 5, status: 'Booking Confirmed', projectId: 1 },
    { id: 3, partnerId: 4, agentId: 5, status: 'New', projectId: 1 },
    { id: 4, status: 'Booking Confirmed', projectId: 1, buyerId: 6, propertyValue: 9_000_000 },
  ],
  Properties: [{ id: 1, name: 'Lata flat', sellerId: 7 }],
  RolePermissions: [
    { id: 1, role: 'Seller', permissionKey: 'properties:manage', isEnabled: true },
    { id: 2, role: 'Admin', permissionKey: 'projects:view', isEnabled: true },
    { id: 3, role: 'Admin', permissionKey: 'projects:manage', isEnabled: true },
    { id: 4, role: 'Admin', permissionKey: 'dashboard:view', isEnabled: true },
  ],
};

/**
 * Assigned anew before each test, so it must be read inside a test and not while the it.each
 * tables are being built.
 */
let s: TestService;
/**
 * The role defaults to Buyer, so calls for any other seeded role have to pass it along with the
 * id.
 */
const as = (id: number, role = 'Buyer') => s.tokenFor(id, role);

// Seeding per test is what lets one test delete milestone 1 or hold unit 101 while another still
// expects them as seeded.
beforeEach(async () => {
  s = await startService({ tables });
});
// Some tests fix the clock. Without this reset, a later test that reads the current date would
// still see November 2026.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the first floor of the first tower straight from the store, where buildings is JSON text.
 * It suits projects 1 and 3 only, since project 2 is seeded without buildings.
 */
function storedUnits(projectId = 1): Record<string, unknown>[] {
  const towers = parseList<{ floors: { units: Record<string, unknown>[] }[] }>(findProject(projectId)?.buildings);
  return towers[0].floors[0].units;
}

describe('compliance settings', () => {
  it('lets the builder set its lead-lock window, which the next lead lock then lasts', async () => {
    // Only Date is faked. Real timers keep running, so awaited service calls that depend on them
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-11-05T10:00:00.000Z'));
    // This RolePermissions list replaces the shared one as a whole: the agent gains leads:manage,
    // and the seeded Seller and Admin keys are absent in this service.
    const withRights = await startService({
      tables: {
        ...tables,
        RolePermissions: [{ id: 1, role: 'Agent', permissionKey: 'leads:manage', isEnabled: true }],
        // A lock is taken only for a partner the builder has an Active agreement with.
        PartnerAgreements: [{ id: 1, builderId: 3, partnerId: 4, status: 'Active', commissionPercentage: 2 }],
      },
    });
    // The extra name is sent to show that a field outside the allowed settings is dropped, not
    // refused: the answer is still 200 and the project keeps its name.
    const { status } = await withRights.call('PATCH', '/ecosystem/projects/1/compliance-settings', {
      body: { leadLockDays: 45, name: 'Renamed' },
      token: await withRights.tokenFor(3, 'Builder'),
    });
    expect(status).toBe(200);
    expect(findProject(1)).toMatchObject({ leadLockDays: 45, name: 'Skyline Heights' });
    const lead = await withRights.call('POST', '/leads', {
      body: { projectId: 1, customerName: 'Dev Patel', phone: '9876500001' },
      token: await withRights.tokenFor(5, 'Agent'),
    });
    expect(lead.status).toBe(201);
    // 45 days from 5 November: 25 days reach 30 November and the other 20 reach 20 December, at
    // the same time of day.
    expect(lead.body.lockExpiresAt).toBe('2026-12-20T10:00:00.000Z');
  });

  // The second row mixes an allowed field with an operators' field and expects the whole request
  // to be refused. The third is a builder on a project that is not its own, the fourth a value
  // that is no number, and the fifth a project id that is not seeded.
  it.each([
    [3, 'Builder', 1, { complianceStatus: 'Paused' }, 403],
    [3, 'Builder', 1, { leadLockDays: 30, complianceNotes: 'ok' }, 403],
    [14, 'Builder', 1, { leadLockDays: 30 }, 403],
    [3, 'Builder', 1, { leadLockDays: 'soon' }, 400],
    [2, 'Admin', 9, { complianceStatus: 'Paused' }, 404],
    [2, 'Admin', 1, { complianceStatus: 'Paused', approvalStatus: 'Suspended', complianceNotes: 'Audit' }, 200],
  ])('user %i (%s) on project %i with %o answers %i', async (id, role, projectId, body, code) => {
    const answer = await s.call('PATCH', `/ecosystem/projects/${projectId}/compliance-settings`, {
      body,
      token: await as(id, role),
    });
    expect(answer.status).toBe(code);
    // The seeded project has no complianceStatus, so its absence after a refusal shows that this
    // field was not written.
    if (code === 200) expect(findProject(1)).toMatchObject(body);
    else expect(findProject(1)).not.toHaveProperty('complianceStatus');
  });
});

describe('unit holds', () => {
  it('holds a unit for two hours in the holder’s name and releases it clean', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-11-05T10:00:00.000Z'));
    const builder = await as(3, 'Builder');
    // The same body serves hold and release; the release handler does not read durationHours.
    const hold = { projectId: 1, towerName: 'Tower A', unitNumber: '101', durationHours: 2 };
    expect((await s.call('POST', '/ecosystem/units/hold', { body: hold, token: builder })).body).toEqual({
      success: true,
    });
    // Two hours after the fixed 10:00 is 12:00. toEqual compares the whole unit, so an unexpected
    // extra field on a held unit would fail here.
    expect(storedUnits()[0]).toEqual({
      number: '101',
      status: 'Blocked',
      holdExpiresAt: '2026-11-05T12:00:00.000Z',
      blockedBy: 3,
      holdByName: 'Meera Rao',
    });
    await s.call('POST', '/ecosystem/units/release', { body: hold, token: builder });
    // The expiry, the holder id and the holder name must all be gone, which leaves the unit as it
    // was seeded.
    expect(storedUnits()[0]).toEqual({ number: '101', status: 'Available' });
    // The whole buildings list is rewritten on each change, so the neighbour is checked too: it
    // must stay Available and keep its number as a number.
    expect(storedUnits()[1]).toEqual({ number: 102, status: 'Available' });
  });

  // Covers who may hold on project 1, which unit states block a hold, and names that match
  // nothing. Agent 5 gets 409 on unit 105 although its own partner holds it, because a renewal is
  // tied to the holder's id and not to the team.
  it.each([
    [6, 'Buyer', { towerName: 'Tower A', unitNumber: '101' }, 403],
    [14, 'Builder', { towerName: 'Tower A', unitNumber: '101' }, 403],
    [5, 'Agent', { towerName: 'Tower A', unitNumber: 102 }, 200],
    [4, 'Channel Partner', { towerName: 'Tower A', unitNumber: 102 }, 200],
    [5, 'Agent', { towerName: 'Tower A', unitNumber: '103' }, 409],
    [3, 'Builder', { towerName: 'Tower A', unitNumber: '104' }, 409],
    [5, 'Agent', { towerName: 'Tower A', unitNumber: '105' }, 409],
    [3, 'Builder', { towerName: 'Tower Z', unitNumber: '101' }, 404],
    [3, 'Builder', { towerName: 'Tower A', unitNumber: '909' }, 404],
  ])('user %i (%s) holding %o answers %i', async (id, role, target, code) => {
    const answer = await s.call('POST', '/ecosystem/units/hold', {
      body: { projectId: 1, ...target },
      token: await as(id, role),
    });
    expect(answer.status).toBe(code);
    const held = storedUnits().filter((u) => u.status === 'Blocked');
    // Unit 105 is Blocked from the start, so a successful hold makes two and a refused one leaves
    // one.
    expect(held).toHaveLength(code === 200 ? 2 : 1);
    if (code === 409) expect(answer.body.message).toBeTruthy();
  });

  it('lets agents hold only on an Approved project, and the holder renew its own hold', async () => {
    const hold = async (projectId: number, unitNumber: string, id: number, role: string) =>
      s.call('POST', '/ecosystem/units/hold', {
        body: { projectId, towerName: 'Tower A', unitNumber },
        token: await s.tokenFor(id, role),
      });
    // Project 3 has no approvalStatus, so it does not count as Approved: the agent is refused and
    // the unit stays untouched, while the project's own builder may still hold it in the call
    // after that.
    expect((await hold(3, '101', 5, 'Agent')).status).toBe(403);
    expect(storedUnits(3)[0]).toEqual({ number: '101', status: 'Available' });
    expect((await hold(3, '101', 14, 'Builder')).status).toBe(200);
    // Unit 105 is Blocked by this same partner, so the request counts as a renewal and not as a
    // conflict.
    expect((await hold(1, '105', 4, 'Channel Partner')).status).toBe(200);
    expect(storedUnits()[4]).toMatchObject({ status: 'Blocked', blockedBy: 4 });
  });

  // Callers without a right to the hold get 403. Those with the right still get 409 when the unit
  // is Sold or Booked, since only a Blocked unit can be released.
  it.each([
    ['the buyer', 6, 'Buyer', '105', 403],
    ['another agent', 5, 'Agent', '105', 403],
    ['the builder, a sold unit', 3, 'Builder', '103', 409],
    ['an admin, a booked unit', 2, 'Admin', '104', 409],
    ['the hold’s owner', 4, 'Channel Partner', '105', 200],
    ['the builder', 3, 'Builder', '105', 200],
  ])('release by %s', async (_who, id, role, unitNumber, code) => {
    const token = await as(id, role);
    // Taken before the call so that a refused release can be compared with the exact earlier unit,
    // hold fields included.
    const before = storedUnits().find((u) => String(u.number) === unitNumber);
    const answer = await s.call('POST', '/ecosystem/units/release', {
      body: { projectId: 1, towerName: 'Tower A', unitNumber },
      token,
    });
    expect(answer.status).toBe(code);
    const after = storedUnits().find((u) => String(u.number) === unitNumber);
    // All the 200 rows aim at unit 105, which is why the expected unit can be written out here.
    if (code === 200) expect(after).toEqual({ number: '105', status: 'Available' });
    else expect(after).toEqual(before);
  });
});

describe('milestones and empanelments', () => {
  it.each([
    [14, 'Builder'],
    [5, 'Agent'],
    [6, 'Buyer'],
  ])('refuses an empanelment request from user %i (%s), storing nothing', async (id, role) => {
    const answer = await s.call('POST', '/ecosystem/projects/2/apply-cp', { token: await as(id, role) });
    expect(answer).toMatchObject({ status: 403, body: { message: 'Only channel partners can request empanelment' } });
    // The seeded rows are themselves the expected value, so an added or altered agreement would
    // fail the test.
    expect(getTable('PartnerAgreements')).toEqual(tables.PartnerAgreements);
  });

  it('lets only the project’s builder or an operator add and delete milestones', async () => {
    const body = { projectId: 1, title: 'Slab 10 cast', stage: 'Structure', completionPct: 40 };
    // Builder 14 is a builder, but not of project 1: the role alone gives no right over another
    // builder's project.
    expect((await s.call('POST', '/ecosystem/milestones', { body, token: await as(14, 'Builder') })).status).toBe(403);
    const made = await s.call('POST', '/ecosystem/milestones', { body, token: await as(3, 'Builder') });
    expect(made.status).toBe(201);
    expect(made.body.milestone).toMatchObject(body);
    // This refusal must leave milestone 1 in place; the admin deletes it in the next step.
    expect((await s.call('DELETE', '/ecosystem/milestones/1', { token: await as(14, 'Builder') })).status).toBe(403);
    const admin = await as(2, 'Admin');
    expect((await s.call('DELETE', '/ecosystem/milestones/1', { token: admin })).body).toEqual({ success: true });
    // The second delete finds no row and still answers success, so repeating a delete does no
    // harm.
    expect((await s.call('DELETE', '/ecosystem/milestones/1', { token: admin })).body).toEqual({ success: true });
    const { body: list } = await s.call<{ milestones: { title: string }[] }>('GET', '/ecosystem/milestones', {
      token: admin,
    });
    // The seeded 'Foundation done' is gone and only the milestone made above is left.
    expect(list.milestones.map((m) => m.title)).toEqual(['Slab 10 cast']);
  });

  // The last row has 7,000,004 base64 characters. Four characters carry three bytes, which gives
  // 5,250,003 bytes, just over 5 MB (5,242,880), so it is refused for its size with 413 and not
  // for its type with 400.
  it.each([
    ['POST', '/ecosystem/milestones', { projectId: 1, title: 'Slab', photoUrl: 'data:image/svg+xml,<svg/>' }, 3, 400],
    ['POST', '/ecosystem/seller/properties', { name: 'Flat', coverImage: 'javascript:alert(1)' }, 7, 400],
    ['PATCH', '/ecosystem/seller/properties/1', { coverImage: 'data:text/html,<script>' }, 7, 400],
    [
      'PATCH',
      '/ecosystem/seller/properties/1',
      { coverImage: `data:image/png;base64,${'A'.repeat(7_000_004)}` },
      7,
      413,
    ],
  ])('%s %s refuses a picture others could not open safely', async (method, path, body, id, code) => {
    // The role follows from the id: 3 is the builder who posts the milestone, and 7 is the seller,
    // whose role holds the properties:manage key that creating a listing requires.
    const answer = await s.call(method, path, { body, token: await as(id, id === 3 ? 'Builder' : 'Seller') });
    expect([answer.status, typeof answer.body.message]).toEqual([code, 'string']);
    // Both tables are compared on every row, whichever route was called, so a refused picture must
    // leave neither a new row nor a changed one.
    expect([getTable('ProjectMilestones'), getTable('Properties')]).toEqual([
      tables.ProjectMilestones,
      tables.Properties,
    ]);
  });

  // A caller who builds no project with milestones gets an empty list and not a refusal. The Admin
  // sees the milestone through its projects:view key.
  it.each([
    [3, 'Builder', ['Foundation done']],
    [14, 'Builder', []],
    [6, 'Buyer', []],
    [2, 'Admin', ['Foundation done']],
  ])('lists milestones for user %i (%s) only of the projects it builds', async (id, role, titles) => {
    const { body } = await s.call<{ milestones: { title: string }[] }>('GET', '/ecosystem/milestones', {
      token: await as(id, role),
    });
    expect(body.milestones.map((m) => m.title)).toEqual(titles);
  });

  // Answering belongs to the builder named in the agreement: the Admin is refused even with its
  // projects keys, and agreement 9 does not exist.
  it.each([
    [3, 'Builder', 1, 200],
    [14, 'Builder', 1, 403],
    [2, 'Admin', 1, 403],
    [3, 'Builder', 9, 404],
  ])('user %i (%s) answering agreement %i gets %i', async (id, role, agreementId, code) => {
    const answer = await s.call('PATCH', `/ecosystem/empanelments/${agreementId}/respond`, {
      body: { status: 'Active' },
      token: await as(id, role),
    });
    expect(answer.status).toBe(code);
  });

  it('records a request as Pending, one per builder, and puts a declined one back to Pending', async () => {
    const partner = await as(4, 'Channel Partner');
    const first = await s.call('POST', '/ecosystem/projects/2/apply-cp', { token: partner });
    expect(first.status).toBe(201);
    expect(first.body.message).toEqual(expect.any(String));
    // A repeated request must not add a second row; the count of agreements near the end of this
    // test depends on it.
    const again = await s.call('POST', '/ecosystem/projects/2/apply-cp', { token: partner });
    expect(again.body.message).toEqual(expect.any(String));
    const agreementId = (first.body.agreement as { id: number }).id;
    // Project 2 belongs to builder 14, so that builder is the one who has to decline.
    await s.call('PATCH', `/ecosystem/empanelments/${agreementId}/respond`, {
      body: { status: 'Declined' },
      token: await as(14, 'Builder'),
    });
    // The third request finds the Declined agreement and reopens it instead of inserting another.
    await s.call('POST', '/ecosystem/projects/2/apply-cp', { token: partner });
    const { body } = await s.call<{ agreements: { builderId: number; status: string }[] }>(
      'GET',
      '/ecosystem/empanelments',
      { token: partner },
    );
    // Three requests to builder 14 leave one agreement. The entry for builder 3 is the seeded one.
    expect(body.agreements.map((a) => [a.builderId, a.status])).toEqual([
      [3, 'Pending'],
      [14, 'Pending'],
    ]);
    expect((await s.call('POST', '/ecosystem/projects/9/apply-cp', { token: partner })).status).toBe(404);
    const builderView = await s.call<{ agreements: unknown[] }>('GET', '/ecosystem/empanelments', {
      token: await as(14, 'Builder'),
    });
    // The store holds two agreements by now, but builder 14 sees only its own.
    expect(builderView.body.agreements).toHaveLength(1);
  });
});

describe('role overviews and the operators’ queue', () => {
  it('answers the action queue with four emerald entries when nothing waits, and only to operators', async () => {
    // No RolePermissions rows are seeded, yet the Super Admin is expected to get all four entries,
    // so that role does not depend on stored keys here.
    const fresh = await startService({
      tables: {
        Users: [
          { id: 1, name: 'Root', role: 'Super Admin' },
          { id: 2, name: 'Op', role: 'Admin' },
          { id: 6, name: 'B', role: 'Buyer' },
        ],
      },
    });
    const { body } = await fresh.call<{ queue: Record<string, unknown>[]; pendingSiteVisits: number }>(
      'GET',
      '/ecosystem/admin/action-queue',
      { token: await fresh.tokenFor(1, 'Super Admin') },
    );
    expect(body.queue.map((e) => [e.key, e.count, e.tone, e.targetTab])).toEqual([
      ['kyc', 0, 'emerald', 'kyc'],
      ['registrations', 0, 'emerald', 'registration-requests'],
      ['profile', 0, 'emerald', 'profile-requests'],
      ['payouts', 0, 'emerald', 'approvals'],
    ]);
    expect(body.pendingSiteVisits).toBe(0);
    // The guard must refuse the buyer outright and not answer with an empty queue.
    expect((await fresh.call('GET', '/ecosystem/admin/action-queue', { token: await fresh.tokenFor(6) })).status).toBe(
      403,
    );
  });

  it('gives an Admin only the items of the desks its keys open', async () => {
    // dashboard:view opens the route itself, and kyc:verify is the only desk key, so a single
    // entry may appear.
    const narrow = await startService({
      tables: {
        Users: [{ id: 2, name: 'Op', role: 'Admin' }],
        RolePermissions: [
          { id: 1, role: 'Admin', permissionKey: 'dashboard:view', isEnabled: true },
          { id: 2, role: 'Admin', permissionKey: 'kyc:verify', isEnabled: true },
        ],
      },
    });
    const { body } = await narrow.call<{ queue: Record<string, unknown>[]; pendingSiteVisits: unknown }>(
      'GET',
      '/ecosystem/admin/action-queue',
      { token: await narrow.tokenFor(2, 'Admin') },
    );
    expect(body.queue.map((e) => e.key)).toEqual(['kyc']);
    // Null says the caller may not see site visits; 0 would say that none are waiting.
    expect(body.pendingSiteVisits).toBeNull();
  });

  it('counts waiting work in its tone', async () => {
    const busy = await startService({
      tables: {
        Users: [
          { id: 1, name: 'Root', role: 'Super Admin' },
          // An operator's own file is not on the KYC desk, so the queue does not count it.
          { id: 2, name: 'Op', role: 'Admin', kycStatus: 'Submitted' },
          { id: 3, name: 'Kavya', role: 'Buyer', kycStatus: 'In Review' },
        ],
        RegistrationRequests: [{ id: 1, status: 'PaymentSubmitted', paymentStatus: 'Submitted' }],
        Commissions: [
          { id: 1, paymentStatus: 'Pending' },
          { id: 2, paymentStatus: 'Released' },
        ],
        SiteVisits: [{ id: 1, status: 'Pending Approval' }],
      },
    });
    const { body } = await busy.call<{ queue: Record<string, unknown>[]; pendingSiteVisits: number }>(
      'GET',
      '/ecosystem/admin/action-queue',
      { token: await busy.tokenFor(1, 'Super Admin') },
    );
    // The entries come in the order kyc, registrations, profile, payouts. The registration counts
    // through its Submitted payment although its status is not Pending, and of the two commissions
    // only the Pending one counts.
    expect(body.queue.map((e) => [e.count, e.tone])).toEqual([
      [1, 'amber'],
      [1, 'amber'],
      [0, 'emerald'],
      [1, 'purple'],
    ]);
    expect(body.pendingSiteVisits).toBe(1);
  });

  it('gives the buyer journey its five steps', async () => {
    const buyer = await as(6);
    // This one wishlist item is what completes step 1 with the detail '1 saved'.
    await s.call('POST', '/ecosystem/saved-items', { body: { itemType: 'wishlist', projectId: 1 }, token: buyer });
    const { body } = await s.call<{
      steps: Record<string, unknown>[];
      stampDutyStates: unknown[];
      bookings: unknown[];
    }>('GET', '/ecosystem/buyer/journey', { token: buyer });
    // Step 3 is complete because seeded lead 4 is buyer 6's confirmed booking. No visit or loan is
    // seeded for this buyer, so steps 2 and 4 stay open.
    expect(body.steps).toEqual([
      { step: 1, key: 'shortlist', title: 'Shortlisted Homes', completed: true, detail: '1 saved' },
      { step: 2, key: 'visit', title: 'Site Visit Completed', completed: false, detail: 'Schedule visit' },
      { step: 3, key: 'booking', title: 'Token / Unit Booked', completed: true, detail: '1 booking confirmed' },
      { step: 4, key: 'loan', title: 'Loan & Agreement', completed: false, detail: 'Optional' },
      { step: 5, key: 'possession', title: 'Possession Ready', completed: false, detail: 'Tracking build' },
    ]);
    // The booking the step counts is the one the dashboard lists; another buyer's journey has none.
    expect(body.bookings).toEqual([
      expect.objectContaining({ id: 4, bookingDetails: expect.objectContaining({ value: 9_000_000 }) }),
    ]);
    const other = await s.call<{ bookings: unknown[] }>('GET', '/ecosystem/buyer/journey', {
      token: await as(7, 'Seller'),
    });
    expect(other.body.bookings).toEqual([]);
    expect(body.stampDutyStates).toHaveLength(4);
  });

  it('lists the buyer’s visit passes newest first, as the screen shows a new one', async () => {
    const buyer = await as(6);
    // The three visits share one date, so visitDate cannot decide their order; only the order of
    // creation can.
    const day = calendarDayAfter(new Date(), 2);
    // Each request is awaited before the next is sent, which fixes the order in which the rows are
    // created.
    for (const targetName of ['First', 'Second', 'Third'])
      await s.call('POST', '/ecosystem/site-visits', {
        body: { projectId: 1, visitDate: day, targetName },
        token: buyer,
      });
    const { body } = await s.call<{ visits: { targetName: string }[] }>('GET', '/ecosystem/buyer/journey', {
      token: buyer,
    });
    expect(body.visits.map((visit) => visit.targetName)).toEqual(['Third', 'Second', 'First']);
  });

  it('counts a partner’s sub-agent deals', async () => {
    const { body } = await s.call<Record<string, unknown>>('GET', '/ecosystem/partner/overview', {
      token: await as(4, 'Channel Partner'),
    });
    // Leads 1 and 2 have a closed status and lead 3 is New, which gives three leads and two deals.
    // Lead 4 names no partner and is not counted.
    expect(body.subAgentStats).toEqual([expect.objectContaining({ id: 5, totalLeads: 3, closedDeals: 2 })]);
    // None of the three leads carries a lock expiry, and they still count as locked.
    expect(body).toMatchObject({ closedBookingsCount: 2, totalLockedLeads: 3 });
  });

  it("keeps a seller off another seller's listing", async () => {
    const other = await as(6);
    // The answer is 404, the same as for a listing that does not exist, so it does not reveal that
    // the listing belongs to someone else.
    expect((await s.call('PATCH', '/ecosystem/seller/properties/1', { body: { price: 1 }, token: other })).status).toBe(
      404,
    );
    // The answer is not checked here; the seller's own list just below shows that the listing
    // survived.
    await s.call('DELETE', '/ecosystem/seller/properties/1', { token: other });
    const { body } = await s.call<{ properties: Record<string, unknown>[] }>('GET', '/ecosystem/seller/properties', {
      token: await as(7, 'Seller'),
    });
    expect(body.properties).toEqual([expect.objectContaining({ id: 1, name: 'Lata flat' })]);
    expect(body.properties[0]).not.toHaveProperty('price');
  });
});

describe('the rest of /ecosystem/', () => {
  // The Admin token passes the guard on the operators' paths, so the 404 comes from the handler
  // behind it and not from a refusal.
  it.each(['POST', 'PUT', 'PATCH', 'DELETE'])('answers an unserved %s with the offline 404', async (method) => {
    const path = '/ecosystem/admin/lead-disputes/3/resolve';
    expect(await s.call(method, path, { token: await as(2, 'Admin') })).toEqual({
      status: 404,
      body: { success: false, message: `Offline route not found: ${method} ${path}` },
    });
  });

  it('acknowledges other methods', async () => {
    // No token is sent: outside the operators' desks, the remaining paths are open.
    expect(await s.call('GET', '/ecosystem/anything/else')).toEqual({ status: 200, body: { success: true } });
  });

  it.each([
    ['no token', null, 401],
    ['a buyer', 6, 403],
  ])('keeps every operators’ desk path from %s', async (_who, id, status) => {
    const path = '/ecosystem/admin/lead-disputes/3/resolve';
    const token = id === null ? undefined : await as(id);
    // The write and the read both aim at paths no desk serves, and the guard must answer before
    // the offline 404 or the plain acknowledgement can.
    expect((await s.call('POST', path, { token })).status).toBe(status);
    expect((await s.call('GET', '/ecosystem/admin/anything', { token })).status).toBe(status);
  });
});
