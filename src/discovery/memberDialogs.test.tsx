/*
 * Renders the connection request dialog and the member profile dialog inside a fake session and
 * checks what a user sees and which calls go out. `session` supplies the mocked operations, and
 * `drawRequest` and `drawProfile` mount one dialog each and hand back its callback mocks. The
 * request tests run on fake timers because a successful send closes the dialog after a delay. The
 * profile tests turn on when the status answer arrives, so most of them flush before checking the
 * footer or body.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionContext, type SessionContextValue } from '../session/SessionContext';
import { flush } from '../shell/testing/sessionHarness';
import { ConnectionRequestModal, type ConnectionRequestModalProps } from './ConnectionRequestModal';
import { StakeholderProfileModal, type StakeholderProfileModalProps } from './StakeholderProfileModal';

/**
 * The lower-case first name shows that the avatar letter is upper-cased. `builderProfile` mixes a
 * text, a list, an object, 0, null, false and markup so that one render covers how each kind of
 * value is shown.
 */
const member = {
  id: 14,
  name: 'harish Reddy',
  role: 'Builder',
  companyName: 'Deccan Crest Builders',
  kycStatus: 'Verified',
  experience: 15,
  city: 'Hyderabad',
  state: '',
  country: 'India',
  phone: '+91 90000 00014',
  email: 'harish@example.in',
  builderProfile: {
    reraNumber: 'P0250',
    awards: ['Best Builder'],
    office: { floor: 2 },
    listedSince: 0,
    website: null,
    isListed: false,
    gstNote: '<b>x</b>',
  },
};

/**
 * Each call makes new mocks, so call counts do not carry over between tests. Overrides are spread
 * last and replace the defaults. The cast hides that only these members exist: a dialog that reads
 * another session member gets undefined here.
 */
function session(overrides: Partial<Record<string, unknown>> = {}) {
  return {
    loading: false,
    sendConnectionRequest: vi.fn(async () => ({ success: true, message: 'Connection request sent to Harish' })),
    fetchConnectionStatus: vi.fn(async () => ({ isConnected: false, status: 'None' })),
    ...overrides,
  } as unknown as SessionContextValue & {
    sendConnectionRequest: ReturnType<typeof vi.fn>;
    fetchConnectionStatus: ReturnType<typeof vi.fn>;
  };
}

/**
 * `props` comes after the defaults, so a test can close the dialog or swap the member, including
 * for null.
 */
function drawRequest(value: ReturnType<typeof session>, props: Partial<ConnectionRequestModalProps> = {}) {
  const onClose = vi.fn();
  const onSuccess = vi.fn();
  const view = render(
    <SessionContext.Provider value={value}>
      <ConnectionRequestModal isOpen onClose={onClose} onSuccess={onSuccess} targetUser={member} {...props} />
    </SessionContext.Provider>,
  );
  return { ...view, onClose, onSuccess };
}

