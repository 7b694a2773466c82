/*
 * Exercises the /ecosystem routes for announcements, message templates, saved items, saved
 * searches and site visits: who may see or change a row, and which input is refused. Each test
 * gets a newly started service filled from the shared tables; a test that needs other rows starts
 * one more, spreading tables and replacing a single table. Calls go out with a token for one of
 * the seeded users, or with none for a visitor, and the result is read back through a list route
 * or getTable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getTable } from '../store/localDb';
import { calendarDayAfter } from '../../contract/calendarDay';
import { startService, type TestService } from '../testing/harness';

/**
 * Taken from the real clock, because the booking route refuses a date before today. A few days
 * ahead, it stays valid if midnight passes during the run.
 */
const inThreeDays = calendarDayAfter(new Date(), 3);

/**
 * Ownership runs through the listings: visit 1 is on builder 3's project, visit 2 on seller 7's
 * property, visit 3 on builder 14's project and visit 4 on builder 3's property, without a buyer.
 * Users 2 and 8 are both Admins, but user 8's adminNotes list only the Leads & Pipeline privilege.
 * targetRoles appears once as a JSON string and otherwise as an array, so the route has to read
 * both forms. The expected ids and counts below depend on these rows.
 */
const tables = {
  Users: [
    { id: 2, name: 'Vikram Iyer', role: 'Admin' },
    {
      id: 8,
      name: 'Leads Desk',
      role: 'Admin',
      adminNotes: JSON.stringify({ privileges: ['Leads & Pipeline'], notes: '' }),
    },
    { id: 3, name: 'Meera Rao', role: 'Builder' },
    { id: 4, name: 'Arjun Mehta', role: 'Channel Partner' },
    { id: 6, name: 'Rohan Shah', role: 'Buyer' },
    { id: 7, name: 'Lata Nair', role: 'Seller' },
    { id: 14, name: 'Harbour Homes', role: 'Builder' },
    { id: 17, name: 'Nisha Gupta', role: 'Buyer' },
  ],
  Projects: [
    { id: 1, name: 'Skyline Heights', builderId: 3 },
    { id: 2, name: 'Harbour View', builderId: 14 },
  ],
  Properties: [
    { id: 1, name: 'Resale flat', sellerId: 7, propertyType: 'Apartment' },
    { id: 2, name: 'Show flat', builderId: 3, propertyType: 'Apartment' },
  ],
  SiteVisits: [
    { id: 1, projectId: 1, buyerId: 6, passCode: 'VP-111111', status: 'Pending Approval' },
    { id: 2, propertyId: 1, buyerId: 17, passCode: 'VP-222222', status: 'Pending Approval' },
    { id: 3, projectId: 2, buyerId: 17, passCode: 'VP-333333', status: 'Pending Approval' },
    { id: 4, propertyId: 2, buyerId: null, passCode: 'VP-444444', status: 'Approved' },
  ],
  PlatformAnnouncements: [
    { id: 1, title: 'For builders', message: 'm', targetRoles: '["Builder"]', isActive: true },
    { id: 2, title: 'For all', message: 'm', targetRoles: ['All'], isActive: true },
    { id: 3, title: 'For partners', message: 'm', targetRoles: ['Partner'], isActive: true },
    { id: 4, title: 'Switched off', message: 'm', targetRoles: [], isActive: false },
  ],
  SavedItems: [{ id: 1, userId: 17, itemType: 'wishlist', title: 'Theirs', familyVote: 'Pass' }],
  RolePermissions: [
    { id: 1, role: 'Admin', permissionKey: 'leads:view', isEnabled: true },
    { id: 2, role: 'Admin', permissionKey: 'leads:manage', isEnabled: true },
    { id: 3, role: 'Admin', permissionKey: 'marketing:manage', isEnabled: true },
  ],
};

let s: TestService;
const token = (id: number, role = 'Buyer') => s.tokenFor(id, role);

beforeEach(async () => {
  s = await startService({ tables });
});

