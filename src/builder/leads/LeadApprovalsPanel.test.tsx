/*
 * Renders the leads panel with hand-built leads and checks its heading counters, the cells of a
 * row and the controls that change a lead's stage. `draw` mounts the panel with a mock in place of
 * the status handler, so the tests read what a row would send from the mock's calls, and the
 * stored lead stays as given. `rowOf` finds a customer's table row and `cell` picks one column of
 * it, so an assertion cannot be met by the same text elsewhere in the row. Questions to the user
 * go through `window.confirm`, which the tests spy on to answer Cancel or OK.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiRecord } from '../../session/types';
import { LeadApprovalsPanel } from './LeadApprovalsPanel';

// Puts back the real `window.confirm`, so an answer mocked in one test cannot decide the question
// of the next.
afterEach(() => vi.restoreAllMocks());

const project = { id: 1, name: 'Aranya Heights' };
const partner = { id: 4, name: 'Rahul Mehta', companyName: 'Mehta Realty' };
const agent = { id: 5, name: 'Kiran Patil' };

/**
 * `fields` is spread last and overrides the defaults. Overriding `id` leaves `_id` at 12345, so a
 * test that passes `id: 1` and expects 1 in the handler also shows that `id` wins over `_id`.
 */
function lead(fields: ApiRecord = {}): ApiRecord {
  return {
    id: 12345,
    _id: 12345,
    customerName: 'karan Malhotra',
    phone: '9800000001',
    projectId: project,
    partnerId: partner,
    agentId: agent,
    createdAt: '2026-03-05T06:00:00.000Z',
    status: 'Interested',
    ...fields,
  };
}

/**
 * The mock handler returns undefined at once, so a test that needs a change to stay pending
 * renders the panel itself. The lead props do not react to the handler, hence a drop-down keeps
 * showing the stage it was drawn with.
 */
function draw(leads: ApiRecord[], declineDealRequest?: (id: unknown) => unknown) {
  const handleLeadStatusChange = vi.fn();
  const view = render(
    <LeadApprovalsPanel
      leads={leads}
      handleLeadStatusChange={handleLeadStatusChange}
      declineDealRequest={declineDealRequest}
    />,
  );
  return { ...view, handleLeadStatusChange };
}

/**
 * With `exact: false` the match is a case-insensitive substring, so 'karan' finds "karan
 * Malhotra". `getByText` throws on two matches, so leads drawn together need different names when
 * a test looks them up here.
 */
const rowOf = (name: string) => screen.getByText(name, { exact: false }).closest('tr') as HTMLElement;
/**
 * Matches the `data-label` of the cell, whose text must equal the column heading. A label that
 * fits no cell gives undefined despite the cast, and the assertion after it then fails.
 */
const cell = (row: HTMLElement, column: string) =>
  [...row.querySelectorAll('td')].find((td) => td.dataset.label === column) as HTMLElement;

describe('LeadApprovalsPanel heading', () => {
  it('shows #0 Records, zero chips and the two empty lines without leads', () => {
    draw([]);
    expect(screen.getByRole('heading', { name: /Incoming Lead Approvals Panel/ })).toHaveTextContent('#0 Records');
    expect(screen.getByText('0 Confirmed')).toBeInTheDocument();
    expect(screen.getByText('0 Actionable')).toBeInTheDocument();
    expect(screen.getByText('No customer leads submitted for your projects yet.')).toBeInTheDocument();
    expect(
      screen.getByText('Channel partners will submit buyer inquiries directly to your pipeline.'),
    ).toBeInTheDocument();
  });

  // The two counters overlap: lead 1 is booked and counts in both. Leads 1 and 2 give 2 confirmed,
  // leads 1 and 4 give 2 actionable, and the rejected lead 3 is in neither.
  it('counts booked and sold leads as confirmed and every lead neither sold nor rejected as actionable', () => {
    draw([
      lead({ id: 1, status: 'Booking Confirmed' }),
      lead({ id: 2, status: 'Sale Confirmed' }),
      lead({ id: 3, status: 'Rejected' }),
      lead({ id: 4, status: 'New' }),
    ]);
    expect(screen.getByRole('heading', { name: /Incoming/ })).toHaveTextContent('#4 Records');
    expect(screen.getByText('2 Confirmed')).toBeInTheDocument();
    expect(screen.getByText('2 Actionable')).toBeInTheDocument();
  });

  // A string given to `toHaveTextContent` matches as a substring, and "#1 Records" contains "#1
  // Record", so the second assertion is the one that pins the singular.
  it('says Record for exactly one lead', () => {
    draw([lead()]);
    expect(screen.getByRole('heading', { name: /Incoming/ })).toHaveTextContent('#1 Record');
    expect(screen.getByRole('heading', { name: /Incoming/ })).not.toHaveTextContent('Records');
  });
});

