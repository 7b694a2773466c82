/*
 * Renders the search bar over a faked fetch and a faked clock, and checks what reaches the owner's
 * callbacks, the suggestion route and the screen. A test draws the bar, puts text into the box,
 * moves the clock with flush, then looks at the mocks, the recorded calls and the drawn list. Many
 * cases turn on the bar's 300 ms pause: before it ends no suggestions are asked for, and when it
 * ends the owner is told the text and one request goes out. The fake and the callback mocks are
 * made anew before each test, so call counts start at zero.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { installFakeFetch, networkError, type FakeFetch } from '../session/testing/fakeFetch';
import { flush } from '../shell/testing/sessionHarness';
import { DiscoverySearchBar, type DiscoverySearchBarProps } from './DiscoverySearchBar';
import type { SearchSuggestions } from './SearchSuggestionsDropdown';

/**
 * The nesting matters: fetchSuggestions takes data.suggestions out of the body, and a body without
 * that object counts as an empty set rather than as an error.
 */
const answer = (suggestions: SearchSuggestions) => ({ body: { success: true, data: { suggestions } } });
/**
 * Six entries over five lists (2 + 1 + 1 + 1 + 1), while the list draws groups for the first three
 * kinds only. Only the first builder has a photo, so the second shows what is drawn without one.
 */
const full: SearchSuggestions = {
  builders: [
    { id: 3, title: 'Skyline Habitat', subtitle: 'Pune', photo: 'https://photos.example/logo.png' },
    { id: 4, title: 'Deccan Crest', subtitle: 'Hyderabad' },
  ],
  projects: [{ id: 1, title: 'Aranya Heights', subtitle: 'Pune' }],
  properties: [{ id: 9, title: 'Villa in Baner', subtitle: 'Pune' }],
  agents: [{ id: 5, title: 'Agent A' }],
  channelPartners: [{ id: 6, title: 'Partner P' }],
};

let fake: FakeFetch;
let props: {
  onChange: Mock<(text: string) => void>;
  onSearch: Mock<(text: string, kind?: string) => void>;
  onSelectEntity: Mock<(kind: string) => void>;
};

/**
 * The extra props are spread last, so a test can override a callback or the placeholder; the box
 * is looked up by "Search here", so another placeholder would make the lookup throw.
 */
function draw(extra: Partial<DiscoverySearchBarProps> = {}) {
  const view = render(<DiscoverySearchBar {...props} placeholder="Search here" {...extra} />);
  const box = screen.getByPlaceholderText('Search here') as HTMLInputElement;
  return { ...view, box };
}
/**
 * Sets the whole text in a single change event, so one call starts at most one pause however long
 * the text is.
 */
const type = (box: HTMLInputElement, text: string) => fireEvent.change(box, { target: { value: text } });
/**
 * The route is named without its query, so calls for different texts are counted together.
 */
const suggestionCalls = () => fake.callsTo('GET /search/suggestions');

