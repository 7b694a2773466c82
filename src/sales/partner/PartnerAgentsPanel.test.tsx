/*
 * Drives the team panel through the whole partner dashboard, with a fake fetch for the overview
 * route and spies for the session's calls. Each case renders the dashboard on the agents tab,
 * types through the visible labels and then checks the inputs, the calls or the directory row. The
 * validity cases rely on the browser's own form constraints, so they read the input's state rather
 * than an error text. The create and refusal cases share one set of typed values, used both to
 * fill the form and to check it afterwards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, type FakeFetch } from '../../session/testing/fakeFetch';
import { renderPartnerDashboard } from './testing/partnerSession';
import { formatDate } from '../../ui/format';

const overviewRoute = 'GET /ecosystem/partner/overview';
let api: FakeFetch;

beforeEach(() => {
  // The clear comes before the token is stored, since the other order would wipe the token again.
  localStorage.clear();
  localStorage.setItem('token', 'partner-token');
  // Built anew for each case, so the call counts below start at zero.
  api = installFakeFetch({ [overviewRoute]: { body: { success: true } } });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * A string label must match the whole label text, which is why the keys below carry the trailing
 * asterisk of a required field.
 */
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Each key is the label to look up and each value the text to type, so one loop fills the form and
 * another checks it.
 */
const typed = {
  'Agent Name *': 'Kiran Rao',
  'Email Address *': 'kiran@nairrealty.in',
  'Mobile Phone *': '+91 98200 55555',
  'Password *': 'secret1',
};

/**
 * The split stands apart from the other values because the validity cases vary it. The default of
 * 35 differs from the form's starting 40, so a reset can be told from a value that was kept.
 */
function fillForm(split = '35') {
  for (const [label, value] of Object.entries(typed)) fireEvent.change(input(label), { target: { value } });
  fireEvent.change(input('Agent Split Percentage (%) *'), { target: { value: split } });
}

describe('onboarding a sub-agent', () => {
  // Both ends of the range count as valid. 12.5 fails on the whole-number step, and the empty text
  // fails because the field is required.
  it.each([
    ['101', false],
    ['-1', false],
    ['12.5', false],
    ['', false],
    ['0', true],
    ['90', true],
    // The platform keeps 10 %: a split above 90 could never be paid as typed.
    ['91', false],
    ['100', false],
  ])('the split %s is accepted: %s', (split, valid) => {
    renderPartnerDashboard('agents');
    expect(input('Agent Split Percentage (%) *')).toHaveValue(40);
    fillForm(split);
    expect(input('Agent Split Percentage (%) *').checkValidity()).toBe(valid);
  });

  it('refuses an address that is not an e-mail and sends nothing', () => {
    const { spies } = renderPartnerDashboard('agents');
    fillForm();
    fireEvent.change(input('Email Address *'), { target: { value: 'kiran.nairrealty.in' } });
    expect(input('Email Address *').checkValidity()).toBe(false);
    // A click on the submit button of an invalid form raises no submit event, so the handler is
    // not reached at all.
    fireEvent.click(screen.getByRole('button', { name: 'Onboard Agent' }));
    expect(spies.createAgent).not.toHaveBeenCalled();
  });

  it('creates the agent, empties the form, reloads the overview and lists the agent at once', async () => {
    const { spies } = renderPartnerDashboard('agents');
    expect(screen.getByText('No agents registered yet.')).toBeInTheDocument();
    // The first load has to be counted before the form is sent; otherwise the second call could
    // not be put down to the new agent.
    await waitFor(() => expect(api.callsTo(overviewRoute)).toHaveLength(1));
    fillForm();
    fireEvent.click(screen.getByRole('button', { name: 'Onboard Agent' }));
    await waitFor(() => expect(api.callsTo(overviewRoute)).toHaveLength(2));
    // The split was typed as the text 35 and must leave as a number, under the service's field
    // names and not the form's.
    expect(spies.createAgent).toHaveBeenCalledWith({
      name: 'Kiran Rao',
      email: 'kiran@nairrealty.in',
      password: 'secret1',
      phone: '+91 98200 55555',
      agentSplitPercentage: 35,
    });
    for (const label of Object.keys(typed)) expect(input(label)).toHaveValue('');
    expect(input('Agent Split Percentage (%) *')).toHaveValue(40);
    expect(spies.fetchAgents).toHaveBeenCalledTimes(1);

    // A row's accessible name joins the text of its cells, hence the pattern instead of an exact
    // name.
    const row = within(screen.getByRole('region', { name: 'Active Agents Directory' })).getByRole('row', {
      name: /Kiran Rao/,
    });
    expect(row).toHaveTextContent('kiran@nairrealty.in');
    expect(row).toHaveTextContent('35%');
    expect(within(row).getByText('Active')).toHaveClass('tone-teal');
  });

  it('keeps every input after a refusal', async () => {
    // The session's create call answers false here, which the form must treat as a refusal.
    const { spies } = renderPartnerDashboard('agents', { createAgentAnswer: false });
    fillForm();
    fireEvent.click(screen.getByRole('button', { name: 'Onboard Agent' }));
    await waitFor(() => expect(spies.createAgent).toHaveBeenCalled());
    for (const [label, value] of Object.entries(typed)) expect(input(label)).toHaveValue(value);
    // A number input reports a number, so the typed text 35 is compared as 35.
    expect(input('Agent Split Percentage (%) *')).toHaveValue(35);
  });

  it('reads "Creating..." and is disabled while the session is busy', () => {
    renderPartnerDashboard('agents', { loading: true });
    expect(screen.getByRole('button', { name: 'Creating...' })).toBeDisabled();
  });

  it('shows the registered date in the device short form', () => {
    const createdAt = '2026-05-20T09:00:00.000Z';
    renderPartnerDashboard('agents', {
      agents: [{ id: 5, name: 'Rahul Verma', agentSplitPercentage: 50, status: 'Active', createdAt }],
    });
    // The expected text goes through the app's formatter, so the case holds in whatever time zone
    // the machine uses.
    expect(screen.getByRole('row', { name: /Rahul Verma/ })).toHaveTextContent(formatDate(new Date(createdAt)));
  });
});
