/*
 * Drives the whole partner dashboard against a fake service to check what happens when a partner
 * applies to sell a project. Each test sets replies on `api`, renders the dashboard, clicks a
 * card's button and then looks at the card, the header notice and the recorded calls. The overview
 * reply reads the shared `agreements` variable, so a POST handler that reassigns it changes what
 * the next overview read returns. Replies therefore have to be registered before the click that
 * needs them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../../session/testing/fakeFetch';
import { renderPartnerDashboard } from './testing/partnerSession';

/**
 * Method and path together are the key under which a reply is registered and its calls are later
 * counted.
 */
const overviewRoute = 'GET /ecosystem/partner/overview';
/**
 * The two projects have different builders, so an agreement with builder 3 concerns the first card
 * alone.
 */
const projects = [
  { id: 1, name: 'Aranya Heights', builderId: 3, city: 'Pune' },
  { id: 4, name: 'Deccan Crest', builderId: 14, city: 'Nashik' },
];
let api: FakeFetch;
let agreements: Record<string, unknown>[];

// The token must be stored before the dashboard is rendered, because the requests are expected to
// carry it. The overview reply is a function so that it picks up the current `agreements` on each
// call; a fixed object would keep the empty array.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('token', 'partner-token');
  agreements = [];
  api = installFakeFetch({ [overviewRoute]: () => ({ body: { success: true, agreements, projects } }) });
});
// One test switches to fake timers; left on, they would stall the waits of the tests after it.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * `getByRole` throws while the card is absent, which is what lets `waitFor` in `drawCards` retry
 * until the overview has been drawn.
 */
const card = (name: string) => screen.getByRole('article', { name });
const header = () =>
  within(screen.getByRole('region', { name: 'Developer Inventory, Empanelment & Co-Branded Brochures' }));
/**
 * Holds a reply back until the test calls `release`, which makes the order of two answers
 * controllable. The `!` is sound because a Promise runs its executor at once, so `release` is set
 * before the function returns.
 */
const deferred = () => {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply: () => reply, release };
};

async function drawCards() {
  renderPartnerDashboard('dashboard');
  await waitFor(() => expect(card('Aranya Heights')).toBeInTheDocument());
}

describe('applying to sell a project', () => {
  // Guards against keeping just one busy project id: the second click would then overwrite the
  // first and free its button too early.
  it('keeps every card busy while its own request runs, even when another starts later', async () => {
    const first = deferred();
    const second = deferred();
    api.on('POST /ecosystem/projects/1/apply-cp', first.reply);
    api.on('POST /ecosystem/projects/4/apply-cp', second.reply);
    await drawCards();
    fireEvent.click(within(card('Aranya Heights')).getByRole('button', { name: 'Apply to Sell' }));
    fireEvent.click(within(card('Deccan Crest')).getByRole('button', { name: 'Apply to Sell' }));
    for (const name of ['Aranya Heights', 'Deccan Crest']) {
      expect(within(card(name)).getByRole('button', { name: 'Sending...' })).toBeDisabled();
    }
    const [call] = api.callsTo('POST /ecosystem/projects/1/apply-cp');
    expect(call.body).toBeUndefined();
    expect(call.headers.Authorization).toBe('Bearer partner-token');

    // Answered in reverse order of the clicks, so the first card must stay busy although a later
    // request has already finished. Its button returns to 'Apply to Sell' because `agreements` is
    // still empty.
    second.release({ body: { success: true } });
    await waitFor(() =>
      expect(within(card('Deccan Crest')).getByRole('button', { name: 'Apply to Sell' })).toBeEnabled(),
    );
    expect(within(card('Aranya Heights')).getByRole('button', { name: 'Sending...' })).toBeDisabled();
    first.release({ body: { success: true } });
    await waitFor(() =>
      expect(within(card('Aranya Heights')).getByRole('button', { name: 'Apply to Sell' })).toBeEnabled(),
    );
  });

  // An unencoded 'a/b' would split into two path segments and miss the route; encoded it is
  // 'a%2Fb'. The id comes from `_id` here, not `id`.
  it('encodes the project id in the path', async () => {
    api.on(overviewRoute, { body: { success: true, projects: [{ _id: 'a/b', name: 'Odd Id', builderId: 3 }] } });
    renderPartnerDashboard('dashboard');
    fireEvent.click(await screen.findByRole('button', { name: 'Apply to Sell' }));
    await waitFor(() => expect(api.callsTo('POST /ecosystem/projects/a%2Fb/apply-cp')).toHaveLength(1));
  });

  it('shows the message, reads the overview again, and drops the tag 4 s after that read', async () => {
    // `shouldAdvanceTime` lets the fake clock follow real time, so the polling in `findBy` and
    // `waitFor` goes on working.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The agreement appears only once the POST is handled, so 'Pending' on the card proves that a
    // second overview read took place.
    api.on('POST /ecosystem/projects/1/apply-cp', () => {
      agreements = [{ builderId: 3, status: 'Pending' }];
      return { body: { success: true, message: 'Empanelment request sent to the builder.' } };
    });
    await drawCards();
    fireEvent.click(within(card('Aranya Heights')).getByRole('button', { name: 'Apply to Sell' }));
    expect(await header().findByText('Empanelment request sent to the builder.')).toBeInTheDocument();
    await waitFor(() => expect(within(card('Aranya Heights')).getByText('Pending')).toBeInTheDocument());
    expect(within(card('Aranya Heights')).getByRole('button', { name: 'Awaiting Builder' })).toBeDisabled();
    expect(api.callsTo(overviewRoute)).toHaveLength(2);

    // The two steps straddle the limit: 3900 ms leaves the message standing, and 200 more make
    // 4100, just past 4000. The margin of 100 ms also has to absorb the real time that passes
    // between the read and this line.
    await act(async () => vi.advanceTimersByTimeAsync(3900));
    expect(header().getByText('Empanelment request sent to the builder.')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(header().queryByText('Empanelment request sent to the builder.')).toBeNull();
  });

  // Columns are the case name, the POST reply, the expected notice (null for none) and the total
  // of overview reads, the first load included. Refusals with a JSON body still cause a second
  // read; an unreadable answer or a failed send leaves it at one.
  it.each<[string, Reply, string | null, number]>([
    ['a success without message', { status: 201, body: { success: true } }, 'Empanelment request sent!', 2],
    [
      'a refusal with its message',
      { status: 403, body: { message: 'Only channel partners can request empanelment' } },
      'Only channel partners can request empanelment',
      2,
    ],
    ['a refusal without message', { status: 404, body: {} }, null, 2],
    ['an answer that is not JSON', { raw: '<html>' }, null, 1],
    ['a failed send', networkError(), null, 1],
  ])('after %s', async (_case, reply, shown, overviewReads) => {
    api.on('POST /ecosystem/projects/1/apply-cp', reply);
    await drawCards();
    fireEvent.click(within(card('Aranya Heights')).getByRole('button', { name: 'Apply to Sell' }));
    // The button being enabled again marks the end of the request, so the counts below are not
    // taken too early.
    await waitFor(() =>
      expect(within(card('Aranya Heights')).getByRole('button', { name: 'Apply to Sell' })).toBeEnabled(),
    );
    expect(api.callsTo(overviewRoute)).toHaveLength(overviewReads);
    if (shown) expect(header().getByRole('status')).toHaveTextContent(shown);
    else expect(header().queryByRole('status')).toBeNull();
  });
});