beforeEach(() => {
  // The clock is faked before anything is drawn, so the timeout the bar sets is one that flush can
  // move.
  vi.useFakeTimers();
  // The default answer is the full set whatever text is asked for; a test that needs another one
  // replaces the route with fake.on.
  fake = installFakeFetch({ 'GET /search/suggestions': answer(full) });
  props = {
    onChange: vi.fn<(text: string) => void>(),
    onSearch: vi.fn<(text: string, kind?: string) => void>(),
    onSelectEntity: vi.fn<(kind: string) => void>(),
  };
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('searching outright', () => {
  // Both ways of searching run through searchNow, so they must give the same outcome.
  it.each(['Enter', 'Search'])(
    '%s inside the pause searches once and the list stays shut over the results',
    async (how) => {
      const { box } = draw();
      type(box, '2 BHK Pune');
      // 100 ms leaves the 300 ms timer pending, so the search has something to cancel.
      await flush(100);
      if (how === 'Enter') fireEvent.keyDown(box, { key: 'Enter' });
      else fireEvent.click(screen.getByRole('button', { name: 'Search' }));
      expect(props.onSearch).toHaveBeenCalledWith('2 BHK Pune');
      // Goes far past the end of the pause: a timer that had only been left running would have
      // reported and asked by now.
      await flush(1000);
      expect(suggestionCalls()).toHaveLength(0);
      // searchNow calls onSearch alone; onChange would have come from the cancelled timer.
      expect(props.onChange).not.toHaveBeenCalled();
      expect(screen.queryByText(/Instant Suggestions/)).not.toBeInTheDocument();
    },
  );

  it('Enter while the suggestions are on their way drops them', async () => {
    let release: () => void = () => {};
    // release does nothing until the route is called; from then on it settles that very request.
    // This lets the test choose the moment the answer arrives.
    fake.on('GET /search/suggestions', () => new Promise((resolve) => (release = () => resolve(answer(full)))));
    const { box } = draw();
    type(box, 'Pune');
    // The pause ends here, so the request is out and unanswered when Enter is pressed.
    await flush(300);
    fireEvent.keyDown(box, { key: 'Enter' });
    // A successful lookup opens the list, so without the cancel in shutList this answer would lay
    // it over the results.
    await act(async () => release());
    await flush();
    expect(screen.queryByText(/Instant Suggestions/)).not.toBeInTheDocument();
  });
});

describe('typing', () => {
  it('reports one letter after the pause and asks once for suggestions, without a token', async () => {
    // A token is stored so that the missing Authorization header below proves the request leaves
    // it out, not that there was none to send.
    localStorage.setItem('token', 'secret');
    const { box } = draw();
    type(box, 'a');
    // One millisecond short of the pause; the next flush(1) reaches exactly 300, so the two steps
    // pin the length from both sides.
    await flush(299);
    expect(props.onChange).not.toHaveBeenCalled();
    expect(suggestionCalls()).toHaveLength(0);
    await flush(1);
    expect(props.onChange).toHaveBeenCalledWith('a');
    expect(suggestionCalls()).toHaveLength(1);
    expect(suggestionCalls()[0].path).toBe('/search/suggestions?q=a');
    expect(suggestionCalls()[0].headers.Authorization).toBeUndefined();
    // The hooks of these tests do not empty the storage, so the token is removed here before the
    // next test runs.
    localStorage.clear();
  });

  it('sends the trimmed text encoded', async () => {
    const { box } = draw();
    type(box, '  green & park ');
    await flush(300);
    // The outer blanks are trimmed before the report and the request. Inside the address a blank
    // becomes %20 and "&" becomes %26; a bare "&" would end the q parameter after "green ".
    expect(props.onChange).toHaveBeenCalledWith('green & park');
    expect(suggestionCalls()[0].path).toBe('/search/suggestions?q=green%20%26%20park');
  });

  it('reports a box of blanks as "" at once and asks nothing', async () => {
    const { box } = draw();
    type(box, '   ');
    // Blank text takes the early return in the change handler, so the owner hears "" without
    // waiting and no timer is started.
    expect(props.onChange).toHaveBeenCalledWith('');
    await flush(400);
    expect(props.onChange).toHaveBeenCalledTimes(1);
    expect(suggestionCalls()).toHaveLength(0);
  });

  it('keeps typed blanks while the owner takes the trimmed reports back', async () => {
    const { box, rerender } = draw();
    // Plays the owner that feeds each report back as value. The same component is drawn again
    // rather than mounted anew, so the text in the box survives.
    const owner = (value: string) =>
      rerender(<DiscoverySearchBar {...props} placeholder="Search here" value={value} />);
    type(box, 'gree');
    await flush(300);
    owner('gree');
    type(box, 'green ');
    await flush(300);
    // The box holds "green " and its trimmed form equals the incoming "green", so the text stays.
    // Replacing it would swallow the blank before "park" could follow.
    owner('green');
    expect(box.value).toBe('green ');
    type(box, 'green park');
    await flush(300);
    owner('green park');
    expect(box.value).toBe('green park');
    // This value differs from the trimmed text in the box, so it counts as the owner's own change
    // and wins.
    owner('Pune');
    expect(box.value).toBe('Pune');
  });

  it('clear pressed within the pause leaves the box empty and nothing fires', async () => {
    const { box } = draw();
    type(box, 'pun');
    // The timer for "pun" is still pending when the cross is pressed, so clear has to stop it or
    // "pun" would be reported after "".
    await flush(100);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(box.value).toBe('');
    // Pressing the button can take the focus away; clear gives it back so that typing can go on.
    expect(document.activeElement).toBe(box);
    expect(props.onChange).toHaveBeenCalledWith('');
    expect(props.onSearch).toHaveBeenCalledWith('');
    await flush(500);
    // The one call is the "" from clear itself.
    expect(props.onChange).toHaveBeenCalledTimes(1);
    expect(suggestionCalls()).toHaveLength(0);
  });

  it('only warns when the suggestions fail', async () => {
    // The spy also keeps the expected warning out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake.on('GET /search/suggestions', networkError());
    const { box } = draw();
    type(box, 'pune');
    await flush(300);
    // fetchSuggestions logs the error and throws it again, so the lookup fails and its success
    // handler, which would open the list, does not run.
    expect(warn).toHaveBeenCalledWith('Search suggestions error:', expect.any(TypeError));
    expect(screen.queryByText(/Instant Suggestions/)).not.toBeInTheDocument();
    // The owner is told before the request is sent, so a failing suggestion route cannot hold up
    // the search itself.
    expect(props.onChange).toHaveBeenCalledWith('pune');
  });

  it('draws a late answer of an earlier request never over a later one', async () => {
    let releaseFirst: () => void = () => {};
    // Each route carries its query here, so "a" is held back while "ab" is answered at once.
    fake.on(
      'GET /search/suggestions?q=a',
      () =>
        new Promise((resolve) => {
          releaseFirst = () => resolve(answer({ projects: [{ id: 1, title: 'Old answer' }] }));
        }),
    );
    fake.on('GET /search/suggestions?q=ab', answer({ projects: [{ id: 2, title: 'New answer' }] }));
    const { box } = draw();
    type(box, 'a');
    await flush(300);
    type(box, 'ab');
    await flush(300);
    // The later request has been answered while the first is still open, which is the order the
    // next step needs.
    expect(screen.getByText('New answer')).toBeInTheDocument();
    // The first request is answered last; useRequest has to drop it, as drawing it would put
    // suggestions for "a" under the text "ab".
    await act(async () => releaseFirst());
    await flush();
    expect(screen.getByText('New answer')).toBeInTheDocument();
    expect(screen.queryByText('Old answer')).not.toBeInTheDocument();
  });
});

describe('the suggestion list', () => {
  // Types and waits out the pause, so the list is open on return and exactly one request has been
  // made.
  async function openList(text = 'sk') {
    const view = draw();
    type(view.box, text);
    await flush(300);
    return view;
  }

  it('shows the heading, the count of all five lists and the groups in order', async () => {
    await openList();
    expect(screen.getByText('Instant Suggestions for "sk"')).toBeInTheDocument();
    // The count takes in the agent and the channel partner, though neither gets a group below.
    expect(screen.getByText('6 matches')).toBeInTheDocument();
    const groups = screen.getAllByRole('region').map((group) => group.getAttribute('aria-label'));
    expect(groups).toEqual(['Projects', 'Properties & Units', 'Real Estate Builders']);
    const builders = screen.getByRole('region', { name: 'Real Estate Builders' });
    expect(builders.querySelector('img')).toHaveAttribute('src', 'https://photos.example/logo.png');
    // "Deccan Crest" has no photo, so its first letter stands in for the picture.
    expect(within(builders).getByText('D')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'View all' })).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'See Builders for "sk"' }));
    expect(props.onSelectEntity).toHaveBeenCalledWith('builders');
    // Choosing a kind shuts the list through selectEntity, just as a search does.
    expect(screen.queryByText(/Instant Suggestions/)).not.toBeInTheDocument();
  });

  it('with agents only shows the heading and the closing button, and nothing for empty lists', async () => {
    fake.on('GET /search/suggestions', answer({ agents: [{ id: 5, title: 'Agent A' }] }));
    const { box } = await openList('ag');
    // The single agent counts, so the list opens although there is no group to draw.
    expect(screen.getByText('1 matches')).toBeInTheDocument();
    expect(screen.queryAllByRole('region')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'See Builders for "ag"' })).toBeInTheDocument();
    // This answer succeeds and sets the list open, but with a count of zero nothing of it may
    // appear.
    fake.on('GET /search/suggestions', answer({ builders: [], projects: [] }));
    type(box, 'agx');
    await flush(300);
    expect(screen.queryByText(/Instant Suggestions/)).not.toBeInTheDocument();
  });

  it('picking an entry puts its title into the box and searches it with its kind', async () => {
    const { box } = await openList('ara');
    fireEvent.click(screen.getByRole('button', { name: /Aranya Heights/ }));
    expect(box.value).toBe('Aranya Heights');
    // The last call is checked because the pause had already reported "ara"; the pick reports its
    // title at once, without a second pause.
    expect(props.onChange).toHaveBeenLastCalledWith('Aranya Heights');
    expect(props.onSearch).toHaveBeenCalledWith('Aranya Heights', 'projects');
    expect(screen.queryByText(/Instant Suggestions/)).not.toBeInTheDocument();
  });

  it('"View all" passes its kind', async () => {
    await openList();
    const properties = screen.getByRole('region', { name: 'Properties & Units' });
    fireEvent.click(within(properties).getByRole('button', { name: 'View all' }));
    expect(props.onSelectEntity).toHaveBeenCalledWith('properties');
  });

  it('"View all" on a list reopened by focus, within the next pause, reports the text and no late answer reopens the list', async () => {
    // The first request is made here. Escape then shuts the list but keeps its answer, which is
    // why focus can show it again for a text that was never asked.
    const { box } = await openList('Aranya Heights');
    fireEvent.keyDown(window, { key: 'Escape' });
    // Starts a new pause that must still be running when "View all" is clicked.
    type(box, 'Aranya');
    fireEvent.focus(box);
    const properties = screen.getByRole('region', { name: 'Properties & Units' });
    fireEvent.click(within(properties).getByRole('button', { name: 'View all' }));
    // selectEntity sees the pending timer, cancels it and reports "Aranya" itself; otherwise the
    // owner would open the kind with the older text.
    expect(props.onChange).toHaveBeenLastCalledWith('Aranya');
    await flush(1000);
    // Still the one request from openList: the pause for "Aranya" was ended before it could ask.
    expect(suggestionCalls()).toHaveLength(1);
    expect(screen.queryByText(/Instant Suggestions/)).not.toBeInTheDocument();
  });

  it('a pick while newer suggestions are on their way: their answer opens no list over the results', async () => {
    const { box } = await openList('ara');
    let release: () => void = () => {};
    // Replaced only after the first answer has filled the list, so there are entries to pick while
    // the request for "aran" hangs.
    fake.on('GET /search/suggestions', () => new Promise((resolve) => (release = () => resolve(answer(full)))));
    type(box, 'aran');
    await flush(300);
    fireEvent.focus(box);
    fireEvent.click(screen.getByRole('button', { name: /Aranya Heights/ }));
    // The pick has cancelled this lookup; its answer would otherwise reopen the list.
    await act(async () => release());
    await flush();
    expect(screen.queryByText(/Instant Suggestions/)).not.toBeInTheDocument();
  });
});

