/*
 * Checks the finance console through what a user sees: tiles found by region name, the breakdown
 * line and the form fields by label. A helper draws the console under a session whose service
 * calls are mocks, so a test picks the answers and then reads the drawn text. Tests that edit
 * first wait for a loaded figure, because loading is asynchronous and a save is ignored while it
 * runs.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SessionContext } from '../../session/SessionContext';
import type { ApiRecord, SessionContextValue } from '../../session/types';
import { ProjectFinancialConsole } from './ProjectFinancialConsole';

/**
 * The spread comes last and replaces whole sections without merging them. Passing an inventory of
 * only soldUnits drops availableUnits, which the model then reads as 0, so a test that changes one
 * expense head has to spread the default expenses first.
 */
const answer = (over: ApiRecord = {}): ApiRecord => ({
  success: true,
  financials: { totalSalesRevenue: 123456789, grossProfit: 23456789, netProfitMarginPct: 19.05 },
  expenses: {
    landCost: 25000000,
    constructionCost: 60000000,
    developmentCost: 5000000,
    marketingCost: 3000000,
    legalCost: 1000000,
    otherExpenses: 6000000,
    totalProjectExpenses: 100000000,
  },
  inventory: { soldUnits: 7, availableUnits: 12, unsoldInventoryValue: 250000000 },
  ...over,
});

/**
 * Overrides in ops replace the default mocks, and the returned value holds whichever ones are in
 * use, so a test can inspect their calls.
 */
function renderConsole(project: ApiRecord | undefined, ops: Partial<Record<string, unknown>> = {}) {
  const fetchProjectFinancials = vi.fn(async (_id: unknown): Promise<ApiRecord> => answer());
  const updateProjectExpenses = vi.fn(async (_id: unknown, _body: ApiRecord): Promise<ApiRecord> => answer());
  // The cast lets two calls stand for a full session. The console takes just these two from it;
  // another session call used there would be undefined here until added.
  const value = { fetchProjectFinancials, updateProjectExpenses, ...ops } as unknown as SessionContextValue;
  const draw = (p: ApiRecord | undefined) => (
    <SessionContext.Provider value={value}>
      <ProjectFinancialConsole project={p} />
    </SessionContext.Provider>
  );
  const view = render(draw(project));
  // Redrawing goes through the same root with the same session object, so console state is lost
  // only when the console's own key changes.
  return { ...view, value, redraw: (p: ApiRecord | undefined) => view.rerender(draw(p)) };
}

const tile = (title: string) => screen.getByRole('region', { name: title });
const breakdown = () => screen.getByLabelText('Expense breakdown');

