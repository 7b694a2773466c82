/*
 * Drives the booking dialog through its rendered form, with a fake fetch in place of the server
 * and a hand-made session around it. A typical test draws the dialog, changes fields, confirms,
 * and then looks at the request body that was sent or at the screen that follows. The groups cover
 * the form and its request, the confirmation and failures, and what survives closing and
 * reopening. Each test starts with the same successful reply and replaces it before confirming if
 * it needs another outcome.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionContext, type SessionContextValue } from '../session/SessionContext';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../session/testing/fakeFetch';
import { SiteVisitBookingModal, type SiteVisitBookingModalProps } from './SiteVisitBookingModal';
import { visitDayDate, visitDayText } from './siteVisitModel';

// The chip's day as the dialog works it out when the test runs.
const saturday = () => visitDayDate('This Saturday', new Date());

/**
 * The default item in draw. Cases that book a property must pass project: undefined, or this one
 * would still be handed to the dialog.
 */
const project = { id: 3, name: 'Skyline Towers', location: 'Powai', totalUnits: 120 };
/**
 * Source of the prefilled fields and of visitorEmail, which the tests expect in the body although
 * they never type it.
 */
const buyer = {
  id: 6,
  name: 'Asha Rao',
  phone: '9820012345',
  email: 'buyer@demo.zandrel.in',
  area: 'Powai',
  city: 'Mumbai',
};
/**
 * The two codes differ on purpose: a dialog that read the nested one first would show VP-999999
 * and fail the confirmation tests.
 */
const booked: Reply = { status: 201, body: { success: true, passCode: 'VP-004211', visit: { passCode: 'VP-999999' } } };
const confirmText = 'Confirm Free Site Visit & Get Pass';

let fake: FakeFetch;
// The dialog reads its token from localStorage and changes the body's overflow while open. Both
// outlive a single test, so they're reset here, and a new fake starts with no recorded calls.
beforeEach(() => {
  localStorage.clear();
  document.body.style.overflow = '';
  fake = installFakeFetch({ 'POST /ecosystem/site-visits': booked });
});
// Takes back stubbed globals and the spies on crypto and window.open, so a fixed random value or a
// silent window can't leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Provides only user. The cast through unknown is needed because the real context value has a
 * fuller type; a dialog that read another session field would get undefined here.
 */
function Session({ user, children }: { user: unknown; children?: ReactNode }) {
  return (
    <SessionContext.Provider value={{ user } as unknown as SessionContextValue}>{children}</SessionContext.Provider>
  );
}

/**
 * Later spreads win, and an explicit undefined counts as a value: { project: undefined } removes
 * the default project. For the user it is the other way round, since undefined brings back the
 * default buyer, so a visitor without an account is passed as null.
 */
function draw(props: Partial<SiteVisitBookingModalProps> = {}, user: unknown = buyer) {
  const onClose = vi.fn();
  const all = { isOpen: true, onClose, project, ...props };
  const view = render(
    <Session user={user}>
      <SiteVisitBookingModal {...all} />
    </Session>,
  );
  // Renders the same tree again, so React keeps the dialog's state, as it would in a running page.
  // next is laid over the first props, not over those of an earlier redraw, and without nextUser
  // the first user object is used again.
  const redraw = (next: Partial<SiteVisitBookingModalProps> = {}, nextUser: unknown = user) =>
    view.rerender(
      <Session user={nextUser}>
        <SiteVisitBookingModal {...all} {...next} />
      </Session>,
    );
  return { onClose, redraw };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * A plain string must match the button's whole accessible name; a pattern suits buttons whose name
 * also holds a description, such as the slots and visit types.
 */
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Reads the recorded calls anew each time, so it must be called after the confirm it is meant to
 * check.
 */
const sentBodies = () =>
  fake.callsTo('POST /ecosystem/site-visits').map((call) => call.body as Record<string, unknown>);

/**
 * The async act lets the fake's reply and the state changes after it settle, so tests can look at
 * the next screen straight away. With a reply that is still pending it returns with the dialog
 * busy.
 */
async function confirm() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: confirmText }));
  });
}