describe('keys and pointer', () => {
  it('Enter closes the list and searches the trimmed text', async () => {
    const { box } = draw();
    type(box, ' pune ');
    await flush(300);
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(props.onSearch).toHaveBeenCalledWith('pune');
    expect(screen.queryByText(/Instant Suggestions/)).not.toBeInTheDocument();
  });

  it('Escape closes the list and keeps the text; focusing again reopens it; a press outside closes it', async () => {
    const { box } = draw();
    type(box, 'sk');
    await flush(300);
    // Escape is listened for on the window, so it works wherever the focus is.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByText(/Instant Suggestions/)).not.toBeInTheDocument();
    expect(box.value).toBe('sk');
    // Focus reopens the list without a request because the text is not empty and the last answer
    // still has entries.
    fireEvent.focus(box);
    expect(screen.getByText(/Instant Suggestions/)).toBeInTheDocument();
    // The body lies outside the bar's element, which is what the mousedown listener tests for.
    fireEvent.mouseDown(document.body);
    expect(screen.queryByText(/Instant Suggestions/)).not.toBeInTheDocument();
  });

  it.each([{ ctrlKey: true }, { metaKey: true }])(
    '%o + K from another field focuses the box with its text selected',
    (mod) => {
      // A field outside the bar takes the focus first, so the shortcut has to come through the
      // window listener and not through the box.
      render(<input aria-label="other" />);
      const { box } = draw({ value: 'Pune' });
      const other = screen.getByLabelText('other');
      other.focus();
      // The event is built by hand so that defaultPrevented can be read afterwards. It must bubble
      // to reach the window and be cancelable for preventDefault to have an effect.
      const event = new KeyboardEvent('keydown', { key: 'k', ...mod, bubbles: true, cancelable: true });
      other.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(box);
      // The selection covers all four letters of "Pune", so the next key typed replaces the old
      // text.
      expect([box.selectionStart, box.selectionEnd]).toEqual([0, 4]);
    },
  );

  it('shows a spinner while asking, then the clear button, else the hint on wide windows', async () => {
    let release: () => void = () => {};
    fake.on('GET /search/suggestions', () => new Promise((resolve) => (release = () => resolve(answer(full)))));
    const { box } = draw();
    // The box is empty and nothing is loading, so the hint gets the place; it needs a window at
    // least 768 wide.
    expect(screen.getByText('⌘K')).toBeInTheDocument();
    type(box, 'p');
    // The request is not out during the pause, so the clear button shows before the spinner does.
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeInTheDocument();
    await flush(300);
    expect(screen.getByLabelText('Loading suggestions')).toBeInTheDocument();
    // Loading comes before text in the choice of the end control, so the two never share the
    // place.
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeInTheDocument();
    await act(async () => release());
    await flush();
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(props.onSearch).toHaveBeenCalledWith('p');
  });

  it('removes its window and document listeners when it goes', () => {
    // The spies are set before the unmount, as the cleanup calls they look for happen there.
    const windowRemove = vi.spyOn(window, 'removeEventListener');
    const documentRemove = vi.spyOn(document, 'removeEventListener');
    const { unmount } = draw();
    unmount();
    expect(windowRemove).toHaveBeenCalledWith('keydown', expect.any(Function));
    expect(documentRemove).toHaveBeenCalledWith('mousedown', expect.any(Function));
  });
});