describe('BuilderLeadRow cells', () => {
  // The stored name starts with a small k, so the capital K must be an uppercased initial. The id
  // 12345 is shown by its last four digits, and "Aranya Heights" (14 characters) is cut to "Aranya
  // Hei.." while the title keeps it whole. 06:00 UTC is still 5 March in UTC and in zones from
  // UTC-6 eastwards.
  it('draws the customer, project, channel and date as written', () => {
    draw([lead()]);
    const row = rowOf('karan Malhotra');
    expect(cell(row, 'Customer & Entity')).toHaveTextContent('K');
    expect(cell(row, 'Customer & Entity')).toHaveTextContent('karan Malhotra #2345');
    expect(cell(row, 'Customer & Entity')).toHaveTextContent('9800000001');
    expect(within(cell(row, 'Project Asset')).getByTitle('Aranya Heights')).toHaveTextContent(/^Aranya Hei\.\.$/);
    expect(cell(row, 'Channel Partner & Agent')).toHaveTextContent('Mehta RealtyAgent: Kiran Patil05 Mar 2026');
  });

  // The lead has just an `_id` and a status. Without a name there is no text for `rowOf` to
  // search, so the row is found by its class.
  it('falls back where the lead has no details', () => {
    draw([{ _id: 7, status: 'New' }]);
    const row = document.querySelector('tr.la-row') as HTMLElement;
    expect(cell(row, 'Customer & Entity')).toHaveTextContent('C #7Direct InquirerAssigned Project');
    expect(cell(row, 'Project Asset')).toHaveTextContent('Project');
    expect(cell(row, 'Channel Partner & Agent')).toHaveTextContent('Direct ChannelAgent: Lead Originator');
  });

  // Ten is the boundary: `shortProjectName` cuts above ten characters, and the anchored pattern
  // would fail on a trailing "..".
  it('shows a project name of exactly ten characters whole', () => {
    draw([lead({ projectId: { id: 2, name: 'Ten Chars!' } })]);
    expect(cell(rowOf('karan'), 'Project Asset')).toHaveTextContent(/^Ten Chars!$/);
  });

  // The chip text follows whether a booking exists, its tone whether the value is above 0. A
  // booking value of 0 survives the `??` in `leadDealValue` and reads as "Quote Stage", while a
  // lead without a booking falls through to `propertyValue`: 9000000 becomes ₹90,00,000 in Indian
  // digit grouping.
  it.each([
    [
      'booking with unit and value',
      { bookingDetails: { property: 'Unit 502', value: 10000000 } },
      'Booking Attached',
      'tone-indigo',
      '₹1,00,00,000 • Unit 502',
    ],
    [
      'booking of value 0',
      { bookingDetails: { property: 'Unit 7', value: 0 } },
      'Booking Attached',
      'tone-slate',
      '₹Quote Stage • Unit 7',
    ],
    ['no booking, no value', {}, 'Inquiry Record', 'tone-slate', '₹Quote Stage • Valuation Open'],
    [
      'sale value without booking',
      { propertyValue: 9000000 },
      'Inquiry Record',
      'tone-indigo',
      '₹90,00,000 • Valuation Open',
    ],
  ])('booking proof: %s', (_case, fields, chip, tone, line) => {
    draw([lead(fields)]);
    const proof = cell(rowOf('karan'), 'Booking Proof & Value');
    expect(within(proof).getByText(chip)).toHaveClass(tone);
    expect(proof.querySelector('.la-value')).toHaveTextContent(line);
  });

  // "Closed Won", "Booking Token Paid" and "Lost" are not among the drop-down's stages but still
  // have a badge group. The search stays inside the status cell because a "New" lead also has a
  // drop-down entry with that text.
  it.each([
    ['Sale Confirmed', 'tone-emerald', 'sold'],
    ['Closed Won', 'tone-emerald', 'sold'],
    ['Booking Token Paid', 'tone-indigo', 'booked'],
    ['Lost', 'tone-rose', 'closed'],
    ['New', 'tone-amber', 'open'],
  ])('the %s badge is %s', (status, tone, group) => {
    draw([lead({ status })]);
    const badge = within(cell(rowOf('karan'), 'Pipeline Status')).getByText(status);
    expect(badge).toHaveClass(tone);
    expect(badge).toHaveAttribute('data-group', group);
    expect(badge.querySelector('svg')).not.toBeNull();
  });
});

