/*
 * Pins down the pure functions behind the agent's panels: status tones, focus queues, monthly goal
 * and figures, the map-pin chat link and the saved feedback change. The cases are mostly tables in
 * which each row feeds small hand-made records to one function and compares the whole result. The
 * recurring theme is the fallback: which value from the daily focus stands, and when the leads are
 * counted instead. Time is passed in where a lock expiry is judged against a date, so that result
 * does not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  agentFigures,
  agentLeadStatusTone,
  chatWithMapPinUrl,
  feedbackChange,
  focusQueues,
  monthlyGoal,
  visitContact,
  type AgentDailyFocus,
} from './agentRecords';
import { chatShareBaseUrl, mapSearchBaseUrl } from '../../config/settings';

/**
 * The smallest lead the functions accept; extra adds or overrides fields for one case.
 */
const lead = (id: number, status: string, extra: Record<string, unknown> = {}) => ({ id, status, ...extra });
/**
 * A daily focus with success set and nothing else, so each case states just the lists or metrics
 * it is about.
 */
const focus = (fields: Record<string, unknown>): AgentDailyFocus => ({ success: true, ...fields });

describe('agent status tones', () => {
  // Several rows guard against loose matching: "Not Interested" must be rose although it contains
  // "Interested", which is amber, and "Booking Confirmed" differs from "Sale Confirmed". The
  // "__proto__" row makes sure a lookup by status does not pick up something inherited from
  // Object.prototype, and an undefined status gets the neutral tone too.
  it.each([
    ['Sale Confirmed', 'emerald'],
    ['Sale Agreement Executed', 'emerald'],
    ['Closed Won', 'emerald'],
    ['Booking Confirmed', 'indigo'],
    ['Booking Token Paid', 'indigo'],
    ['Site Visit Scheduled', 'cyan'],
    ['Site Visit Completed', 'cyan'],
    ['Negotiation', 'purple'],
    ['In Progress', 'amber'],
    ['Contacted', 'amber'],
    ['Interested', 'amber'],
    ['Rejected', 'rose'],
    ['Lost', 'rose'],
    ['Not Interested', 'rose'],
    ['New', 'slate'],
    ['__proto__', 'slate'],
    [undefined, 'slate'],
  ])('%s reads %s', (status, tone) => {
    expect(agentLeadStatusTone(status)).toBe(tone);
  });
});

describe('focus queues', () => {
  // Twelve leads in all. Numbers 1, 3, 5 and 6 are expected to stay out of the overdue fallback by
  // status. Numbers 11 and 12 have the same status as 2 and 8 and still stay out, so the fallback
  // list is cut short as well as filtered. Number 4 is the one Hot lead and therefore the whole
  // hot fallback.
  const nine = [
    lead(1, 'Sale Confirmed'),
    lead(2, 'New'),
    lead(3, 'Rejected'),
    lead(4, 'Interested', { customerType: 'Hot' }),
    lead(5, 'Not Interested'),
    lead(6, 'Booking Confirmed'),
    lead(7, 'In Progress'),
    lead(8, 'New'),
    lead(9, 'Negotiation'),
    lead(10, 'Contacted'),
    lead(11, 'New'),
    lead(12, 'New'),
  ];
  const ids = (rows: Array<Record<string, unknown>>) => rows.map((row) => row.id);

  // Each row gives the daily focus, then the expected ids of the overdue, visits and hot queues.
  // An empty list from the focus stands as it is, while a missing field or one that is no list
  // falls back to the leads. Visits have no such fallback and come out empty.
  it.each<[string, AgentDailyFocus | undefined, number[], number[], number[]]>([
    ['no daily focus', undefined, [2, 4, 7, 8, 9, 10], [], [4]],
    ['a focus with empty lists', focus({ overdueFollowUps: [], todayVisits: [], hotDeals: [] }), [], [], []],
    ['a focus without the lists', focus({}), [2, 4, 7, 8, 9, 10], [], [4]],
    [
      'a focus with its own rows',
      focus({ overdueFollowUps: [lead(20, 'New')], todayVisits: [{ id: 30 }], hotDeals: [lead(21, 'New')] }),
      [20],
      [30],
      [21],
    ],
    ['a focus whose field is no list', focus({ overdueFollowUps: 'soon' }), [2, 4, 7, 8, 9, 10], [], [4]],
  ])('%s', (_case, daily, overdue, visits, hot) => {
    const queues = focusQueues(daily, nine);
    expect([ids(queues.overdue), ids(queues.visits), ids(queues.hot)]).toEqual([overdue, visits, hot]);
  });
});

