// The launch studio drawn by the hub: opening and closing, the entries it keeps, presets and
// shortcuts, the tracking link, the launch and its checks, the project choices and the ad preview.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultAdCreativeUrl, publicSiteUrl, sampleAdvertiserName } from '../../config/settings';
import { networkError } from '../../session/testing/fakeFetch';
import { safeImageUrl } from '../../ui/safeUrl';
import { deferred, hubUser, listAnswer, renderHub } from './testing/hubHarness';

// The body element, the globals and localStorage outlive a single test, so each change is undone
// here. Restoring mocks does not bring back a stubbed global, which is why the navigator stub
// needs its own call. The inline overflow is cleared because one test sets it to scroll by hand.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  localStorage.clear();
  document.body.style.overflow = '';
});

/**
 * The ids are numbers, but a select holds strings, so the tests below pick '1' and '2'. The second
 * project has no city on purpose: its option must then read "Vistara Greens (Metro)".
 */
const projects = [
  { id: 1, name: 'Aranya Heights', city: 'Pune' },
  { id: 2, name: 'Vistara Greens' },
];

/**
 * Takes the same arguments as renderHub and adds the dialog to what that returns. Waiting for the
 * empty list first means the hub's first list request has been answered before the studio opens,
 * so later counts of list requests start from one.
 */
async function openStudio(...args: Parameters<typeof renderHub>) {
  const view = renderHub(...args);
  await screen.findByText('No campaigns found.');
  fireEvent.click(screen.getByRole('button', { name: 'Launch New Ad Campaign' }));
  const studio = screen.getByRole('dialog', { name: 'Digital Ad Campaign Launch Studio' });
  return { ...view, studio };
}

/**
 * A string must match the whole label text, including the asterisk of a required field, while a
 * pattern may match a part of it. The cast only serves the types: the same helper also returns the
 * selects and the textarea.
 */
const field = (label: string | RegExp) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Results come in document order, so index 0 is the header's button and index 1 the footer's.
 */
const launchButtons = () => screen.getAllByRole('button', { name: 'Launch Live Campaign' });
/**
 * Clicks a real submit button instead of firing a submit event, because only the click makes the
 * form run its validity checks first.
 */
const submitStudio = () => fireEvent.click(launchButtons()[1]);