describe('SiteVisitBookingModal form', () => {
  it('shows the header, choices, prefilled contact and footer', () => {
    localStorage.setItem('token', 't-1');
    draw();
    const dialog = screen.getByRole('dialog', { name: 'Schedule Project Site Visit' });
    expect(dialog).toHaveTextContent('Complimentary');
    expect(dialog).toHaveTextContent('Skyline Towers • Powai');
    expect(screen.getByRole('button', { name: /In-Person Site Visit/ })).toHaveTextContent(
      'Free doorstep AC cab pickup & drop',
    );
    expect(screen.getByRole('button', { name: /Guided Video Tour/ })).toHaveTextContent(
      'Live 1-on-1 walkthrough with advisor',
    );
    // Limits the search to the day group, because the dialog has many other buttons. Comparing the
    // full list also fixes the order of the days and that Saturday alone is chosen at first.
    const days = within(screen.getByRole('group', { name: 'Choose Preferred Day' })).getAllByRole('button');
    expect(days.map((d) => [d.textContent, d.getAttribute('aria-pressed')])).toEqual([
      ['Today', 'false'],
      ['Tomorrow', 'false'],
      ['This Saturday', 'true'],
      ['This Sunday', 'false'],
    ]);
    expect(screen.getByRole('button', { name: /Morning Slot/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: /Afternoon Slot/ })).toHaveTextContent('01:00 PM - 03:00 PM');
    expect(field('Your Name').value).toBe('Asha Rao');
    expect(field('Mobile Number').value).toBe('9820012345');
    expect(field('Doorstep Pickup Address').value).toBe('Powai, Mumbai');
    expect(dialog).toHaveTextContent('Zero Cost • Official Developer Escorted Tour');
    expect(dialog).toHaveTextContent('100% Free Cancellation');
  });

  // The city decides: with both parts they are joined, with the city alone it stands by itself,
  // and an area without a city gives nothing.
  it.each([
    [{ area: 'Powai', city: 'Mumbai' }, 'Powai, Mumbai'],
    [{ city: 'Mumbai' }, 'Mumbai'],
    [{ area: 'Powai' }, ''],
  ])('prefills the pickup from %o as %j', (place, pickup) => {
    draw({}, { name: 'A', ...place });
    expect(field('Doorstep Pickup Address').value).toBe(pickup);
  });

  // Only a truly empty value stops the request. The next test shows that three spaces get through
  // as a name.
  it.each([
    ['Your Name', ''],
    ['Mobile Number', ''],
  ])('sends nothing with an empty %s', async (label) => {
    draw();
    fireEvent.change(field(label), { target: { value: '' } });
    await confirm();
    expect(sentBodies()).toEqual([]);
  });

  // Compares the complete body, so an added or renamed field shows up here first. The name goes
  // out untrimmed and the cab stays requested even though its pickup address is empty.
  it('passes blanks as a name, an empty pickup, and sends the whole body with the token', async () => {
    localStorage.setItem('token', 't-1');
    draw();
    fireEvent.change(field('Your Name'), { target: { value: '   ' } });
    fireEvent.change(field('Doorstep Pickup Address'), { target: { value: '' } });
    await confirm();
    expect(fake.calls[0].headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer t-1' });
    expect(sentBodies()).toEqual([
      {
        projectId: 3,
        propertyId: null,
        targetName: 'Skyline Towers',
        targetLocation: 'Powai',
        visitType: 'in_person',
        visitDate: saturday(),
        timeSlot: '10:00 AM - 12:00 PM',
        visitorName: '   ',
        visitorPhone: '9820012345',
        visitorEmail: 'buyer@demo.zandrel.in',
        isCabRequired: true,
        pickupAddress: '',
      },
    ]);
  });

  // Fixes how an item is told apart as project or property. Something passed as property is booked
  // as a project if it has totalUnits, even null, or a reraNumber or constructionStatus that isn't
  // empty. Otherwise its own id becomes propertyId, and its projectId, if present, goes along. An
  // empty id gives way to _id.
  it.each([
    ['a project prop', { project: { id: 5 } }, { projectId: 5, propertyId: null }],
    [
      'totalUnits null',
      { project: undefined, property: { id: 5, totalUnits: null } },
      { projectId: 5, propertyId: null },
    ],
    ['a reraNumber', { project: undefined, property: { id: 5, reraNumber: 'R' } }, { projectId: 5, propertyId: null }],
    [
      'a constructionStatus',
      { project: undefined, property: { id: 5, constructionStatus: 'Ready to Move' } },
      { projectId: 5, propertyId: null },
    ],
    [
      'empty rera and status',
      { project: undefined, property: { id: 5, reraNumber: '', constructionStatus: '' } },
      { projectId: null, propertyId: 5 },
    ],
    [
      'a property of project 4',
      { project: undefined, property: { id: 9, projectId: 4 } },
      { projectId: 4, propertyId: 9 },
    ],
    ['a property alone', { project: undefined, property: { id: 9 } }, { projectId: null, propertyId: 9 }],
    ['_id for an empty id', { project: undefined, property: { id: '', _id: 7 } }, { projectId: null, propertyId: 7 }],
    ['a property without ids', { project: undefined, property: { name: 'Flat' } }, { projectId: null }],
    ['a project without ids', { project: { name: 'Tower' } }, { propertyId: null }],
    [
      'no item',
      { project: undefined },
      { projectId: null, targetName: 'Premium Real Estate Project', targetLocation: 'Prime Location' },
    ],
  ])('books %s with the right ids', async (_, props, expected) => {
    draw(props);
    await confirm();
    const [body] = sentBodies();
    // Keeps the keys a case names, plus each id key found in the body, so an unexpected id fails
    // the test instead of being passed over. For 'a property without ids' only projectId: null is
    // expected, so a propertyId in the body, even null, would be an extra key and fail. Names are
    // compared only where a case lists them.
    const ids = ['projectId', 'propertyId', 'targetName', 'targetLocation'].filter(
      (key) => key in expected || (key.endsWith('Id') && key in body),
    );
    expect(Object.fromEntries(ids.map((key) => [key, body[key]]))).toEqual(expected);
  });

  it('without a user or a token starts empty and sends no Authorization', async () => {
    draw({}, null);
    expect(field('Your Name').value).toBe('');
    expect(field('Mobile Number').value).toBe('');
    expect(field('Doorstep Pickup Address').value).toBe('');
    fireEvent.change(field('Your Name'), { target: { value: 'Guest' } });
    fireEvent.change(field('Mobile Number'), { target: { value: '1' } });
    await confirm();
    // An exact comparison, because the point is that the Authorization key is missing altogether.
    expect(fake.calls[0].headers).toEqual({ 'Content-Type': 'application/json' });
    expect(sentBodies()[0]).toMatchObject({ visitorEmail: '', visitorName: 'Guest' });
  });

  // The copy of buyer has equal contents but a new identity, which is what makes it a new user
  // record. The emptied name is filled again, the typed 111 stays, and the pickup stays empty
  // although it was emptied just like the name.
  it('refills an emptied name at the next user record, never a typed value or the pickup', () => {
    const { redraw } = draw();
    fireEvent.change(field('Your Name'), { target: { value: '' } });
    fireEvent.change(field('Mobile Number'), { target: { value: '111' } });
    fireEvent.change(field('Doorstep Pickup Address'), { target: { value: '' } });
    redraw({}, { ...buyer });
    expect(field('Your Name').value).toBe('Asha Rao');
    expect(field('Mobile Number').value).toBe('111');
    expect(field('Doorstep Pickup Address').value).toBe('');
  });
});

describe('SiteVisitBookingModal confirmation', () => {
  it('shows the answered pass, its badge and the summary', async () => {
    draw();
    await confirm();
    const dialog = screen.getByRole('dialog', { name: 'Visit Booking Confirmed' });
    expect(dialog).toHaveTextContent('Confirmed Pass: VP-004211');
    expect(dialog).toHaveTextContent('Site Visit Successfully Scheduled!');
    const badge = screen.getByRole('img', { name: 'QR VP-004211' });
    expect(badge).toHaveAttribute('width', '88');
    const summary = dialog.querySelector('dl');
    // The labels and values run together because textContent puts nothing between neighbouring
    // elements.
    expect(summary).toHaveTextContent(
      `Project Name:Skyline TowersDate & Slot:${visitDayText('This Saturday', saturday())} (10:00 AM - 12:00 PM)Visit Mode:🚗 Free AC Cab PickupPickup Point:Powai, Mumbai`,
    );
  });

  // The outer passCode comes first and the one inside visit is used only without it; the second
  // row holds both to prove the order.
  it.each([
    [{ visit: { passCode: 'VP-123456' } }, 'VP-123456'],
    [{ passCode: 'VP-000001', visit: { passCode: 'VP-123456' } }, 'VP-000001'],
  ])('takes the code from %o', async (body, code) => {
    fake.on('POST /ecosystem/site-visits', { status: 201, body });
    draw();
    await confirm();
    expect(screen.getByText(/Confirmed Pass:/)).toHaveTextContent(`Confirmed Pass: ${code}`);
  });

  it('makes a code on the device only for a 2xx answer without one', async () => {
    // Makes the local code predictable. Like the real function, the replacement fills the given
    // array and returns it. With 123 in the array the expected number is 100123, which is 100000
    // plus 123.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((values) => {
      (values as Uint32Array).fill(123);
      return values;
    });
    fake.on('POST /ecosystem/site-visits', { status: 201, body: { success: true } });
    draw();
    await confirm();
    expect(screen.getByText(/Confirmed Pass:/)).toHaveTextContent('Confirmed Pass: VP-100123');
  });

  // The answer's own message is shown if there is one, and otherwise a general text. The last row
  // has status 200, so success needs a readable JSON body as well as a good status. Compare the
  // test above, where JSON without a code still confirms.
  it.each([
    ['a refusal with a message', { status: 500, body: { success: false, message: 'Store is busy' } }, 'Store is busy'],
    ['a refusal without one', { status: 403, body: {} }, 'Visit could not be booked. Please try again.'],
    ['no connection', networkError(), 'Visit could not be booked. Please try again.'],
    ['an answer that is not JSON', { status: 200, raw: '<html>' }, 'Visit could not be booked. Please try again.'],
  ] as [string, Reply, string][])('keeps the form on %s', async (_, reply, message) => {
    fake.on('POST /ecosystem/site-visits', reply);
    draw();
    // Moves two inputs away from their defaults before the failure, as a form that was reset would
    // otherwise look the same as one that was kept.
    fireEvent.click(screen.getByRole('button', { name: /Guided Video Tour/ }));
    fireEvent.change(field('Your Name'), { target: { value: 'Typed Name' } });
    await confirm();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByText(/Confirmed Pass/)).toBeNull();
    expect(screen.queryByRole('img', { name: /^QR / })).toBeNull();
    expect(field('Your Name').value).toBe('Typed Name');
    expect(screen.getByRole('button', { name: /Guided Video Tour/ })).toHaveAttribute('aria-pressed', 'true');
  });

  it('without the cab sends no pickup and draws no pickup row, the mode still by car', async () => {
    // Replaced so that no window is opened and the arguments can be read from the mock.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    draw();
    fireEvent.click(screen.getByRole('checkbox', { name: /Complimentary Cab Pickup/ }));
    await confirm();
    expect(sentBodies()[0]).toMatchObject({ isCabRequired: false, pickupAddress: '' });
    expect(screen.queryByText('Pickup Point:')).toBeNull();
    expect(screen.getByText('Visit Mode:').nextSibling).toHaveTextContent('🚗 Free AC Cab Pickup');
    press('Receive Pass on WhatsApp');
    const [address, where, features] = open.mock.calls[0];
    expect([where, features]).toEqual(['_blank', 'noopener,noreferrer']);
    const url = String(address);
    expect(url.startsWith('https://wa.me/send?text=')).toBe(true);
    // Decoding comes before splitting, since the line breaks are percent-encoded in the address.
    // Comparing the lines one by one fixes their order too.
    expect(decodeURIComponent(url.split('?text=')[1]).split('\n')).toEqual([
      '*SITE VISIT CONFIRMED!*',
      'Pass ID: VP-004211',
      'Project: Skyline Towers',
      `Date: ${visitDayText('This Saturday', saturday())}`,
      'Slot: 10:00 AM - 12:00 PM',
      'Mode: 🚗 In-Person with Cab Pickup',
      'Visitor: Asha Rao (9820012345)',
      'Confirmed via Zandrel Real Estate Platform.',
    ]);
  });

  // Choosing the video tour removes the address field from the page, yet the typed text is back on
  // return. It must therefore live in the dialog's state, while the body for a video tour still
  // sends an empty pickup.
  it('sends the video tour without pickup and keeps the typed address for in person', async () => {
    draw();
    fireEvent.change(field('Doorstep Pickup Address'), { target: { value: 'Gate 2, Hiranandani' } });
    press(/Guided Video Tour/);
    expect(screen.queryByLabelText('Doorstep Pickup Address')).toBeNull();
    press(/In-Person Site Visit/);
    expect(field('Doorstep Pickup Address').value).toBe('Gate 2, Hiranandani');
    press(/Guided Video Tour/);
    await confirm();
    expect(sentBodies()[0]).toMatchObject({ visitType: 'video_call', isCabRequired: false, pickupAddress: '' });
    expect(screen.getByText('Visit Mode:').nextSibling).toHaveTextContent('📹 Guided HD Video Tour');
  });
});