// Real timers must come back because the second group never installs fake ones itself. Restoring
// mocks also removes the `console.error` spy.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the connection request dialog', () => {
  beforeEach(() => vi.useFakeTimers());

  // Both renders stay in the same document, so the single query at the end covers the closed
  // dialog and the one without a member.
  it('draws nothing while closed or without a member', () => {
    drawRequest(session(), { isOpen: false });
    drawRequest(session(), { targetUser: null });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows the member and the note box; Cancel and the cross send nothing; the backdrop closes it', () => {
    const value = session();
    const { onClose } = drawRequest(value);
    const dialog = screen.getByRole('dialog', { name: 'Send Connection Request' });
    expect(within(dialog).getByText('Connect & collaborate on Zandrel')).toBeInTheDocument();
    expect(within(dialog).getByText('H')).toBeInTheDocument();
    expect(within(dialog).getByText('Deccan Crest Builders')).toBeInTheDocument();
    expect(within(dialog).getByText('Builder')).toBeInTheDocument();
    const note = within(dialog).getByLabelText('Introductory Note (Optional)');
    expect(note).toHaveAttribute(
      'placeholder',
      'Hi harish Reddy, I would like to connect with you regarding potential property collaboration...',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    // A click on the panel itself must not count as a backdrop click: the total stays at two, from
    // Cancel and the cross, and reaches three only with the backdrop.
    fireEvent.click(dialog);
    expect(onClose).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(value.sendConnectionRequest).not.toHaveBeenCalled();
  });

  it('sends the note exactly as typed, shows the message, calls onSuccess and closes 1.5 s later', async () => {
    const value = session();
    const { onClose, onSuccess, unmount } = drawRequest(value);
    fireEvent.change(screen.getByLabelText('Introductory Note (Optional)'), { target: { value: '  Hello there  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send Request' }));
    await flush();
    // The surrounding spaces must survive, so the note may not be trimmed on the way. The last
    // argument is the connection type, which this dialog sends empty.
    expect(value.sendConnectionRequest).toHaveBeenCalledWith(14, '  Hello there  ', '');
    expect(screen.getByRole('status')).toHaveTextContent('Connection request sent to Harish');
    expect(onSuccess).toHaveBeenCalled();
    // 1499 ms and then 1 ms bracket the delay from both sides, so a close that comes early or late
    // fails.
    await flush(1499);
    expect(onClose).not.toHaveBeenCalled();
    await flush(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // `onClose` is a mock and `isOpen` stays true, so the dialog is still drawn after closing.
    // That is what lets the test see the note and the status message being reset.
    expect(screen.getByLabelText('Introductory Note (Optional)')).toHaveValue('');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    unmount();
  });

  it('an empty note is sent as ""; the timed close still runs after the dialog went, setting nothing', async () => {
    const errors = vi.spyOn(console, 'error');
    const value = session();
    const { onClose, unmount } = drawRequest(value);
    fireEvent.click(screen.getByRole('button', { name: 'Send Request' }));
    await flush();
    expect(value.sendConnectionRequest).toHaveBeenCalledWith(14, '', '');
    // Unmounting before the delay ends leaves the timer pending. The parent must still be told to
    // close, and the spy shows that nothing was logged as an error on the way.
    unmount();
    await flush(1500);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });

  // A refusal arrives as a resolved value with an `error` key, not as a rejected promise. In the
  // second row the key is there without a text, which calls for the fallback.
  it.each([
    ['the service text', { error: 'You cannot connect to yourself' }, 'You cannot connect to yourself'],
    ['the fallback when the text is absent', { error: undefined }, 'Failed to send connection request'],
  ])('a refusal shows %s and keeps the note and the dialog', async (_, answer, text) => {
    const value = session({ sendConnectionRequest: vi.fn(async () => answer) });
    const { onClose, onSuccess } = drawRequest(value);
    fireEvent.change(screen.getByLabelText('Introductory Note (Optional)'), { target: { value: 'Hi' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send Request' }));
    // Waiting 2000 ms goes past the 1500 ms close delay, so a timer started by mistake on a
    // refusal would already have called `onClose`.
    await flush(2000);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.getByLabelText('Introductory Note (Optional)')).toHaveValue('Hi');
    expect(onClose).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('"Send Request" reads "Sending..." and is disabled while the session is busy', () => {
    // The busy state comes from the session's `loading` flag, so the button is disabled even
    // though this dialog has sent nothing.
    drawRequest(session({ loading: true }));
    expect(screen.getByRole('button', { name: 'Sending...' })).toBeDisabled();
  });

  it('a member without a name shows "U"', () => {
    drawRequest(session(), { targetUser: { id: 2, role: 'Agent' } });
    expect(within(screen.getByRole('dialog')).getByText('U')).toBeInTheDocument();
  });
});

/**
 * `element` rebuilds the same tree with `extra` spread last, so a redraw updates the mounted
 * dialog and keeps its state instead of mounting a new one.
 */
function drawProfile(value: ReturnType<typeof session>, props: Partial<StakeholderProfileModalProps> = {}) {
  const onClose = vi.fn();
  const onOpenConnect = vi.fn();
  const element = (extra: Partial<StakeholderProfileModalProps> = {}) => (
    <SessionContext.Provider value={value}>
      <StakeholderProfileModal
        isOpen
        onClose={onClose}
        onOpenConnect={onOpenConnect}
        targetUser={member}
        {...props}
        {...extra}
      />
    </SessionContext.Provider>
  );
  const view = render(element());
  return {
    ...view,
    onClose,
    onOpenConnect,
    // Extras do not add up: each redraw starts again from the props first given to `drawProfile`,
    // so a changed member has to be passed every time.
    redraw: (extra: Partial<StakeholderProfileModalProps>) => view.rerender(element(extra)),
  };
}

describe('the member profile dialog', () => {
  it('shows identity, tiles, the role fields as text and the contact channels without links', async () => {
    drawProfile(session());
    // Lets the mocked status answer settle before the dialog is read.
    await flush();
    const dialog = screen.getByRole('dialog', { name: 'harish Reddy' });
    expect(within(dialog).getByTitle('Verified KYC')).toBeInTheDocument();
    expect(within(dialog).getAllByRole('button', { name: 'Close' })).toHaveLength(2);
    expect(within(dialog).getByTitle('Close (Esc)')).toBeInTheDocument();
    expect(within(dialog).getByText('15 Years Exp.')).toBeInTheDocument();
    expect(within(dialog).getByText('Hyderabad, MH')).toBeInTheDocument();
    expect(within(dialog).getByText('Verified Partner')).toHaveClass('dg-tone-teal');
    const metadata = within(dialog).getByRole('region', { name: 'Builder Professional Metadata' });
    // Reads each tile as a label and value pair from its first two children, so the markup must
    // keep that order.
    const tiles = Array.from(metadata.querySelectorAll('.dg-tile')).map((tile) => [
      tile.children[0].textContent,
      tile.children[1].textContent,
    ]);
    // Keys become spaced capitals in the profile's own order. Lists and objects appear as JSON; 0,
    // null and false all read "N/A"; markup stays literal text and is never turned into elements.
    expect(tiles).toEqual([
      ['RERA NUMBER', 'P0250'],
      ['AWARDS', '["Best Builder"]'],
      ['OFFICE', '{"floor":2}'],
      ['LISTED SINCE', 'N/A'],
      ['WEBSITE', 'N/A'],
      ['IS LISTED', 'N/A'],
      ['GST NOTE', '<b>x</b>'],
    ]);
    const contacts = within(dialog).getByRole('region', { name: 'Contact Channels' });
    expect(within(contacts).getByText('+91 90000 00014')).toBeInTheDocument();
    expect(within(contacts).getByText('harish@example.in')).toBeInTheDocument();
    expect(within(contacts).queryByText('WhatsApp')).not.toBeInTheDocument();
    expect(within(dialog).queryAllByRole('link')).toHaveLength(0);
  });

  // "Approved" is not enough for the verified badge, and a state without a city shows no location.
  // Both rows still carry the fixture's `builderProfile`, so the metadata section must follow the
  // role and not whichever profile happens to be present.
  it.each([
    [{ kycStatus: 'Approved', city: '', state: 'Goa', role: 'Tax Consultant', taxConsultantProfile: { a: 1 } }],
    [{ kycStatus: 'Submitted', city: undefined, role: 'Admin' }],
  ])('a member not exactly Verified, without a city or a role profile: %j', async (change) => {
    drawProfile(session(), { targetUser: { ...member, ...change } });
    await flush();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Standard Member')).toHaveClass('dg-tone-grey');
    expect(within(dialog).queryByTitle('Verified KYC')).not.toBeInTheDocument();
    expect(within(dialog).queryByText('Primary Location')).not.toBeInTheDocument();
    expect(within(dialog).queryByText(/Professional Metadata/)).not.toBeInTheDocument();
    expect(within(dialog).getByText('Contact Channels')).toBeInTheDocument();
  });

  it('a channel partner shows its partner profile', async () => {
    drawProfile(session(), {
      targetUser: { id: 2, name: 'Neha', role: 'Channel Partner', partnerProfile: { reraAgentId: 'A51' } },
    });
    await flush();
    // Label and value run together as "IDA51" because text content puts no space between
    // neighbouring elements.
    expect(screen.getByRole('region', { name: 'Channel Partner Professional Metadata' })).toHaveTextContent(
      'RERA AGENT IDA51',
    );
  });

  // `isConnected` wins over a status of "Pending", as the first row shows. An answer with neither
  // field falls back to offering the connection.
  it.each([
    [{ isConnected: true, status: 'Pending' }, 'Connected Partner'],
    [{ isConnected: false, status: 'Pending' }, 'Request Pending'],
    [{ success: false }, 'Connect Stakeholder'],
  ])('the footer for %j reads %s', async (answer, text) => {
    drawProfile(session({ fetchConnectionStatus: vi.fn(async () => answer) }));
    // Checked before the flush: until the answer arrives, the footer already offers to connect.
    expect(screen.getByRole('button', { name: 'Connect Stakeholder' })).toBeInTheDocument();
    await flush();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('"Connect Stakeholder" closes and hands the member on; close, "Close" and the backdrop close', async () => {
    const value = session();
    const { onClose, onOpenConnect } = drawProfile(value);
    await flush();
    expect(value.fetchConnectionStatus).toHaveBeenCalledWith(14);
    fireEvent.click(screen.getByRole('button', { name: 'Connect Stakeholder' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOpenConnect).toHaveBeenCalledWith(member);
    // Matches come in document order, so the header cross is first and the footer button second;
    // the title check confirms which is which.
    const [cross, footerClose] = screen.getAllByRole('button', { name: 'Close' });
    expect(cross).toHaveAttribute('title', 'Close (Esc)');
    fireEvent.click(footerClose);
    fireEvent.click(cross);
    fireEvent.click(screen.getByRole('dialog'));
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    // The four calls are Connect, the footer button, the cross and the backdrop. The click on the
    // dialog itself adds none.
    expect(onClose).toHaveBeenCalledTimes(4);
  });

  it('applies a status answer only while it is open for the member asked about', async () => {
    // Keeps the resolver of each status request, so the test decides when, and in which state of
    // the dialog, each one is answered.
    const answers: ((value: unknown) => void)[] = [];
    const value = session({ fetchConnectionStatus: vi.fn(() => new Promise((resolve) => answers.push(resolve))) });
    const { redraw } = drawProfile(value);
    await flush();
    redraw({ targetUser: { ...member, id: 15, name: 'Other' } });
    await flush();
    expect(value.fetchConnectionStatus.mock.calls).toEqual([[14], [15]]);
    // This answers the request for member 14 while member 15 is on screen. Without a guard, the
    // footer would show 15 as connected.
    await act(async () => answers[0]({ isConnected: true, status: 'Accepted' }));
    expect(screen.getByRole('button', { name: 'Connect Stakeholder' })).toBeInTheDocument();
    // The second answer is for the right member but arrives while the dialog is closed, so it must
    // be dropped too. Any request made on reopening stays unresolved here, so a footer showing
    // "connected" could only come from the late answer.
    redraw({ targetUser: { ...member, id: 15, name: 'Other' }, isOpen: false });
    await act(async () => answers[1]({ isConnected: true, status: 'Accepted' }));
    redraw({ targetUser: { ...member, id: 15, name: 'Other' }, isOpen: true });
    expect(screen.getByRole('button', { name: 'Connect Stakeholder' })).toBeInTheDocument();
  });
});
