/*
 * Drives PropertyDetailsModal through its rendered roles and text, with a fake fetch answering by
 * method and path. Before each case the storage is emptied and a default answer installed; a case
 * overrides that answer first and then calls draw, which renders the modal and waits for the load.
 * Cases about timing hold a reply open in a promise and release it by hand, so they can look at
 * the screen before and after. Two tools are replaced by recorders of their props, while the
 * booking, tour and locality dialogs are drawn for real.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComparisonProvider } from '../session/ComparisonContext';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../session/testing/fakeFetch';
import { PropertyDetailsModal, type PropertyDetailsModalProps } from './PropertyDetailsModal';
import { BasketNames, basketNames, lastDraw, MountWhileOpen, recordDraw, settle } from './testing/detailViews';

vi.mock('../tools/LegalAgreementDesk', () => ({
  LegalAgreementDesk: (props: Record<string, unknown>) => recordDraw('LegalAgreementDesk', props),
}));
vi.mock('../tools/RelocationDeskModal', () => ({
  RelocationDeskModal: (props: Record<string, unknown>) => recordDraw('RelocationDeskModal', props),
}));

/**
 * The numbers are picked to be checked by hand: one crore over 1200 sq.ft. is 8,333.33 a square
 * foot. Renting is enabled without a rent, which calls up the default rent, and the single picture
 * keeps the thumbnails away.
 */
const listing = {
  id: 7,
  name: 'Sea Breeze 1204',
  bhk: '3 BHK',
  area: 'Powai',
  city: 'Mumbai',
  state: 'Maharashtra',
  price: 10_000_000,
  areaSqFt: 1200,
  floor: 12,
  totalFloors: 30,
  availability: 'Under Construction',
  images: ['https://img.example/one.png'],
  isRentalEnabled: true,
};
const project = { id: 3, name: 'Sea Breeze Towers', reraNumber: 'P5180001', buildings: [] };
const builder = { id: 11, companyName: 'Harbour Homes', city: 'Pune', state: 'Maharashtra' };
/**
 * Must match the request of a modal opened with propertyId 7, the default in draw. Another id
 * needs its own entry in the fake.
 */
const route = 'GET /search/properties/7';
/**
 * Wraps the data in the success envelope of the service, so cases state just the part that
 * differs.
 */
const answer = (data: unknown): Reply => ({ body: { success: true, data } });

/**
 * Replaced before each case, so call lists start empty and indexes such as calls[0] refer to the
 * current case.
 */
