/*
 * Drives the project details dialog through a fake fetch and checks what it draws, where its
 * buttons lead and how it loads and closes. Most tests pass a project holding just an id, so that
 * names and figures on screen must come from the answer or from a fallback. Small helpers press
 * tabs and buttons and read the strip of figures. The relocation desk is replaced by a recorder of
 * its props, while the tour, the locality insights and the visit booking are opened as dialogs by
 * their names.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComparisonProvider } from '../session/ComparisonContext';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../session/testing/fakeFetch';
import { ProjectDetailsModal, type ProjectDetailsModalProps } from './ProjectDetailsModal';
import { BasketNames, basketNames, lastDraw, MountWhileOpen, recordDraw, settle } from './testing/detailViews';

// Vitest lifts this call above the imports. That works because recordDraw is looked up when the
// component draws, not when the factory runs; used directly in the factory it might not be loaded
// yet.
vi.mock('../tools/RelocationDeskModal', () => ({
  RelocationDeskModal: (props: Record<string, unknown>) => recordDraw('RelocationDeskModal', props),
}));

/**
 * totalTowers and the length of buildings differ on purpose of the check: the strip has to show 2
 * from the list, not 6. No kind of project is given, so "Residential" in the header is a fallback.
 */
const project = {
  id: 3,
  name: 'Aranya Heights',
  area: 'Hinjewadi',
  city: 'Pune',
  state: 'Maharashtra',
  totalUnits: 240,
  totalTowers: 6,
  reraNumber: 'P5210',
  constructionStatus: 'Newly Launched',
  buildings: [{ name: 'A' }, { name: 'B' }],
  amenities: ['Jogging Track'],
};
/**
 * The dash and spaces in whatsApp show that the chat link keeps digits alone. There is no website
 * and no address, so tests add those where they need them.
 */
const builder = {
  id: 11,
  companyName: 'Harbour Homes',
  city: 'Pune',
  state: 'Maharashtra',
  experience: 12,
  phone: '+91 98765 43210',
  whatsApp: '+91 98-765 43210',
  email: 'sales@harbour.example',
};
/**
 * Edge cases of the unit list: 9,999,999 is 99.99999 lakh, which rounds to ₹100.00 Lakh and is not
 * moved up to crore; a price of 0 reads "Price on Request"; a missing floor becomes a dash.
 */
const units = [
  { id: 21, name: 'Tower A 1101', price: 9_999_999, bhk: '3 BHK', areaSqFt: 1450, floor: 11 },
  { id: 22, name: 'Tower B 0202', price: 0, bhk: '2 BHK', areaSqFt: 980 },
];
const route = 'GET /search/projects/3';
/**
 * Wraps data in the envelope the dialog expects, with the project, its builder and its units under
 * data.
 */
const answer = (data: unknown): Reply => ({ body: { success: true, data } });