describe('ProjectFinancialConsole', () => {
  it('shows the tiles and margin of a successful answer and fills the form from its expenses', async () => {
    const { value } = renderConsole({ id: 7, name: 'Aranya Heights' });
    expect(screen.getByText('Aranya Heights | Real-time Revenue & Expenditure Analytics')).toBeInTheDocument();
    // Amount and caption are neighbouring elements, so their text joins without a space. 123456789
    // rupees over 1e7 is 12.3456789 crore, shown as 12.35.
    await waitFor(() => expect(tile('Total Sales Revenue')).toHaveTextContent('₹12.35 Cr7 Units Booked/Sold'));
    expect(value.fetchProjectFinancials).toHaveBeenCalledWith(7);
    expect(tile('Total Project Expenses')).toHaveTextContent('₹10.00 CrLand + Construction + Mktg');
    // The margin is netProfitMarginPct as answered, not worked out from profit and revenue.
    expect(tile('Gross Profit')).toHaveTextContent('₹2.35 CrMargin: 19.05%');
    expect(tile('Unsold Inventory Value')).toHaveTextContent('₹25.00 Cr12 Units Available');
    // Lakhs are rupees over 1e5: 25000000 gives 250.00. The heads are separate spans, hence no gap
    // between them.
    expect(breakdown()).toHaveTextContent(
      'Land: ₹250.00 LakhsConstruction: ₹600.00 LakhsDevelopment: ₹50.00 LakhsMarketing: ₹30.00 LakhsLegal: ₹10.00 LakhsOther: ₹60.00 Lakhs',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Edit Expenses' }));
    expect(screen.getByLabelText('Land Cost')).toHaveValue(25000000);
  });

  // The two rows reach zero by different paths. The first is rejected and leaves no answer at all;
  // the second is accepted, but its expenses array is read as an empty record and its other
  // sections are absent.
  it.each([
    ['a failed answer', { success: false, message: 'Project not found' }, '₹0.00 Cr0 Units Booked/Sold'],
    ['the placeholder answer', { success: true, expenses: [] }, '₹0.00 Cr0 Units Booked/Sold'],
  ])('reads %s as zeros', async (_label, loaded, revenue) => {
    renderConsole({ id: 1, name: 'P' }, { fetchProjectFinancials: vi.fn(async () => loaded) });
    await waitFor(() => expect(tile('Total Sales Revenue')).toHaveTextContent(revenue));
    expect(tile('Gross Profit')).toHaveTextContent('Margin: 0%');
    expect(breakdown()).toHaveTextContent('Land: ₹0.00 Lakhs');
  });

  it('saves exactly the six heads as numbers and closes the form on success', async () => {
    // The total follows from the edits: 100000000 plus 5000000 for land minus 1000000 for legal is
    // 104000000.
    const saved = answer({
      expenses: {
        ...(answer().expenses as ApiRecord),
        landCost: 30000000,
        legalCost: 0,
        totalProjectExpenses: 104000000,
      },
    });
    const updateProjectExpenses = vi.fn(async () => saved);
    renderConsole({ id: 7, name: 'A' }, { updateProjectExpenses });
    await waitFor(() => expect(breakdown()).toHaveTextContent('Land: ₹250.00 Lakhs'));
    await userEvent.click(screen.getByRole('button', { name: 'Edit Expenses' }));
    // Typing appends to what the field holds, so it is cleared first.
    await userEvent.clear(screen.getByLabelText('Land Cost'));
    await userEvent.type(screen.getByLabelText('Land Cost'), '30000000');
    // Legal Cost is left empty on purpose: an empty head passes the check and is sent as 0.
    await userEvent.clear(screen.getByLabelText('Legal Cost'));
    await userEvent.click(screen.getByRole('button', { name: 'Save Project Expenses' }));
    // The body is compared key by key, so sending totalProjectExpenses along would fail here.
    expect(updateProjectExpenses).toHaveBeenCalledWith(7, {
      landCost: 30000000,
      constructionCost: 60000000,
      developmentCost: 5000000,
      marketingCost: 3000000,
      legalCost: 0,
      otherExpenses: 6000000,
    });
    // The console sets the new answer before it closes the form, so once the field is gone the
    // figures below can be read without waiting.
    await waitFor(() => expect(screen.queryByLabelText('Land Cost')).not.toBeInTheDocument());
    expect(tile('Total Project Expenses')).toHaveTextContent('₹10.40 Cr');
    expect(breakdown()).toHaveTextContent('Land: ₹300.00 LakhsConstruction: ₹600.00 Lakhs');
    expect(breakdown()).toHaveTextContent('Legal: ₹0.00 Lakhs');
    expect(screen.getByRole('button', { name: 'Edit Expenses' })).toBeInTheDocument();
  });

  it('keeps the form open with its values, and the tiles as they were, when the save is refused', async () => {
    let settle: (a: ApiRecord) => void = () => {};
    // The promise stays pending until settle is called, which leaves time to look at the button
    // while the save runs.
    const updateProjectExpenses = vi.fn(() => new Promise<ApiRecord>((resolve) => (settle = resolve)));
    renderConsole({ id: 7, name: 'A' }, { updateProjectExpenses });
    await waitFor(() => expect(tile('Total Project Expenses')).toHaveTextContent('₹10.00 Cr'));
    await userEvent.click(screen.getByRole('button', { name: 'Edit Expenses' }));
    await userEvent.clear(screen.getByLabelText('Marketing Cost'));
    await userEvent.type(screen.getByLabelText('Marketing Cost'), '4500000');
    await userEvent.click(screen.getByRole('button', { name: 'Save Project Expenses' }));
    const form = screen.getByRole('form', { name: 'Update Expenditure Breakdown (in ₹)' });
    expect(within(form).getByRole('button', { name: 'Saving...' })).toBeDisabled();
    // The refusal's message becomes the failure's text and ends up in the form's alert.
    settle({ success: false, message: 'Offline route not found: PUT /financials/project/7/expenses' });
    await waitFor(() => expect(within(form).getByRole('button', { name: 'Save Project Expenses' })).toBeEnabled());
    expect(screen.getByLabelText('Marketing Cost')).toHaveValue(4500000);
    expect(screen.getByRole('button', { name: 'Cancel Edit' })).toBeInTheDocument();
    expect(tile('Total Project Expenses')).toHaveTextContent('₹10.00 Cr');
    expect(within(form).getByRole('alert')).toHaveTextContent(
      'Offline route not found: PUT /financials/project/7/expenses',
    );
    // The breakdown reads the last accepted answer; the typed 4500000 would have shown as 45.00.
    expect(breakdown()).toHaveTextContent('Marketing: ₹30.00 Lakhs');
  });

  // One row for each end of the range: below 0, and above the limit of 1e12 rupees, which is
  // 1,00,000 crore.
  it.each([
    ['-5000', 'Land Cost cannot be negative.'],
    ['1e13', 'Land Cost must be an amount from ₹0 to ₹1,00,000 Crore.'],
  ])('refuses %s with a message and sends nothing', async (typed, message) => {
    const { value } = renderConsole({ id: 7, name: 'A' });
    await waitFor(() => expect(breakdown()).toHaveTextContent('Land: ₹250.00 Lakhs'));
    await userEvent.click(screen.getByRole('button', { name: 'Edit Expenses' }));
    await userEvent.clear(screen.getByLabelText('Land Cost'));
    await userEvent.type(screen.getByLabelText('Land Cost'), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Save Project Expenses' }));
    // No waiting is needed, since the form is checked before the save awaits anything.
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(value.updateProjectExpenses).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Land Cost')).toHaveValue(Number(typed));
    expect(breakdown()).toHaveTextContent('Land: ₹250.00 Lakhs');
  });

  it('shows the saved figures in the breakdown while typing and after Cancel Edit; the form keeps the typing', async () => {
    renderConsole({ id: 7, name: 'A' });
    await waitFor(() => expect(breakdown()).toHaveTextContent('Other: ₹60.00 Lakhs'));
    await userEvent.click(screen.getByRole('button', { name: 'Edit Expenses' }));
    await userEvent.clear(screen.getByLabelText('Other Expenses'));
    await userEvent.type(screen.getByLabelText('Other Expenses'), '150000');
    expect(breakdown()).toHaveTextContent('Other: ₹60.00 Lakhs');
    // Cancel only hides the form. The typed values live in the console body, so they are there
    // again on reopening.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel Edit' }));
    expect(breakdown()).toHaveTextContent('Other: ₹60.00 Lakhs');
    await userEvent.click(screen.getByRole('button', { name: 'Edit Expenses' }));
    expect(screen.getByLabelText('Other Expenses')).toHaveValue(150000);
  });

  it('never asks for a project without id, and draws nothing without a project', () => {
    const { value, redraw, container } = renderConsole({ name: 'Draft' });
    expect(tile('Total Sales Revenue')).toHaveTextContent('₹0.00 Cr');
    // Without an id the automatic load is switched off, so this can be checked at once.
    expect(value.fetchProjectFinancials).not.toHaveBeenCalled();
    redraw(undefined);
    expect(container).toBeEmptyDOMElement();
  });

  it('loads the figures of a new first project and drops a late answer for the old one', async () => {
    // Holds the first project's answer back until the second project is on screen.
    let lateFirst: (a: ApiRecord) => void = () => {};
    const fetchProjectFinancials = vi.fn((id: unknown) =>
      id === 1
        ? new Promise<ApiRecord>((resolve) => (lateFirst = resolve))
        : Promise.resolve(answer({ inventory: { soldUnits: 2 }, expenses: { landCost: 100000 } })),
    );
    const { redraw } = renderConsole({ id: 1, name: 'First' }, { fetchProjectFinancials });
    // The new id changes the console's key, so React mounts a fresh body with its own load.
    redraw({ id: 2, name: 'Second' });
    await waitFor(() => expect(tile('Total Sales Revenue')).toHaveTextContent('2 Units Booked/Sold'));
    // This answer carries 7 sold units and 250.00 lakhs of land, so it would be visible if it
    // reached the second console.
    lateFirst(answer());
    await Promise.resolve();
    // Exactly one request per project, in the order they were drawn.
    expect(fetchProjectFinancials.mock.calls.map(([id]) => id)).toEqual([1, 2]);
    expect(tile('Total Sales Revenue')).toHaveTextContent('2 Units Booked/Sold');
    expect(breakdown()).toHaveTextContent('Land: ₹1.00 Lakhs');
  });
});
