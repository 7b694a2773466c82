/*
 * Exercises the project, picture, commission, payout, finance and configuration routes over a test
 * service with in-memory style fixtures, checking both the answer and the stored rows. A new
 * service with two projects and three commissions starts before each test, and a few tests replace
 * it with one holding other tables. Tokens come from whichever service is current, so a test that
 * swaps the service must do so before asking for a token. Refusals are usually paired with a look
 * at the table, to show that nothing was written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startService, type TestService } from '../testing/harness';
import { getTable, setTable, updateRows, type Row } from '../store/localDb';
import { businessTables, ids, leakedFields, projects, unitsBuildings } from './business.fixture';

let service: TestService;
/**
 * Reads the shared service at call time, so it follows a test that has replaced it. The role
 * defaults to Builder; other roles must be named.
 */
const token = (id: number, role = 'Builder') => service.tokenFor(id, role);
/**
 * Serves also as a search marker: splitting a text by it gives one part more than the number of
 * copies held.
 */
const smallPng = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Commissions 1 and 2 hang on lead 1, and commission 3 on lead 2, which has another builder and
 * partner. The states Pending, Released and Approved give the payout tests a row for each starting
 * point. The report tests add these amounts up, so changing one here changes their expected sums.
 */
const deals: Record<string, Row[]> = {
  Leads: [
    { id: 1, projectId: 1, builderId: ids.builder, partnerId: ids.partner, agentId: ids.agent, customerName: 'A' },
    { id: 2, projectId: 2, builderId: ids.builder2, partnerId: ids.partner2, agentId: ids.partner2, customerName: 'B' },
  ],
  Commissions: [
    {
      id: 1,
      leadId: 1,
      propertyValue: 8000000,
      totalCommissionCalculated: 240000,
      partnerCommissionPayout: 120000,
      agentCommissionPayout: 96000,
      paymentStatus: 'Pending',
    },
    {
      id: 2,
      leadId: 1,
      propertyValue: 1000000,
      totalCommissionCalculated: 30000,
      partnerCommissionPayout: 15000,
      agentCommissionPayout: 12000,
      paymentStatus: 'Released',
    },
    {
      id: 3,
      leadId: 2,
      propertyValue: 2000000,
      totalCommissionCalculated: 60000,
      partnerCommissionPayout: 30000,
      agentCommissionPayout: 24000,
      paymentStatus: 'Approved',
    },
  ],
};

// Starting over for each test keeps writes from leaking between tests; assertions on the next id
// or on row counts depend on it.
beforeEach(async () => {
  service = await startService({ tables: businessTables(deals) });
});