describe('figures and the monthly goal', () => {
  // All three count towards the goal when no metrics are given, bookings included. The sales
  // volume below is stricter and takes confirmed sales alone.
  const confirmed = [lead(1, 'Booking Confirmed'), lead(2, 'Booking Confirmed'), lead(3, 'Sale Confirmed')];
  const seven = Array.from({ length: 7 }, (_, i) => lead(i, 'Sale Confirmed'));

  // Percentages are closed over target, rounded and capped: 3/5 is 60, 1/8 is 12.5 and becomes 13,
  // and 7/5 stops at 100 while the count still reads 7. A closedCount of 0 is a real answer and
  // must not be replaced by the three confirmed leads, whereas a target of 0 is replaced by 5,
  // which also avoids dividing by zero.
  it.each<[string, AgentDailyFocus | undefined, Array<Record<string, unknown>>, string, number]>([
    ['no daily focus, three confirmed', undefined, confirmed, '3/5', 60],
    ['seven against five', undefined, seven, '7/5', 100],
    ['closedCount 0 stands', focus({ monthlyMetrics: { closedCount: 0, monthlyTargetDeals: 5 } }), confirmed, '0/5', 0],
    ['a target of 0 reads 5', focus({ monthlyMetrics: { closedCount: 2, monthlyTargetDeals: 0 } }), [], '2/5', 40],
    ['one of eight rounds up', focus({ monthlyMetrics: { closedCount: 1, monthlyTargetDeals: 8 } }), [], '1/8', 13],
    ['a focus without metrics', focus({}), confirmed, '3/5', 60],
  ])('%s', (_case, daily, leads, deals, percent) => {
    const goal = monthlyGoal(daily, leads);
    expect([`${goal.closed}/${goal.target}`, goal.percent]).toEqual([deals, percent]);
  });

  it('sums the sale value of exactly "Sale Confirmed" leads and the agent payouts', () => {
    // Leads 1 and 6 bring 9,000,000 each, one from the booking details and one from propertyValue,
    // and lead 2 has no value and adds nothing. The leads with other statuses carry a value of 1,
    // so counting any of them by mistake would show as 18,000,001 or more.
    const leads = [
      lead(1, 'Sale Confirmed', { bookingDetails: { value: 9_000_000 } }),
      lead(2, 'Sale Confirmed'),
      lead(6, 'Sale Confirmed', { propertyValue: 9_000_000 }),
      lead(3, 'Sale Agreement Executed', { bookingDetails: { value: 1 } }),
      lead(4, 'Closed Won', { bookingDetails: { value: 1 } }),
      lead(5, 'Booking Confirmed', { bookingDetails: { value: 1 } }),
    ];
    // A missing payout counts as 0 and the text "300" as a number: 1200 + 0 + 300 = 1500. Without
    // the conversion, + would join the text on instead of adding. All six leads are active, as
    // none has an expiry date.
    expect(agentFigures(leads, [{ agentCommissionPayout: 1200 }, {}, { agentCommissionPayout: '300' }])).toEqual({
      salesVolume: 18_000_000,
      commissions: 1500,
      activeLeads: 6,
    });
  });

  it('counts as active only the leads whose lock has not expired', () => {
    const now = Date.parse('2026-12-27T06:00:00.000Z');
    // Lead 1 expires later and counts. Lead 2 expires exactly at now and is already over, so the
    // comparison is strict. Lead 3 is long past. Lead 4 has no date and counts, which makes two.
    const leads = [
      lead(1, 'New', { lockExpiresAt: '2027-01-10T06:00:00.000Z' }),
      lead(2, 'Contacted', { lockExpiresAt: '2026-12-27T06:00:00.000Z' }),
      lead(3, 'Interested', { lockExpiresAt: '2026-11-01T06:00:00.000Z' }),
      lead(4, 'New'),
    ];
    expect(agentFigures(leads, [], now).activeLeads).toBe(2);
  });
});

