/*
 * Drives the relocation desk through its rendered controls and checks what it shows and what it
 * sends. The first group runs it against an embedded service with a real token and booking list,
 * to follow a move from quote to stored booking. The second replaces fetch with scripted answers,
 * which lets a test hold a reply back, reorder replies or make them fail. In both, the routes have
 * to be in place before draw, because the desk asks for a quote and for the booking list as soon
 * as it is shown.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { moveManagerContact, relocationDemoContact } from '../config/settings';
import { startService } from '../service/testing/harness';
import { routeFetchToEmbeddedService } from '../session/testing/embeddedFetch';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../session/testing/fakeFetch';
import { RelocationDeskModal, type RelocationDeskModalProps } from './RelocationDeskModal';

// Undoes the fake clock, stubbed globals and spies after each test. Without it the frozen date of
// the first test would carry over into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Renders an open desk with a spy for onClose. The given props are merged last, so a test can
 * override either default.
 */
function draw(props: Partial<RelocationDeskModalProps> = {}) {
  const onClose = vi.fn();
  const all = { isOpen: true, onClose, ...props };
  const view = render(<RelocationDeskModal {...all} />);
  return {
    onClose,
    // Merges over the props first given to draw, not over those of the previous redraw. A prop
    // changed in one redraw is therefore back at its first value in the next unless it is passed
    // again.
    redraw: (next: Partial<RelocationDeskModalProps>) => view.rerender(<RelocationDeskModal {...all} {...next} />),
  };
}

/**
 * A function, so that each use queries the page as it is now. It throws when no dialog with this
 * name is present, which makes a bare call an assertion too.
 */
const dialog = () => screen.getByRole('dialog', { name: 'Packers & Movers / Relocation Desk' });
const quoteCard = () => screen.getByRole('region', { name: 'Transparent Quotation' });
/**
 * A string has to match the whole accessible name, so pressing "My Bookings (1)" also proves the
 * count.
 */
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * An empty async act lets promises that are already resolved run and their state updates reach the
 * page. It does not wait for slower work, so the embedded service tests poll with vi.waitFor
 * instead.
 */
const settle = () => act(async () => {});
const confirmText = 'Confirm Booking & Assign Move Manager';

