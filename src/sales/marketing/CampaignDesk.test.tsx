// The campaign desk against a recording fake of the service: loads, failures, overlapping answers,
// tiles and filters, cards, and pause and resume.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { networkError } from '../../session/testing/fakeFetch';
import type { MarketingCampaign } from './campaignModel';
import { deferred, listAnswer, renderHub } from './testing/hubHarness';

// Drives the rendered hub through its visible roles, texts and test ids while a fake service
// answers by method and path. A test registers its replies, triggers a load by rendering or by
// changing the session token, then checks both the screen and the recorded calls. Deferred replies
// hold an answer back so that the state in between can be inspected. Spies, stubbed globals and
// local storage are shared by the whole file, so they are reset after each test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  localStorage.clear();
});

/**
 * Spend is above budget on purpose, to exercise the capped bar and a utilisation over 100%. Clicks
 * and impressions are long enough to show Indian digit grouping.
 */
const diwali: MarketingCampaign = {
  id: 1,
  campaignCode: 'CMP-111111',
  title: 'Diwali Blast',
  channel: 'Meta Ads (FB/Insta)',
  status: 'Active',
  project: { id: 4, _id: 4, name: 'Aranya Heights' },
  budget: 50000,
  spent: 80000,
  leadsGenerated: 12,
  costPerLead: 417,
  clicks: 123456,
  impressions: 1234567,
  utmSource: 'facebook_instagram',
  utmCampaign: 'diwali',
};
/**
 * Leaves out the project, the leads, the other figures and the campaign tag, so that the fallbacks
 * and the sums over missing values are covered.
 */
const nri: MarketingCampaign = {
  id: 2,
  campaignCode: 'CMP-222222',
  title: 'NRI Push',
  channel: 'Google Search/Display',
  status: 'Completed',
  budget: 30000,
  spent: 1000,
  utmSource: 'google_ads',
};

/**
 * Text content joins label, figure and caption without separators, which is why the expected
 * strings below run together.
 */
const tileTexts = () => screen.getAllByTestId('campaign-tile').map((tile) => tile.textContent);
/**
 * The query form returns an empty array when there are no cards, so a length of 0 can be asserted;
 * the get form would throw.
 */
const cards = () => screen.queryAllByTestId('campaign-card');
/**
 * Finds a card by its exact title. The cast hides a possible null, so the heading must sit inside
 * an article.
 */
const cardOf = (title: string) => screen.getByRole('heading', { name: title }).closest('article') as HTMLElement;

