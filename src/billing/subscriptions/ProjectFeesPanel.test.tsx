/*
 * Exercises the project fees tab inside the full billing desk against a faked service. A helper
 * opens the tab with three sample projects, and the tests then read the table rows, edit a fee and
 * look at the requests and messages that follow. Rows are looked up by project name each time,
 * because an edit or a reload changes their content.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SubscriptionBillingDesk } from '../SubscriptionBillingDesk';
import { installDeskFetch, refused, deskRefusal, prepareDeskTests, renderDesk, settle } from './testing/deskFake';

const errorToasts = prepareDeskTests();

/**
 * The samples cover the fallbacks: a company name with no fee, a person's name with a fee, and no
 * builder with a fee of 0.
 */
const projects = [
  {
    id: 1,
    name: 'Aranya Heights',
    location: 'Baner, Pune',
    builder: { name: 'Meera', companyName: 'Kulkarni Estates' },
  },
  { id: 2, name: 'Vistara Greens', location: 'Kharadi', builder: { name: 'Ravi' }, subscriptionAmount: 75000 },
  { id: 3, name: 'Sagar Towers', location: 'Wakad', subscriptionAmount: 0 },
];

async function openTab(routes = {}) {
  // The caller's routes are spread last, so a test can add a PUT answer or replace the project
  // list.
  const fake = installDeskFetch({ 'GET /subscriptions/projects': { body: { success: true, projects } }, ...routes });
  renderDesk(<SubscriptionBillingDesk />);
  await settle();
  fireEvent.click(screen.getByRole('tab', { name: /Project Subscriptions/ }));
  return fake;
}
/**
 * A row's accessible name comes from its cells, so part of the text, such as the project name, is
 * enough to find it.
 */
const rowOf = (name: string) => within(screen.getByRole('row', { name: new RegExp(name) }));

describe('the project fees tab', () => {
  it('lists each project with its builder and fee, ₹50,000 when none is configured', async () => {
    await openTab();
    expect(screen.getByRole('heading', { name: 'Project-Level Subscription Fees' })).toBeInTheDocument();
    expect(screen.getByText('Configure custom subscription amounts per real estate project.')).toBeInTheDocument();
    // Keeps the first three cells and leaves out the action column. The project cell joins name
    // and location with no space, as they sit in separate elements.
    const cells = (name: string) =>
      rowOf(name)
        .getAllByRole('cell')
        .slice(0, 3)
        .map((c) => c.textContent);
    expect(cells('Aranya Heights')).toEqual(['Aranya HeightsBaner, Pune', 'Kulkarni Estates', '₹50,000']);
    expect(cells('Vistara Greens')).toEqual(['Vistara GreensKharadi', 'Ravi', '₹75,000']);
    expect(cells('Sagar Towers')).toEqual(['Sagar TowersWakad', 'Developer', '₹50,000']);
  });

  it('edits one row at a time, refuses bad amounts, and keeps the row on a refusal', async () => {
    const fake = await openTab({ 'PUT /subscriptions/projects/1': refused() });
    fireEvent.click(rowOf('Vistara Greens').getByRole('button', { name: 'Edit Fee' }));
    // Opening a second row without cancelling the first moves the single edit slot, so one textbox
    // remains.
    fireEvent.click(rowOf('Aranya Heights').getByRole('button', { name: 'Edit Fee' }));
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    const field = rowOf('Aranya Heights').getByRole('textbox');
    // The field opens with the displayed fee, here the standard one, as plain digits without the
    // currency format.
    expect(field).toHaveValue('50000');
    for (const value of ['-1', 'abc']) {
      fireEvent.change(field, { target: { value } });
      fireEvent.click(rowOf('Aranya Heights').getByRole('button', { name: 'Save' }));
      await settle();
    }
    expect(fake.callsTo('PUT /subscriptions/projects/1')).toEqual([]);
    // An empty field counts as 0 and is sent, unlike "-1" and "abc", which are stopped before any
    // request.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(rowOf('Aranya Heights').getByRole('button', { name: 'Save' }));
    await settle();
    expect(fake.callsTo('PUT /subscriptions/projects/1')[0].body).toEqual({ subscriptionAmount: 0 });
    // Two entries come from the local check and the third from the service's refusal, in that
    // order.
    expect(errorToasts).toEqual(['Enter valid numeric amount.', 'Enter valid numeric amount.', deskRefusal]);
    expect(rowOf('Aranya Heights').getByRole('textbox')).toBeInTheDocument();
    fireEvent.click(rowOf('Aranya Heights').getByRole('button', { name: 'Cancel' }));
    expect(screen.queryAllByRole('textbox')).toEqual([]);
  });

  it('shows the service message and reloads the projects after a save', async () => {
    const fake = await openTab({ 'PUT /subscriptions/projects/2': { body: { success: true, message: 'Fee saved.' } } });
    fireEvent.click(rowOf('Vistara Greens').getByRole('button', { name: 'Edit Fee' }));
    fireEvent.change(rowOf('Vistara Greens').getByRole('textbox'), { target: { value: '62500.5' } });
    const before = fake.calls.length;
    fireEvent.click(rowOf('Vistara Greens').getByRole('button', { name: 'Save' }));
    await settle();
    expect(fake.callsTo('PUT /subscriptions/projects/2')[0].body).toEqual({ subscriptionAmount: 62500.5 });
    expect(screen.getByRole('status')).toHaveTextContent('Fee saved.');
    // Past the PUT itself, a saved fee reloads the projects and nothing else.
    expect(fake.calls.slice(before + 1).map((c) => c.path)).toEqual(['/subscriptions/projects']);
    expect(screen.queryAllByRole('textbox')).toEqual([]);
  });
});