describe('RelocationDeskModal offline', () => {
  // Removes the token and anything else an earlier test stored. The signed-out test below depends
  // on starting without a token.
  beforeEach(async () => {
    localStorage.clear();
  });

  it('quotes on the device, books on the device store, and lists the booking after a reopening', async () => {
    // Fakes the Date alone. With the timers faked as well, the polling and the service's own
    // asynchronous work could stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    // This instant is 22:00 on 5 March in UTC but 03:30 on 6 March in India, so a default date
    // counted on the wrong calendar would miss the 2026-03-09 expected below.
    vi.setSystemTime(new Date('2026-03-05T22:00:00Z'));
    const service = await startService({ tables: { Users: [{ id: 6, name: 'Rohan Shah', role: 'Buyer' }] } });
    // The token names the same id and role as the seeded user, and has to be stored before the
    // desk is drawn and sends its first requests.
    localStorage.setItem('token', await service.tokenFor(6, 'Buyer'));
    const sent = routeFetchToEmbeddedService();
    draw();
    const box = dialog();
    expect(box).toHaveTextContent('Zero Hidden Charges Guarantee');
    expect(box).toHaveTextContent('Transparent price estimation, multi-layer packing & dedicated move coordinator');
    expect(screen.getByRole('button', { name: 'Close' })).toHaveAttribute('title', 'Close (Esc)');
    // Stand-by figures until the first quote is in.
    expect(quoteCard()).toHaveTextContent('Total PayableNo surge on moving day₹14,850');
    // The service's total replaces the stand-by figure of ₹14,850 once the answer arrives, hence
    // the wait.
    await vi.waitFor(() => expect(quoteCard()).toHaveTextContent('₹22,668'));
    // Surcharge rows that do not apply are left out, not shown as zero. The default floors, 2 and
    // 4, both have a lift, as the booking body further down shows.
    expect(quoteCard()).not.toHaveTextContent('Stairs Floor Carrying Surcharge');
    expect(quoteCard()).not.toHaveTextContent('Vehicle Transport Add-on');
    // Opening the desk sends exactly these two requests. They are sorted because their order is
    // not part of what is being checked.
    expect(sent.map((call) => `${call.method} ${call.path}`).sort()).toEqual([
      'GET /relocation/bookings',
      'POST /relocation/estimate',
    ]);
    expect(screen.getByLabelText('Preferred Date')).toHaveValue('2026-03-09');
    expect(screen.getByLabelText('Contact Name')).toHaveValue(relocationDemoContact.userName);

    press('Intra-City (Within Same City)');
    // Waiting for the new total matters: 22,597 is the figure that the confirmation, the sent body
    // and the booking card must all repeat.
    await vi.waitFor(() => expect(quoteCard()).toHaveTextContent('₹22,597'));

    press(confirmText);
    await vi.waitFor(() => expect(screen.getByRole('region', { name: 'Booking Confirmed' })).toBeInTheDocument());
    const confirmation = screen.getByRole('region', { name: 'Booking Confirmed' });
    expect(confirmation).toHaveTextContent('Relocation Shifting Scheduled!');
    // No manager is set for this deployment, so the booking names none.
    expect(moveManagerContact).toBe('');
    expect(confirmation).toHaveTextContent('Your moving request has been logged.');
    expect(confirmation).not.toHaveTextContent(/Move Manager/);
    // Matched on the raw textContent, where neighbouring elements join without a space. The
    // reference must end in a number from 1000 to 9999.
    expect(confirmation.textContent).toMatch(/Booking Reference:ZND-MOVE-[1-9]\d{3}Scheduled Date:/);
    expect(confirmation).toHaveTextContent('Scheduled Date:2026-03-09 (09:00 AM - 12:00 PM)');
    expect(confirmation).toHaveTextContent('Home Size:2 BHK');
    expect(confirmation).toHaveTextContent('Total Payable:₹22,597');
    expect(screen.getByRole('button', { name: 'My Bookings (1)' })).toBeInTheDocument();
    const bookingCall = sent.find((call) => call.method === 'POST' && call.path === '/relocation/bookings');
    expect(bookingCall?.body).toMatchObject({
      moveType: 'intra_city',
      distanceKm: 15,
      estimatedTotal: 22597,
      origin: { city: 'Mumbai', area: 'Andheri West', floor: 2, elevator: true },
      destination: { city: 'Mumbai', area: 'Bandra West', floor: 4, elevator: true },
    });

    press('View in My Bookings');
    const card = within(screen.getByRole('list', { name: 'Move bookings' })).getByRole('listitem');
    expect(card.textContent).toMatch(/^ZND-MOVE-\d{4}Confirmed/);
    expect(card).toHaveTextContent('Andheri West → Bandra West');
    expect(card).toHaveTextContent('2026-03-09 • 09:00 AM - 12:00 PM');
    expect(card).not.toHaveTextContent('Lead:');
    expect(card).toHaveTextContent('2 BHK Move₹22,597');

    // The form keeps its values after a booking.
    press('+ New Shifting Quote');
    expect(screen.getByRole('button', { name: 'Intra-City (Within Same City)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // A fresh desk reads the stored booking back.
    cleanup();
    // The cleanup dropped all component state, so the count of 1 can come only from what was
    // stored outside the desk.
    draw();
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'My Bookings (1)' })).toBeInTheDocument());
  });

  it('books nothing for a visitor who is not signed in, and says so', async () => {
    // No user is seeded and no token is stored, so the booking is refused while the desk itself
    // still opens.
    await startService({});
    routeFetchToEmbeddedService();
    draw();
    await settle();
    press(confirmText);
    await vi.waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Sign in to book a move.'));
    expect(screen.queryByRole('region', { name: 'Booking Confirmed' })).toBeNull();
    expect(screen.getByRole('button', { name: 'My Bookings (0)' })).toBeInTheDocument();
  });
});