describe('announcements', () => {
  // No role is passed on, so token uses its default Buyer even for users 2, 3 and 4; the expected
  // lists still follow the role stored for each id. Without an id the call goes out with no token,
  // as a visitor's.
  const titles = async (query: string, id?: number) => {
    const { body } = await s.call<{ announcements: { title: string }[] }>('GET', `/ecosystem/announcements${query}`, {
      token: id === undefined ? null : await token(id),
    });
    return body.announcements.map((a) => a.title);
  };

  it('reaches only the roles it aims at; the operators see every row with scope all', async () => {
    expect(await titles('', 3)).toEqual(['For builders', 'For all']);
    expect(await titles('', 6)).toEqual(['For all']);
    // A Channel Partner counts as Partner when a notice is aimed at partners.
    expect(await titles('', 4)).toEqual(['For all', 'For partners']);
    expect(await titles('')).toEqual(['For all']);
    // scope=all has an effect only for an operator; a Buyer who sends it gets the ordinary list.
    // For user 2 it also brings the switched-off notice, hence four.
    expect(await titles('?scope=all', 6)).toEqual(['For all']);
    expect(await titles('?scope=all', 2)).toHaveLength(4);
  });

  it('keeps the broadcast desk and the templates from an Admin without the marketing key', async () => {
    // An Admin by role, yet without the marketing privilege: posting, deleting, and reading or
    // saving templates must all answer 403.
    const leadsOnly = await token(8, 'Admin');
    const body = { title: 'Pay to UPI', message: 'x', targetRoles: ['All'] };
    expect((await s.call('POST', '/ecosystem/announcements', { body, token: leadsOnly })).status).toBe(403);
    expect((await s.call('DELETE', '/ecosystem/announcements/2', { token: leadsOnly })).status).toBe(403);
    expect((await s.call('GET', '/ecosystem/templates', { token: leadsOnly })).status).toBe(403);
    const templates = [{ key: 'visit', body: 'Pay to UPI' }];
    expect((await s.call('PUT', '/ecosystem/templates', { body: { templates }, token: leadsOnly })).status).toBe(403);
    // Its banner still shows what reaches an operator; the desk's full list is not its to read.
    const { body: listed } = await s.call<{ announcements: unknown[] }>('GET', '/ecosystem/announcements?scope=all', {
      token: leadsOnly,
    });
    // Of the four notices only the one for all is both active and aimed at an Admin.
    expect(listed.announcements).toHaveLength(1);
    expect(getTable('PlatformAnnouncements')).toHaveLength(4);
  });

  it('lets only operators post, and stores the new notice active', async () => {
    const body = { title: 'Maintenance', message: 'Tonight', severity: 'warning', targetRoles: ['Buyer'] };
    const refused = await s.call('POST', '/ecosystem/announcements', { body, token: await token(3, 'Builder') });
    expect(refused.status).toBe(403);
    const made = await s.call('POST', '/ecosystem/announcements', { body, token: await token(2, 'Admin') });
    expect(made.status).toBe(201);
    expect(made.body.announcement).toMatchObject({ ...body, isActive: true });
    expect(await titles('', 6)).toEqual(['For all', 'Maintenance']);
  });
});

describe('announcements that have ended', () => {
  // Builds the date from the local calendar fields. toISOString would give the UTC day, which near
  // midnight can differ by one from the local day.
  const day = (offset: number) => {
    const d = new Date();
    d.setDate(d.getDate() + offset);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  };

  it('stop showing after their end date; operators still list them, marked as ended', async () => {
    s = await startService({
      tables: {
        ...tables,
        PlatformAnnouncements: [
          { id: 1, title: 'Ended yesterday', message: 'm', targetRoles: ['All'], isActive: true, endDate: day(-1) },
          { id: 2, title: 'Ends today', message: 'm', targetRoles: ['All'], isActive: true, endDate: day(0) },
          { id: 3, title: 'No end', message: 'm', targetRoles: ['All'], isActive: true },
        ],
      },
    });
    const member = await s.call<{ announcements: { title: string }[] }>('GET', '/ecosystem/announcements', {
      token: await token(6),
    });
    // The end date is inclusive: a notice that ends today still shows today.
    expect(member.body.announcements.map((a) => a.title)).toEqual(['Ends today', 'No end']);
    const desk = await s.call<{ announcements: { title: string; hasEnded: boolean }[] }>(
      'GET',
      '/ecosystem/announcements?scope=all',
      { token: await token(2, 'Admin') },
    );
    expect(desk.body.announcements.map((a) => [a.title, a.hasEnded])).toEqual([
      ['Ended yesterday', true],
      ['Ends today', false],
      ['No end', false],
    ]);
    const bad = await s.call('POST', '/ecosystem/announcements', {
      body: { title: 't', message: 'm', endDate: '30/11/2026' },
      token: await token(2, 'Admin'),
    });
    expect(bad.status).toBe(400);
    // These have the right shape but name no real day. JavaScript's Date, given year, month and
    // day, would roll 30 February 2026 over to 2 March, so a check of the pattern alone is not
    // enough.
    for (const endDate of ['2026-02-30', '2026-13-45']) {
      const impossible = await s.call('POST', '/ecosystem/announcements', {
        body: { title: 't', message: 'm', endDate },
        token: await token(2, 'Admin'),
      });
      expect(impossible.status).toBe(400);
    }
  });
});

