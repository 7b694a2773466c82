/*
 * Drives the banner through a stubbed fetch and the test environment's localStorage, checking
 * which notices are drawn and what is stored per user. Each test sets the reply with answer, then
 * mounts and waits for it to be applied, so the stub must be in place before mount. Unmounting and
 * mounting again within a test stands for a later visit, because storage is emptied only between
 * tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnnouncementBanner } from './AnnouncementBanner';

const three = [
  { id: 1, title: 'First', message: 'One', severity: 'urgent' },
  { id: 2, title: 'Second', message: 'Two' },
  { id: 3, title: 'Third', message: 'Three', severity: 'success' },
];

/**
 * Replaced by each call of answer, so an assertion on it concerns the latest stub only.
 */
let fetchMock: ReturnType<typeof vi.fn>;
function answer(body: unknown, status = 200) {
  // A new Response is built per request because a response body can be read only once.
  fetchMock = vi.fn(async () => new Response(JSON.stringify(body), { status }));
  vi.stubGlobal('fetch', fetchMock);
}

async function mount(userId: number | null = 5) {
  const utils = render(<AnnouncementBanner userId={userId} />);
  // The empty async act lets the promise chain of the stubbed fetch finish and its state updates
  // reach the screen before any assertion.
  await act(async () => {});
  return utils;
}

// The banner stores both dismissed ids and its last list, so leftovers would change the first
// frame of the next test. It sends no request without a token.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('token', 'tok');
});
afterEach(() => vi.unstubAllGlobals());

describe('AnnouncementBanner', () => {
  it('shows the first two, moves the next up on dismissal and remembers it per user', async () => {
    answer({ success: true, announcements: three });
    const { unmount } = await mount();
    expect(fetchMock).toHaveBeenCalledWith(expect.stringMatching(/\/ecosystem\/announcements$/), {
      headers: { Authorization: 'Bearer tok' },
    });
    expect(screen.getByText('First')).toBeInTheDocument();
    expect(screen.getByText('Second')).toBeInTheDocument();
    expect(screen.queryByText('Third')).not.toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: 'Dismiss notice' })[0]);
    expect(screen.queryByText('First')).not.toBeInTheDocument();
    expect(screen.getByText('Third')).toBeInTheDocument();
    // The id is stored as a number inside a JSON array; the remount below has to read it back for
    // "First" to stay away.
    expect(localStorage.getItem('zandrel_hidden_notices_5')).toBe('[1]');
    unmount();
    await mount();
    expect(screen.queryByText('First')).not.toBeInTheDocument();
  });

  it("draws the user's last list before the answer, then the answer's", async () => {
    answer({ success: true, announcements: three.slice(1, 2) });
    const { unmount } = await mount();
    unmount();
    // Keeps the resolver of the pending fetch, so the test can look at the screen before the
    // answer and release it afterwards.
    let reply: (response: Response) => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (reply = resolve))),
    );
    render(<AnnouncementBanner userId={5} />);
    // Drawn in the first frame, so the screen below does not move when the answer comes.
    expect(screen.getByText('Second')).toBeInTheDocument();
    await act(async () => reply(new Response(JSON.stringify({ success: true, announcements: [three[2]] }))));
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('Third')).toBeInTheDocument();
    // Another user starts with nothing of this one's.
    render(<AnnouncementBanner userId={6} />);
    // The banner of user 5 is still on the page and accounts for the one "Third"; a second would
    // mean user 6 had been given that list.
    expect(screen.getAllByText('Third')).toHaveLength(1);
  });

  it('picks tones by severity: urgent as warning, none as info', async () => {
    answer({ success: true, announcements: three.slice(0, 2) });
    await mount();
    const [first, second] = screen.getAllByRole('status');
    expect(first).toHaveClass('tone-amber');
    expect(second).toHaveClass('tone-indigo');
  });

  it('draws an odd severity or a non-text title from a record in the info tone without failing', async () => {
    // Every plain object inherits "constructor", so a bare lookup in the tone table would find
    // something. React throws when asked to draw a plain object such as this title.
    answer({ success: true, announcements: [{ id: 9, title: { x: 1 }, message: 'Odd', severity: 'constructor' }] });
    await mount();
    expect(screen.getByRole('status')).toHaveClass('tone-indigo');
    expect(screen.getByText('Odd')).toBeInTheDocument();
  });

  it('treats an unreadable stored list as empty and ends the key in "u" without a user', async () => {
    localStorage.setItem('zandrel_hidden_notices_u', 'not json');
    answer({ success: true, announcements: three });
    await mount(null);
    fireEvent.click(screen.getAllByRole('button', { name: 'Dismiss notice' })[0]);
    expect(localStorage.getItem('zandrel_hidden_notices_u')).toBe('[1]');
  });

  it('sends nothing without a token and shows nothing for a refused answer', async () => {
    localStorage.removeItem('token');
    answer({ success: true, announcements: three });
    const { container } = await mount();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(container).toBeEmptyDOMElement();
    localStorage.setItem('token', 'tok');
    // The status is still 200 here, so it is the success field alone that refuses the list.
    answer({ success: false, announcements: three });
    // User 6 has no saved list, so nothing from an earlier answer can fill the banner.
    const second = await mount(6);
    expect(second.container).toBeEmptyDOMElement();
  });

  it('renders announcement text as text', async () => {
    answer({ success: true, announcements: [{ id: 9, title: '<b>x</b>', message: '<img src=x onerror=alert(1)>' }] });
    await mount();
    expect(screen.getByText('<b>x</b>')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });
});