describe('RelocationDeskModal with a service', () => {
  let fake: FakeFetch;
  // The estimate succeeds but carries no quote, so the figures that tests see under this default
  // do not come from the service. Single tests replace a route with fake.on.
  beforeEach(() => {
    fake = installFakeFetch({
      'POST /relocation/estimate': { body: { success: true } },
      'GET /relocation/bookings': { body: { success: true, bookings: [] } },
      'POST /relocation/bookings': {
        status: 201,
        body: { success: true, booking: { bookingId: 'ZND-MOVE-4821', homeSize: '2 BHK', status: 'Confirmed' } },
      },
    });
  });
  const estimates = () => fake.callsTo('POST /relocation/estimate');

  it('starts from the props once and asks for a quote only when a priced field changes', async () => {
    const { redraw } = draw({ initialCity: 'Pune', initialLocality: 'Baner' });
    await settle();
    expect(estimates()).toHaveLength(1);
    expect(estimates()[0].headers).toEqual({ 'Content-Type': 'application/json' });
    expect(estimates()[0].body).toMatchObject({ originCity: 'Pune', destCity: 'Pune', originArea: 'Baner' });
    // The read has no body and goes out without a Content-Type, unlike the estimate above it.
    expect(fake.callsTo('GET /relocation/bookings')[0].headers).toEqual({});
    // New starting props on a desk that is already mounted must not overwrite the form, so the
    // locality stays Baner.
    redraw({ initialCity: 'Delhi', initialLocality: 'Saket' });
    expect(screen.getByLabelText('Origin Locality')).toHaveValue('Baner');

    // These six fields do not affect the price. The request count has to remain at 1 after all of
    // them.
    for (const [label, value] of [
      ['Origin Locality', 'Kothrud'],
      ['Destination Locality', 'Aundh'],
      ['Contact Name', 'X'],
      ['Phone Number', '1'],
      ['Preferred Date', '2026-04-01'],
      ['Time Slot', '07:00 AM - 10:00 AM'],
    ])
      fireEvent.change(screen.getByLabelText(label), { target: { value } });
    await settle();
    expect(estimates()).toHaveLength(1);

    // Six priced changes follow, each with its own request: 1 from opening plus 6 makes 7.
    press('1 BHK');
    fireEvent.change(screen.getByLabelText('Packing Tier'), { target: { value: 'premium' } });
    fireEvent.change(screen.getByLabelText('Vehicle Transport Add-on'), { target: { value: 'suv' } });
    fireEvent.change(screen.getByLabelText('Origin Floor'), { target: { value: '5' } });
    fireEvent.click(screen.getByLabelText('Origin Floor: Has Lift'));
    // An emptied floor field is sent as the number 0, not as an empty string.
    fireEvent.change(screen.getByLabelText('Destination Floor'), { target: { value: '' } });
    await settle();
    expect(estimates()).toHaveLength(7);
    // The last request carries the whole form, including the locality and time slot that had not
    // triggered a request themselves.
    expect(estimates()[6].body).toMatchObject({
      homeSize: '1 BHK',
      packingQuality: 'premium',
      vehicleTransport: 'suv',
      originFloor: 5,
      hasOriginElevator: false,
      destFloor: 0,
      originArea: 'Kothrud',
      timeSlot: '07:00 AM - 10:00 AM',
    });
    expect(quoteCard()).toHaveTextContent('Stairs Floor Carrying Surcharge₹1,600');
    expect(quoteCard()).toHaveTextContent('Vehicle Transport Add-on₹3,800');
  });

  it("shows the service's quote; an answer to an earlier form never replaces a later one's", async () => {
    // Collects one resolver per request in the order sent: index 0 belongs to the opening form,
    // index 1 to the form after "3 BHK". This lets the test answer them in reverse.
    const pending: ((reply: Reply) => void)[] = [];
    fake.on('POST /relocation/estimate', () => new Promise<Reply>((resolve) => pending.push(resolve)));
    const answer = (finalTotal: number) => ({ body: { success: true, quote: { breakdown: { finalTotal } } } });
    draw();
    await settle();
    press('3 BHK');
    await settle();
    await act(async () => pending[1](answer(30000)));
    expect(quoteCard()).toHaveTextContent('₹30,000');
    // The missing figures show their stand-by values (as written).
    expect(quoteCard()).toHaveTextContent('Base Labor & Crew₹9,500');
    // The older request is answered last. Its 10,000 must be ignored, or the card would price a
    // form the user has already left.
    await act(async () => pending[0](answer(10000)));
    expect(quoteCard()).toHaveTextContent('₹30,000');
  });

  it('is busy while booking and enabled before the first quote; a service booking is used as it is', async () => {
    // A promise that never settles keeps the desk without a quote for the whole test.
    fake.on('POST /relocation/estimate', () => new Promise<Reply>(() => {}));
    // Starts as a no-op so that the variable has a value before the booking route hands over the
    // real resolver. The press and settle below have to come before release is called.
    let release: (reply: Reply) => void = () => {};
    fake.on('POST /relocation/bookings', () => new Promise<Reply>((resolve) => (release = resolve)));
    draw();
    await settle();
    expect(screen.getByRole('button', { name: confirmText })).toBeEnabled();
    press(confirmText);
    await settle();
    expect(screen.getByRole('button', { name: /Confirming Move Slot/ })).toBeDisabled();
    // Booking without a quote sends 11500, a separate figure from the ₹14,850 that the card stands
    // by with.
    expect(fake.callsTo('POST /relocation/bookings')[0].body).toMatchObject({ estimatedTotal: 11500 });
    // The reply leaves out the total and the place names. The confirmation then shows ₹0, and the
    // card falls back to the plain words "Origin → Destination".
    await act(async () =>
      release({
        body: { success: true, booking: { bookingId: 'SRV-1', status: 'Scheduled', origin: {}, homeSize: '1 RK' } },
      }),
    );
    const confirmation = screen.getByRole('region', { name: 'Booking Confirmed' });
    expect(confirmation).toHaveTextContent('Booking Reference:SRV-1');
    expect(confirmation).toHaveTextContent('Total Payable:₹0');
    press('My Bookings (1)');
    const card = within(screen.getByRole('list', { name: 'Move bookings' })).getByRole('listitem');
    expect(card).toHaveTextContent('SRV-1Scheduled');
    expect(card).toHaveTextContent('Origin → Destination');
    expect(card).not.toHaveTextContent('Lead:');
  });

  // A refusal shows the service's own message, while a lost connection, which brings no message,
  // shows the desk's fixed one. In both cases nothing joins the list.
  it.each<[string, Reply, string]>([
    [
      'a refusal',
      { status: 400, body: { success: false, message: 'The moving date cannot be before today' } },
      'The moving date cannot be before today',
    ],
    ['no connection', networkError(), 'The move could not be booked. Please try again.'],
  ])('a booking ending in %s shows no confirmation and says why', async (_, reply, message) => {
    fake.on('POST /relocation/bookings', reply);
    draw();
    await settle();
    press(confirmText);
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('region', { name: 'Booking Confirmed' })).toBeNull();
    expect(screen.getByRole('button', { name: 'My Bookings (0)' })).toBeInTheDocument();
  });

  // The 500 reply holds success true and an empty list on purpose: the status has to outweigh the
  // body, or the booking would vanish from the list.
  it.each<[string, Reply]>([
    ['a failure', { status: 500, body: { success: true, bookings: [] } }],
    ['no connection', networkError()],
  ])('a list request ending in %s leaves the list; a good empty list empties it', async (_, reply) => {
    const { redraw } = draw();
    await settle();
    press(confirmText);
    await settle();
    expect(screen.getByRole('button', { name: 'My Bookings (1)' })).toBeInTheDocument();
    // Closing keeps the component mounted. The route is changed while the desk is shut because
    // opening it again sends a new list request.
    redraw({ isOpen: false });
    fake.on('GET /relocation/bookings', reply);
    redraw({ isOpen: true });
    await settle();
    expect(screen.getByRole('button', { name: 'My Bookings (1)' })).toBeInTheDocument();
    // Closing kept the confirmation view.
    expect(screen.getByRole('region', { name: 'Booking Confirmed' })).toBeInTheDocument();
    redraw({ isOpen: false });
    fake.on('GET /relocation/bookings', { body: { success: true, bookings: [] } });
    redraw({ isOpen: true });
    await settle();
    expect(screen.getByRole('button', { name: 'My Bookings (0)' })).toBeInTheDocument();
    press('My Bookings (0)');
    expect(dialog()).toHaveTextContent('No relocation bookings found.');
  });

  it('locks the page while open, closes on Escape, and gives the page back its overflow', async () => {
    // An unusual starting value shows that the desk puts back what was there before and does not
    // merely clear the style.
    document.body.style.overflow = 'scroll';
    const { onClose, redraw } = draw();
    await settle();
    expect(document.body.style.overflow).toBe('hidden');
    // A click on the backdrop must not close the desk, which would interrupt a half-filled form;
    // Escape does close it.
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    redraw({ isOpen: false });
    expect(document.body.style.overflow).toBe('scroll');
    // The count stays at 1, so a closed desk no longer reacts to the key.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The tests share one document body, so the style set at the start is cleared by hand.
    document.body.style.overflow = '';
  });
});