describe('a past visit', () => {
  it('cannot be cancelled once its date has gone by', async () => {
    // Apart from their ids the two visits differ only in their date, so the first is refused
    // because that date is past. 2020 and 2099 lie far enough off that the day of the run does not
    // matter.
    s = await startService({
      tables: {
        ...tables,
        SiteVisits: [
          { id: 1, projectId: 1, buyerId: 6, visitDate: '2020-11-04', status: 'Pending Approval' },
          { id: 2, projectId: 1, buyerId: 6, visitDate: '2099-01-04', status: 'Pending Approval' },
        ],
      },
    });
    const buyer = await token(6);
    const past = await s.call('PATCH', '/ecosystem/site-visits/1/status', {
      body: { status: 'Cancelled' },
      token: buyer,
    });
    expect(past.status).toBe(400);
    const ahead = await s.call('PATCH', '/ecosystem/site-visits/2/status', {
      body: { status: 'Cancelled' },
      token: buyer,
    });
    expect(ahead.status).toBe(200);
  });
});

describe('templates', () => {
  it('creates the settings row on the first save and answers the list back', async () => {
    const admin = await token(2, 'Admin');
    expect((await s.call('GET', '/ecosystem/templates', { token: admin })).body.templates).toEqual([]);
    const templates = [{ key: 'visit', title: 'Visit', channel: 'WhatsApp', body: 'Hi {name}' }];
    expect((await s.call('PUT', '/ecosystem/templates', { body: { templates }, token: admin })).body).toEqual({
      success: true,
    });
    expect((await s.call('GET', '/ecosystem/templates', { token: admin })).body.templates).toEqual(templates);
    expect((await s.call('GET', '/ecosystem/templates', { token: await token(3, 'Builder') })).status).toBe(403);
  });
});

describe('saved items', () => {
  it('keeps one row with the latest vote and one share token when voted and shared twice', async () => {
    const buyer = await token(6);
    const made = await s.call<{ item: { id: number; shareToken: string } }>('POST', '/ecosystem/saved-items', {
      body: {
        itemType: 'wishlist',
        projectId: 1,
        title: 'Skyline',
        familyVote: 'Shortlisted',
        generateShareLink: true,
      },
      token: buyer,
    });
    expect(made.status).toBe(201);
    const { id, shareToken } = made.body.item;
    expect(shareToken).toMatch(/^[0-9a-f]{24}$/);
    // Sending the id makes the post an update, answered with 200 instead of 201. generateShareLink
    // is sent again and must keep the existing token, or a link already shared would no longer
    // match the item; userId 17 must not move the item to another owner.
    for (const vote of ['Favorite', 'Discuss']) {
      const again = await s.call('POST', '/ecosystem/saved-items', {
        body: { id, itemType: 'wishlist', familyVote: vote, generateShareLink: true, userId: 17 },
        token: buyer,
      });
      expect(again.status).toBe(200);
    }
    const { body } = await s.call<{ items: Record<string, unknown>[] }>('GET', '/ecosystem/saved-items', {
      token: buyer,
    });
    expect(body.items).toHaveLength(1);
    expect(body.items[0]).toMatchObject({ id, familyVote: 'Discuss', shareToken, userId: 6 });
    // generateShareLink is an instruction to the route, not a field of the item, so it must not be
    // stored.
    expect(body.items[0]).not.toHaveProperty('generateShareLink');
  });

  it("never updates or deletes another user's item", async () => {
    const buyer = await token(6);
    const posted = await s.call('POST', '/ecosystem/saved-items', {
      body: { id: 1, familyVote: 'Favorite' },
      token: buyer,
    });
    // Item 1 exists but belongs to user 17; the answer is the same 404 as for an id that no item
    // has.
    expect(posted.status).toBe(404);
    expect(getTable('SavedItems')).toHaveLength(1);
    await s.call('DELETE', '/ecosystem/saved-items/1', { token: buyer });
    const theirs = await s.call<{ items: Record<string, unknown>[] }>('GET', '/ecosystem/saved-items', {
      token: await token(17),
    });
    expect(theirs.body.items).toEqual([expect.objectContaining({ id: 1, familyVote: 'Pass' })]);
  });
});