describe('BuilderLeadRow controls', () => {
  // The anchors make "Locked" the whole text of the cell, so a leftover label would fail as well
  // as a leftover control.
  it('a rejected lead reads Locked and offers nothing', () => {
    draw([lead({ status: 'Rejected' })]);
    const actions = cell(rowOf('karan'), 'Audit & Status Action');
    expect(actions).toHaveTextContent(/^Locked$/);
    expect(within(actions).queryByRole('button')).toBeNull();
    expect(within(actions).queryByRole('combobox')).toBeNull();
  });

  // Nine stages are on offer. A stage outside them adds one disabled entry in front, making ten,
  // and an empty status keeps the value '' but reads "No stage".
  it.each([
    ['New', 'New', 10],
    ['Contacted', 'Contacted', 10],
    ['Lost', 'Lost', 10],
    ['', 'No stage', 10],
    ['Site Visit Completed', 'Visited', 9],
    ['Booking Confirmed', 'Booking', 9],
  ])('a lead in %j shows the entry %s among %i', (status, shown, count) => {
    draw([lead({ status })]);
    const select = within(rowOf('karan')).getByRole<HTMLSelectElement>('combobox');
    expect(select).toHaveValue(status);
    expect(select.selectedOptions[0]).toHaveTextContent(shown);
    expect(within(select).getAllByRole('option')).toHaveLength(count);
  });

  // The disabled entry shows where the lead stands without being selectable, so moving to
  // "Interested" is a real change of value and reaches the handler.
  it('a stage the drop-down does not offer is shown disabled, and "Interested" can then be chosen', async () => {
    const { handleLeadStatusChange } = draw([lead({ status: 'New' })]);
    const select = within(rowOf('karan')).getByRole('combobox');
    expect(within(select).getByRole('option', { name: 'New' })).toBeDisabled();
    await userEvent.setup().selectOptions(select, 'Interested');
    expect(handleLeadStatusChange).toHaveBeenCalledWith(12345, 'Interested');
  });

  it('holds the row’s controls while its change runs, so a second press sends nothing', async () => {
    // Starts as a no-op; the promise executor replaces it when the handler is called, which lets
    // the test decide when the change ends.
    let finish: () => void = () => {};
    const handleLeadStatusChange = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<LeadApprovalsPanel leads={[lead()]} handleLeadStatusChange={handleLeadStatusChange} />);
    const row = rowOf('karan');
    fireEvent.change(within(row).getByRole('combobox'), { target: { value: 'Negotiation' } });
    // Pressed while the first promise is still pending. A count of one below means this click was
    // swallowed by the disabled button.
    fireEvent.click(within(row).getByTitle('Advance Lead Status'));
    expect(handleLeadStatusChange).toHaveBeenCalledTimes(1);
    expect(within(row).getByRole('combobox')).toBeDisabled();
    for (const button of within(row).getAllByRole('button')) expect(button).toBeDisabled();

    // The row releases its controls after the promise resolves, so the async `act` lets that
    // update render before the checks.
    await act(async () => finish());
    expect(within(row).getByRole('combobox')).toBeEnabled();
    fireEvent.click(within(row).getByTitle('Advance Lead Status'));
    expect(handleLeadStatusChange).toHaveBeenCalledTimes(2);
  });

  // Compares values and texts in order: the value is the full stage that gets sent, the text its
  // short label.
  it('lists the nine entries with their short texts', () => {
    draw([lead()]);
    const options = within(rowOf('karan')).getAllByRole('option');
    expect(options.map((o) => [o.getAttribute('value'), o.textContent])).toEqual([
      ['Interested', 'Interested'],
      ['In Progress', 'In Progress'],
      ['Site Visit Scheduled', 'Site Visit'],
      ['Site Visit Completed', 'Visited'],
      ['Negotiation', 'Negotiation'],
      ['Booking Confirmed', 'Booking'],
      ['Sale Confirmed', 'Sale'],
      ['Not Interested', 'Not Int.'],
      ['Rejected', 'Rejected'],
    ]);
  });

  // Both deal stages get the same question when the target lies outside them. Refusing it must
  // send nothing. After OK the drop-down still shows the stored stage, because its value comes
  // from the lead prop and the mock does not change that.
  it.each(['Booking Confirmed', 'Sale Confirmed'])(
    'moving a %s deal back asks first, then sends the stage and keeps showing the stored one',
    (status) => {
      const { handleLeadStatusChange } = draw([lead({ status })]);
      const ask = vi.spyOn(window, 'confirm').mockReturnValue(false);
      const select = within(rowOf('karan')).getByRole('combobox');
      fireEvent.change(select, { target: { value: 'Negotiation' } });
      expect(ask).toHaveBeenCalledWith(
        'Move the deal of karan Malhotra back to Negotiation? Its unit returns to Available and its commission is cancelled.',
      );
      expect(handleLeadStatusChange).not.toHaveBeenCalled();
      ask.mockReturnValue(true);
      fireEvent.change(select, { target: { value: 'Negotiation' } });
      expect(handleLeadStatusChange).toHaveBeenCalledWith(12345, 'Negotiation');
      expect(select).toHaveValue(status);
    },
  );

  // The request's own status is what Confirm sends, here "Sale Confirmed" although the lead is in
  // Negotiation. Unit and tower are joined into "Unit 101, T1", and 8800000 reads ₹88,00,000.
  // Decline passes the lead id alone, after the question.
  it("shows a partner's request with Confirm, which opens the deal, and Decline, which asks first", async () => {
    const declineDealRequest = vi.fn(() => Promise.resolve(true));
    const request = {
      status: 'Sale Confirmed',
      towerName: 'T1',
      unitNumber: '101',
      value: 8800000,
      requestedByName: 'Rahul',
    };
    const { handleLeadStatusChange } = draw(
      [lead({ status: 'Negotiation', dealRequest: request })],
      declineDealRequest,
    );
    const group = within(rowOf('karan')).getByRole('group', { name: 'Request for karan Malhotra' });
    expect(group).toHaveTextContent('Sale Confirmed requested');
    expect(group).toHaveTextContent('Unit 101, T1 • ₹88,00,000 • by Rahul');
    // The async `act` lets the row finish this change before Decline is pressed, since a row holds
    // its buttons while a change runs.
    await act(async () => fireEvent.click(within(group).getByRole('button', { name: 'Confirm' })));
    expect(handleLeadStatusChange).toHaveBeenCalledWith(12345, 'Sale Confirmed');
    const ask = vi.spyOn(window, 'confirm').mockReturnValue(true);
    await act(async () => fireEvent.click(within(group).getByRole('button', { name: 'Decline' })));
    expect(declineDealRequest).toHaveBeenCalledWith(12345);
    expect(ask).toHaveBeenCalled();
  });

  // The same advancing step depends on the stage: an open lead is sent towards "Booking
  // Confirmed", a booked one towards "Sale Confirmed", with a different button title for the
  // latter.
  it('Audit asks for a booking, Confirm for the sale of a booked lead', () => {
    const { handleLeadStatusChange } = draw([
      lead({ id: 1 }),
      lead({ id: 2, customerName: 'Rohan', status: 'Booking Confirmed' }),
    ]);
    fireEvent.click(within(rowOf('karan')).getByTitle('Advance Lead Status'));
    expect(handleLeadStatusChange).toHaveBeenLastCalledWith(1, 'Booking Confirmed');
    const confirm = within(rowOf('Rohan')).getByTitle('Confirm Full Sale');
    expect(confirm).toHaveTextContent('Confirm');
    fireEvent.click(confirm);
    expect(handleLeadStatusChange).toHaveBeenLastCalledWith(2, 'Sale Confirmed');
  });

  // Both ways of rejecting must pass the same question, since a rejected lead is locked
  // afterwards. After Cancel the drop-down has to fall back to the stored stage, not stay on the
  // refused choice.
  it.each([
    ['the cross', (row: HTMLElement) => fireEvent.click(within(row).getByTitle('Reject Lead'))],
    [
      'the drop-down',
      (row: HTMLElement) => fireEvent.change(within(row).getByRole('combobox'), { target: { value: 'Rejected' } }),
    ],
  ])('rejecting by %s asks first; Cancel sends nothing, OK sends it', (_how, reject) => {
    const { handleLeadStatusChange } = draw([lead({ status: 'Negotiation' })]);
    const ask = vi.spyOn(window, 'confirm').mockReturnValue(false);
    reject(rowOf('karan'));
    expect(ask).toHaveBeenCalledWith(expect.stringContaining('karan Malhotra'));
    expect(handleLeadStatusChange).not.toHaveBeenCalled();
    expect(within(rowOf('karan')).getByRole('combobox')).toHaveValue('Negotiation');

    ask.mockReturnValue(true);
    reject(rowOf('karan'));
    expect(handleLeadStatusChange).toHaveBeenCalledWith(12345, 'Rejected');
  });

  // "Not Interested" shares the closed badge group with "Rejected" but does not lock the row, so
  // it goes out without a question. The lead starts as "Interested", outside the deal stages, so
  // there is no move-back question either.
  it('a stage other than Rejected asks nothing', () => {
    const ask = vi.spyOn(window, 'confirm');
    const { handleLeadStatusChange } = draw([lead()]);
    fireEvent.change(within(rowOf('karan')).getByRole('combobox'), { target: { value: 'Not Interested' } });
    expect(ask).not.toHaveBeenCalled();
    expect(handleLeadStatusChange).toHaveBeenCalledWith(12345, 'Not Interested');
  });
});
