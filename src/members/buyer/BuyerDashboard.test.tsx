// The buyer dashboard on a recording fake of the service and a stand-in session: the overview, the
// loads and their answers, bookings, the KYC form and its submit, support and the calculator tab.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buyerSupportEmail, buyerSupportPhone } from '../../config/settings';
import { SessionContext } from '../../session/SessionContext';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../../session/testing/fakeFetch';
import type { SessionContextValue } from '../../session/types';
import { BuyerDashboard } from '../BuyerDashboard';

/**
 * A loose shape, so that a test can leave out or add fields without meeting the full types of the
 * session and the service.
 */
type Record_ = Record<string, unknown>;
/**
 * Carries no KYC fields on purpose of the tests: the badge then reads Pending and the document
 * inputs start empty.
 */
const buyer: Record_ = {
  _id: 6,
  id: 6,
  name: 'Ananya Sharma',
  email: 'buyer@demo.zandrel.in',
  phone: '9820011006',
  role: 'Buyer',
};
/**
 * Builds a successful journey answer with three of five steps completed. The patch replaces whole
 * top-level keys of the body and is not merged deeper: milestones: [] removes both milestones,
 * while keys left out of the patch keep their default.
 */
const journeyAnswer = (patch: Record_ = {}): Reply => ({
  body: {
    success: true,
    steps: [
      { step: 1, key: 'shortlist', title: 'Shortlisted Homes', completed: true, detail: '2 saved' },
      { step: 2, key: 'visit', title: 'Site Visit Completed', completed: true, detail: '1 pass(es)' },
      { step: 3, key: 'booking', title: 'Token / Unit Booked', completed: false, detail: 'Pending' },
      { step: 4, key: 'loan', title: 'Loan & Agreement', completed: true, detail: '1 application(s)' },
      { step: 5, key: 'possession', title: 'Possession Ready', completed: false, detail: 'Tracking build' },
    ],
    savedItems: [{ id: 1 }, { id: 2 }],
    visits: [{ id: 5 }],
    bookings: [],
    milestones: [
      {
        id: 1,
        stage: 'Structure',
        completionPct: 60,
        milestoneDate: '2026-03-05',
        title: 'Slab 12 cast',
        description: 'Tower B reached level 12.',
        demandNote: 'Second instalment due',
        dueAmountPct: 10,
        photoUrl: 'javascript:alert(1)',
      },
      {
        id: 2,
        stage: 'Foundation',
        completionPct: 100,
        title: 'Raft done',
        demandNote: 'Paid',
        dueAmountPct: 0,
        photoUrl: 'samples/construction.png',
      },
    ],
    ...patch,
  },
});

/**
 * Set by draw, so a test can add routes or read calls only after it has drawn the dashboard.
 */
let fake: FakeFetch;
/**
 * Tests change this object between renders to play a new user record or new leads, then rerender
 * through ui.
 */
let session: {
  user: Record_ | null;
  leads: Record_[];
  projects: Record_[];
  fetchProjects: ReturnType<typeof vi.fn>;
  fetchLeads: ReturnType<typeof vi.fn>;
};

beforeEach(() => {
  // The journey load takes its token from localStorage and not from the session value, so it has
  // to be there before the first render.
  localStorage.setItem('token', 'buyer-token');
  session = {
    user: buyer,
    leads: [],
    projects: [],
    fetchProjects: vi.fn(async () => {}),
    fetchLeads: vi.fn(async () => {}),
  };
  vi.spyOn(window, 'alert').mockImplementation(() => {});
});

// Spies, global stubs and the stored token are all shared between tests, so each is undone before
// the next one starts.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  localStorage.clear();
});

function ui(activeTab: string, onNavigateTab?: (tab: string) => void) {
  return (
    <SessionContext.Provider value={{ ...session } as unknown as SessionContextValue}>
      <BuyerDashboard activeTab={activeTab} onNavigateTab={onNavigateTab} />
    </SessionContext.Provider>
  );
}