describe('saved searches', () => {
  const alert = (searchQuery: string, filtersJson: unknown, entity = 'properties') => ({
    itemType: 'saved_search',
    title: 'Flats',
    searchQuery,
    filtersJson,
    alertEnabled: true,
    entity,
  });

  it('counts each alert live by running its text and filters as a search would', async () => {
    const buyer = await token(6);
    // An empty filter value such as this builderId must not narrow the search: both flats still
    // match. The third alert finds nothing, since no seeded listing has a city.
    await s.call('POST', '/ecosystem/saved-items', { body: alert('flat', { builderId: '' }), token: buyer });
    await s.call('POST', '/ecosystem/saved-items', { body: alert('skyline', {}, 'projects'), token: buyer });
    await s.call('POST', '/ecosystem/saved-items', { body: alert('', '{"city":"Goa"}', 'all'), token: buyer });
    const { body } = await s.call<{ savedSearches: Record<string, unknown>[] }>(
      'GET',
      '/ecosystem/saved-searches/matches',
      { token: buyer },
    );
    const search = await s.call<{ data: { pagination: { total: number } } }>('GET', '/search?entity=properties&q=flat');
    expect(body.savedSearches.map((row) => row.liveCount)).toEqual([search.body.data.pagination.total, 1, 0]);
    // Fixes the number itself: comparing the alert with the search alone would also pass if both
    // found nothing.
    expect(search.body.data.pagination.total).toBe(2);
  });

  it('keeps one alert when the same search is saved twice, whatever the case, blanks and empty entries', async () => {
    const buyer = await token(6);
    const first = await s.call<{ item: { id: number } }>('POST', '/ecosystem/saved-items', {
      body: alert('Flat', { city: 'Pune', bhk: '' }),
      token: buyer,
    });
    // The same search in another form: lower case with blanks around it, the filters as JSON text,
    // and no empty bhk entry. It is matched to the first alert, whose title is then updated.
    const again = await s.call<{ item: { id: number; title: string } }>('POST', '/ecosystem/saved-items', {
      body: { ...alert(' flat ', '{"city":"Pune"}'), title: 'Flats again' },
      token: buyer,
    });
    expect(first.status).toBe(201);
    expect(again.status).toBe(200);
    expect(again.body.item).toMatchObject({ id: first.body.item.id, title: 'Flats again' });
    // The entity is part of what makes two searches the same, and so is the owner: projects gives
    // the buyer a second alert, and user 17 gets one of its own.
    const other = await s.call('POST', '/ecosystem/saved-items', {
      body: alert('flat', { city: 'Pune' }, 'projects'),
      token: buyer,
    });
    expect(other.status).toBe(201);
    const theirs = await s.call('POST', '/ecosystem/saved-items', {
      body: alert('Flat', { city: 'Pune' }),
      token: await token(17),
    });
    expect(theirs.status).toBe(201);
    const { body } = await s.call<{ savedSearches: unknown[] }>('GET', '/ecosystem/saved-searches/matches', {
      token: buyer,
    });
    expect(body.savedSearches).toHaveLength(2);
  });
});

