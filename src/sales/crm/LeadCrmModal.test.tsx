/*
 * Drives the CRM workspace through clicks and typing against a fake session, then checks what
 * reaches the session's update functions and what the screen shows afterwards. renderCrm mounts
 * the dialog, and its answers decide whether a request is accepted, refused or left hanging. The
 * query helpers look the dialog up on each use, so they work only after a render. Steps that wait
 * for an answer sit in an awaited act, because the hook changes state again once the request
 * settles.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatShareBaseUrl } from '../../config/settings';
import { SessionContext } from '../../session/SessionContext';
import type { ApiRecord, SessionContextValue } from '../../session/types';
import { LeadCrmModal } from './LeadCrmModal';

afterEach(() => {
  vi.useRealTimers();
  // Puts back the confirm and open functions that single tests replace; without it a stub would
  // carry over into the tests that follow.
  vi.unstubAllGlobals();
});

/**
 * The full record most tests open. The mix matters: the name starts in lower case, the meeting has
 * no location, one reminder is completed, and both the project and the assignee are embedded
 * records, so each formatting rule and fallback has something to act on.
 */
const lead: ApiRecord = {
  _id: 41,
  id: 41,
  customerName: 'asha Menon',
  phone: '+91 98765 43210',
  status: 'Interested',
  source: 'Referral',
  projectId: { id: 2, _id: 2, name: 'Aranya Heights' },
  assignedTo: { _id: 7, id: 7, name: 'Kiran Rao' },
  timeline: [{ activity: 'Lead created', timestamp: '2026-03-04T10:00:00.000Z', details: 'By partner' }],
  notes: [{ text: 'Wants a high floor', createdAt: '2026-03-04T11:00:00.000Z' }],
  followUps: [{ date: '2026-03-06', notes: 'Send brochure' }],
  meetings: [{ title: 'Sample Flat Tour', date: '2026-03-07', time: '11:30' }],
  reminders: [
    { date: '2026-03-08', message: 'Call about loan' },
    { date: '2026-03-09', message: 'Done', completed: true },
  ],
};

/**
 * A plain boolean answers at once and a promise lets a test hold the request open; Promise.resolve
 * in the mocks accepts both.
 */
type Answer = boolean | Promise<boolean>;

/**
 * The answers are functions, called once per request, so one test can refuse the first save and
 * accept the next. With no answer given, a request succeeds.
 */
function renderCrm(record: ApiRecord = lead, answers: { crm?: () => Answer; status?: () => Answer } = {}) {
  // Only the id and the change are declared, which is enough for typed access to mock.calls; vi.fn
  // still records a third argument, such as the toast text of a deal request.
  const updateLeadCRM = vi.fn((_id: unknown, _change: ApiRecord) => Promise.resolve(answers.crm?.() ?? true));
  const updateLeadStatus = vi.fn((_id: unknown, _status: string, _extra?: unknown) =>
    Promise.resolve(answers.status?.() ?? true),
  );
  const onClose = vi.fn();
  // The cast allows a session with just the two update functions. It has no projects, so the hook
  // works with an empty list and the booking form asks for the unit as free text.
  const session = { updateLeadCRM, updateLeadStatus } as unknown as SessionContextValue;
  const view = render(
    <SessionContext.Provider value={session}>
      <LeadCrmModal lead={record} onClose={onClose} />
    </SessionContext.Provider>,
  );
  return { ...view, updateLeadCRM, updateLeadStatus, onClose };
}

/**
 * A function and not a stored element, so each use queries the current document. The pattern
 * leaves out the customer name that follows in the label.
 */
const workspace = () => screen.getByRole('dialog', { name: /Lead CRM workspace/ });
/**
 * A string has to equal the whole accessible name, while a pattern matches a part of it, which
 * suits labels that carry a count such as "Client Notes (1)".
 */
const button = (name: string | RegExp) => within(workspace()).getByRole('button', { name });
/**
 * Changing section also closes an open deal form, since the click runs the hook's setSection.
 */