let fake: FakeFetch;
beforeEach(() => {
  // One test stores a token, which would otherwise add an Authorization header to the requests of
  // the tests after it.
  localStorage.clear();
  document.body.style.overflow = '';
  fake = installFakeFetch({
    [route]: answer({ project, builder, properties: units }),
    'GET /locality-insights': { body: { success: true } },
  });
});
afterEach(() => {
  // The "Copied" test switches to fake timers; left on, they would keep timeouts in later tests
  // from firing.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Hands back the props as well, so a test can rerender the same view with another project and the
 * same onClose.
 */
async function draw(props: Partial<ProjectDetailsModalProps> = {}) {
  const onClose = vi.fn();
  const all: ProjectDetailsModalProps = { isOpen: true, onClose, project: { id: 3 }, ...props };
  const view = render(<ProjectDetailsModal {...all} />);
  await settle();
  return { onClose, view, all };
}

/**
 * Takes the first dialog in the document, as the ones opened from the details view may be present
 * too.
 */
const dialog = () => screen.getAllByRole('dialog')[0];
/**
 * A string has to match the whole accessible name, so 'Units & Inventory (2)' also checks the
 * count. In the same way press('Compare') does not find a button reading "Comparing".
 */
const tab = (name: string | RegExp) => fireEvent.click(screen.getByRole('tab', { name }));
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Maps each caption to its value, for example { Units: '240' }. Comparing the whole object also
 * catches a figure too many, but not a change in their order.
 */
const figures = () =>
  Object.fromEntries(
    [...dialog().querySelectorAll('.ld-fact')].map((fact) => [
      fact.querySelector('dt')?.textContent,
      fact.querySelector('dd')?.textContent,
    ]),
  );

describe('ProjectDetailsModal: what it shows', () => {
  it('draws nothing without isOpen or a project', async () => {
    const closed = await draw({ isOpen: false });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Without this the closed view would still be mounted during the second half, and the final
    // count of no requests would cover two views at once.
    closed.view.unmount();
    await draw({ project: null });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(fake.calls).toHaveLength(0);
  });

  it('shows the fallbacks of a record holding only an id, then the loaded project', async () => {
    let reply: (value: Reply) => void = () => {};
    // Holds the answer back, so the fallbacks can be read before the loaded project replaces them.
    fake.on(route, () => new Promise<Reply>((resolve) => (reply = resolve)));
    await draw();
    // A pattern is needed for the empty heading, since an empty string would match whatever text
    // is there.
    expect(dialog().querySelector('h2')).toHaveTextContent(/^$/);
    expect(dialog().querySelector('header')).toHaveTextContent('MumbaiResidentialUnder Construction');
    // With neither a tower list nor a total the count is 1, and a missing RERA number reads
    // "Registered". After loading, the number P5210 turns that into "Verified".
    expect(figures()).toEqual({
      Units: '0',
      Status: 'Under Construction',
      Towers: '1',
      RERA: 'Registered',
      Listed: '0',
    });
    await act(async () => reply(answer({ project, builder, properties: units })));
    expect(screen.getByRole('heading', { name: 'Aranya Heights' })).toBeInTheDocument();
    expect(dialog().querySelector('header')).toHaveTextContent(
      'Hinjewadi, PuneResidentialNewly LaunchedRERA: P5210by Harbour Homes',
    );
    expect(figures()).toEqual({ Units: '240', Status: 'Newly Launched', Towers: '2', RERA: 'Verified', Listed: '2' });
    expect(dialog().querySelector('.ld-facts')).toHaveTextContent('Pune, Maharashtra › India12+ Yrs');
    expect(screen.getAllByRole('tab').map((entry) => entry.textContent)).toEqual([
      'Project Overview',
      'Builder / Developer Profile',
      'Units & Inventory (2)',
      'Amenities & Facilities',
    ]);
  });

  // A list that is present wins even when empty, giving 0 in spite of a total of 6. The total
  // counts only where there is no list.
  it.each([
    ['an empty tower list', { buildings: [], totalTowers: 6 }, '0'],
    ['no tower list', { totalTowers: 6 }, '6'],
  ])('counts towers from %s', async (_, towers, shown) => {
    fake.on(route, answer({ project: { id: 3, ...towers } }));
    await draw();
    expect(figures().Towers).toBe(shown);
  });

  it('switches to the builder tab from the overview card and lists only the contacts present', async () => {
    fake.on(route, answer({ project, builder: { ...builder, website: 'harbour.example' } }));
    await draw();
    press('View Full Builder Profile');
    const panel = screen.getByRole('tabpanel');
    // The phone link keeps the number as written, spaces included, while the chat link below
    // reduces '+91 98-765 43210' to 919876543210.
    expect(within(panel).getByRole('link', { name: '+91 98765 43210' })).toHaveAttribute('href', 'tel:+91 98765 43210');
    expect(within(panel).getByRole('link', { name: 'sales@harbour.example' })).toHaveAttribute(
      'href',
      'mailto:sales@harbour.example',
    );
    const chat = within(panel).getByRole('link', { name: '+91 98-765 43210' });
    expect(chat).toHaveAttribute('href', 'https://wa.me/919876543210');
    expect(chat).toHaveAttribute('rel', 'noopener noreferrer');
    expect(chat).toHaveAttribute('target', '_blank');
    expect(within(panel).getByRole('link', { name: 'harbour.example' })).toHaveAttribute(
      'href',
      'https://harbour.example',
    );
    // The builder has no address of its own here, so the line is put together from city and state
    // between fixed words.
    expect(panel).toHaveTextContent('Registered Office AddressCorporate Tower, Pune, Maharashtra, India');
  });

  it('shows the office address given, no website card without one, and no link for a refused website', async () => {
    fake.on(route, answer({ project, builder: { id: 11, formattedAddress: '4 Marine Drive, Mumbai' } }));
    await draw();
    tab('Builder / Developer Profile');
    const panel = screen.getByRole('tabpanel');
    expect(panel).not.toHaveTextContent('Website');
    expect(panel).not.toHaveTextContent('Phone');
    expect(panel).toHaveTextContent('Registered Office Address4 Marine Drive, Mumbai');
    // 'httpfoo' begins with http but has no scheme, so a check of the first letters alone would
    // let it through. It has to appear as plain text without a link.
    fake.on(route, answer({ project, builder: { id: 11, website: 'httpfoo' } }));
    const again = await draw();
    // The first view is still mounted, so the last dialog and the last tab panel belong to the
    // second one.
    fireEvent.click(within(screen.getAllByRole('dialog').at(-1) as HTMLElement).getByRole('tab', { name: /Builder/ }));
    const refused = screen.getAllByRole('tabpanel').at(-1) as HTMLElement;
    expect(refused).toHaveTextContent('Websitehttpfoo');
    expect(within(refused).queryByRole('link', { name: 'httpfoo' })).not.toBeInTheDocument();
    again.view.unmount();
  });

  it('lists the units with their prices and hands one over after closing', async () => {
    // Both callbacks write to one list, which shows the order as well as the calls: the dialog
    // closes first, then the unit with id 21 is opened.
    const order: string[] = [];
    await draw({ onClose: () => order.push('close'), onOpenProperty: (id) => order.push(`property ${id}`) });
    tab('Units & Inventory (2)');
    const panel = screen.getByRole('tabpanel');
    expect(panel).toHaveTextContent('Available Units & Configurations in Aranya Heights');
    expect(panel).toHaveTextContent('2 Listed Units');
    expect(panel).toHaveTextContent('Tower A 1101₹100.00 Lakh3 BHK • 1450 sq.ft. • Floor 11');
    expect(panel).toHaveTextContent('Tower B 0202Price on Request2 BHK • 980 sq.ft. • —');
    fireEvent.click(within(panel).getAllByRole('button', { name: 'View Unit Specs' })[0]);
    expect(order).toEqual(['close', 'property 21']);
  });

  it('says so when no unit is listed, and shows the amenities', async () => {
    // The answer has neither units nor amenities. The tab count falls to 0, while the amenities
    // tab fills in a default set of eight.
    fake.on(route, answer({ project: { id: 3, name: 'Empty' }, builder }));
    await draw();
    tab('Units & Inventory (0)');
    expect(screen.getByRole('tabpanel')).toHaveTextContent('No individual unit records mapped under this project.');
    tab('Amenities & Facilities');
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Project Amenities & Lifestyle Features');
    expect(within(screen.getByRole('tabpanel')).getAllByRole('listitem')).toHaveLength(8);
  });
});

describe('ProjectDetailsModal: actions', () => {
  it('hands over to the builder from the header and the builder tab after closing', async () => {
    const order: string[] = [];
    await draw({ onClose: () => order.push('close'), onOpenBuilder: (id) => order.push(`builder ${id}`) });
    // This name matches the header button alone. The entry 'Builder / Developer Profile' has the
    // role of a tab, and the card's button has a longer name.
    press('Builder Profile');
    tab('Builder / Developer Profile');
    press('Open Developer Portfolio');
    // onClose merely records here, so the dialog stays open after the first hand-over and the
    // second can be pressed in the same view.
    expect(order).toEqual(['close', 'builder 11', 'close', 'builder 11']);
  });

  it('shows no builder hand-over without the callback or a builder id', async () => {
    // The callback is passed in this test, so the missing builder id alone has to hide both
    // buttons.
    fake.on(route, answer({ project, builder: { name: 'No id' } }));
    await draw({ onOpenBuilder: vi.fn() });
    expect(screen.queryByRole('button', { name: 'Builder Profile' })).not.toBeInTheDocument();
    tab('Builder / Developer Profile');
    expect(screen.queryByRole('button', { name: 'Open Developer Portfolio' })).not.toBeInTheDocument();
  });

  it('toggles the project in the basket, and does nothing outside a provider', async () => {
    // Rendered by hand instead of through draw, because the dialog and BasketNames must share one
    // provider for the second to see what the first adds.
    render(
      <ComparisonProvider>
        <ProjectDetailsModal isOpen onClose={() => {}} project={{ id: 3 }} />
        <BasketNames />
      </ComparisonProvider>,
    );
    await settle();
    press('Compare');
    expect(screen.getByRole('button', { name: 'Comparing' })).toHaveClass('tone-amber');
    expect(basketNames()).toEqual(['Aranya Heights']);
    // The same button takes the project out again; its name has changed with the state, so it is
    // looked up anew.
    press('Comparing');
    expect(basketNames()).toEqual([]);
  });

  it('opens the tour with the project, the locality view and the relocation desk with its place', async () => {
    await draw();
    // The desk is drawn from the start with isOpen false, so its props can be read before the
    // button is pressed.
    expect(lastDraw('RelocationDeskModal')).toMatchObject({ isOpen: false });
    press('360° Virtual Tour');
    expect(screen.getByRole('dialog', { name: 'Aranya Heights virtual tour' })).toBeInTheDocument();
    // Searched within the tour dialog, as the details view behind it has a close button too.
    fireEvent.click(
      within(screen.getByRole('dialog', { name: /virtual tour/ })).getByRole('button', { name: 'Close' }),
    );
    press('Locality Insights');
    await settle();
    // The project's area is sent as the locality. The last call is taken because the path is what
    // matters, not how many requests were made.
    expect(fake.callsTo('GET /locality-insights').at(-1)?.path).toBe('/locality-insights?city=Pune&locality=Hinjewadi');
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'Locality Insights & Livability Index' })).getByRole('button', {
        name: 'Close',
      }),
    );
    press('Relocation Desk');
    expect(lastDraw('RelocationDeskModal')).toMatchObject({
      isOpen: true,
      initialCity: 'Pune',
      initialLocality: 'Hinjewadi',
    });
  });

  // The two tools get different fallbacks for a missing area: the insights request names Bandra
  // West, while the relocation desk starts with an empty locality.
  it('falls back to Mumbai, Bandra West and an empty locality for a project without a place', async () => {
    fake.on(route, answer({ project: { id: 3 } }));
    await draw();
    press('Locality Insights');
    await settle();
    expect(fake.callsTo('GET /locality-insights').at(-1)?.path).toBe(
      '/locality-insights?city=Mumbai&locality=Bandra+West',
    );
    press('Relocation Desk');
    expect(lastDraw('RelocationDeskModal')).toMatchObject({ initialCity: 'Mumbai', initialLocality: '' });
  });

  it('copies an address that reopens this project', async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await draw();
    press('Share');
    // The shared address is made of origin, path and a hash route. The route says "project" where
    // the request path says "projects".
    expect(writeText).toHaveBeenCalledWith(`${window.location.origin}${window.location.pathname}#/search/project/3`);
  });

  it('reads "Copied" for 2 s after sharing', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: vi.fn(async () => {}) } });
    await draw();
    // Switched on after drawing and before the press, so the 2 s timeout is created on the fake
    // clock and can be advanced by hand.
    vi.useFakeTimers();
    press('Share');
    // Lets the promise of writeText resolve. No timer has to fire for that, so it works with the
    // clock stopped.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });

  it('claims no copy where the browser has no clipboard', async () => {
    // With no clipboard the button has to go on reading "Share", and the failure is told in a
    // status message.
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
    await draw();
    press('Share');
    await settle();
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Could not copy to the clipboard.');
  });

  it('says plainly how to reach the developer, claims nothing sent, and offers the visit booking', async () => {
    await draw();
    press('Enquire Directly');
    // A function instead of a stored element, so each check looks at the dialog as it is drawn at
    // that moment.
    const overlay = () => screen.getByRole('dialog', { name: 'Enquire with Harbour Homes' });
    expect(overlay()).toHaveTextContent('Enquiries are not sent from this screen.');
    expect(overlay()).not.toHaveTextContent('Enquiry Sent');
    expect(within(overlay()).getByRole('link', { name: '+91 98765 43210' })).toHaveAttribute(
      'href',
      'tel:+91 98765 43210',
    );
    expect(within(overlay()).getByRole('link', { name: 'sales@harbour.example' })).toHaveAttribute(
      'href',
      'mailto:sales@harbour.example',
    );
    fireEvent.click(within(overlay()).getByRole('button', { name: 'Schedule Site Visit' }));
    expect(screen.getByRole('dialog', { name: 'Schedule Project Site Visit' })).toHaveTextContent('Aranya Heights');
    // Loading the project is the one request made: neither the enquiry nor opening the visit
    // booking sends anything, and the closed locality view asks for nothing.
    expect(fake.calls.map((call) => call.path)).toEqual(['/search/projects/3']);
  });
});