describe('site visits', () => {
  it('books without a token: no buyer, a unique random pass, 201 with visit and passCode', async () => {
    // Starts with the four seeded passes, so nine codes at the end mean that the five new ones
    // repeat neither these nor each other.
    const codes = new Set<string>(['VP-111111', 'VP-222222', 'VP-333333', 'VP-444444']);
    for (let i = 0; i < 5; i += 1) {
      const { status, body } = await s.call<{ visit: Record<string, unknown>; passCode: string }>(
        'POST',
        '/ecosystem/site-visits',
        { body: { projectId: 1, visitDate: inThreeDays, visitorName: 'Guest', status: 'Visited', buyerId: 6 } },
      );
      expect(status).toBe(201);
      expect(body.passCode).toMatch(/^VP-\d{6}$/);
      // The status and buyerId sent in the body must have no effect: without a token the visit has
      // no buyer, and it starts at Pending Approval.
      expect(body.visit).toMatchObject({ buyerId: null, status: 'Pending Approval', passCode: body.passCode });
      codes.add(body.passCode);
    }
    expect(codes.size).toBe(9);
  });

  it("stores the booking dialog's body as sent with the caller as buyer, and lists it for that buyer", async () => {
    const booking = {
      projectId: 2,
      propertyId: null,
      targetName: 'Harbour View',
      targetLocation: 'Worli',
      visitType: 'in_person',
      visitDate: inThreeDays,
      timeSlot: '10:00 AM - 12:00 PM',
      visitorName: 'Rohan Shah',
      visitorPhone: '98200',
      visitorEmail: '',
      isCabRequired: false,
      pickupAddress: '',
    };
    const buyer = await token(6);
    const { status, body } = await s.call<{ passCode: string }>('POST', '/ecosystem/site-visits', {
      body: booking,
      token: buyer,
    });
    expect(status).toBe(201);
    const listed = await s.call<{ visits: Record<string, unknown>[] }>('GET', '/ecosystem/site-visits', {
      token: buyer,
    });
    // Filtered by the new pass because this buyer already has the seeded visit 1. Empty strings,
    // false and null must come back as sent, not be dropped.
    expect(listed.body.visits.filter((visit) => visit.passCode === body.passCode)).toEqual([
      expect.objectContaining({ ...booking, buyerId: 6, status: 'Pending Approval' }),
    ]);
  });

  // 30 February has the right shape but is no real day, so it gets the format message; yesterday
  // is a real day but past, so it gets a message of its own.
  it.each([
    ['a word', 'This Saturday', 'visitDate must be a calendar date (YYYY-MM-DD)'],
    ['no date', undefined, 'visitDate must be a calendar date (YYYY-MM-DD)'],
    ['a day that does not exist', '2027-02-30', 'visitDate must be a calendar date (YYYY-MM-DD)'],
    ['yesterday', calendarDayAfter(new Date(), -1), 'The visit date cannot be before today'],
  ])('refuses %s as the visit date and stores nothing', async (_, visitDate, message) => {
    const answer = await s.call('POST', '/ecosystem/site-visits', {
      body: { projectId: 1, visitDate, visitorName: 'Guest' },
      token: await token(6),
    });
    expect(answer).toEqual({ status: 400, body: expect.objectContaining({ message }) });
    const { body } = await s.call<{ visits: unknown[] }>('GET', '/ecosystem/site-visits', { token: await token(6) });
    expect(body.visits).toHaveLength(1);
  });

  // The lower bound includes today itself.
  it('takes today as the visit date', async () => {
    const today = calendarDayAfter(new Date(), 0);
    const answer = await s.call('POST', '/ecosystem/site-visits', { body: { projectId: 1, visitDate: today } });
    expect(answer.status).toBe(201);
  });

  // An Admin sees every visit, a builder or seller those on its own projects and properties, a
  // buyer those booked under its id. Builder 3 gets visit 1 through project 1 and visit 4 through
  // property 2, even though visit 4 has no buyer.
  it.each([
    [2, 'Admin', [1, 2, 3, 4]],
    [3, 'Builder', [1, 4]],
    [7, 'Seller', [2]],
    [6, 'Buyer', [1]],
    [17, 'Buyer', [2, 3]],
  ])('user %i (%s) sees visits %o', async (id, role, ids) => {
    const { body } = await s.call<{ visits: { id: number }[] }>('GET', '/ecosystem/site-visits', {
      token: await token(id, role),
    });
    expect(body.visits.map((v) => v.id)).toEqual(ids);
  });

  // A buyer may cancel its own visit but not approve it; approving or marking it visited is for
  // the listing's owner or an operator. Builder 14 is refused because project 1 is not its own. 99
  // is an unknown visit, Done an unknown status.
  it.each([
    [6, 'Buyer', 1, 'Cancelled', 200],
    [6, 'Buyer', 1, 'Approved', 403],
    [3, 'Builder', 1, 'Approved', 200],
    [14, 'Builder', 1, 'Approved', 403],
    [7, 'Seller', 2, 'Visited', 200],
    [2, 'Admin', 3, 'Approved', 200],
    [2, 'Admin', 99, 'No-Show', 404],
    [2, 'Admin', 3, 'Done', 400],
  ])('user %i (%s) setting visit %i to %s answers %i', async (id, role, visitId, status, code) => {
    const answer = await s.call('PATCH', `/ecosystem/site-visits/${visitId}/status`, {
      body: { status, passCode: 'VP-000000' },
      token: await token(id, role),
    });
    expect(answer.status).toBe(code);
    // The passCode in the body must be ignored. The seeded passes begin with 1 to 4, so the
    // pattern would not match if VP-000000 had been stored.
    if (code === 200)
      expect(answer.body.visit).toMatchObject({ id: visitId, status, passCode: expect.stringMatching(/^VP-[1-4]/) });
  });

  it('checks a pass in for the builder of its listing or an operator only', async () => {
    const builder = await token(3, 'Builder');
    // The typed pass is trimmed and read without regard to case. This visit has no visitDate, so
    // the rule about checking in on its day does not come in.
    const checked = await s.call('POST', '/ecosystem/site-visits/verify-pass', {
      body: { passCode: ' vp-444444 ' },
      token: builder,
    });
    expect(checked.status).toBe(200);
    expect(checked.body.visit).toMatchObject({ id: 4, status: 'Visited', verifiedAt: expect.any(String) });
    const other = await s.call('POST', '/ecosystem/site-visits/verify-pass', {
      body: { passCode: 'VP-111111' },
      token: await token(14, 'Builder'),
    });
    expect(other.status).toBe(403);
    expect(
      (
        await s.call('POST', '/ecosystem/site-visits/verify-pass', {
          body: { passCode: 'VP-333333' },
          token: await token(2, 'Admin'),
        })
      ).status,
    ).toBe(200);
    expect(
      await s.call('POST', '/ecosystem/site-visits/verify-pass', { body: { passCode: 'VP-999999' }, token: builder }),
    ).toEqual({ status: 404, body: { success: false, message: 'Pass code not found' } });
  });
});

