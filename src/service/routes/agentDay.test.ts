/*
 * Exercises the agent's daily-focus endpoint against a small seeded database at one frozen moment,
 * 06:00 UTC on 27 December 2026. Before each test the clock is pinned and a fresh service is
 * started with leads and visits chosen to fall just inside or outside a list. The test then signs
 * in as the agent, makes one request and compares the returned lists, so the seeded dates and the
 * pinned clock have to be changed together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startService, type TestService } from '../testing/harness';
import type { Row } from '../store/localDb';
import { businessTables, ids, leadRow } from './business.fixture';

let service: TestService;
/**
 * Counts back from the same instant the clock is pinned to, without reading the clock:
 * hoursAgo(49) is 05:00 UTC on 25 December.
 */
const hoursAgo = (h: number) => new Date(Date.parse('2026-12-27T06:00:00.000Z') - h * 3_600_000).toISOString();
/**
 * The extra fields are spread last, so a lead counts as contacted two hours ago unless its row
 * says otherwise.
 */
const lead = (id: number, extra: Row): Row => leadRow(id, { lastContactedAt: hoursAgo(2), ...extra });

beforeEach(async () => {
  // Faking Date alone leaves real timers running, so the awaited service calls can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-27T06:00:00.000Z'));
  // Lead 1 is one hour past the 48-hour limit. Leads 3 and 4 are silent for longer but closed, and
  // lead 7 belongs to another agent, so none of those three may be queued.
  service = await startService({
    tables: businessTables({
      Leads: [
        lead(1, { status: 'Interested', lastContactedAt: hoursAgo(49) }),
        lead(2, { status: 'Negotiation', followUps: JSON.stringify([{ date: '2026-12-26', notes: 'Call' }]) }),
        lead(3, {
          status: 'Sale Confirmed',
          customerType: 'Hot',
          lastContactedAt: hoursAgo(100),
          updatedAt: hoursAgo(30),
        }),
        lead(4, { status: 'Not Interested', lastContactedAt: hoursAgo(100) }),
        lead(5, { status: 'Site Visit Scheduled', customerType: 'Hot' }),
        lead(6, { status: 'Booking Confirmed', customerType: 'Hot', updatedAt: '2026-11-20T06:00:00.000Z' }),
        lead(8, { status: 'Interested', followUps: JSON.stringify([{ date: '2026-12-27', notes: 'Today' }]) }),
        lead(7, { status: 'Interested', projectId: 2, agentId: ids.partner2, lastContactedAt: hoursAgo(99) }),
      ],
      SiteVisits: [
        {
          id: 1,
          projectId: 1,
          visitDate: '2026-12-27',
          visitorName: "Another buyer on the agent's project",
          visitorPhone: '9876500001',
          status: 'Approved',
          passCode: 'PASS-1',
        },
        {
          id: 2,
          projectId: 2,
          visitDate: '2026-12-27',
          visitorName: 'My client elsewhere',
          visitorPhone: '+91 9810000005',
        },
        { id: 3, projectId: 1, visitDate: '2026-12-28', visitorName: 'Tomorrow', visitorPhone: '9810000001' },
        { id: 4, projectId: 2, visitDate: '2026-12-27', visitorName: 'Not mine' },
        {
          id: 5,
          projectId: 1,
          visitDate: '2026-12-27',
          visitorName: 'Called off',
          visitorPhone: '9810000002',
          status: 'Cancelled',
        },
        { id: 6, projectId: 1, visitDate: '2026-12-27', visitorName: 'My client here', visitorPhone: '98100 00001' },
      ],
    }),
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the agent's daily focus", () => {
  it('queues overdue and due-today follow-ups and 48-hour silences to call, hot open and booked deals, and today’s visits', async () => {
    const { status, body } = await service.call<Record<string, Row[] & Row>>('GET', '/ecosystem/agent/daily-focus', {
      token: await service.tokenFor(ids.agent, 'Agent'),
    });
    expect(status).toBe(200);
    const idsOf = (rows: Row[]) => rows.map((r) => r.id);
    // A follow-up due today is queued too, marked so the queue can say "Due today".
    expect(idsOf(body.overdueFollowUps)).toEqual([1, 2, 8]);
    // Comparing with true turns a missing flag into false, so overdue rows need not carry
    // dueToday.
    expect(body.overdueFollowUps.map((r) => r.dueToday === true)).toEqual([false, false, true]);
    // A booked deal is still a hot deal; a sold one is closed.
    expect(idsOf(body.hotDeals)).toEqual([5, 6]);
    // Only its own clients' visits (matched by phone); another buyer's visit on its project stays hidden.
    expect(body.todayVisits.map((v) => v.visitorName)).toEqual(['My client elsewhere', 'My client here']);
    // This month's closings: the sale yesterday, not November's booking.
    expect(body.monthlyMetrics).toEqual({ monthlyTargetDeals: 5, closedCount: 1, month: '2026-12' });
  });
});