describe('projects', () => {
  it('lists every project newest first without a token, with builders in their public projection', async () => {
    const { status, body } = await service.call<Array<Record<string, unknown>>>('GET', '/projects');
    expect(status).toBe(200);
    // The order matters to the next lines too: index 1 is project 1 and index 0 is project 2.
    expect(body.map((p) => p.id)).toEqual([2, 1]);
    expect(body[1].builder).toMatchObject({ id: ids.builder, companyName: 'Skyline Habitat' });
    expect(body[0].buildings).toEqual([]);
    expect(leakedFields(body)).toEqual([]);
  });

  // The same route without a token lists both projects; a builder's token narrows it to the one it
  // owns.
  it('lists only its own projects for a builder', async () => {
    const { body } = await service.call<Array<Record<string, unknown>>>('GET', '/projects', {
      token: await token(ids.builder2),
    });
    expect(body.map((p) => p.id)).toEqual([2]);
  });

  // The sent id 500 and builderId 99 are both ignored: the row gets 3, following the two fixture
  // projects, and the owner comes from the token. The sent pincode comes back as postcode, and the
  // location is built from city and state.
  it('stores the caller as owner, whatever builderId the body names, and answers 201 with lists parsed', async () => {
    const { status, body } = await service.call('POST', '/projects', {
      token: await token(ids.builder),
      body: { name: 'New Tower', city: 'Pune', state: 'Maharashtra', builderId: 99, id: 500, pincode: '411001' },
    });
    expect(status).toBe(201);
    expect(body).toMatchObject({
      id: 3,
      approvalStatus: 'Approved',
      amenities: [],
      gallery: [],
      buildings: [],
      location: 'Pune, Maharashtra, India',
      postcode: '411001',
    });
    // The answer carries the builder as an object under builderId, while the stored row keeps the
    // plain id.
    expect(body.builderId).toMatchObject({ id: ids.builder });
    expect(getTable('Projects').find((p) => p.id === 3)?.builderId).toBe(ids.builder);
  });

  // The third case has the right role but lacks the permission, so the role alone does not open
  // this route. An Admin is refused as well.
  it.each([
    ['an Admin', ids.admin, 'Admin', 403],
    ['a Buyer', ids.buyer, 'Buyer', 403],
    ['a builder without projects:manage', ids.plainBuilder, 'Builder', 403],
  ])('refuses project creation by %s', async (_who, id, role, expected) => {
    const { status } = await service.call('POST', '/projects', { token: await token(id, role), body: { name: 'X' } });
    expect(status).toBe(expected);
    expect(getTable('Projects')).toHaveLength(2);
  });

  it('answers 401 to a project write without a token', async () => {
    expect((await service.call('POST', '/projects', { body: { name: 'X' } })).status).toBe(401);
  });

  // The form cannot be used to change the approval or hand the project to another builder: both
  // fields are sent, the request still succeeds with 200, and neither reaches the row.
  it('round-trips buildings on update and ignores fields outside the form', async () => {
    const buildings = [{ name: 'T1', floors: [{ number: 2, name: 'Floor 2', units: [] }] }];
    const { status, body } = await service.call<{ project: Record<string, unknown> }>('PUT', '/projects/1', {
      token: await token(ids.builder),
      body: { buildings, approvalStatus: 'Suspended', builderId: ids.builder2 },
    });
    expect(status).toBe(200);
    expect(body.project.buildings).toEqual(buildings);
    const stored = getTable('Projects').find((p) => p.id === 1)!;
    // Buildings are kept as JSON text in the table and parsed on the way out, so the stored value
    // is compared as a string.
    expect(stored.buildings).toBe(JSON.stringify(buildings));
    expect(stored.approvalStatus).toBeUndefined();
    expect(stored.builderId).toBe(ids.builder);
  });

  it('stores and answers a unit cover that is also its first image once', async () => {
    // Cover and first image are the same picture here. The second unit below overrides the cover,
    // so one duplicate and one genuine cover are sent together.
    const unit = { number: '101', price: 100, coverImage: smallPng, images: [smallPng] };
    const buildings = [{ name: 'T1', floors: [{ number: 1, units: [unit, { ...unit, coverImage: 'other.jpg' }] }] }];
    const { body } = await service.call<{ project: { buildings: typeof buildings } }>('PUT', '/projects/1', {
      token: await token(ids.builder),
      body: { buildings },
    });
    const [once, distinct] = body.project.buildings[0].floors[0].units;
    // A null cover means the first image serves as cover, so the picture need not be held twice.
    expect(once).toMatchObject({ coverImage: null, images: [smallPng] });
    expect(distinct).toMatchObject({ coverImage: 'other.jpg', images: [smallPng] });
    // Three parts mean two copies, one for each unit. The request carried three, since the first
    // unit named the picture twice.
    expect(String(getTable('Projects').find((p) => p.id === 1)?.buildings).split(smallPng)).toHaveLength(3);
    // A row stored twice over earlier is answered once.
    setTable(
      'Projects',
      getTable('Projects').map((p) => (p.id === 1 ? { ...p, buildings: JSON.stringify(buildings) } : p)),
    );
    // The row now holds three copies again, written straight to the table past the update route,
    // so this read has to drop the duplicate itself.
    const list = await service.call<Array<{ buildings: typeof buildings }>>('GET', '/projects', {
      token: await token(ids.builder),
    });
    expect(JSON.stringify(list.body).split(smallPng)).toHaveLength(3);
  });

  // The buyer fails by role and the other builder by ownership. Both are tried against update,
  // delete and picture upload.
  it.each([
    ['PUT', '/projects/1', { name: 'Hijack' }],
    ['DELETE', '/projects/1', undefined],
    ['POST', '/projects/1/upload-image', { imageData: smallPng, addToGallery: true }],
  ])('refuses %s %s by a buyer or another builder', async (method, path, body) => {
    for (const [id, role] of [
      [ids.buyer, 'Buyer'],
      [ids.builder2, 'Builder'],
    ] as const) {
      const answer = await service.call(method, path, { token: await token(id, role), body });
      expect(answer.status).toBe(403);
    }
    // One check serves all three cases: the old name rules out the update, the row's presence
    // rules out the deletion, and the empty gallery rules out the upload.
    expect(getTable('Projects').find((p) => p.id === 1)).toMatchObject({ name: 'Aranya Heights', gallery: '[]' });
  });

  // The project is created first because the test needs one that no lead, visit or sold unit
  // refers to.
  it('deletes its own empty project and answers 404 for an unknown id', async () => {
    const builder = await token(ids.builder);
    const { body: created } = await service.call('POST', '/projects', { token: builder, body: { name: 'Empty' } });
    const path = `/projects/${String(created.id)}`;
    expect(await service.call('DELETE', path, { token: builder })).toMatchObject({
      status: 200,
      body: { message: 'Project deleted' },
    });
    expect((await service.call('DELETE', '/projects/77', { token: builder })).status).toBe(404);
    // Reading the same path again shows that the project is gone, not merely that the deletion was
    // answered with 200.
    expect((await service.call('GET', path)).body).toMatchObject({ message: 'Project not found' });
  });

  // The two numbers in each case are the leads and sales expected in the message. A lead at Sale
  // Confirmed counts as both, giving 1 and 1. A visit or a sold unit blocks the deletion as well,
  // although the message then reports 0 and 0.
  it.each([
    ['a lead', { Leads: [{ id: 9, projectId: 1, customerName: 'C', status: 'Sale Confirmed' }] }, 1, 1],
    ['a visit', { Leads: [], SiteVisits: [{ id: 1, projectId: 1 }] }, 0, 0],
    [
      'a sold unit',
      {
        Leads: [],
        Projects: projects().map((p) =>
          p.id === 1
            ? {
                ...p,
                buildings: JSON.stringify([{ name: 'A', floors: [{ units: [{ number: '1', status: 'Sold' }] }] }]),
              }
            : p,
        ),
      },
      0,
      0,
    ],
  ])('refuses to delete a project that %s names, keeping it', async (_case, tables, leads, sales) => {
    // Replaces the service started before the test. The case's tables are spread last, so they win
    // over the empty commission list.
    service = await startService({ tables: businessTables({ Commissions: [], ...tables }) });
    const answer = await service.call('DELETE', '/projects/1', { token: await token(ids.builder) });
    expect(answer).toMatchObject({
      status: 409,
      body: { message: `This project has ${leads} leads and ${sales} sales; it cannot be deleted.` },
    });
    expect(getTable('Projects').some((p) => p.id === 1)).toBe(true);
  });
});