describe('a visit’s life', () => {
  // The first three start from a state that is final; the last shows that a pending visit cannot
  // become a No-Show directly. Each caller may otherwise act on this visit, so the refusal is 409
  // and not 403.
  it.each([
    ['the visitor calls off a visit that took place', 6, 'Buyer', 'Visited', 'Cancelled'],
    ['the builder approves a cancelled visit', 3, 'Builder', 'Cancelled', 'Approved'],
    ['the builder marks a no-show visited', 3, 'Builder', 'No-Show', 'Visited'],
    ['the builder marks a pending visit a no-show', 3, 'Builder', 'Pending Approval', 'No-Show'],
  ])('answers 409 when %s, and the visit keeps its state', async (_case, id, role, from, to) => {
    const local = await startService({
      tables: { ...tables, SiteVisits: [{ id: 1, projectId: 1, buyerId: 6, passCode: 'VP-111111', status: from }] },
    });
    const answer = await local.call('PATCH', '/ecosystem/site-visits/1/status', {
      body: { status: to },
      token: await local.tokenFor(id, role),
    });
    expect(answer.status).toBe(409);
    expect(getTable('SiteVisits')[0]).toMatchObject({ status: from });
  });

  it('checks a pass in once: a second check answers 409', async () => {
    const builder = await token(3, 'Builder');
    // Visit 1 is still Pending Approval: a check-in does not need an approval first. It uses the
    // pass up, so the same call must fail the second time.
    const first = await s.call('POST', '/ecosystem/site-visits/verify-pass', {
      body: { passCode: 'VP-111111' },
      token: builder,
    });
    expect(first.status).toBe(200);
    const again = await s.call('POST', '/ecosystem/site-visits/verify-pass', {
      body: { passCode: 'VP-111111' },
      token: builder,
    });
    expect(again.status).toBe(409);
  });
});