describe('the chat with a map pin', () => {
  // The search text is encoded once here as a query value; the expected link encodes the whole
  // message again around it.
  const pin = (query: string) => `${mapSearchBaseUrl}/maps/search/?api=1&query=${encodeURIComponent(query)}`;
  const message = (name: string, project: string, place: string) =>
    [
      `Hi ${name}, sharing details for *${project}* (${place}) via Zandrel.`,
      `Location Pin: ${pin(`${project} ${place}`)}`,
      'Let me know your preferred slot for a site visit or cost sheet!',
    ].join('\n');
  const project = { name: 'Aranya Heights', location: 'Baner, Pune' };

  // Spaces and the plus sign are dropped from the phone. Ten digits get 91 in front, eight, nine
  // or twelve stay as they are, and seven are too few, which leaves the link without a number but
  // with its message. The project may sit under project or projectId; with neither, a stock phrase
  // stands in and the place is empty.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['ten digits', { phone: '98765 43210', project }, '919876543210', message('Asha', 'Aranya Heights', 'Baner, Pune')],
    ['eight digits', { phone: '12345678', project }, '12345678', message('Asha', 'Aranya Heights', 'Baner, Pune')],
    ['nine digits', { phone: '123456789', project }, '123456789', message('Asha', 'Aranya Heights', 'Baner, Pune')],
    [
      'twelve digits',
      { phone: '+91 98765 43210', projectId: project },
      '919876543210',
      message('Asha', 'Aranya Heights', 'Baner, Pune'),
    ],
    ['under eight digits', { phone: '1234567', project }, '', message('Asha', 'Aranya Heights', 'Baner, Pune')],
    ['no project', { phone: '9876543210' }, '919876543210', message('Asha', 'our verified project', '')],
  ])('%s', (_case, contact, path, text) => {
    expect(chatWithMapPinUrl({ customerName: 'Asha', ...contact })).toBe(
      `${chatShareBaseUrl}${path}?text=${encodeURIComponent(text)}`,
    );
  });

  it('encodes the pin inside the message that is encoded again', () => {
    // The ampersand matters: encoded once it is %26, and inside the message %2526. With a single
    // encoding, opening the chat link would turn it back into a bare &, and the map link would end
    // its query at "Sky ". The project has no location, hence the trailing space in the expected
    // text.
    const url = chatWithMapPinUrl({ customerName: 'A', phone: '9876543210', project: { name: 'Sky & Sea' } });
    expect(url).toContain(encodeURIComponent(`query=${encodeURIComponent('Sky & Sea ')}`));
  });

  it('makes a contact of a visit row', () => {
    // The result has the same shape as the contacts above, so a visit can go through the same link
    // builder as a lead.
    expect(
      visitContact({ visitorName: 'Dev', visitorPhone: '98', targetName: 'Vistara', targetLocation: 'Wakad' }),
    ).toEqual({ customerName: 'Dev', phone: '98', project: { name: 'Vistara', location: 'Wakad' } });
  });
});

describe('the feedback change', () => {
  // The follow-up depends on the date alone. With a date but no tags, the note keeps its separator
  // and ends in a space; with tags but no date, no follow-up is sent, and the tags still travel in
  // quickFeedbackTags.
  it.each<[string, string[], string, Record<string, unknown>]>([
    [
      'with tags and a date',
      ['Budget Fit', 'Price High'],
      '2026-03-12',
      { newFollowUp: { date: '2026-03-12', notes: 'Hot • Budget Fit, Price High' } },
    ],
    ['without tags', [], '2026-03-12', { newFollowUp: { date: '2026-03-12', notes: 'Hot • ' } }],
    ['without a date', ['Budget Fit'], '', {}],
  ])('%s', (_case, tags, date, extra) => {
    // lastContactedAt is expected as the flag true, not as a time.
    expect(feedbackChange('Hot', tags, date)).toEqual({
      customerType: 'Hot',
      quickFeedbackTags: tags,
      lastContactedAt: true,
      ...extra,
    });
  });
});