describe('opening and closing', () => {
  it('locks the page, gives its overflow back, and closes by Escape, Close and Cancel keeping the entries', async () => {
    // A value other than the default tells giving the old overflow back apart from merely clearing
    // it.
    document.body.style.overflow = 'scroll';
    // The spy still calls the real removeEventListener, so the key listener does go away and the
    // call can be checked after closing.
    const removed = vi.spyOn(window, 'removeEventListener');
    await openStudio();
    expect(document.body.style.overflow).toBe('hidden');
    fireEvent.change(field(/Campaign Title/), { target: { value: 'Kept title' } });
    // The preset replaces the title typed just before, so the reopened studio must show the
    // preset's title and its budget of 100000, not "Kept title".
    fireEvent.click(screen.getByRole('button', { name: '🌍 NRI Luxury Blitz (₹1.0L)' }));

    // The event starts at the body and bubbles up to the window, so Escape works without focus
    // inside the dialog.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.body.style.overflow).toBe('scroll');
    expect(removed).toHaveBeenCalledWith('keydown', expect.any(Function));

    fireEvent.click(screen.getByRole('button', { name: 'Launch New Ad Campaign' }));
    expect(field(/Campaign Title/)).toHaveValue('NRI Luxury Penthouse & Sea-View Blitz');
    expect(field('Total Ad Budget (₹) *')).toHaveValue(100000);
    // The accessible name comes from aria-label and is plain "Close"; the hint about the key
    // stands only in the title attribute.
    expect(screen.getByRole('button', { name: 'Close' })).toHaveAttribute('title', 'Close (Esc)');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Launch New Ad Campaign' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('entries', () => {
  it('starts from the defaults with the UTC date of the first showing', async () => {
    // Only Date is faked. The timers stay real because openStudio waits with findByText, which
    // polls on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 02:00 in India on 6 March is still 5 March in UTC.
    vi.setSystemTime(new Date('2026-03-06T02:00:00+05:30'));
    await openStudio();
    expect(field(/Campaign Title/)).toHaveValue('');
    expect(screen.getByRole('button', { name: /Meta Ads \(Facebook & Instagram\)/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(field('Total Ad Budget (₹) *')).toHaveValue(50000);
    // 02:00 at +05:30 is 20:30 UTC of the day before, hence the 5th and not the 6th.
    expect(field('Campaign Start Date')).toHaveValue('2026-03-05');
    expect(field('Target Locations / Cities (Comma-separated)')).toHaveValue('Gurugram, South Delhi');
    expect(field('Ad Headline (Appears in Ad Copy Header)')).toHaveValue(
      'Exclusive Luxury Residences with Panoramic Horizon Views',
    );
    expect(field('Campaign Primary Goal')).toHaveValue('leads');
    // With an empty title the link still carries a campaign name, the plain word "campaign".
    expect(screen.getByTestId('tracking-link')).toHaveTextContent(
      `${publicSiteUrl}/projects?utm_source=facebook_instagram&utm_medium=paid_ad&utm_campaign=campaign`,
    );
  });

  it('sets channel and source from a card, and a preset only its fields and the headline', async () => {
    await openStudio({ 'GET /projects': { body: projects } });
    // The option has to exist before the next line picks it: a select cannot take a value that
    // none of its options has.
    await waitFor(() => expect(screen.getAllByRole('option', { name: 'Aranya Heights (Pune)' })).toHaveLength(1));
    // This entry and the three after it are ones a preset must leave alone; they are checked again
    // once the preset has been applied.
    fireEvent.change(field('Associated Real Estate Project'), { target: { value: '1' } });
    fireEvent.change(field('Campaign End Date (Optional)'), { target: { value: '2026-12-31' } });
    fireEvent.change(field('Ad Primary Copy Description'), { target: { value: 'My copy' } });
    fireEvent.change(field('Campaign Primary Goal'), { target: { value: 'nri' } });

    fireEvent.click(screen.getByRole('button', { name: '✨ Festive Buyer Drive (₹50k)' }));
    expect(field(/Campaign Title/)).toHaveValue('Festive High-Floor Luxury 3 BHK Launch');
    expect(field('Target Locations / Cities (Comma-separated)')).toHaveValue(
      'Gurugram Cyber Hub, South Delhi, Golf Course Ext.',
    );
    expect(field('Ad Headline (Appears in Ad Copy Header)')).toHaveValue(
      'Festive Launch: Panoramic Sea-View High-Floor Suites with 0% Pre-EMI',
    );
    // The picture field is a url input that accepts absolute addresses only, so the preset has to
    // store the default picture resolved against the page's base address. A relative one would
    // block the launch.
    expect(field('Ad Creative Image URL (Optional)').value).toBe(new URL(defaultAdCreativeUrl, document.baseURI).href);
    // Spaces in the title are encoded as %20, and the closing $ makes sure nothing follows the
    // campaign name. The source is still the one for Meta.
    expect(screen.getByTestId('tracking-link').textContent).toMatch(
      /utm_source=facebook_instagram&utm_medium=paid_ad&utm_campaign=Festive%20High-Floor%20Luxury%203%20BHK%20Launch$/,
    );
    expect(field('Associated Real Estate Project')).toHaveValue('1');
    expect(field('Campaign End Date (Optional)')).toHaveValue('2026-12-31');
    expect(field('Ad Primary Copy Description')).toHaveValue('My copy');
    expect(field('Campaign Primary Goal')).toHaveValue('nri');

    fireEvent.click(screen.getByRole('button', { name: /Google Search & High-Intent Display/ }));
    // Choosing a card changes the source in the link together with the channel; the trailing &
    // shows that the value ends there.
    expect(screen.getByTestId('tracking-link').textContent).toContain('utm_source=google_ads&');
    // Text content joins neighbouring spans without a space, so the price range runs straight into
    // the badge.
    expect(screen.getByRole('button', { name: /Google Search & High-Intent Display/ })).toHaveTextContent(
      'Avg CPL: ₹650 - ₹850High Purchase Intent',
    );
    expect(screen.getByRole('button', { name: /Meta Ads \(Facebook & Instagram\)/ })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  it('highlights the shortcut of the current budget and adds hubs once', async () => {
    await openStudio();
    // Reads the buttons afresh on each call and returns the labels of all pressed ones, so a
    // second highlighted shortcut would show up in the list too.
    const pressed = () =>
      ['₹25k', '₹50k', '₹1L', '₹2.5L'].filter(
        (label) => screen.getByRole('button', { name: label }).getAttribute('aria-pressed') === 'true',
      );
    expect(pressed()).toEqual(['₹50k']);
    fireEvent.click(screen.getByRole('button', { name: '₹2.5L' }));
    expect(field('Total Ad Budget (₹) *')).toHaveValue(250000);
    expect(pressed()).toEqual(['₹2.5L']);
    // An emptied field counts as a budget of 0, which equals no shortcut. The forecast still shows
    // one visit rather than none.
    fireEvent.change(field('Total Ad Budget (₹) *'), { target: { value: '' } });
    expect(pressed()).toEqual([]);
    expect(screen.getByText('Budget: ₹0')).toBeInTheDocument();
    expect(screen.getByTestId('forecast-visits')).toHaveTextContent('~1 Visits');

    const locations = field('Target Locations / Cities (Comma-separated)');
    // South Delhi is already in the default text, so the click must leave the list as it was.
    fireEvent.click(screen.getByRole('button', { name: '+ South Delhi' }));
    expect(locations).toHaveValue('Gurugram, South Delhi');
    // Adding to an empty text must not produce a leading comma, while adding to "Gurugram" must
    // put ", " in between.
    fireEvent.change(locations, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '+ South Delhi' }));
    expect(locations).toHaveValue('South Delhi');
    fireEvent.change(locations, { target: { value: 'Gurugram' } });
    fireEvent.click(screen.getByRole('button', { name: '+ Noida Expressway' }));
    expect(locations).toHaveValue('Gurugram, Noida Expressway');
  });

  it('copies the link at once; each click has its own timer and the first to fire restores the label', async () => {
    vi.useFakeTimers();
    // The promise never settles, so the label can only change if the studio does not wait for the
    // clipboard.
    const writeText = vi.fn(() => new Promise<void>(() => undefined));
    // The spread copies own properties only, so getters that navigator inherits from its prototype
    // are missing on this stub.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    // openStudio cannot be used here, since its waiting relies on timers that are now faked. Ten
    // simulated milliseconds let the first loads settle instead.
    renderHub();
    await act(async () => vi.advanceTimersByTimeAsync(10));
    fireEvent.click(screen.getByRole('button', { name: 'Launch New Ad Campaign' }));
    fireEvent.click(screen.getByRole('button', { name: 'Copy UTM URL' }));
    expect(writeText).toHaveBeenCalledWith(screen.getByTestId('tracking-link').textContent);
    expect(screen.getByRole('button', { name: 'Copied Link!' })).toBeInTheDocument();
    // The first click is at 0 ms and the second at 1000 ms. At 1999 ms the label still says
    // copied; at 2000 ms the first click's timer restores it, although the second click is only
    // 1000 ms old.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(screen.getByRole('button', { name: 'Copied Link!' }));
    await act(async () => vi.advanceTimersByTimeAsync(999));
    expect(screen.getByRole('button', { name: 'Copied Link!' })).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('button', { name: 'Copy UTM URL' })).toBeInTheDocument();
  });
});

describe('project choices', () => {
  it('asks for projects only with a token and keeps the choices when a load fails', async () => {
    // Without a token the hub still draws its empty list, so the wait below succeeds while no
    // project request has gone out.
    const { fake, setSession } = renderHub({ 'GET /projects': { body: projects } }, { token: null });
    await screen.findByText('No campaigns found.');
    expect(fake.callsTo('GET /projects')).toHaveLength(0);
    setSession('token-A');
    fireEvent.click(screen.getByRole('button', { name: 'Launch New Ad Campaign' }));
    // A function, because the options change between the checks and must be read again each time.
    const options = () =>
      within(field('Associated Real Estate Project'))
        .getAllByRole('option')
        .map((o) => o.textContent);
    // The fixed first entry always precedes the loaded projects, and a project without a city gets
    // "Metro" in its brackets.
    await waitFor(() =>
      expect(options()).toEqual([
        'Independent Landmark / All Projects',
        'Aranya Heights (Pune)',
        'Vistara Greens (Metro)',
      ]),
    );
    // The failing answer has to be in place before the token changes, because the new token is
    // what starts the second load.
    fake.on('GET /projects', { status: 500, body: { message: 'down' } });
    setSession('token-B');
    await waitFor(() => expect(fake.callsTo('GET /projects')).toHaveLength(2));
    // Lets the pending promise steps of the failed load finish, so that the next line sees the
    // state after the failure and not before it.
    await act(async () => undefined);
    expect(options()).toHaveLength(3);
  });

  it('offers only the first entry when the first load fails', async () => {
    await openStudio({ 'GET /projects': networkError() });
    expect(within(field('Associated Real Estate Project')).getAllByRole('option')).toHaveLength(1);
  });
});

describe('launching', () => {
  // The last column says whether a request goes out. Budget steps count from the minimum of 5000:
  // 5500 lies 500 off a step and is refused, while 35000 is 30 full steps above it and passes.
  // Cases that set no budget use the default 50000, which is 45 steps.
  it.each([
    ['an empty title', { title: '' }, false],
    ['a budget of 4000', { budget: '4000' }, false],
    ['a budget of 5500', { budget: '5500' }, false],
    ['a relative picture address', { picture: 'samples/tower.png' }, false],
    ['a budget of 5000', { budget: '5000' }, true],
    ['a budget of 6000', { budget: '6000' }, true],
    ['a budget of 35000', { budget: '35000' }, true],
  ])('the browser checks: %s', async (_case, entries: { title?: string; budget?: string; picture?: string }, sent) => {
    const { fake } = await openStudio({ 'POST /marketing-campaigns': { status: 201, body: { success: true } } });
    // The ?? keeps the empty string of the first case; with || it would turn into "Launch" and the
    // missing title would never be tested.
    fireEvent.change(field(/Campaign Title/), { target: { value: entries.title ?? 'Launch' } });
    if (entries.budget) fireEvent.change(field('Total Ad Budget (₹) *'), { target: { value: entries.budget } });
    if (entries.picture)
      fireEvent.change(field('Ad Creative Image URL (Optional)'), { target: { value: entries.picture } });
    submitStudio();
    // Gives a request time to be recorded, so that a count of zero means the form was held back
    // and not merely that the check came too early.
    await act(async () => undefined);
    expect(fake.callsTo('POST /marketing-campaigns')).toHaveLength(sent ? 1 : 0);
  });

  it('posts the form, and on success closes, resets to the defaults of that moment and reloads', async () => {
    const { fake } = await openStudio({
      'GET /projects': { body: projects },
      'POST /marketing-campaigns': { status: 201, body: { success: true, campaign: { id: 9 } } },
    });
    await waitFor(() => expect(screen.getAllByRole('option')).not.toHaveLength(0));
    fireEvent.change(field(/Campaign Title/), { target: { value: 'Monsoon Offer' } });
    fireEvent.change(field('Associated Real Estate Project'), { target: { value: '2' } });
    // The text is split at commas and each piece trimmed. The trailing comma leaves a last empty
    // piece, which is sent as well: 'Pune', 'Baner' and ''.
    fireEvent.change(field('Target Locations / Cities (Comma-separated)'), { target: { value: ' Pune ,Baner, ' } });
    fireEvent.change(field('Ad Headline (Appears in Ad Copy Header)'), { target: { value: 'My headline' } });
    fireEvent.change(field('Campaign Primary Goal'), { target: { value: 'visits' } });
    // Set before the launch, because the reload follows directly on success and must already find
    // the new campaign.
    fake.on('GET /marketing-campaigns', listAnswer([{ id: 9, title: 'Monsoon Offer', status: 'Active' }]));
    // Uses the header's button, where the other tests go through the footer's, so both ways into
    // the form are covered.
    fireEvent.click(launchButtons()[0]);

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const [post] = fake.callsTo('POST /marketing-campaigns');
    expect(post.headers.Authorization).toBe('Bearer token-A');
    // The comparison covers the complete body: the headline, the copy and the goal are not sent,
    // although two of them were changed above. The budget travels as a number and the project id
    // as a string.
    expect(post.body).toEqual({
      title: 'Monsoon Offer',
      channel: 'Meta Ads (FB/Insta)',
      budget: 50000,
      projectId: '2',
      startDate: new Date().toISOString().slice(0, 10),
      endDate: '',
      targetLocations: ['Pune', 'Baner', ''],
      adCreativeUrl: '',
      utmSource: 'facebook_instagram',
      notes: '',
    });
    expect(await screen.findByRole('heading', { name: 'Monsoon Offer' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Launch New Ad Campaign' }));
    // Only the posted entries go back to their defaults. The headline and the goal keep what was
    // entered, and the three project choices stay loaded.
    expect(field(/Campaign Title/)).toHaveValue('');
    expect(field('Associated Real Estate Project')).toHaveValue('');
    expect(field('Target Locations / Cities (Comma-separated)')).toHaveValue('Gurugram, South Delhi');
    expect(field('Ad Headline (Appears in Ad Copy Header)')).toHaveValue('My headline');
    expect(field('Campaign Primary Goal')).toHaveValue('visits');
    expect(within(field('Associated Real Estate Project')).getAllByRole('option')).toHaveLength(3);
  });

  // Each row gives a reply and the alert it must cause. The service's own message wins when there
  // is one; an answer without success and without a message gets the general text; a failed
  // request and an unreadable answer share the third.
  it.each([
    [
      'a refusal with a message',
      { status: 400, body: { success: false, message: 'Campaign title is required' } },
      'Campaign title is required',
    ],
    ['a 2xx without success', { body: { success: false } }, 'Failed to create campaign'],
    ['an unreachable service', networkError(), 'Error launching campaign'],
    ['an answer that is not JSON', { raw: 'oops' }, 'Error launching campaign'],
  ])('alerts on %s and keeps every entry', async (_case, reply, text) => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { fake } = await openStudio({ 'POST /marketing-campaigns': reply });
    fireEvent.change(field(/Campaign Title/), { target: { value: 'Kept' } });
    submitStudio();
    await waitFor(() => expect(alert).toHaveBeenCalledWith(text));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(field(/Campaign Title/)).toHaveValue('Kept');
    // The single list request is the one made when the hub was drawn, so a failed launch does not
    // reload the list.
    expect(fake.callsTo('GET /marketing-campaigns')).toHaveLength(1);
  });

  it('disables both launch buttons while a launch runs and sends nothing more on Enter', async () => {
    // The reply is held back until release is called, which keeps the launch running for as long
    // as the checks need.
    const post = deferred({ status: 201, body: { success: true } });
    const { fake } = await openStudio({ 'POST /marketing-campaigns': post.reply });
    fireEvent.change(field(/Campaign Title/), { target: { value: 'Once' } });
    submitStudio();
    await waitFor(() => launchButtons().forEach((button) => expect(button).toBeDisabled()));
    expect(launchButtons()[1]).toHaveTextContent('Launch Live Campaign');
    // Fires the submit event on the form itself, past the disabled buttons, so only the check
    // inside the submit handler can stop a second request.
    fireEvent.submit(field(/Campaign Title/).form as HTMLFormElement);
    expect(fake.callsTo('POST /marketing-campaigns')).toHaveLength(1);
    await act(async () => post.release());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('ad preview', () => {
  const preview = () => screen.getByRole('region', { name: 'Live Ad Creative Feed Simulator' });
  // Queries instead of getting, because the last test expects no picture at all and needs null
  // rather than an error.
  const picture = () =>
    within(preview()).queryByRole('img', { name: 'Ad Creative Preview' }) as HTMLImageElement | null;

  it('names the advertiser, the channel family and the site, with fallbacks for empty texts', async () => {
    await openStudio();
    expect(preview()).toHaveTextContent('Meta (FB/Insta)');
    // The doubled S is the company's initial drawn as a badge, followed directly by its full name.
    expect(preview()).toHaveTextContent('SSkyline Habitat');
    expect(preview()).toHaveTextContent('Sponsored • Worldwide');
    expect(preview()).toHaveTextContent(`${new URL(publicSiteUrl).host}/projects`);
    expect(preview()).toHaveTextContent('Book Private Preview →');
    fireEvent.change(field('Ad Headline (Appears in Ad Copy Header)'), { target: { value: '' } });
    fireEvent.change(field('Ad Primary Copy Description'), { target: { value: '' } });
    expect(preview()).toHaveTextContent('Luxury High-Floor Residences with Horizon Views');
    expect(preview()).toHaveTextContent(
      'Experience unmatched luxury with 0% Pre-EMI options, private sundecks, and world-class amenities.',
    );
    fireEvent.change(field('Ad Headline (Appears in Ad Copy Header)'), { target: { value: 'Typed headline' } });
    expect(preview()).toHaveTextContent('Typed headline');
    fireEvent.click(screen.getByRole('button', { name: /WhatsApp Direct Broadcast Campaign/ }));
    expect(preview()).toHaveTextContent('Google Display');
    expect(screen.getByTestId('forecast-cpl')).toHaveTextContent('₹650 - ₹820');
  });

  it('uses the sample advertiser for a user without a company name', async () => {
    await openStudio({}, { user: { ...hubUser, companyName: '' } });
    expect(preview()).toHaveTextContent(`${sampleAdvertiserName.charAt(0)}${sampleAdvertiserName}`);
  });

  it('draws the default picture for an empty, refused or broken address, and gives up after the default fails', async () => {
    await openStudio();
    // The default address goes through safeImageUrl so that it can be compared with the src
    // property, which the browser reports in absolute form.
    const fallback = safeImageUrl(defaultAdCreativeUrl);
    expect(picture()?.src).toBe(fallback);
    const address = field('Ad Creative Image URL (Optional)');
    // This scheme is refused before it reaches the image, so the default appears without any error
    // event.
    fireEvent.change(address, { target: { value: 'javascript:alert(1)' } });
    expect(picture()?.src).toBe(fallback);
    fireEvent.change(address, { target: { value: 'https://img.example/broken.png' } });
    expect(picture()?.src).toBe('https://img.example/broken.png');
    // jsdom does not load pictures here, so a broken address has to be imitated by firing the
    // error event. The first error swaps in the default, and an error on the default removes the
    // picture.
    fireEvent.error(picture() as HTMLImageElement);
    expect(picture()?.src).toBe(fallback);
    fireEvent.error(picture() as HTMLImageElement);
    expect(picture()).toBeNull();
  });
});