describe('campaign desk', () => {
  it('shows its header and loads with the context token, not the stored copy, again on a new token', async () => {
    const { fake, setSession } = renderHub({ 'GET /marketing-campaigns': listAnswer([diwali]) });
    expect(screen.getByText('Pillar 5 Digital Growth')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Property Marketing & Digital Advertising Hub' })).toBeInTheDocument();
    expect(
      screen.getByText(/^Plan, execute, and monitor digital marketing campaigns across Meta Ads/),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Launch New Ad Campaign' })).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Compares the whole header object, so an additional header would fail the test as well as a
    // wrong token.
    expect(fake.callsTo('GET /marketing-campaigns')[0].headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer token-A',
    });
    expect(fake.callsTo('GET /projects')[0].headers.Authorization).toBe('Bearer token-A');

    // Changing the token is what starts another load; later tests use the same step to reload.
    setSession('token-B');
    await waitFor(() => expect(fake.callsTo('GET /marketing-campaigns')).toHaveLength(2));
    expect(fake.callsTo('GET /marketing-campaigns')[1].headers.Authorization).toBe('Bearer token-B');
    await waitFor(() => expect(fake.callsTo('GET /projects')).toHaveLength(2));
  });

  it('keeps the list and the tiles on a failed load, shows why, and clears it on the next load', async () => {
    // Silences the expected error output, and lets the end of the loop check that the failure was
    // logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fake, setSession } = renderHub({ 'GET /marketing-campaigns': listAnswer([diwali, nri]) });
    await waitFor(() => expect(cards()).toHaveLength(2));
    const totals = tileTexts();

    // Each row is a label, a reply and the text expected. An answer with its own message shows
    // that message, a 2xx without success shows the fetch text, and an unreachable service or an
    // unreadable body shows the connection text.
    const failures: [string, Parameters<typeof fake.on>[1], string][] = [
      [
        'message',
        { status: 500, body: { success: false, message: 'Campaign store offline' } },
        'Campaign store offline',
      ],
      ['2xx without success', { body: { success: false } }, 'Failed to fetch campaigns'],
      ['unreachable', networkError(), 'Connection failed to Marketing API'],
      ['not JSON', { raw: '<html>' }, 'Connection failed to Marketing API'],
    ];
    for (const [label, reply, text] of failures) {
      // The reply has to be in place before the token changes, because that change sends the
      // request. The label makes each token different, so each round really loads.
      fake.on('GET /marketing-campaigns', reply);
      setSession(`token-${label}`);
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(cards()).toHaveLength(2);
      expect(tileTexts()).toEqual(totals);
    }
    expect(error).toHaveBeenCalledWith('fetchCampaigns error:', expect.anything());

    // Held open so that the loading state can be checked before the answer arrives.
    const next = deferred(listAnswer([nri]));
    fake.on('GET /marketing-campaigns', next.reply);
    setSession('token-good');
    // While the next load runs the error is gone and the tiles keep their totals.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getByText('Loading campaigns...')).toBeInTheDocument();
    // The loading line takes the place of the cards, while the tiles still count the two campaigns
    // kept from the last good load.
    expect(cards()).toHaveLength(0);
    expect(tileTexts()).toEqual(totals);
    await act(async () => next.release());
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('shows only the latest of overlapping loads, and only that one ends the loading state', async () => {
    const first = deferred(listAnswer([nri]));
    const { fake, setSession } = renderHub({ 'GET /marketing-campaigns': first.reply });
    const second = deferred(listAnswer([diwali]));
    // Registered after the first request has gone out, so the first call keeps its own held reply
    // and only the second gets this one.
    fake.on('GET /marketing-campaigns', second.reply);
    setSession('token-B');
    await waitFor(() => expect(fake.callsTo('GET /marketing-campaigns')).toHaveLength(2));

    // The older answer arrives while the newer request is still open. Were it accepted, the
    // loading line would go and the NRI Push card would appear.
    await act(async () => first.release());
    expect(screen.getByText('Loading campaigns...')).toBeInTheDocument();
    await act(async () => second.release());
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByRole('heading', { name: 'Diwali Blast' })).toBeInTheDocument();
  });

  it('draws the tiles over the whole list, whatever the filters, and "No campaigns found." when none pass', async () => {
    renderHub({ 'GET /marketing-campaigns': listAnswer([diwali, nri]) });
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Budget is 50,000 + 30,000 = 80,000 and spend 80,000 + 1,000 = 81,000, which is 101.25% and
    // shows as 101%. Only the first campaign has leads, so the average is 81,000 / 12 = 6,750, not
    // the 417 stored on that campaign.
    const totals = [
      'Total Ad Budget₹80,000Allocated capital',
      'Total Ad Spend₹81,000101% utilized',
      'Leads Acquired12 Auto-routed to CRM',
      'Average CPL₹6,750Cost per verified lead',
      'Ad Impressions12,34,567Total digital reach',
    ];
    expect(tileTexts()).toEqual(totals);
    expect(cards().map((card) => within(card).getByRole('heading').textContent)).toEqual(['Diwali Blast', 'NRI Push']);

    // The second campaign has "google" in its channel and its source, but neither title nor code
    // contains it, so no card passes.
    fireEvent.change(screen.getByPlaceholderText('Search campaigns by code or title...'), {
      target: { value: 'google' },
    });
    expect(screen.getByText('No campaigns found.')).toBeInTheDocument();
    // The search is emptied first because the filters combine; left in place it would still hide
    // both cards.
    fireEvent.change(screen.getByPlaceholderText('Search campaigns by code or title...'), { target: { value: '' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Status' }), { target: { value: 'Completed' } });
    expect(cards().map((card) => within(card).getByRole('heading').textContent)).toEqual(['NRI Push']);
    // The status filter is still Completed. One campaign matches the channel and the other the
    // status, so requiring both leaves none. The value sent is the stored channel name, which
    // differs from the label in the list.
    fireEvent.change(screen.getByRole('combobox', { name: 'Channel' }), { target: { value: 'Meta Ads (FB/Insta)' } });
    expect(screen.getByText('No campaigns found.')).toBeInTheDocument();
    expect(tileTexts()).toEqual(totals);
    expect(
      within(screen.getByRole('combobox', { name: 'Channel' }))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([
      'All Advertising Channels',
      'Meta Ads (Facebook / Instagram)',
      'Google Search & Display',
      'WhatsApp Broadcast',
      'Email Newsletter',
    ]);
  });

  it('shows an empty list as zero tiles and no cards', async () => {
    renderHub();
    expect(await screen.findByText('No campaigns found.')).toBeInTheDocument();
    // "₹00% utilized" is ₹0 followed by 0%. With no budget and no leads, both ratios must come out
    // as 0 and not as NaN.
    expect(tileTexts()).toEqual([
      'Total Ad Budget₹0Allocated capital',
      'Total Ad Spend₹00% utilized',
      'Leads Acquired0 Auto-routed to CRM',
      'Average CPL₹0Cost per verified lead',
      'Ad Impressions0Total digital reach',
    ]);
  });

  it('draws a card with its code, toned chips, project, figures and tracking line, and fallbacks', async () => {
    // The third campaign has nothing but an id, to show that a card can be drawn without any other
    // field.
    renderHub({ 'GET /marketing-campaigns': listAnswer([diwali, nri, { id: 3 }]) });
    await waitFor(() => expect(cards()).toHaveLength(3));
    const card = cardOf('Diwali Blast');
    expect(card).toHaveTextContent('CMP-111111');
    expect(within(card).getByTestId('channel-chip')).toHaveClass('tone-blue');
    expect(within(card).getByTestId('status-chip')).toHaveClass('tone-emerald');
    expect(card).toHaveTextContent('Aranya Heights');
    expect(card).toHaveTextContent('Spend: ₹80,000');
    expect(card).toHaveTextContent('Budget: ₹50,000');
    // 80,000 of 50,000 is 160%, and the bar stops at 100%.
    expect(card.querySelector<HTMLElement>('.mk-bar-fill')?.style.width).toBe('100%');
    // The CPL here is the campaign's own stored 417; it is not worked out from spend and leads as
    // the tile's average is.
    expect(card).toHaveTextContent('Leads12CPL₹417Clicks1,23,456Reach12,34,567');
    expect(card).toHaveTextContent('utm_source=facebook_instagram&utm_campaign=diwali Tracking Active');

    const other = cardOf('NRI Push');
    expect(within(other).getByTestId('channel-chip')).toHaveClass('tone-rose');
    expect(within(other).getByTestId('status-chip')).toHaveClass('tone-amber');
    expect(other).toHaveTextContent('Multi-Property Campaign');
    // A missing campaign tag leaves the parameter in the line with nothing after the equals sign.
    expect(other).toHaveTextContent('utm_source=google_ads&utm_campaign= Tracking Active');

    // Taken by position, since it has no title to search for; cards follow the order of the
    // answer.
    const bare = cards()[2];
    expect(within(bare).getByTestId('channel-chip')).toHaveClass('tone-indigo');
    expect(within(bare).getByTestId('channel-chip')).toHaveTextContent('');
    expect(bare).toHaveTextContent('Spend: ₹0');
    expect(bare.querySelector<HTMLElement>('.mk-bar-fill')?.style.width).toBe('0%');
  });
});

describe('pause and resume', () => {
  // The columns are case name, campaign, button name, status sent and path. The id "a/b" must
  // reach the path as "a%2Fb", or its slash would split it into two segments. Anything other than
  // Active, a missing status included, resumes.
  it.each([
    ['an Active campaign pauses', { ...diwali, id: 'a/b' }, 'Pause Campaign', 'Paused', '/marketing-campaigns/a%2Fb'],
    ['a Completed campaign resumes', nri, 'Resume Campaign', 'Active', '/marketing-campaigns/2'],
    [
      'a campaign without status resumes',
      { id: 7, title: 'Bare' },
      'Resume Campaign',
      'Active',
      '/marketing-campaigns/7',
    ],
  ])('%s', async (_case, campaign, tooltip, status, path) => {
    const { fake } = renderHub({ 'GET /marketing-campaigns': listAnswer([campaign]) });
    const button = await screen.findByRole('button', { name: tooltip });
    expect(button).toHaveAttribute('title', tooltip);
    fake.on(`PUT ${path}`, { body: { success: true } });
    fireEvent.click(button);
    await waitFor(() => expect(fake.callsTo(`PUT ${path}`)).toHaveLength(1));
    // Equality on the whole body shows that the status is sent alone, without the campaign's other
    // fields.
    expect(fake.callsTo(`PUT ${path}`)[0].body).toEqual({ status });
  });

  it('changes the card only after a 2xx answer and the reload, the button disabled meanwhile', async () => {
    const { fake } = renderHub({ 'GET /marketing-campaigns': listAnswer([diwali]) });
    const button = await screen.findByRole('button', { name: 'Pause Campaign' });
    // Keeps the update unanswered, so that the second click and the unchanged chip can be checked
    // while it runs.
    const put = deferred({ body: { success: true } });
    fake.on('PUT /marketing-campaigns/1', put.reply);
    fireEvent.click(button);
    await waitFor(() => expect(button).toBeDisabled());
    fireEvent.click(button);
    expect(fake.callsTo('PUT /marketing-campaigns/1')).toHaveLength(1);
    // The chip still says Active because the new status is not drawn ahead of the service's
    // answer.
    expect(within(cardOf('Diwali Blast')).getByTestId('status-chip')).toHaveTextContent('Active');

    // Swapped in before the update is released, since its success triggers the reload that reads
    // this list.
    fake.on('GET /marketing-campaigns', listAnswer([{ ...diwali, status: 'Paused' }]));
    await act(async () => put.release());
    await waitFor(() => expect(within(cardOf('Diwali Blast')).getByTestId('status-chip')).toHaveTextContent('Paused'));
    // Two calls: the first load and the one reload after the update.
    expect(fake.callsTo('GET /marketing-campaigns')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Resume Campaign' })).toBeEnabled();
  });

  it('is silent on a refusal and alerts "Failed to update status" when unreachable', async () => {
    // Stubs the browser dialog, which is separate from the element with the alert role that shows
    // load errors; the test checks both.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { fake } = renderHub({ 'GET /marketing-campaigns': listAnswer([diwali]) });
    const button = await screen.findByRole('button', { name: 'Pause Campaign' });
    fake.on('PUT /marketing-campaigns/1', { status: 404, body: { success: false, message: 'Campaign not found' } });
    fireEvent.click(button);
    await waitFor(() => expect(button).toBeEnabled());
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    // Still one call: a refused update does not reload the list, and neither does an unreachable
    // one below.
    expect(fake.callsTo('GET /marketing-campaigns')).toHaveLength(1);

    fake.on('PUT /marketing-campaigns/1', networkError());
    fireEvent.click(button);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Failed to update status'));
    expect(fake.callsTo('GET /marketing-campaigns')).toHaveLength(1);
  });
});