describe('SiteVisitBookingModal life cycle', () => {
  it('is disabled while booking, sends once, and discards the answer after closing', async () => {
    let answer: (reply: Reply) => void = () => {};
    // The reply stays pending until the test calls answer, which holds the dialog in its busy
    // state for as long as needed.
    fake.on('POST /ecosystem/site-visits', () => new Promise<Reply>((resolve) => (answer = resolve)));
    const { redraw } = draw();
    await confirm();
    const busy = screen.getByRole('button', { name: 'Booking...' });
    expect(busy).toBeDisabled();
    fireEvent.click(busy);
    // Submits the form directly, which gets round the disabled button, so a second request has to
    // be stopped in the submit handling itself.
    fireEvent.submit(busy.closest('form') as HTMLFormElement);
    expect(sentBodies()).toHaveLength(1);
    redraw({ isOpen: false });
    // The reply arrives while the dialog is closed. Had it been kept, reopening would show the
    // confirmation, or a button still disabled, instead of a fresh form.
    await act(async () => answer(booked));
    redraw({ isOpen: true });
    expect(screen.getByRole('dialog', { name: 'Schedule Project Site Visit' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: confirmText })).toBeEnabled();
  });

  it('closes by Escape, the icon and Close only; locks the page while open', async () => {
    // A value other than the empty default shows that closing puts back what was there before and
    // doesn't just clear it.
    document.body.style.overflow = 'auto';
    const { onClose, redraw } = draw();
    expect(document.body.style.overflow).toBe('hidden');
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    // onClose is a mock and isOpen stays true, so the dialog remains on screen after each request
    // to close. That lets one test go through Escape, the icon and the confirmation's button,
    // which make up the three calls.
    fireEvent.keyDown(window, { key: 'Escape' });
    press('Close');
    await confirm();
    // The confirmation has a second button named Close besides the icon, and the last one in
    // document order is meant.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1) as HTMLElement);
    expect(onClose).toHaveBeenCalledTimes(3);
    redraw({ isOpen: false });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.body.style.overflow).toBe('auto');
  });

  // isOpen goes to false and back without unmounting, so the day, slot and phone number persist.
  // Only the confirmation is dropped: finding the phone field again proves that the form is back.
  it('reopened in place shows the form again with the earlier choices and values', async () => {
    const { redraw } = draw();
    press('This Sunday');
    press(/Sunset/);
    fireEvent.change(field('Mobile Number'), { target: { value: '700' } });
    await confirm();
    redraw({ isOpen: false });
    redraw({ isOpen: true });
    expect(screen.getByRole('button', { name: 'This Sunday' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: /Sunset/ })).toHaveAttribute('aria-pressed', 'true');
    expect(field('Mobile Number').value).toBe('700');
  });
});