const section = (name: RegExp) => fireEvent.click(button(name));
/**
 * Gives a test control over when a request ends: the mock returns promise, and settle(true) or
 * settle(false) answers it later.
 */
const deferred = () => {
  let settle!: (ok: boolean) => void;
  // The executor runs synchronously, so settle is already assigned when the function returns; the
  // "!" above tells the type checker so.
  const promise = new Promise<boolean>((resolve) => (settle = resolve));
  return { promise, settle };
};

describe('the CRM workspace frame', () => {
  it('heads the lead and counts its notes and reminders', () => {
    renderCrm();
    // The initial is upper-cased from "asha Menon" to "A", while the heading on the next line
    // keeps the name exactly as stored.
    expect(within(workspace()).getByText('A')).toHaveClass('sales-crm-initial');
    expect(within(workspace()).getByRole('heading', { name: 'asha Menon' })).toBeInTheDocument();
    // The selector is needed because the "Interested" stage button carries the same text, and
    // getByText fails on two matches.
    expect(within(workspace()).getByText('Interested', { selector: '.badge' })).toBeInTheDocument();
    expect(within(workspace()).getByText('+91 98765 43210 • Aranya Heights')).toBeInTheDocument();
    const sections = within(within(workspace()).getByRole('navigation', { name: 'CRM sections' }))
      .getAllByRole('button')
      .map((b) => b.textContent);
    // The reminder count is 2 although one is completed: it is the length of the list, not the
    // number still pending.
    expect(sections).toEqual(['CRM Details', 'Client Notes (1)', 'Followups & Visits', 'Reminders (2)']);
  });

  it('reads a bare lead with its fallbacks', () => {
    // With only an id, every text field and list is absent, so this one render reaches the
    // fallback of each section.
    renderCrm({ _id: 1 });
    expect(within(workspace()).getByText('L')).toHaveClass('sales-crm-initial');
    expect(within(workspace()).getByText('Active Lead')).toBeInTheDocument();
    expect(within(workspace()).getByText(/• Assigned Project/)).toBeInTheDocument();
    expect(within(workspace()).queryByRole('button', { pressed: true, name: 'Interested' })).toBeNull();
    expect(within(workspace()).getByText('No timeline events logged yet.')).toBeInTheDocument();
    // No stored source makes the hook start from its default "Walk-in"; the box shows it, but
    // nothing has been sent.
    expect(within(workspace()).getByRole('combobox')).toHaveValue('Walk-in');
    expect(within(workspace()).getByPlaceholderText('Enter Agent User ID')).toHaveValue('');
    expect(button('Client Notes (0)')).toBeInTheDocument();
    section(/Client Notes/);
    expect(within(workspace()).getByText('No notes logged yet.')).toBeInTheDocument();
    section(/Followups/);
    // Two matches, because follow-ups and meetings are separate lists in the same section and both
    // are empty here.
    expect(within(workspace()).getAllByText('None scheduled.')).toHaveLength(2);
    section(/Reminders/);
    expect(within(workspace()).getByText('No alerts set.')).toBeInTheDocument();
  });

  it('closes by the backdrop and the cross, not by a click inside', () => {
    const { onClose } = renderCrm();
    // A click on the heading bubbles up through the dialog, so this checks that such a click is
    // not taken for one on the backdrop.
    fireEvent.click(within(workspace()).getByRole('heading', { name: 'asha Menon' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(within(workspace()).getByRole('button', { name: 'Close' })).toHaveAttribute('title', 'Close (Esc)');
    fireEvent.click(within(workspace()).getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    // One call for the cross and one for the backdrop, so neither closes twice.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('lists the entries in stored order with their texts', () => {
    renderCrm();
    expect(within(workspace()).getByText('Lead created')).toBeInTheDocument();
    expect(within(workspace()).getByText('By partner')).toBeInTheDocument();
    section(/Client Notes/);
    expect(within(workspace()).getByText('Wants a high floor')).toBeInTheDocument();
    // Only the fixed prefix is matched, which keeps the test independent of how the date is
    // formatted.
    expect(within(workspace()).getByText(/^Logged on: /)).toBeInTheDocument();
    section(/Followups/);
    expect(within(workspace()).getByText('Send brochure')).toBeInTheDocument();
    expect(within(workspace()).getByText('Pending')).toHaveClass('tone-amber');
    // The sample meeting has a time but no location, hence "N/A". The pattern is anchored at the
    // end only, because a formatted date stands before the time.
    expect(within(workspace()).getByText(/at 11:30 \| Loc: N\/A$/)).toBeInTheDocument();
    section(/Reminders/);
    const items = within(within(workspace()).getByRole('region', { name: 'Active Alerts & Reminders' })).getAllByRole(
      'listitem',
    );
    // Cuts the formatted date out of each item and keeps the state after it, so the first item's
    // text becomes "Call about loanPending". The array comparison also fixes the order and the
    // number of items.
    expect(items.map((item) => item.textContent?.replace(/Alert Date: .*?(Pending|Completed)/, '$1'))).toEqual([
      'Call about loanPending',
      'DoneCompleted',
    ]);
    expect(within(items[0]).getByText('Pending')).toHaveClass('tone-amber', 'sales-pulse');
    expect(within(items[1]).getByText('Completed')).toHaveClass('tone-teal');
  });
});

describe('stages and deals', () => {
  it('draws the six stages with the present one dark and sends a stage even when it is the present one', async () => {
    const { updateLeadStatus } = renderCrm();
    // Reading text and aria-pressed as pairs checks the order of the stages and the single pressed
    // one in the same comparison.
    const stages = within(within(workspace()).getByRole('region', { name: 'Lead Status Progression Pipeline' }))
      .getAllByRole('button')
      .map((b) => [b.textContent, b.getAttribute('aria-pressed')]);
    expect(stages).toEqual([
      ['Interested', 'true'],
      ['In Progress', 'false'],
      ['Not Interested', 'false'],
      ['Booking Confirmed', 'false'],
      ['Sale Confirmed', 'false'],
      ['Rejected', 'false'],
    ]);
    // The awaited act lets the mock's promise settle and the hook release the stage key before the
    // assertions run.
    await act(async () => fireEvent.click(button('Interested')));
    expect(updateLeadStatus).toHaveBeenCalledWith(41, 'Interested');
    // The workspace keeps the lead as it was opened.
    expect(button('Interested')).toHaveAttribute('aria-pressed', 'true');
  });

  it('asks before "Rejected" and sends nothing when cancelled', async () => {
    const confirm = vi.fn(() => false);
    // The stub takes the place of the browser's confirm dialog, so the test can give the user's
    // answer itself.
    vi.stubGlobal('confirm', confirm);
    const { updateLeadStatus } = renderCrm();
    fireEvent.click(button('Rejected'));
    expect(confirm).toHaveBeenCalled();
    expect(updateLeadStatus).not.toHaveBeenCalled();
    // The same stub now agrees, so the second click gets past the question and sends the status.
    confirm.mockReturnValue(true);
    await act(async () => fireEvent.click(button('Rejected')));
    expect(updateLeadStatus).toHaveBeenCalledWith(41, 'Rejected');
  });

  it('holds a stage button while its own request runs, keeping its label', async () => {
    // The request stays open until settle is called, which leaves time to look at the button while
    // it is held.
    const pending = deferred();
    const { updateLeadStatus } = renderCrm(lead, { status: () => pending.promise });
    fireEvent.click(button('In Progress'));
    expect(button('In Progress')).toBeDisabled();
    // Running keys carry the stage name, so a request for one stage does not hold the others.
    expect(button('Not Interested')).toBeEnabled();
    // A second click on the held button must not lead to a second request. The disabled attribute
    // stops it, and run would also drop it because the key is already present.
    fireEvent.click(button('In Progress'));
    expect(updateLeadStatus).toHaveBeenCalledTimes(1);
    // Settling inside act lets run's finally step remove the key and re-render, after which the
    // button is enabled again.
    await act(async () => pending.settle(true));
    expect(button('In Progress')).toBeEnabled();
  });

  it('opens the booking form, sends it to the builder as a request, and empties it on success', async () => {
    // The first save takes false and is refused, the second takes true; shift uses the answers up
    // in that order.
    const answers = [false, true];
    const { updateLeadStatus, updateLeadCRM } = renderCrm(lead, { crm: () => answers.shift() ?? true });
    fireEvent.click(button('Booking Confirmed'));
    const form = within(workspace()).getByRole('form', { name: 'Record Unit Booking Details' });
    // An open deal form takes the place of the whole section panel, so the pipeline is gone while
    // it shows.
    expect(within(workspace()).queryByRole('region', { name: 'Lead Status Progression Pipeline' })).toBeNull();
    fireEvent.change(within(form).getByLabelText('Apartment / Unit Name *'), { target: { value: 'Unit 402 Tower B' } });
    fireEvent.change(within(form).getByLabelText('Booking Value (₹) *'), { target: { value: '7500000' } });

    await act(async () => fireEvent.click(within(form).getByRole('button', { name: 'Send Booking to Builder' })));
    // A partner or agent never confirms the booking itself.
    expect(updateLeadStatus).not.toHaveBeenCalled();
    // The save's toast names what was sent and that the builder has yet to confirm it.
    expect(updateLeadCRM).toHaveBeenLastCalledWith(
      41,
      { dealRequest: { status: 'Booking Confirmed', property: 'Unit 402 Tower B', value: 7500000 } },
      "Booking Confirmed request sent to the builder: Unit 402 Tower B at ₹75,00,000 for asha Menon. It awaits the builder's confirmation.",
    );
    // Refused: the form stays with its input.
    expect(within(form).getByLabelText('Booking Value (₹) *')).toHaveValue(7500000);

    // The same form is sent again without retyping, which works only because the refusal left both
    // fields filled.
    await act(async () => fireEvent.click(within(form).getByRole('button', { name: 'Send Booking to Builder' })));
    expect(within(workspace()).queryByRole('form', { name: 'Record Unit Booking Details' })).toBeNull();
    // Reopening shows that the stored input was emptied and not merely hidden: the figures live in
    // the hook and would otherwise reappear with the form.
    fireEvent.click(button('Booking Confirmed'));
    expect(within(workspace()).getByLabelText('Apartment / Unit Name *')).toHaveValue('');
  });

  it('names a unit of the inventory from its pick list when the project has one', async () => {
    // Its id 2 equals the id in the lead's projectId, which links the two. Having a building with
    // a unit is what turns the free-text field into a pick list.
    const project = {
      _id: 2,
      id: 2,
      buildings: [{ name: 'Tower NR1', floors: [{ number: 1, units: [{ number: '101', status: 'Available' }] }] }],
    };
    const updateLeadCRM = vi.fn(() => Promise.resolve(true));
    // Built by hand because renderCrm's session has no projects.
    const session = { updateLeadCRM, updateLeadStatus: vi.fn(), projects: [project] } as unknown as SessionContextValue;
    render(
      <SessionContext.Provider value={session}>
        <LeadCrmModal lead={lead} onClose={vi.fn()} />
      </SessionContext.Provider>,
    );
    fireEvent.click(button('Sale Confirmed'));
    // The option value joins tower name and unit number with a bar; the request then carries the
    // two as separate fields plus a readable property text.
    fireEvent.change(within(workspace()).getByLabelText('Unit *'), { target: { value: 'Tower NR1|101' } });
    fireEvent.change(within(workspace()).getByLabelText('Final Sale Agreement Value (₹) *'), {
      target: { value: '8800000' },
    });
    await act(async () => fireEvent.click(button('Send Sale to Builder')));
    expect(updateLeadCRM).toHaveBeenCalledWith(
      41,
      {
        dealRequest: {
          status: 'Sale Confirmed',
          value: 8800000,
          towerName: 'Tower NR1',
          unitNumber: '101',
          property: 'Unit 101, Tower NR1',
        },
      },
      "Sale Confirmed request sent to the builder: Unit 101, Tower NR1 at ₹88,00,000 for asha Menon. It awaits the builder's confirmation.",
    );
  });

  // dealValueOf turns all three into null: the empty text directly, and 0 and -5 because they are
  // below 1. No unit is asked for here, as the session has no project with units, so the value
  // alone decides.
  it.each([['0'], ['-5'], ['']])('sends no sale at a value of %j', (value) => {
    const { updateLeadCRM } = renderCrm();
    fireEvent.click(button('Sale Confirmed'));
    fireEvent.change(within(workspace()).getByLabelText('Final Sale Agreement Value (₹) *'), { target: { value } });
    fireEvent.click(button('Send Sale to Builder'));
    expect(updateLeadCRM).not.toHaveBeenCalled();
  });

  it('sends the sale value as a number; "Cancel" and a section change close the form and keep its value', async () => {
    const { updateLeadCRM } = renderCrm();
    fireEvent.click(button('Sale Confirmed'));
    fireEvent.change(within(workspace()).getByLabelText('Final Sale Agreement Value (₹) *'), {
      target: { value: '9000000' },
    });
    fireEvent.click(button('Cancel'));
    expect(within(workspace()).getByRole('region', { name: 'Lead Status Progression Pipeline' })).toBeInTheDocument();
    fireEvent.click(button('Sale Confirmed'));
    // Leaving for another section closes the form through setSection, a different path from
    // "Cancel", and neither path resets the typed value.
    section(/Client Notes/);
    section(/CRM Details/);
    fireEvent.click(button('Sale Confirmed'));
    expect(within(workspace()).getByLabelText('Final Sale Agreement Value (₹) *')).toHaveValue(9000000);
    await act(async () => fireEvent.click(button('Send Sale to Builder')));
    // Without an inventory a sale names no unit, so the request holds only status and value, and
    // the text starts with the amount instead of "unit at amount".
    expect(updateLeadCRM).toHaveBeenCalledWith(
      41,
      { dealRequest: { status: 'Sale Confirmed', value: 9000000 } },
      "Sale Confirmed request sent to the builder: ₹90,00,000 for asha Menon. It awaits the builder's confirmation.",
    );
    expect(within(workspace()).queryByRole('form', { name: /Confirm Final Sale/ })).toBeNull();
  });
});

describe('entries, source and assignee', () => {
  // Fills inputs in three sections so that a test can see whether a save clears all of them or
  // just its own. Location is left blank on purpose of the meeting row, which expects an empty
  // string. It ends on Reminders, so a caller has to open the section it needs.
  function typeEverything() {
    section(/Client Notes/);
    fireEvent.change(within(workspace()).getByLabelText('Client interaction note'), {
      target: { value: 'Half typed' },
    });
    section(/Followups/);
    fireEvent.change(within(workspace()).getByLabelText('Follow-up Date *'), { target: { value: '2026-03-12' } });
    fireEvent.change(within(workspace()).getByLabelText('Agenda Notes'), { target: { value: 'Revised sheet' } });
    fireEvent.change(within(workspace()).getByLabelText('Meeting Subject'), { target: { value: 'Tour' } });
    fireEvent.change(within(workspace()).getByLabelText('Meeting Date'), { target: { value: '2026-03-13' } });
    fireEvent.change(within(workspace()).getByLabelText('Meeting Time'), { target: { value: '10:00' } });
    section(/Reminders/);
    fireEvent.change(within(workspace()).getByLabelText('Alert Date *'), { target: { value: '2026-03-14' } });
    fireEvent.change(within(workspace()).getByLabelText('Alert Message *'), { target: { value: 'Call' } });
  }

  // Each row gives a title, the section to open, the save button and the exact change expected.
  // The other typed inputs must not appear in that change.
  it.each<[string, RegExp, string, ApiRecord]>([
    ['a note', /Client Notes/, 'Save Note', { noteText: 'Half typed' }],
    ['a follow-up', /Followups/, 'Schedule Follow-up', { newFollowUp: { date: '2026-03-12', notes: 'Revised sheet' } }],
    [
      'a meeting',
      /Followups/,
      'Schedule Site Visit',
      { newMeeting: { title: 'Tour', date: '2026-03-13', time: '10:00', location: '' } },
    ],
    ['a reminder', /Reminders/, 'Set Alert', { newReminder: { date: '2026-03-14', message: 'Call' } }],
  ])('sends %s alone and, saved, empties every unsaved input', async (_what, name, save, change) => {
    const { updateLeadCRM } = renderCrm();
    typeEverything();
    section(name);
    await act(async () => fireEvent.click(button(save)));
    expect(updateLeadCRM).toHaveBeenCalledWith(41, change);
    // One input from each section is checked after the save, since a successful save resets the
    // entries of all sections together.
    section(/Client Notes/);
    expect(within(workspace()).getByLabelText('Client interaction note')).toHaveValue('');
    section(/Followups/);
    expect(within(workspace()).getByLabelText('Meeting Subject')).toHaveValue('');
    section(/Reminders/);
    expect(within(workspace()).getByLabelText('Alert Message *')).toHaveValue('');
  });

  it('clears nothing after a refusal, and holds the save button while it runs', async () => {
    const pending = deferred();
    // The same pending promise answers the save, so the button can be checked both during the
    // request and after the refusal.
    const { updateLeadCRM } = renderCrm(lead, { crm: () => pending.promise });
    typeEverything();
    section(/Client Notes/);
    fireEvent.click(button('Save Note'));
    expect(button('Save Note')).toBeDisabled();
    fireEvent.click(button('Save Note'));
    expect(updateLeadCRM).toHaveBeenCalledTimes(1);
    // An answer of false still releases the key, so the button comes back, but the entries are
    // reset only on true and the half-typed note stays.
    await act(async () => pending.settle(false));
    expect(button('Save Note')).toBeEnabled();
    expect(within(workspace()).getByLabelText('Client interaction note')).toHaveValue('Half typed');
  });

  it('sends nothing for an empty note', () => {
    const { updateLeadCRM } = renderCrm();
    section(/Client Notes/);
    fireEvent.click(button('Save Note'));
    expect(updateLeadCRM).not.toHaveBeenCalled();
  });

  // The source goes out through the same sendCrmUpdate as the entries, which is why its success
  // empties a note typed in another section.
  it('sends a source change at once, which empties a half-typed note', async () => {
    const { updateLeadCRM } = renderCrm();
    const choices = within(within(workspace()).getByRole('combobox')).getAllByRole('option');
    expect(choices.map((o) => o.textContent)).toEqual([
      'Website Discovery',
      'Channel Partner Referral',
      'Social Media / Ads',
      'Marketing Campaign',
      'Walk-in Site Visit',
      'Direct Calling',
      'Other',
    ]);
    expect(within(workspace()).getByRole('combobox')).toHaveValue('Referral');
    section(/Client Notes/);
    fireEvent.change(within(workspace()).getByLabelText('Client interaction note'), { target: { value: 'Half' } });
    section(/CRM Details/);
    // A change event on the select is enough; there is no save button for the source.
    await act(async () =>
      fireEvent.change(within(workspace()).getByRole('combobox'), { target: { value: 'Campaign' } }),
    );
    expect(updateLeadCRM).toHaveBeenCalledWith(41, { source: 'Campaign' });
    // The box shows the new value from the hook's own state, as the lead passed in still says
    // "Referral".
    expect(within(workspace()).getByRole('combobox')).toHaveValue('Campaign');
    section(/Client Notes/);
    expect(within(workspace()).getByLabelText('Client interaction note')).toHaveValue('');
  });

  it('keeps a stored source outside the seven without sending anything on opening', () => {
    const { updateLeadCRM, updateLeadStatus } = renderCrm({ ...lead, source: 'Channel Partner Lock' });
    // A select can show a value only if it has an option for it, so this passes because an extra
    // disabled option is drawn for the unlisted source.
    expect(within(workspace()).getByRole('combobox')).toHaveValue('Channel Partner Lock');
    expect(updateLeadCRM).not.toHaveBeenCalled();
    expect(updateLeadStatus).not.toHaveBeenCalled();
  });

  it('sends the assignee at every blur, null when empty', async () => {
    const { updateLeadCRM } = renderCrm();
    const field = within(workspace()).getByPlaceholderText('Enter Agent User ID');
    // The embedded assignee's numeric _id 7 appears as the text "7", and it is sent back as text
    // too.
    expect(field).toHaveValue('7');
    // The blur follows no edit and still sends, which accounts for the first entry in the list
    // below. Each blur is awaited, because a second one during a running assignee request would be
    // dropped.
    await act(async () => fireEvent.blur(field));
    fireEvent.change(field, { target: { value: '' } });
    await act(async () => fireEvent.blur(field));
    fireEvent.change(field, { target: { value: '12' } });
    await act(async () => fireEvent.blur(field));
    // Keeps just the change of each call, in order: the untouched id, null for the emptied field,
    // then the new id.
    expect(updateLeadCRM.mock.calls.map(([, change]) => change)).toEqual([
      { assignedTo: '7' },
      { assignedTo: null },
      { assignedTo: '12' },
    ]);
  });
});

describe('contact links', () => {
  // The plus sign and spaces are stripped from the first number. The second has no country code
  // and none is added, so its ten digits go through unchanged.
  it.each([
    ['+91 98765 43210', '919876543210'],
    ['9876543210', '9876543210'],
  ])('chats %s at %s in a window that cannot reach the page', (phone, digits) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    renderCrm({ ...lead, phone });
    fireEvent.click(button('WhatsApp Follow-up'));
    // The message is encoded here in the same way as in the link, so spaces and commas compare
    // equal.
    const text = encodeURIComponent(
      'Hello asha Menon, this is regarding your property search on Zandrel. Let me know when we can connect.',
    );
    expect(open).toHaveBeenCalledWith(`${chatShareBaseUrl}${digits}?text=${text}`, '_blank', 'noopener,noreferrer');
  });

  // The second record has neither projectId nor project, so the mail falls back to "our
  // properties". The titles use the row index because whole records would be unreadable there.
  it.each([
    [lead, 'Aranya Heights'],
    [{ ...lead, projectId: undefined }, 'our properties'],
  ])('mails with the six lines (%#)', (record, project) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    renderCrm(record);
    fireEvent.click(button('Email Communication'));
    const body = [
      'Hi asha Menon,',
      '',
      `Hope you are doing well. I would like to follow up on your interest in ${project}.`,
      '',
      'Best regards,',
      'Zandrel Agent',
    ].join('\n');
    // The address part before the question mark is empty, so the mail opens without a recipient.
    // Encoding turns each line break of the body into %0A.
    expect(open).toHaveBeenCalledWith(
      `mailto:?subject=Zandrel%20Property%20Follow-up%20-%20asha%20Menon&body=${encodeURIComponent(body)}`,
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('dials the phone as stored, in the same window', () => {
    renderCrm();
    const call = within(workspace()).getByRole('link', { name: 'Direct Call' });
    // The plus sign and spaces stay in the link, unlike in the chat link, where only digits
    // remain.
    expect(call).toHaveAttribute('href', 'tel:+91 98765 43210');
    expect(call).not.toHaveAttribute('target');
  });
});