async function draw(activeTab: string, journey: Reply = journeyAnswer(), onNavigateTab?: (tab: string) => void) {
  // The fake has to be in place before render, because the first journey request leaves at mount.
  fake = installFakeFetch({ 'GET /ecosystem/buyer/journey': journey });
  const view = render(ui(activeTab, onNavigateTab));
  // An empty async act lets the pending promises settle and React apply their state updates, so
  // the checks that follow see the answered screen.
  await act(async () => {});
  return view;
}

/**
 * A function and not a stored list, since each draw puts a new fake into the variable.
 */
const journeyLoads = () => fake.callsTo('GET /ecosystem/buyer/journey');
/**
 * Searches inside one named tile, because a bare figure such as 1 could also match elsewhere on
 * the screen.
 */
const tile = (label: string) => within(screen.getByRole('group', { name: label }));

describe('the overview', () => {
  it('shows the welcome band, the checklist, the tracker, the tiles and the milestones', async () => {
    const navigate = vi.fn();
    await draw('dashboard', journeyAnswer(), navigate);
    expect(screen.getByRole('heading', { name: 'Welcome back, Ananya Sharma!' })).toBeInTheDocument();
    // The user has no kycStatus here. The welcome band shows that as an amber Pending, while the
    // documents tab shows the same word in slate.
    expect(screen.getByText('Pending', { selector: '.buyer-welcome .badge' })).toHaveAttribute('data-tone', 'amber');
    fireEvent.click(screen.getByRole('button', { name: 'Explore Verified Homes' }));
    fireEvent.click(screen.getByRole('button', { name: 'My QR Visit Passes' }));
    expect(navigate.mock.calls).toEqual([['search'], ['site-visits']]);

    const checklist = within(screen.getByRole('region', { name: 'Quick Start Guide — What to Do Next' }));
    // Two of three items are 66.7 percent, shown rounded as 67. This checklist is counted apart
    // from the tracker, where steps 1, 2 and 4 make 3 of 5.
    expect(checklist.getByText('2/3 Done (67%)')).toBeInTheDocument();
    expect(screen.getByText('3 of 5 stages completed')).toBeInTheDocument();
    // The three tiles follow the lengths of the answer's lists: two saved items, one visit and an
    // empty bookings list.
    expect(tile('Wishlisted Homes').getByText('2')).toBeInTheDocument();
    expect(tile('QR Site Visit Passes').getByText('1')).toBeInTheDocument();
    expect(tile('Active Bookings').getByText('0')).toBeInTheDocument();

    // Drops the two calls made by the welcome buttons, so the list compared below holds only the
    // five stage clicks.
    navigate.mockClear();
    for (const title of [
      'Shortlisted Homes',
      'Site Visit Completed',
      'Token / Unit Booked',
      'Loan & Agreement',
      'Possession Ready',
    ]) {
      // A pattern is needed because the button's name holds more than the title, such as the
      // step's detail text.
      fireEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
    }
    // The targets stand in step order. Booking and possession both lead to the bookings tab, so
    // 'bookings' appears twice.
    expect(navigate.mock.calls.flat()).toEqual(['wishlist', 'site-visits', 'bookings', 'loan-status', 'bookings']);

    const slab = within(screen.getByRole('article', { name: 'Slab 12 cast' }));
    expect(slab.getByText('Structure • 60%')).toBeInTheDocument();
    expect(slab.getByText('05 Mar 2026')).toBeInTheDocument();
    expect(slab.getByText('Tower B reached level 12.')).toBeInTheDocument();
    // A due share of 10 adds "(10% slab)" to the note. The second milestone has a share of 0, and
    // its note stays plain.
    expect(slab.getByText('Payment Note: Second instalment due (10% slab)')).toBeInTheDocument();
    // The first milestone's photo is a javascript: address and gives no image at all, while the
    // relative path of the second one does.
    expect(slab.queryByRole('img')).not.toBeInTheDocument();
    const raft = within(screen.getByRole('article', { name: 'Raft done' }));
    expect(raft.getByText('Payment Note: Paid')).toBeInTheDocument();
    expect(raft.getByRole('img', { name: 'Raft done' })).toHaveAttribute(
      'src',
      expect.stringContaining('samples/construction.png'),
    );
  });

  it('falls back to the built-in stages, and sends nowhere without onNavigateTab', async () => {
    // An empty steps list brings in the built-in stages, worked out from the rest of the answer.
    // The one saved item completes the shortlist stage, which gives 1 of 5 and the text "1 saved".
    await draw('dashboard', journeyAnswer({ steps: [], savedItems: [{ id: 1 }], milestones: [] }));
    expect(screen.getByText('1 of 5 stages completed')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Shortlisted Homes/ })).toHaveTextContent('1 saved');
    expect(screen.getByRole('button', { name: /Site Visit Done/ })).toHaveTextContent('Book free pass');
    expect(screen.getByText(/No construction milestone updates posted yet/)).toBeInTheDocument();
    // These clicks run the handlers with no callback given. Nothing is asserted after them; the
    // point is that they can be made without an error.
    fireEvent.click(screen.getByRole('button', { name: /Loan & Agreement/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Explore Verified Homes' }));
    fireEvent.click(screen.getByRole('button', { name: /Check All-In Stamp Duty & EMI/ }));
  });

  // Three ways a load can bring nothing usable. The first carries a saved item beside success:
  // false, so a count of 0 stages shows that the body was ignored and not merely empty.
  it.each([
    ['success false', { body: { success: false, savedItems: [{ id: 1 }] } }],
    ['a refusal', { status: 500, body: { message: 'Down' } }],
    ['a failed request', networkError()],
  ] as const)('changes nothing for %s', async (_case, reply) => {
    await draw('dashboard', reply as Reply);
    expect(screen.getByText('0 of 5 stages completed')).toBeInTheDocument();
    // A failed journey load stays quiet: the buyer sees the unfilled overview and no alert.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('the loads', () => {
  it('fetches the lists at mount and at each tab change, and the journey also for each new user record', async () => {
    const view = await draw('dashboard');
    expect(session.fetchProjects).toHaveBeenCalledTimes(1);
    expect(session.fetchLeads).toHaveBeenCalledTimes(1);
    expect(journeyLoads()).toHaveLength(1);
    expect(journeyLoads()[0].headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer buyer-token',
    });

    // An unknown tab leaves the root element empty, yet the change of tab still sets off all the
    // loads, which takes each count to 2.
    view.rerender(ui('unknown-tab'));
    await act(async () => {});
    expect(document.querySelector('[data-screen="BuyerDashboard"]')).toBeEmptyDOMElement();
    expect(journeyLoads()).toHaveLength(2);
    expect(session.fetchProjects).toHaveBeenCalledTimes(2);

    // The copy has equal contents but a new identity, and that is enough for another journey load.
    // The tab has not changed, so the two list loads stay at 2.
    session.user = { ...buyer };
    view.rerender(ui('unknown-tab'));
    await act(async () => {});
    expect(journeyLoads()).toHaveLength(3);
    expect(session.fetchLeads).toHaveBeenCalledTimes(2);
  });

  it('sends no journey load without a token', async () => {
    // Only the stored token is removed and the session still has its user, which shows that the
    // token alone decides whether the request is sent.
    localStorage.clear();
    await draw('dashboard');
    expect(journeyLoads()).toHaveLength(0);
  });

  it('ends with the later request when two loads overlap', async () => {
    // Holds the release function of each request made to the first route, so the test chooses when
    // the older answer arrives.
    const answers: (() => void)[] = [];
    const view = await draw(
      'dashboard',
      () =>
        new Promise<Reply>((resolve) =>
          answers.push(() => resolve(journeyAnswer({ savedItems: [{ id: 1 }, { id: 2 }, { id: 3 }] }))),
        ),
    );
    // The second request gets an immediate answer with one saved item, while the first, which
    // would bring three, is still waiting.
    fake.on('GET /ecosystem/buyer/journey', journeyAnswer({ savedItems: [{ id: 9 }] }));
    session.user = { ...buyer };
    view.rerender(ui('dashboard'));
    await act(async () => {});
    expect(tile('Wishlisted Homes').getByText('1')).toBeInTheDocument();
    // The older answer arrives last. The tile must stay at 1; a 3 would mean that a late answer
    // had overwritten newer data.
    await act(async () => answers[0]());
    expect(tile('Wishlisted Homes').getByText('1')).toBeInTheDocument();
  });
});

describe('the bookings', () => {
  it('says when there are none, and lists the confirmed leads of this buyer otherwise', async () => {
    const view = await draw('bookings');
    expect(screen.getByText('No active bookings mapping your phone or email yet.')).toBeInTheDocument();
    for (const column of [
      'Apartment Unit',
      'Project Location',
      'Confirmed Price',
      '10% Token Paid / Milestone',
      'Booking Date',
      'Unit Status',
    ]) {
      expect(screen.getByRole('columnheader', { name: column })).toBeInTheDocument();
    }
    // With an empty phone the first lead can match only by name, and it does so in lower case
    // against "Ananya Sharma". The second is confirmed as well but has another name, and its empty
    // phone must not count as a match.
    session.leads = [
      {
        id: 4,
        status: 'Booking Confirmed',
        customerName: 'ananya sharma',
        phone: '',
        projectId: { name: 'Aranya Heights', location: 'Pune' },
        bookingDetails: { value: 2_500_000 },
      },
      { id: 5, status: 'Booking Confirmed', customerName: 'Other Buyer', phone: '' },
    ];
    // No wait is needed, since the bookings come from the session's leads and the tab stays the
    // same.
    view.rerender(ui('bookings'));
    // The first row is the header, so it is cut off before the bookings are counted.
    const rows = screen.getAllByRole('row').slice(1);
    expect(rows).toHaveLength(1);
    // The lead names no unit and no date, so the row falls back to "Apartment Flat" and "N/A". The
    // token is 10 percent of 2,500,000, that is 250,000, shown with Indian digit grouping as
    // ₹2,50,000.
    expect(rows[0]).toHaveTextContent('Apartment Flat');
    expect(rows[0]).toHaveTextContent('Aranya Heights');
    expect(rows[0]).toHaveTextContent('₹25,00,000');
    expect(rows[0]).toHaveTextContent('Token Est: ₹2,50,000');
    expect(rows[0]).toHaveTextContent('N/A');
  });
});

describe('the documents', () => {
  // A verified account with all four values filled. The Aadhaar number has spaces in it, which the
  // test on repeated numbers relies on.
  const fullUser = {
    ...buyer,
    aadhaar: '4321 8765 2109',
    pan: 'ABCPS1234K',
    whatsApp: '+91 98200 11006',
    address: 'Aundh, Pune',
    kycStatus: 'Verified',
  };
  const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  // Submits the form itself instead of clicking the button, so the form's own submit handler is
  // what gets tested.
  const submit = () => fireEvent.submit(screen.getByRole('form', { name: 'Identity Documents Verification' }));

  it('follows the user record until the buyer types, then keeps the typed values', async () => {
    const view = await draw('documents');
    expect(input('PAN Card Number *')).toHaveValue('');
    expect(screen.getByText('Pending', { selector: '.badge' })).toHaveAttribute('data-tone', 'slate');
    // Before any typing, a record that arrives late still fills the inputs and the badge.
    session.user = fullUser;
    view.rerender(ui('documents'));
    expect(input('PAN Card Number *')).toHaveValue('ABCPS1234K');
    expect(screen.getByText('Verified', { selector: '.badge' })).toHaveAttribute('data-tone', 'emerald');

    // Typing in one field cuts the whole form loose from the record. The PAN, which was not
    // touched, keeps its old value below, and the badge stays Verified although the new record
    // says Rejected.
    fireEvent.change(input('WhatsApp Number *'), { target: { value: '+91 90000 00000' } });
    session.user = { ...fullUser, pan: 'ZZZZZ9999Z', kycStatus: 'Rejected' };
    view.rerender(ui('documents'));
    expect(input('PAN Card Number *')).toHaveValue('ABCPS1234K');
    expect(input('WhatsApp Number *')).toHaveValue('+91 90000 00000');
    expect(screen.getByText('Verified', { selector: '.badge' })).toBeInTheDocument();
  });

  it('sends the four values with "Submitted" for an account not yet verified and turns both badges at once', async () => {
    session.user = { ...fullUser, kycStatus: 'Rejected' };
    const view = await draw('documents');
    // Added after draw because draw creates the fake, and before submit because the request leaves
    // at once.
    fake.on('PUT /auth/profile', { body: { success: true, kycStatus: 'Submitted' } });
    fireEvent.change(input('Billing Address *'), { target: { value: ' 14 Sunrise Residency ' } });
    submit();
    await act(async () => {});
    // The values travel as typed: the spaces around the address and inside the Aadhaar number are
    // kept. The status sent is Submitted although the record said Rejected.
    expect(fake.callsTo('PUT /auth/profile')[0].body).toEqual({
      aadhaar: '4321 8765 2109',
      pan: 'ABCPS1234K',
      whatsApp: '+91 98200 11006',
      address: ' 14 Sunrise Residency ',
      kycStatus: 'Submitted',
    });
    expect(screen.getByRole('status')).toHaveTextContent(
      'KYC details and profile updated successfully! Sent to Admin for review.',
    );
    const badge = screen.getByText('Submitted', { selector: '.badge' });
    expect(badge).toHaveAttribute('data-tone', 'amber');
    expect(badge.querySelector('.buyer-pulse')).not.toBeNull();

    // The session's record still says Rejected here. The new badge and the typed address therefore
    // have to live above the tab panels, or leaving the tab would lose them.
    view.rerender(ui('dashboard'));
    expect(screen.getByText('Submitted', { selector: '.buyer-welcome .badge' })).toHaveAttribute('data-tone', 'amber');
    view.rerender(ui('documents'));
    expect(input('Billing Address *')).toHaveValue(' 14 Sunrise Residency ');
  });

  // The second value has the right pattern of letters and digits but in lower case, so the form
  // refuses it and does not turn it into capitals.
  it.each([
    ['Aadhaar Card Number *', 'abc', 'Aadhaar must be 12 digits, e.g. 1234 5678 9012.'],
    [
      'PAN Card Number *',
      'zzzzz9999z',
      'PAN must be 5 capital letters, 4 digits and a capital letter, e.g. ABCDE1234F.',
    ],
  ])('refuses %s "%s" with a field message and sends nothing', async (label, value, message) => {
    session.user = fullUser;
    await draw('documents');
    fireEvent.change(input(label), { target: { value } });
    submit();
    await act(async () => {});
    expect(input(label)).toHaveAttribute('aria-invalid', 'true');
    expect(input(label)).toHaveAccessibleDescription(expect.stringContaining(message));
    // The check comes before any request: one bad field stops the whole form, including the values
    // that are fine.
    expect(fake.callsTo('PUT /auth/profile')).toHaveLength(0);
    expect(screen.getByText('Verified', { selector: '.badge' })).toBeInTheDocument();
  });

  // For a verified account one submit is split in two. Contact values go straight to the profile,
  // while a changed identity number goes to a separate review request, so the current number and
  // status stay in force.
  it('sends a new PAN of a verified account to review and keeps it verified', async () => {
    session.user = fullUser;
    await draw('documents');
    fake.on('PUT /auth/profile', { body: { success: true, kycStatus: 'Verified' } });
    fake.on('POST /profile-update-requests', { status: 201, body: { success: true } });
    expect(input('PAN Card Number *')).toHaveAccessibleDescription(expect.stringContaining('🔒 Approval'));
    fireEvent.change(input('PAN Card Number *'), { target: { value: 'PQRST6789K' } });
    submit();
    await act(async () => {});
    // The profile body leaves out both identity numbers and the status, and the review request
    // holds only the number that changed. The untouched Aadhaar number appears in neither.
    expect(fake.callsTo('PUT /auth/profile')[0].body).toEqual({ whatsApp: '+91 98200 11006', address: 'Aundh, Pune' });
    expect(fake.callsTo('POST /profile-update-requests')[0].body).toEqual({ pan: 'PQRST6789K' });
    expect(screen.getByRole('status')).toHaveTextContent('Your new identity numbers were sent for review.');
    expect(screen.getByText('Verified', { selector: '.badge' })).toBeInTheDocument();
  });

  it('takes the same numbers again as no change for a verified account', async () => {
    session.user = fullUser;
    await draw('documents');
    fake.on('PUT /auth/profile', { body: { success: true, kycStatus: 'Verified' } });
    // The same twelve digits as in the record, without the spaces. The comparison must ignore
    // spacing, or this would send a review request for an unchanged number.
    fireEvent.change(input('Aadhaar Card Number *'), { target: { value: '432187652109' } });
    submit();
    await act(async () => {});
    expect(fake.callsTo('POST /profile-update-requests')).toHaveLength(0);
    expect(screen.getByRole('status')).toHaveTextContent('Your KYC stays verified.');
    expect(screen.getByText('Verified', { selector: '.badge' })).toBeInTheDocument();
  });

  // Each case pairs a reply with the message it must give: the service's own text if it sent one,
  // a general text if not, and a separate text when no answer came.
  it.each([
    ['a refusal with its message', { status: 400, body: { message: 'PAN is taken' } }, 'PAN is taken'],
    ['a refusal without one', { status: 500, body: {} }, 'Failed to update KYC'],
    ['a network error', networkError(), 'Network connection error.'],
  ] as const)('says %s and keeps the values and the badge', async (_case, reply, message) => {
    // Keeps error logging during these cases out of the test output; restoreAllMocks puts the real
    // console back afterwards.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    session.user = fullUser;
    await draw('documents');
    fake.on('PUT /auth/profile', reply as Reply);
    submit();
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(input('Aadhaar Card Number *')).toHaveValue('4321 8765 2109');
    expect(screen.getByText('Verified', { selector: '.badge' })).toBeInTheDocument();
    // The button must come back after a failure, otherwise the buyer could not send the kept
    // values again.
    expect(screen.getByRole('button', { name: 'Submit Documents' })).toBeEnabled();
  });
});

describe('support and the calculator', () => {
  it('names the support contacts and the three topics', async () => {
    await draw('support');
    // The email is a link inside the sentence, so the lookup uses only the opening words, and the
    // whole sentence is then compared through the element's full text.
    const contact = screen.getByText(/^Need help\? Contact our support team at/);
    expect(contact).toHaveTextContent(
      `Need help? Contact our support team at ${buyerSupportEmail} or call ${buyerSupportPhone}.`,
    );
    expect(screen.getByRole('link', { name: buyerSupportEmail })).toHaveAttribute(
      'href',
      `mailto:${buyerSupportEmail}`,
    );
    expect(screen.getByText(/Tickets are not raised from this screen/)).toBeInTheDocument();
    for (const topic of ['Booking Issues', 'Document Help', 'General Inquiry']) {
      expect(screen.getByRole('heading', { name: topic })).toBeInTheDocument();
    }
  });

  it("hands the calculator the service's table after a journey load, and keeps it when an answer lacks one", async () => {
    // Two rows only, fewer than the list offers, so the option count shows whether the built-in
    // states remain. Karnataka's regCap is null and Maharashtra's is a number, which covers both
    // forms of that field.
    const serviceTable = [
      { state: 'Maharashtra', male: 6, female: 5, joint: 5.5, regPct: 1, regCap: 30000, metroCess: 1 },
      { state: 'Karnataka', male: 5, female: 5, joint: 5, regPct: 1, regCap: null, metroCess: 0 },
    ];
    const view = await draw('emi-calculator', journeyAnswer({ stampDutyStates: serviceTable }));
    expect(screen.getByRole('heading', { name: 'All-In Cost, State Stamp Duty & EMI Calculator' })).toBeInTheDocument();
    // The served rows take their place over the built-in table; the states it does not name stay.
    expect(within(screen.getByLabelText('State / Circle')).getAllByRole('option')).toHaveLength(8);
    expect(
      within(screen.getByLabelText('State / Circle')).getByRole('option', { name: /Telangana/ }),
    ).toBeInTheDocument();

    // The next answers carry no stampDutyStates. Going to the dashboard and back sets off two more
    // journey loads, and the list must still offer its eight states afterwards.
    fake.on('GET /ecosystem/buyer/journey', journeyAnswer());
    view.rerender(ui('dashboard'));
    await act(async () => {});
    view.rerender(ui('emi-calculator'));
    await act(async () => {});
    expect(within(screen.getByLabelText('State / Circle')).getAllByRole('option')).toHaveLength(8);
  });
});