describe('project pictures', () => {
  // The three indexes count from zero and point at the first unit of the first floor of the first
  // tower.
  const unitBody = { imageData: smallPng, towerIdx: 0, floorIdx: 0, unitIdx: 0, isCover: true, unitNumber: '101' };

  // Being the cover is expressed by position: the new picture goes ahead of 'old.jpg' and
  // coverImage stays null.
  it('makes the picture the unit cover by putting it first in its images, held once, leaving the gallery alone', async () => {
    const { status, body } = await service.call<{ imageUrl: string; project: { buildings: typeof unitsBuildings } }>(
      'POST',
      '/projects/1/upload-image',
      { token: await token(ids.builder), body: unitBody },
    );
    expect(status).toBe(200);
    expect(body.imageUrl).toBe(smallPng);
    const unit = body.project.buildings[0].floors[0].units[0] as Record<string, unknown>;
    expect(unit).toMatchObject({ coverImage: null, images: [smallPng, 'old.jpg'] });
    const stored = getTable('Projects').find((p) => p.id === 1);
    expect(stored?.gallery).toBe('[]');
    // Two parts mean a single copy in the whole stored text.
    expect(String(stored?.buildings).split(smallPng)).toHaveLength(2);
  });

  // Index 5 lies beyond the units of that floor. Without a gallery request the picture has nowhere
  // to go, so the answer is 404. With addToGallery the same missing unit is tolerated and the
  // picture lands in the gallery.
  it('answers 404 for indexes that match no unit and changes nothing, unless the body asks for the gallery', async () => {
    const builder = await token(ids.builder);
    const miss = await service.call('POST', '/projects/1/upload-image', {
      token: builder,
      body: { ...unitBody, unitIdx: 5 },
    });
    expect(miss.status).toBe(404);
    // The stored text is compared with the fixture in full, so a picture put on some other unit
    // would show up here.
    expect(getTable('Projects').find((p) => p.id === 1)).toMatchObject({
      buildings: JSON.stringify(unitsBuildings),
      gallery: '[]',
    });
    const toGallery = await service.call<{ project: { gallery: string[] } }>('POST', '/projects/1/upload-image', {
      token: builder,
      body: { ...unitBody, unitIdx: 5, addToGallery: true },
    });
    expect(toGallery.body.project.gallery).toEqual([smallPng]);
  });

  // Wrong kinds of content answer 400 and excess size answers 413. Base64 holds 3 bytes in 4
  // characters, so 7,000,004 characters make 5,250,003 bytes, just over 5 MB whether a megabyte is
  // counted as 1,000,000 or 1,048,576 bytes.
  it.each([
    ['an SVG picture', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', 400],
    ['a script address', 'javascript:alert(1)', 400],
    ['a PDF', 'data:application/pdf;base64,JVBERi0=', 400],
    ['a picture over 5 MB', `data:image/jpeg;base64,${'A'.repeat(7_000_004)}`, 413],
  ])('refuses %s and stores nothing', async (_what, imageData, expected) => {
    const { status, body } = await service.call('POST', '/projects/1/upload-image', {
      token: await token(ids.builder),
      body: { imageData, addToGallery: true },
    });
    expect(status).toBe(expected);
    expect(body.message).toBeTruthy();
    expect(getTable('Projects').find((p) => p.id === 1)?.gallery).toBe('[]');
  });

  // The project form is a second way to store pictures and documents, so it has to refuse what the
  // upload route refuses. In the first case one acceptable address stands beside an SVG, and the
  // whole list is turned down rather than filtered.
  it.each([
    ['gallery', ['https://images.example/a.jpg', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='], 400],
    ['brochure', 'data:text/html;base64,PHNjcmlwdD4=', 400],
    ['priceList', 'javascript:alert(1)', 400],
    ['gallery', [`data:image/png;base64,${'A'.repeat(7_000_004)}`], 413],
  ])(
    'refuses a %s saved through the project form that others could not open safely',
    async (field, value, expected) => {
      const { status, body } = await service.call('PUT', '/projects/1', {
        token: await token(ids.builder),
        body: { [field]: value },
      });
      // Comparing both values in one assertion shows the status and the message type together when
      // a case fails.
      expect([status, typeof body.message]).toEqual([expected, 'string']);
      // The full row is compared, so a partial save of the form would fail the test.
      expect(getTable('Projects').find((p) => p.id === 1)).toEqual(projects()[0]);
    },
  );

  // An address is sent as imageUrl, whereas embedded picture data goes in imageData; the gallery
  // keeps the address as it was sent.
  it('accepts an https address into the gallery', async () => {
    const { body } = await service.call<{ project: { gallery: string[] } }>('POST', '/projects/1/upload-image', {
      token: await token(ids.builder),
      body: { imageUrl: 'https://images.example/a.jpg', addToGallery: true },
    });
    expect(body.project.gallery).toEqual(['https://images.example/a.jpg']);
  });
});

describe('commission reports and payouts', () => {
  // Asks the same route for different callers, so differences between the summaries come from the
  // id and role in the token.
  const summaryFor = async (id: number, role: string) =>
    (
      await service.call<{ commissions: unknown[]; summary: Record<string, number> }>('GET', '/commissions/reports', {
        token: await token(id, role),
      })
    ).body;

  // Lead 1 gives the partner 120000 pending and 15000 released, 135000 in all, and the agent 96000
  // + 12000 = 108000. The builder owes the full commissions, 240000 + 30000 = 270000, not just the
  // partner's share. Commission 3 belongs to another builder's deal and must stay out of these
  // three sums; the admin sees it as the approved 60000.
  it('follows the caller role: a Channel Partner counts as a Partner, a builder its own deals', async () => {
    const partner = await summaryFor(ids.partner, 'Channel Partner');
    expect(partner.commissions).toHaveLength(2);
    expect(partner.summary).toMatchObject({
      totalEarnings: 135000,
      partnerEarnings: 135000,
      agentEarnings: 108000,
      pendingPartnerPayout: 120000,
      releasedPartnerPayout: 15000,
    });
    const agent = await summaryFor(ids.agent, 'Agent');
    expect(agent.summary).toMatchObject({ totalEarnings: 108000, pendingPayout: 96000, releasedPayout: 12000 });
    const builder = await summaryFor(ids.builder, 'Builder');
    expect(builder.summary).toMatchObject({ totalLiability: 270000, totalPending: 240000, totalReleased: 30000 });
    const admin = await summaryFor(ids.admin, 'Admin');
    // Sales are deals at Sale Confirmed, not commission rows: none of these leads is sold yet.
    expect(admin.summary).toMatchObject({ totalSalesValue: 0, approvedPayout: 60000 });
  });

  // A buyer has no part in the deals, yet the summary must still arrive with its figures filled in
  // rather than missing.
  it('answers zeros when nothing is visible', async () => {
    const { commissions, summary } = await summaryFor(ids.buyer, 'Buyer');
    expect(commissions).toEqual([]);
    // The sales block is an object, so it is taken out before the remaining values are compared
    // with zero.
    const { sales, ...figures } = summary;
    expect(Object.values(figures).every((v) => v === 0)).toBe(true);
    expect(sales).toEqual({ salesCount: 0, salesValue: 0, bookingsCount: 0, bookingsValue: 0 });
  });

  // The order is needed: commission 1 starts as Pending, and a payout can be released only after
  // approval. The empty body relies on Approved being the default status.
  it('sets "Approved" for an empty status body and "Released" on payout, for the deal builder', async () => {
    const builder = await token(ids.builder);
    const approved = await service.call('PUT', '/commissions/1/status', { token: builder, body: {} });
    expect(approved.body).toMatchObject({ id: 1, paymentStatus: 'Approved', lead: { customerName: 'A' } });
    const released = await service.call('POST', '/payments/payout/1', { token: builder });
    expect(released.body).toMatchObject({ success: true, commission: { paymentStatus: 'Released' } });
  });

  // Partner and agent have a share in this very deal, but only a view of it. The payout is still
  // Pending, which would answer 409 to the deal's own builder, so the 403 also shows that
  // permission is decided before state.
  it.each([
    ['a partner', ids.partner, 'Channel Partner'],
    ['an agent', ids.agent, 'Agent'],
    ['another builder', ids.builder2, 'Builder'],
  ])('refuses status changes and releases by %s', async (_who, id, role) => {
    const caller = await token(id, role);
    expect((await service.call('PUT', '/commissions/1/status', { token: caller, body: {} })).status).toBe(403);
    expect((await service.call('POST', '/payments/payout/1', { token: caller })).status).toBe(403);
    expect(getTable('Commissions').find((c) => c.id === 1)?.paymentStatus).toBe('Pending');
  });

  // The caller is the deal's builder throughout, so the state is what stands in the way. The third
  // case tries the status route, which must not become a way round the approval step.
  it.each([
    ['a Pending payout', 1, 'Pending', 'POST', '/payments/payout/1', undefined],
    ['a payout released already', 2, 'Released', 'POST', '/payments/payout/2', undefined],
    ['a Pending payout through the status route', 1, 'Pending', 'PUT', '/commissions/1/status', 'Released'],
  ])('answers 409 to releasing %s, and the payout keeps its state', async (_case, id, state, method, path, sent) => {
    const builder = await token(ids.builder);
    // With no status given, the request goes out without a body, as a plain release does.
    const body = sent === undefined ? undefined : { paymentStatus: sent };
    const answer = await service.call(method, path, { token: builder, body });
    expect(answer.status).toBe(409);
    expect(getTable('Commissions').find((c) => c.id === id)?.paymentStatus).toBe(state);
  });

  // Paid is the one step forward from Released shown here, while Cancelled closes both ways to a
  // payment.
  it('settles a released payout as Paid, and pays a cancelled commission nowhere', async () => {
    const builder = await token(ids.builder);
    expect(
      await service.call('PUT', '/commissions/2/status', { token: builder, body: { paymentStatus: 'Paid' } }),
    ).toMatchObject({ status: 200, body: { paymentStatus: 'Paid' } });
    // The cancellation is written directly to the table, because the test is about what a
    // cancelled row permits, not how it came to be cancelled.
    updateRows('Commissions', (c) => c.id === 1, { paymentStatus: 'Cancelled' });
    for (const [method, path, body] of [
      ['PUT', '/commissions/1/status', { paymentStatus: 'Approved' }],
      ['POST', '/payments/payout/1', undefined],
    ] as const) {
      expect(await service.call(method, path, { token: builder, body })).toMatchObject({
        status: 409,
        body: { message: 'This commission was cancelled when its deal moved back; it cannot be paid.' },
      });
    }
    const { body } = await service.call<{ summary: Row }>('GET', '/commissions/reports', { token: builder });
    // The cancelled 240000 leaves both figures, so just the 30000 of commission 2 remains in the
    // total.
    expect(body.summary).toMatchObject({ pendingPayouts: 0, totalCommissions: 30000 });
  });

  // Approval has to come first, or the first release would already answer 409 and the test would
  // say nothing about repeating it.
  it('releases an approved payout once: the second release answers 409', async () => {
    const builder = await token(ids.builder);
    await service.call('PUT', '/commissions/1/status', { token: builder, body: { paymentStatus: 'Approved' } });
    expect((await service.call('POST', '/payments/payout/1', { token: builder })).status).toBe(200);
    expect(await service.call('POST', '/payments/payout/1', { token: builder })).toMatchObject({
      status: 409,
      body: { message: 'This payout has already been released.' },
    });
  });

  // Moving back to Approved would open the way to a second release, so the refusal at this step is
  // what keeps a payout from being made twice.
  it.each(['Approved', 'Pending'])(
    'refuses to move a released payout back to %s, so it cannot be released a second time',
    async (paymentStatus) => {
      const builder = await token(ids.builder);
      const before = getTable('Commissions').find((c) => c.id === 2);
      expect(
        await service.call('PUT', '/commissions/2/status', { token: builder, body: { paymentStatus } }),
      ).toMatchObject({ status: 409, body: { message: 'This payout has already been released.' } });
      // Tries the release after the refused move, to show that the refusal left no opening behind.
      expect((await service.call('POST', '/payments/payout/2', { token: builder })).status).toBe(409);
      expect(getTable('Commissions').find((c) => c.id === 2)).toEqual(before);
    },
  );

  // The admin's token keeps deal ownership out of the question, leaving the unknown id as the
  // cause.
  it('answers 404 "Commission not found" for an unknown id', async () => {
    const admin = await token(ids.admin, 'Admin');
    expect(await service.call('POST', '/payments/payout/99', { token: admin })).toMatchObject({
      status: 404,
      body: { message: 'Commission not found' },
    });
  });

  // The form sends flat fields, but the account is kept nested under bankAccount, with accountName
  // becoming name. Both routes must answer that shape, since a client may read either one.
  it('stores payout details that /auth/me answers in the same shape', async () => {
    const agent = await token(ids.agent, 'Agent');
    const saved = await service.call('POST', '/payments/setup', {
      token: agent,
      body: { accountNumber: '5550001', ifsc: 'HDFC0001234', accountName: 'Rahul Agent', upiId: 'rahul@upi' },
    });
    const expected = {
      bankAccount: { accountNumber: '5550001', ifsc: 'HDFC0001234', name: 'Rahul Agent' },
      upiId: 'rahul@upi',
    };
    expect(saved.body).toMatchObject({ success: true, payoutDetails: expected });
    const me = await service.call('GET', '/auth/me', { token: agent });
    expect(me.body.payoutDetails).toMatchObject(expected);
  });

  // The old record has a bank name and branch that the form does not send. They must disappear, or
  // details of the old bank would stand beside the new account number. Trimming removes the outer
  // blanks but leaves the lower-case code as typed.
  it('trims the sent payout details and replaces the stored bank record whole', async () => {
    const stored = {
      bankAccount: { accountNumber: '1', bankName: 'Example Bank', branch: 'Old Branch' },
      upiId: 'old@upi',
    };
    const tables = businessTables(deals);
    tables.Users = tables.Users.map((u) => (u.id === ids.agent ? { ...u, payoutDetails: JSON.stringify(stored) } : u));
    service = await startService({ tables });
    const agent = await token(ids.agent, 'Agent');
    const saved = await service.call('POST', '/payments/setup', {
      token: agent,
      body: { accountNumber: ' 5550001 ', ifsc: ' hdfc0001234', accountName: 'Rahul Agent ', upiId: '' },
    });
    const expected = { bankAccount: { accountNumber: '5550001', ifsc: 'hdfc0001234', name: 'Rahul Agent' }, upiId: '' };
    expect(saved).toMatchObject({ status: 200, body: { success: true, payoutDetails: expected } });
    const row = getTable('Users').find((u) => u.id === ids.agent);
    // The exact comparison matters here: toMatchObject above would let a leftover bankName or
    // branch pass.
    expect(JSON.parse(String(row?.payoutDetails))).toEqual(expected);
  });

  // A holder made of blanks counts as missing, in line with the trimming of sent values. Each
  // message names the field at fault.
  it.each([
    ['a blank holder', { accountName: '  ', accountNumber: '5550001', ifsc: 'HDFC0001234' }, 'accountName is required'],
    ['no account number', { accountName: 'Rahul', ifsc: 'HDFC0001234' }, 'accountNumber is required'],
    ['a blank IFSC', { accountName: 'Rahul', accountNumber: '5550001', ifsc: '' }, 'ifsc is required'],
  ])('refuses %s with 400, keeping the stored account', async (_case, body, message) => {
    const answer = await service.call('POST', '/payments/setup', { token: await token(ids.agent, 'Agent'), body });
    expect(answer).toMatchObject({ status: 400, body: { message } });
    const row = getTable('Users').find((u) => u.id === ids.agent);
    // This is the account the fixture gave the agent; an incomplete form must not overwrite part
    // of it.
    expect(JSON.parse(String(row?.payoutDetails))).toEqual({
      bankAccount: { accountNumber: '000111', ifsc: 'EXBK0000001' },
    });
  });
});

describe('finance and commission configuration', () => {
  // The empty body would not be a valid reason for 401, so the missing token has to be noticed
  // before the content is looked at.
  it.each([
    ['GET', '/financials/project/1'],
    ['PUT', '/financials/project/1/expenses'],
    ['PUT', '/commission-config'],
    ['POST', '/commission-config'],
  ])('refuses %s %s without a token', async (method, path) => {
    expect((await service.call(method, path, { body: {} })).status).toBe(401);
  });

  // The first two cases fail on ownership. In the third the caller owns project 3 but lacks the
  // permission, so owning a project is not enough to write its finances.
  it.each([
    ['another builder reads them', 'GET', 1, ids.builder2],
    ['another builder writes them', 'PUT', 1, ids.builder2],
    ['their builder lacks projects:manage', 'PUT', 3, ids.plainBuilder],
  ])('refuses a project’s finances when %s, with 403 and the project unchanged', async (_case, method, id, who) => {
    // Project 3 is added for the last case, so that the builder without the permission has a
    // project of its own.
    service = await startService({
      tables: businessTables({
        Projects: [...projects(), { id: 3, builderId: ids.plainBuilder, name: 'Plain Court' }],
      }),
    });
    const path = method === 'GET' ? `/financials/project/${id}` : `/financials/project/${id}/expenses`;
    const answer = await service.call(method, path, { token: await token(who), body: { landCost: 99 } });
    expect(answer.status).toBe(403);
    expect(answer.body).not.toHaveProperty('expenses');
    // None of these projects starts with expenses, so the property's absence proves that the
    // refused write left nothing.
    expect(getTable('Projects').find((p) => p.id === id)).not.toHaveProperty('expenses');
  });

  // The construction cost is sent as text and must be turned into a number before adding: 2500000
  // + 1000000 = 3500000. Joining the two as text would give a very different total.
  it('stores expenses and reports figures from the inventory', async () => {
    const builder = await token(ids.builder);
    const saved = await service.call('PUT', '/financials/project/1/expenses', {
      token: builder,
      body: { landCost: 2500000, constructionCost: '1000000' },
    });
    expect(saved.body).toMatchObject({
      success: true,
      expenses: { landCost: 2500000, constructionCost: 1000000, totalProjectExpenses: 3500000 },
      inventory: { soldUnits: 0, availableUnits: 1 },
    });
    const read = await service.call('GET', '/financials/project/1', { token: builder });
    expect(read.body.expenses).toMatchObject({ landCost: 2500000 });
    // The cost figures stay with the finance route; the public project answers never carry them.
    const open = await service.call<Record<string, unknown>>('GET', '/projects/1');
    const found = await service.call<{ data: { items: Record<string, unknown>[] } }>('GET', '/search?entity=projects');
    // Without this check an empty search result would satisfy the next assertion without testing
    // anything.
    expect(found.body.data.items.length).toBeGreaterThan(0);
    expect([open.body, ...found.body.data.items].some((project) => 'expenses' in project)).toBe(false);
    const bad = await service.call('PUT', '/financials/project/1/expenses', {
      token: builder,
      body: { legalCost: -1 },
    });
    expect(bad.status).toBe(400);
  });

  // The caller is a signed-in builder, so the 404 comes from the route having no offline handler,
  // and the message repeats the method and path.
  it('answers other finance writes as remote-only', async () => {
    const { status, body } = await service.call('POST', '/financials/portfolio', { token: await token(ids.builder) });
    expect(status).toBe(404);
    expect(body.message).toBe('Offline route not found: POST /financials/portfolio');
  });

  // The percentage arrives as the text '2.5' and is stored as a number. The builder's refused
  // attempt comes first, so id 1 for the admin's configuration also shows that the attempt took up
  // no row.
  it('stores a commission configuration for an operator and refuses a builder', async () => {
    const builder = await service.call('PUT', '/commission-config', {
      token: await token(ids.builder),
      body: { commissionPercentage: 2 },
    });
    expect(builder.status).toBe(403);
    const saved = await service.call('PUT', '/commission-config', {
      token: await token(ids.admin, 'Admin'),
      body: { name: 'Launch', commissionPercentage: '2.5' },
    });
    expect(saved.body).toMatchObject({ success: true, config: { id: 1, commissionPercentage: 2.5 } });
    const read = await service.call('GET', '/commission-config', { token: await token(ids.admin, 'Admin') });
    expect(read.body).toMatchObject({ configs: [{ name: 'Launch' }] });
    // The configurations are the commission desk's, not a public page.
    expect((await service.call('GET', '/commission-config')).status).toBe(401);
  });

  // Three shares of 90 add up to 270, well over the limit of 100. The partner's id belongs to an
  // existing user who is not a builder, so the user's kind is checked and not just the id. Unknown
  // references answer 400 here, as faults of the body, rather than 404.
  it.each([
    [
      { platformSharePercentage: 90, partnerSharePercentage: 90, agentSharePercentage: 90 },
      'The shares add up to 270 %; together they may not exceed 100 %',
    ],
    [{ projectId: 77 }, 'Project not found'],
    [{ builderId: ids.partner }, 'Builder not found'],
  ])('refuses the configuration %j with 400, storing nothing', async (body, message) => {
    const answer = await service.call('PUT', '/commission-config', { token: await token(ids.admin, 'Admin'), body });
    expect(answer).toMatchObject({ status: 400, body: { message } });
    expect(getTable('CommissionConfigs')).toHaveLength(0);
  });
});

describe('payee details', () => {
  // Called without a token, so the payee settings are readable before signing in.
  it('answers the platform payee settings with the supported methods', async () => {
    const { body } = await service.call('GET', '/payments/platform-details');
    expect(body).toMatchObject({ success: true, details: { supportedMethods: ['UPI', 'Bank Transfer'] } });
    // Checks only that some UPI id is present, since its value is a matter of configuration.
    expect((body.details as Record<string, unknown>).upiId).toBeTruthy();
  });
});