describe('ProjectDetailsModal: loading and closing', () => {
  it('keeps what it shows on a 404, logs a failure, and ends with the later project', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    fake.on(route, { status: 404, body: { success: false, message: 'Not found' } });
    // The name handed in stays on screen, since the 404 brings no project to replace it.
    const { view, all } = await draw({ project: { id: 3, name: 'Given' } });
    expect(screen.getByRole('heading', { name: 'Given' })).toBeInTheDocument();
    const replies: Record<string, (value: Reply) => void> = {};
    // Resolvers are kept by project id, so project 5 can be answered before project 4.
    fake.on('GET /search/projects/4', () => new Promise<Reply>((resolve) => (replies[4] = resolve)));
    fake.on('GET /search/projects/5', () => new Promise<Reply>((resolve) => (replies[5] = resolve)));
    view.rerender(<ProjectDetailsModal {...all} project={{ id: 4 }} />);
    await settle();
    view.rerender(<ProjectDetailsModal {...all} project={{ id: 5 }} />);
    await settle();
    await act(async () => replies[5](answer({ project: { id: 5, name: 'Later' } })));
    // The late answer for project 4 must not replace project 5, which was asked for after it.
    await act(async () => replies[4](answer({ project: { id: 4, name: 'Earlier' } })));
    expect(screen.getByRole('heading', { name: 'Later' })).toBeInTheDocument();
    fake.on('GET /search/projects/6', networkError());
    view.rerender(<ProjectDetailsModal {...all} project={{ id: 6 }} />);
    await settle();
    expect(error).toHaveBeenCalledWith('Failed to load project details:', expect.any(TypeError));
    // A failed load for project 6 leaves the last loaded project in view, so the heading still
    // belongs to project 5.
    expect(screen.getByRole('heading', { name: 'Later' })).toBeInTheDocument();
  });

  it('sends the bearer header only when a token is stored', async () => {
    localStorage.setItem('token', 'tok-2');
    await draw();
    // Compares the full set of headers, so an extra one would fail as well.
    expect(fake.calls[0].headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-2' });
  });

  it('closes from its button, Escape and the backdrop, not from a press inside', async () => {
    const { onClose } = await draw();
    // A click inside bubbles up through the dialog, so this checks that the backdrop does not take
    // it for its own.
    fireEvent.click(screen.getByRole('heading', { name: 'Aranya Heights' }));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTitle('Close (Esc)'));
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.click(screen.getAllByTestId('overlay-backdrop')[0]);
    // The mock leaves isOpen true, so the three ways can be tried in turn on one view, with one
    // call for each. Unlike in the locality insights dialog, the backdrop does close here.
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('closes the relocation desk, then itself, on Escape, and the page scrolls again', async () => {
    // MountWhileOpen acts on the close call, which draw's mock does not, so the test can see the
    // view really go.
    render(<MountWhileOpen view={(close) => <ProjectDetailsModal isOpen onClose={close} project={{ id: 3 }} />} />);
    await settle();
    press('Relocation Desk');
    expect(screen.getByRole('dialog', { name: 'RelocationDeskModal' })).toBeInTheDocument();
    expect(document.body.style.overflow).toBe('hidden');
    // One Escape has to close the topmost dialog alone. If both reacted to it, the details view
    // would be gone at the check below.
    fireEvent.keyDown(window, { key: 'Escape' });
    await settle();
    expect(screen.queryByRole('dialog', { name: 'RelocationDeskModal' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Aranya Heights' })).toBeInTheDocument();
    fireEvent.keyDown(window, { key: 'Escape' });
    await settle();
    expect(screen.getByText('closed')).toBeInTheDocument();
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    // Both dialogs are closed by now; a scroll lock released in the wrong order could leave
    // 'hidden' behind.
    expect(document.body.style.overflow).toBe('');
  });
});