let fake: FakeFetch;
beforeEach(() => {
  // Storage carries the sign-in token and the comparison basket; a leftover of either would change
  // what the next case shows and sends.
  localStorage.clear();
  // An open modal sets this style to lock scrolling, and the last case compares it with an empty
  // value, so a leftover lock must not leak in.
  document.body.style.overflow = '';
  fake = installFakeFetch({
    [route]: answer({ property: listing, project, builder, siblingUnits: [] }),
    'GET /locality-insights': { body: { success: true } },
  });
});
afterEach(() => {
  // The sharing case switches to fake timers and does not switch back itself. Leaving them on
  // would stall later cases that wait on real timers.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The given props are spread last, so a case can replace any default. The returned onClose is the
 * spy made here, even when the case passed its own. The returned all lets a rerender repeat the
 * same props with one changed.
 */
async function draw(props: Partial<PropertyDetailsModalProps> = {}) {
  const onClose = vi.fn();
  const all: PropertyDetailsModalProps = { isOpen: true, onClose, propertyId: 7, ...props };
  const view = render(<PropertyDetailsModal {...all} />);
  // Lets the load finish, so callers can query the loaded details straight away.
  await settle();
  return { onClose, view, all };
}

/**
 * The first dialog in the document is the modal itself, also while another lies over it. Cases
 * that draw a second modal take the last one instead.
 */
const dialog = () => screen.getAllByRole('dialog')[0];
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * A string name has to match in full, so 'Compare' does not find 'Comparing'. getByRole throws
 * unless exactly one button matches, so pressing also asserts that the button is there.
 */
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * textContent joins labels and values with no space between them, which is why expected texts such
 * as 'Level—' run together.
 */
const factsText = () => dialog().querySelector('.ld-facts')?.textContent;

describe('PropertyDetailsModal: what it shows', () => {
  it('shows the given listing at once, then the loaded details', async () => {
    let reply: (value: Reply) => void = () => {};
    // The promise stays pending until reply is called, which keeps the modal on the given listing
    // for the first two checks.
    fake.on(route, () => new Promise<Reply>((resolve) => (reply = resolve)));
    render(<PropertyDetailsModal isOpen onClose={() => {}} propertyId={7} initialProperty={{ id: 7, name: 'Card' }} />);
    expect(screen.getByRole('heading', { name: 'Card' })).toBeInTheDocument();
    expect(dialog()).toHaveTextContent('Residential');
    // act lets React apply the updates caused by the answer before the next query looks at the
    // page.
    await act(async () => reply(answer({ property: listing, project, builder })));
    expect(screen.getByRole('heading', { name: 'Sea Breeze 1204' })).toBeInTheDocument();
    const header = dialog().querySelector('header');
    expect(header).toHaveTextContent('3 BHK');
    // The id is padded to four digits, so 7 reads PROP-0007.
    expect(header).toHaveTextContent('ID: PROP-0007');
    expect(header).toHaveTextContent('RERA: P5180001');
    expect(header).toHaveTextContent('Powai, Mumbai, Maharashtra, India • in Sea Breeze Towers');
    expect(factsText()).toContain('₹1.00 Cr');
    expect(factsText()).toContain('Floor 12 of 30');
    expect(factsText()).toContain('₹8,333/sq.ft.');
  });

  // No initial listing is given and the answer has none, so each value shown is a fallback. The
  // displayed id is one as well: PROP-0100 does not come from the requested id 7.
  it('draws every default for an answer without a listing', async () => {
    fake.on(route, answer({ project: null }));
    await draw();
    expect(dialog().querySelector('header')).toHaveTextContent('ResidentialID: PROP-0100');
    expect(dialog().querySelector('header')).toHaveTextContent('Mumbai, Maharashtra, India');
    for (const text of ['Price on Request', '1000 sq.ft.', '2 BHK', 'Level—', 'Ready to Move'])
      expect(factsText()).toContain(text);
  });

  // Zero is a real floor and must not be taken for an absent one, which would show a dash. The
  // total is removed as well, so the text has to stand without 'of 30'.
  it('shows a floor of 0 as the ground floor, and a rental listing without rent at 25,000', async () => {
    fake.on(route, answer({ property: { ...listing, floor: 0, totalFloors: undefined } }));
    await draw();
    expect(factsText()).toContain('Ground floor');
    expect(dialog()).toHaveTextContent('Rental Ready: ₹25,000/mo');
  });

  // On a price of 1,00,00,000 the duty is 6,00,000 and the GST 5,00,000. With 30,000 for
  // registration and 42,000 for maintenance the sum is 1,11,72,000, shown as ₹1.12 Cr.
  it('prices a one-crore listing and redraws the instalment as the sliders move', async () => {
    await draw();
    tab('Pricing & EMI Calculator');
    // Collects the rows as label and value pairs, so the comparison also fails on an extra or
    // absent row, not just on a wrong figure.
    const rows = Object.fromEntries(
      [...dialog().querySelectorAll('.pd-rows .pd-row')].map((row) => [
        row.querySelector('dt')?.textContent,
        row.querySelector('dd')?.textContent,
      ]),
    );
    expect(rows).toEqual({
      'Agreement Base Price': '₹1.00 Cr',
      'Stamp Duty (~6%)': '₹6,00,000',
      'Registration Charges (Govt. Cap)': '₹30,000',
      'GST (5%)': '₹5,00,000',
      '1-Year Advance Maintenance Fund': '₹42,000',
      'Estimated Total Acquisition Cost': '₹1.12 Cr',
    });
    // The opening loan is 80% of one crore. An instalment of ₹69,426 is what 80 lakh costs at 8.5%
    // a year over 240 months.
    expect(dialog()).toHaveTextContent('Loan Amount: ₹80.00 Lakh');
    expect(dialog()).toHaveTextContent('Estimated Monthly EMI₹69,426/month');
    // The sliders are changed one after another and the result is read at the end: 90 lakh at 1% a
    // month over 360 months gives ₹92,575.
    fireEvent.change(screen.getByLabelText(/Loan %/), { target: { value: '90' } });
    fireEvent.change(screen.getByLabelText(/Interest Rate/), { target: { value: '12' } });
    fireEvent.change(screen.getByLabelText(/Tenure/), { target: { value: '30' } });
    expect(screen.getByLabelText('Loan % (90%)')).toBeInTheDocument();
    expect(screen.getByLabelText('Interest Rate (12% p.a.)')).toBeInTheDocument();
    expect(screen.getByLabelText('Tenure (30 Years)')).toBeInTheDocument();
    expect(dialog()).toHaveTextContent('Loan Amount: ₹90.00 Lakh');
    expect(dialog()).toHaveTextContent('₹92,575/month');
  });

  // The same zero reads in two ways. Prices and the loan amount go through wording that turns 0
  // into 'Price on Request', while the instalment and the duty stay plain rupee amounts.
  it('reads a price of 0 as on request everywhere, with ₹0 a month', async () => {
    fake.on(route, answer({ property: { ...listing, price: 0 } }));
    await draw();
    expect(factsText()).toContain('Price on Request');
    tab('Pricing & EMI Calculator');
    expect(dialog()).toHaveTextContent('Loan Amount: Price on Request');
    expect(dialog()).toHaveTextContent('₹0/month');
    expect(dialog()).toHaveTextContent('Stamp Duty (~6%)₹0');
  });

  // An empty list is a known count of 0 and must not fall through to the default of 3, which
  // applies when there is no list at all.
  it.each([
    ['an empty tower list', { ...project, buildings: [] }, '0 Towers'],
    ['no tower list', { id: 3 }, '3 Towers'],
  ])('shows the master project with %s', async (_, shownProject, towers) => {
    fake.on(route, answer({ property: listing, project: shownProject }));
    await draw();
    tab('Master Project Info');
    expect(dialog()).toHaveTextContent(`Total Towers${towers}`);
  });

  // With nothing but an id on the project, the RERA line and the 120 units are both fallbacks.
  it('reads "Verified ✓" for a project without a RERA number', async () => {
    fake.on(route, answer({ property: listing, project: { id: 3 } }));
    await draw();
    tab('Master Project Info');
    expect(dialog()).toHaveTextContent('RERA IDVerified ✓');
    expect(dialog()).toHaveTextContent('Total Units120 Units');
  });

  it('shows thumbnails only for more than one picture and selects the pressed one', async () => {
    await draw();
    expect(screen.queryByRole('button', { name: 'Picture 1' })).not.toBeInTheDocument();
    const pictures = ['https://img.example/a.png', 'https://img.example/b.png'];
    fake.on(route, answer({ property: { ...listing, images: pictures } }));
    // The first modal stays mounted while the second is drawn, so queries from here on are scoped
    // to the newer panel.
    const second = await draw();
    const panel = screen.getAllByRole('dialog').at(-1) as HTMLElement;
    fireEvent.click(within(panel).getByRole('button', { name: 'Picture 2' }));
    // The large picture is named after the listing and the thumbnails by number, so the two can be
    // told apart although they share a source.
    expect(within(panel).getByRole('img', { name: 'Sea Breeze 1204' })).toHaveAttribute('src', pictures[1]);
    expect(within(panel).getByRole('button', { name: 'Picture 2' })).toHaveAttribute('aria-pressed', 'true');
    second.view.unmount();
  });

  it('lists sibling units only when there are some, and the fixed connectivity tiles', async () => {
    await draw();
    expect(dialog()).not.toHaveTextContent('Other Units in this Development');
    // Changes the answer for the next load; the modal already on screen has had its own and stays
    // as it is.
    fake.on(
      route,
      answer({ property: listing, siblingUnits: [{ id: 8, name: 'Unit 8', price: 9_000_000, bhk: '2 BHK' }] }),
    );
    const again = await draw();
    const panel = screen.getAllByRole('dialog').at(-1) as HTMLElement;
    expect(panel).toHaveTextContent('Other Units in this Development (1)');
    expect(panel).toHaveTextContent('Unit 8');
    // One lakh is 100,000, so 9,000,000 reads 90.00 Lakh.
    expect(panel).toHaveTextContent('₹90.00 Lakh');
    fireEvent.click(within(panel).getByRole('tab', { name: 'Location & Connectivity' }));
    expect(panel).toHaveTextContent('Metro & Transit500m to Station');
    expect(panel).toHaveTextContent('Airport25 Mins via Expressway');
    fireEvent.click(within(panel).getByRole('tab', { name: 'Amenities & Facilities' }));
    // Neither the listing nor the answer names amenities, so this is the default set. The
    // comparison fixes its order as well as its content.
    expect(
      within(panel)
        .getAllByRole('listitem')
        .map((item) => item.textContent?.trim()),
    ).toEqual([
      '24/7 Security',
      'Covered Parking',
      'Power Backup',
      'High-Speed Elevators',
      'Clubhouse',
      'Gym',
      'Swimming Pool',
      'CCTV Surveillance',
    ]);
    again.view.unmount();
  });
});

describe('PropertyDetailsModal: actions', () => {
  // The modal and BasketNames share one provider, so the names read back show what the button
  // really did to the basket. The load is awaited before pressing, because the name added is that
  // of the loaded listing.
  it('adds the listing to the basket and removes it on a second press', async () => {
    // Replaces the browser alert and, at the end, shows that neither press ran into the limit.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    render(
      <ComparisonProvider>
        <PropertyDetailsModal isOpen onClose={() => {}} propertyId={7} />
        <BasketNames />
      </ComparisonProvider>,
    );
    await settle();
    press('Compare');
    expect(screen.getByRole('button', { name: 'Comparing' })).toHaveClass('tone-amber');
    expect(basketNames()).toEqual(['Sea Breeze 1204']);
    press('Comparing');
    expect(basketNames()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Compare' })).not.toHaveClass('tone-amber');
    expect(alert).not.toHaveBeenCalled();
  });

  it('lets the basket refuse a fifth entry with its own alert', async () => {
    const four = [1, 2, 3, 4].map((id) => ({ id, type: 'property', name: `Flat ${id}` }));
    // The basket has to be in storage before the provider is rendered. Four entries fill it, so
    // the listing would be the fifth.
    localStorage.setItem('zandrel_comparison_items', JSON.stringify(four));
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    render(
      <ComparisonProvider>
        <PropertyDetailsModal isOpen onClose={() => {}} propertyId={7} />
      </ComparisonProvider>,
    );
    await settle();
    press('Compare');
    expect(alert).toHaveBeenCalledWith(
      'You can compare a maximum of 4 properties/projects at a time. Please remove one to add another.',
    );
    expect(screen.getByRole('button', { name: 'Compare' })).toBeInTheDocument();
  });

  // draw renders without a provider, so the press has no basket to change and the label must stay
  // as it was.
  it('reads "Compare" and does nothing outside a comparison provider', async () => {
    await draw();
    expect(() => press('Compare')).not.toThrow();
    expect(screen.getByRole('button', { name: 'Compare' })).toBeInTheDocument();
  });

  it('shares an address that reopens this listing, reading "Copied" for 2000 ms once the clipboard took it', async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await draw();
    // The clock is faked after draw has settled, so the load itself runs on real timers.
    vi.useFakeTimers();
    press('Share');
    // An empty act lets the clipboard promise resolve without moving the fake clock, so the full
    // 2000 ms still lie ahead.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument();
    expect(writeText).toHaveBeenCalledWith(`${window.location.origin}${window.location.pathname}#/search/property/7`);
    // Stops one millisecond short, and the next step adds the last one. Together they pin the
    // change back to 'Share' at 2000 ms and not earlier.
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });

  // The two failures reach the modal differently, one with no clipboard object to call and one as
  // a rejected promise, but must end in the same message and an unchanged label.
  it.each([
    ['no clipboard', undefined],
    ['a refused write', { writeText: vi.fn(() => Promise.reject(new Error('NotAllowedError'))) }],
  ])('claims no copy with %s, and says so', async (_, clipboard) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard });
    await draw();
    press('Share');
    await settle();
    expect(screen.queryByRole('button', { name: 'Copied' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Could not copy to the clipboard.');
  });

  describe('wishlist', () => {
    // The stored entry has its own id, 41, beside the listing's 7. Removal addresses the entry's
    // id, while finding it goes by propertyId.
    const saved = { id: 41, userId: 6, itemType: 'wishlist', propertyId: 7, title: 'Sea Breeze 1204' };

    it('shows the listing saved from the stored list, and removes the stored entry once confirmed', async () => {
      localStorage.setItem('token', 'buyer-token');
      // The entry for property 8 comes first, so the entry for this listing has to be found
      // further down the list.
      fake.on('GET /ecosystem/saved-items', { body: { success: true, items: [{ ...saved, propertyId: 8 }, saved] } });
      fake.on('DELETE /ecosystem/saved-items/41', { body: { success: true } });
      // Starts by declining: the first press must send no DELETE and leave the button on 'Saved'.
      // Once it returns true, the same press goes through.
      const confirm = vi.fn(() => false);
      vi.stubGlobal('confirm', confirm);
      await draw();
      expect(screen.getByRole('button', { name: 'Saved' })).toHaveClass('tone-rose');
      press('Saved');
      await settle();
      expect(confirm).toHaveBeenCalledWith(
        'Remove Sea Breeze 1204 from your wishlist? Its family vote and note are removed too.',
      );
      expect(fake.callsTo('DELETE /ecosystem/saved-items/41')).toHaveLength(0);
      expect(screen.getByRole('button', { name: 'Saved' })).toBeInTheDocument();
      confirm.mockReturnValue(true);
      press('Saved');
      await settle();
      expect(screen.getByRole('button', { name: 'Wishlist' })).toBeInTheDocument();
      expect(fake.callsTo('DELETE /ecosystem/saved-items/41')).toHaveLength(1);
    });

    // Until the stored list is known, a press could save a home that is already saved, so the
    // button stays disabled and its title says why.
    it('keeps the button shut until the stored list answers', async () => {
      localStorage.setItem('token', 'buyer-token');
      let reply: (value: Reply) => void = () => {};
      fake.on('GET /ecosystem/saved-items', () => new Promise<Reply>((resolve) => (reply = resolve)));
      const { onClose } = await draw();
      const button = screen.getByRole('button', { name: 'Wishlist' });
      expect(button).toBeDisabled();
      expect(button).toHaveAttribute('title', 'Checking your wishlist…');
      // A click on a disabled button does not reach its handler, which the absence of a POST
      // confirms.
      fireEvent.click(button);
      expect(fake.callsTo('POST /ecosystem/saved-items')).toHaveLength(0);
      // The read holds nothing: Escape closes the dialog meanwhile.
      fireEvent.keyDown(window, { key: 'Escape' });
      expect(onClose).toHaveBeenCalledTimes(1);
      await act(async () => reply({ body: { success: true, items: [] } }));
      expect(screen.getByRole('button', { name: 'Wishlist' })).toBeEnabled();
    });

    // A running save holds the modal open, unlike the read in the case above. The second Escape
    // shows that the hold ends with the answer.
    it('stays open on Escape while a save runs', async () => {
      localStorage.setItem('token', 'buyer-token');
      let reply: (value: Reply) => void = () => {};
      fake.on('GET /ecosystem/saved-items', { body: { success: true, items: [] } });
      fake.on('POST /ecosystem/saved-items', () => new Promise<Reply>((resolve) => (reply = resolve)));
      const { onClose } = await draw();
      press('Wishlist');
      expect(screen.getByRole('button', { name: 'Wishlist' })).toHaveAttribute('aria-busy', 'true');
      fireEvent.keyDown(window, { key: 'Escape' });
      expect(onClose).not.toHaveBeenCalled();
      await act(async () => reply({ status: 201, body: { success: true, item: saved } }));
      expect(screen.getByRole('button', { name: 'Saved' })).not.toHaveAttribute('aria-busy');
      fireEvent.keyDown(window, { key: 'Escape' });
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    // An unreadable list is neither saved nor unsaved. The button therefore stays disabled and the
    // status line explains it, instead of offering a press based on a guess.
    it.each([
      ['a refusal', { status: 500, body: { success: false, message: 'Server error' } }],
      ['no connection', networkError()],
    ])('says the saved state could not be read on %s, and offers no press', async (_, reply) => {
      localStorage.setItem('token', 'buyer-token');
      fake.on('GET /ecosystem/saved-items', reply as Reply);
      await draw();
      const button = screen.getByRole('button', { name: 'Wishlist' });
      expect(button).toBeDisabled();
      expect(screen.getByRole('status')).toHaveTextContent(
        'Whether this home is in your wishlist could not be read. Close and reopen it to try again.',
      );
      fireEvent.click(button);
      expect(fake.callsTo('POST /ecosystem/saved-items')).toHaveLength(0);
    });

    // The POST goes out with the stored token, and the label follows the service's answer.
    it('saves the listing through the service and turns "Saved" only on the answer', async () => {
      localStorage.setItem('token', 'buyer-token');
      fake.on('GET /ecosystem/saved-items', { body: { success: true, items: [] } });
      fake.on('POST /ecosystem/saved-items', { status: 201, body: { success: true, item: saved } });
      await draw();
      press('Wishlist');
      await settle();
      expect(screen.getByRole('button', { name: 'Saved' })).toBeInTheDocument();
      expect(fake.callsTo('POST /ecosystem/saved-items')[0]).toMatchObject({
        headers: { Authorization: 'Bearer buyer-token' },
        body: { itemType: 'wishlist', propertyId: 7, title: 'Sea Breeze 1204', subtitle: 'Powai, Mumbai' },
      });
      // The loaded answer does include project 3, so this checks that saving a home does not
      // attach its project to the entry.
      expect(fake.callsTo('POST /ecosystem/saved-items')[0].body).not.toHaveProperty('projectId');
    });

    // A refusal carries a message from the service, and that text is shown. A lost connection has
    // none, so a general sentence takes its place.
    it.each([
      ['a refusal', { status: 403, body: { success: false, message: 'Unauthorized' } }, 'Unauthorized'],
      ['no connection', networkError(), 'The wishlist could not be updated. Please try again.'],
    ])('stays unsaved and says why on %s', async (_, reply, message) => {
      localStorage.setItem('token', 'buyer-token');
      fake.on('GET /ecosystem/saved-items', { body: { success: true, items: [] } });
      fake.on('POST /ecosystem/saved-items', reply as Reply);
      await draw();
      press('Wishlist');
      await settle();
      expect(screen.getByRole('button', { name: 'Wishlist' })).toBeInTheDocument();
      expect(screen.getByRole('status')).toHaveTextContent(message);
    });

    it('asks a visitor who is not signed in to sign in, and sends nothing', async () => {
      await draw();
      press('Wishlist');
      expect(screen.getByRole('status')).toHaveTextContent('Sign in as a buyer to save homes to your wishlist.');
      // The details request is the whole traffic: without a token the stored list is not asked for
      // either.
      expect(fake.calls.map((call) => call.path)).toEqual(['/search/properties/7']);
    });
  });

  // The booking dialog is the real one, so the check covers the listing's name and area arriving
  // there.
  it('opens the site-visit booking for this listing from "Schedule Site Visit"', async () => {
    await draw();
    press('Schedule Site Visit');
    const booking = screen.getByRole('dialog', { name: 'Schedule Project Site Visit' });
    expect(booking).toHaveTextContent('Sea Breeze 1204 • Powai');
    expect(within(booking).getByRole('button', { name: 'Confirm Free Site Visit & Get Pass' })).toBeInTheDocument();
  });

  it('opens the four tools over itself with the listing, keeping the agreement desk drawn from the start', async () => {
    await draw();
    // The desk has been drawn once while still closed, so its recorder already has props before
    // any button is pressed.
    expect(lastDraw('LegalAgreementDesk')).toMatchObject({ isOpen: false, initialProperty: listing });
    press('360° Virtual Tour & 3D Walkthrough');
    expect(screen.getByRole('dialog', { name: 'Sea Breeze 1204 virtual tour' })).toHaveTextContent('RERA: P5180001');
    // Closes the tour with its own button, searched for inside that dialog because the modal
    // beneath has a close button too.
    fireEvent.click(
      within(screen.getByRole('dialog', { name: /virtual tour/ })).getByRole('button', { name: 'Close' }),
    );
    press('Locality Insights');
    // The real locality dialog asks the service when it opens, so the request has to settle before
    // its path is read.
    await settle();
    expect(fake.callsTo('GET /locality-insights').at(-1)?.path).toBe('/locality-insights?city=Mumbai&locality=Powai');
    expect(screen.getByRole('dialog', { name: 'Locality Insights & Livability Index' })).toBeInTheDocument();
    press('Digital Lease');
    expect(lastDraw('LegalAgreementDesk')).toMatchObject({ isOpen: true, initialProperty: listing });
    press('Shifting Desk');
    expect(lastDraw('RelocationDeskModal')).toMatchObject({
      isOpen: true,
      initialCity: 'Mumbai',
      initialLocality: 'Powai',
    });
    // The listing's heading is still there after all four tools, so none of them replaced the
    // modal.
    expect(screen.getByRole('heading', { name: 'Sea Breeze 1204' })).toBeInTheDocument();
  });

  // A listing with nothing but an id has no city or area, so both come from the fallbacks. The
  // plus sign is how a query string writes the space.
  it('opens the locality view with Mumbai and Bandra West for a listing without a place', async () => {
    fake.on(route, answer({ property: { id: 7 } }));
    await draw();
    press('Locality Insights');
    await settle();
    expect(fake.callsTo('GET /locality-insights').at(-1)?.path).toBe(
      '/locality-insights?city=Mumbai&locality=Bandra+West',
    );
  });

  it('hands over to the builder and the project after closing itself', async () => {
    const order: string[] = [];
    const onOpenBuilder = vi.fn((id) => order.push(`builder ${id}`));
    const onOpenProject = vi.fn((id) => order.push(`project ${id}`));
    // All three callbacks write to one array, which makes their order visible. This onClose merely
    // records, so the modal stays on screen for the next presses.
    await draw({ onClose: () => order.push('close'), onOpenBuilder, onOpenProject });
    press('View Builder Portfolio');
    tab('Builder Profile');
    press('View Developer Portfolio');
    tab('Master Project Info');
    press('View Full Project Details');
    expect(order).toEqual(['close', 'builder 11', 'close', 'builder 11', 'close', 'project 3']);
  });

  // A hand-over needs both a callback and an id. The first row takes away the callbacks, the
  // second the ids, and either must hide all three buttons.
  it.each([
    ['without the callbacks', {}, { property: listing, project, builder }],
    [
      'without ids',
      { onOpenBuilder: vi.fn(), onOpenProject: vi.fn() },
      { property: listing, project: {}, builder: {} },
    ],
  ])('shows no hand-over %s', async (_, props, data) => {
    fake.on(route, answer(data));
    await draw(props);
    expect(screen.queryByRole('button', { name: 'View Builder Portfolio' })).not.toBeInTheDocument();
    tab('Builder Profile');
    expect(screen.queryByRole('button', { name: 'View Developer Portfolio' })).not.toBeInTheDocument();
    tab('Master Project Info');
    expect(screen.queryByRole('button', { name: 'View Full Project Details' })).not.toBeInTheDocument();
  });
});

describe('PropertyDetailsModal: loading and closing', () => {
  it('encodes the id and sends the bearer header only when a token is stored', async () => {
    // The slash has to be encoded, or the id would split into two path segments and ask for
    // another address.
    fake.on('GET /search/properties/a%2Fb', answer({ property: listing }));
    const first = await draw({ propertyId: 'a/b' });
    // toEqual also rejects additional headers, so this shows that no Authorization header goes out
    // without a token.
    expect(fake.calls[0].headers).toEqual({ 'Content-Type': 'application/json' });
    first.view.unmount();
    localStorage.setItem('token', 'tok-1');
    await draw({ propertyId: 'a/b' });
    expect(fake.calls[1].path).toBe('/search/properties/a%2Fb');
    expect(fake.calls[1].headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' });
  });

  // A 404 is an ordinary answer and stays out of the log, with the given card still shown. A lost
  // connection and an unreadable body are logged.
  it('keeps what it shows on a 404 and logs a failed load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    fake.on(route, { status: 404, body: { success: false, message: 'Not found' } });
    await draw({ initialProperty: { id: 7, name: 'Card' } });
    expect(screen.getByRole('heading', { name: 'Card' })).toBeInTheDocument();
    expect(error).not.toHaveBeenCalled();
    fake.on(route, networkError());
    fake.on('GET /search/properties/8', { raw: 'not json' });
    const view = await draw({ initialProperty: { id: 7, name: 'Card' } });
    // Changing the id on the mounted modal starts a second load, so one view meets both kinds of
    // failure.
    view.view.rerender(<PropertyDetailsModal {...view.all} propertyId={8} />);
    await settle();
    // The TypeError belongs to the failed connection and the SyntaxError to the body that is not
    // JSON, so each cause keeps its own error object in the log.
    expect(error).toHaveBeenCalledWith('Failed to load deep property details:', expect.any(TypeError));
    expect(error).toHaveBeenCalledWith('Failed to load deep property details:', expect.any(SyntaxError));
  });

  it('ends with the later id whatever order the answers arrive in, and drops an answer after closing', async () => {
    // Keeps the resolver of each request under its listing id, so the answers can be released in
    // any order.
    const replies: Record<string, (value: Reply) => void> = {};
    fake.on(route, () => new Promise<Reply>((resolve) => (replies[7] = resolve)));
    fake.on('GET /search/properties/8', () => new Promise<Reply>((resolve) => (replies[8] = resolve)));
    const { view, all } = await draw();
    view.rerender(<PropertyDetailsModal {...all} propertyId={8} />);
    await settle();
    // The newer request is answered first and the older one last. Without a guard the late answer
    // for 7 would overwrite the listing 8 on screen.
    await act(async () => replies[8](answer({ property: { id: 8, name: 'Later' } })));
    await act(async () => replies[7](answer({ property: { id: 7, name: 'Earlier' } })));
    expect(screen.getByRole('heading', { name: 'Later' })).toBeInTheDocument();
    fake.on('GET /search/properties/9', () => new Promise<Reply>((resolve) => (replies[9] = resolve)));
    view.rerender(<PropertyDetailsModal {...all} propertyId={9} />);
    await settle();
    // Closes while the load for 9 is still running. The answer released next arrives at a closed
    // modal and must not turn up when it opens again.
    view.rerender(<PropertyDetailsModal {...all} propertyId={9} isOpen={false} />);
    await act(async () => replies[9](answer({ property: { id: 9, name: 'Too late' } })));
    view.rerender(<PropertyDetailsModal {...all} propertyId={9} isOpen />);
    expect(screen.queryByRole('heading', { name: 'Too late' })).not.toBeInTheDocument();
  });

  // onClose is a spy that changes nothing, so the modal stays up and all three ways can be tried
  // on one drawing. The press on the heading comes first, while a count of zero still means
  // something.
  it('closes from its button, Escape and the backdrop, not from a press inside', async () => {
    const { onClose } = await draw();
    fireEvent.click(screen.getByRole('heading', { name: 'Sea Breeze 1204' }));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTitle('Close (Esc)'));
    fireEvent.keyDown(window, { key: 'Escape' });
    // The first backdrop belongs to the modal itself.
    fireEvent.click(screen.getAllByTestId('overlay-backdrop')[0]);
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('closes the locality view, then itself, on Escape, and the page scrolls again', async () => {
    // MountWhileOpen takes the view away once it asks to close, so the end state can be checked
    // for real, including the release of the scroll lock.
    render(<MountWhileOpen view={(close) => <PropertyDetailsModal isOpen onClose={close} propertyId={7} />} />);
    await settle();
    press('Locality Insights');
    await settle();
    expect(document.body.style.overflow).toBe('hidden');
    fireEvent.keyDown(window, { key: 'Escape' });
    await settle();
    // One Escape closes the topmost dialog alone; had both listened, none would be left here.
    expect(screen.queryAllByRole('dialog')).toHaveLength(1);
    fireEvent.keyDown(window, { key: 'Escape' });
    await settle();
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(screen.getByText('closed')).toBeInTheDocument();
    expect(document.body.style.overflow).toBe('');
  });
});