describe('checking a pass in on its day', () => {
  afterEach(() => vi.useRealTimers());

  // The day is that of India, UTC+5:30. 19:00 UTC on 7 November is 00:30 on the 8th there and
  // passes; 18:00 UTC on the 8th is 23:30 and still passes; 18:31 UTC is 00:01 on the 9th and is
  // refused.
  it.each([
    ['on another day', '2026-12-28T06:00:00.000Z', 409],
    ['the evening before by the clock of the device, already its day in India', '2026-11-07T19:00:00.000Z', 200],
    ['late on its day in India', '2026-11-08T18:00:00.000Z', 200],
    ['just after its day in India', '2026-11-08T18:31:00.000Z', 409],
  ])('answers %s (%s) with %i', async (_case, now, code) => {
    const local = await startService({
      tables: {
        ...tables,
        SiteVisits: [
          { id: 1, projectId: 1, buyerId: 6, passCode: 'VP-111111', status: 'Approved', visitDate: '2026-11-08' },
        ],
      },
    });
    const builder = await local.tokenFor(3, 'Builder');
    // Only Date is replaced, and only after the service has started and the token is made, so the
    // set time affects the check-in alone.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    const answer = await local.call('POST', '/ecosystem/site-visits/verify-pass', {
      body: { passCode: 'VP-111111' },
      token: builder,
    });
    expect(answer.status).toBe(code);
    if (code === 409) {
      expect(answer.body.message).toBe('This pass is for 08 Nov 2026; it can be checked in on that day only.');
      expect(getTable('SiteVisits')[0]).toMatchObject({ status: 'Approved' });
    }
  });
});

describe('listing ids in visit and saved-item bodies', () => {
  // Both routes take projectId and propertyId and must treat them alike, so the same cases run on
  // each with a body that is otherwise valid.
  const bodies = {
    'a site visit': { path: '/ecosystem/site-visits', table: 'SiteVisits', body: { visitDate: '2027-01-05' } },
    'a saved item': { path: '/ecosystem/saved-items', table: 'SavedItems', body: { itemType: 'wishlist' } },
  };

  describe.each(Object.entries(bodies))('%s', (_what, write) => {
    // A value that cannot be an id gets 400, a well-formed id without a row 404. 1e308 counts as
    // an integer for JavaScript but lies far beyond the range it holds exactly. The text '99' is
    // read as an id, so it gets as far as the lookup.
    it.each([
      ['a list', { projectId: [1] }, 400, 'projectId must be a record id'],
      ['a record', { projectId: { id: 1 } }, 400, 'projectId must be a record id'],
      ['a negative number', { propertyId: -1 }, 400, 'propertyId must be a record id'],
      ['a fraction', { projectId: 1.5 }, 400, 'projectId must be a record id'],
      ['a huge number', { projectId: 1e308 }, 400, 'projectId must be a record id'],
      ['an unknown project', { projectId: 99 }, 404, 'Project not found'],
      ['an unknown property', { propertyId: '99' }, 404, 'Property not found'],
    ])('refuses %s and stores nothing', async (_case, ref, status, message) => {
      const buyer = await token(6);
      const before = JSON.stringify(getTable(write.table));
      const answer = await s.call('POST', write.path, { body: { ...write.body, ...ref }, token: buyer });
      expect(answer.status).toBe(status);
      expect(String(answer.body.message)).toContain(message);
      expect(JSON.stringify(getTable(write.table))).toBe(before);
    });

    it('stores the ids of a stored project and property as numbers', async () => {
      const answer = await s.call<Record<string, Record<string, unknown>>>('POST', write.path, {
        body: { ...write.body, projectId: '1', propertyId: 2 },
        token: await token(6),
      });
      expect(answer.status).toBe(201);
      // The stored record is under visit in one answer and under item in the other; taking the
      // first value that is an object fits both.
      const stored = Object.values(answer.body).find((v) => v && typeof v === 'object');
      expect(stored).toMatchObject({ projectId: 1, propertyId: 2 });
    });
  });

  // A post with an id is an update, so neither failure may fall back to creating a new item: the
  // table keeps its one seeded row.
  it.each([
    ['a non-id', 'x1', 400],
    ['an id naming none of the caller’s items', 99, 404],
  ])('answers a saved-item id that is %s with %i', async (_case, id, status) => {
    const answer = await s.call('POST', '/ecosystem/saved-items', {
      body: { id, familyVote: 'Pass' },
      token: await token(6),
    });
    expect(answer.status).toBe(status);
    expect(getTable('SavedItems')).toHaveLength(1);
  });
});
