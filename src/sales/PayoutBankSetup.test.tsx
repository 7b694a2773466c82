/*
 * Exercises the payout card through its two views, the linked summary and the form, with a
 * hand-made session user and a fake reply to the save request. Tests fill the form by label,
 * submit it and read the summary back as a flat list of texts. Rendering again with a new user
 * object stands for a session re-read, which shows when the card takes stored details and when it
 * leaves the earner's input alone.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionContext } from '../session/SessionContext';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../session/testing/fakeFetch';
import type { SessionContextValue, SessionUser } from '../session/types';
import { PayoutBankSetup } from './PayoutBankSetup';

const route = 'POST /payments/setup';
let api: FakeFetch;

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('token', 'earner-token');
  api = installFakeFetch();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Supplies only the user, hence the cast to the full context type. reread renders the same tree
 * with another user object, so the card keeps its state and sees nothing but a changed record.
 */
function drawCard(user: SessionUser | null) {
  const draw = (current: SessionUser | null) => (
    <SessionContext.Provider value={{ user: current } as unknown as SessionContextValue}>
      <PayoutBankSetup />
    </SessionContext.Provider>
  );
  const view = render(draw(user));
  return { ...view, reread: (next: SessionUser | null) => view.rerender(draw(next)) };
}

const card = () => within(screen.getByRole('region', { name: 'Payout Banking Setup' }));
const input = (label: string) => card().getByLabelText(label) as HTMLInputElement;
/**
 * Labels and values in document order, so an exact comparison also catches a row that should not
 * be there. The list is empty while the form is shown.
 */
const lines = () => [...document.querySelectorAll('.sales-facts > *')].map((node) => node.textContent);
const stored = { bankAccount: { accountNumber: '001122334455', ifsc: 'EXBK0000456', name: 'Nair Realty' } };

function fill(values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) fireEvent.change(input(label), { target: { value } });
}
/**
 * The keys double as the list of all input labels. The small-letter IFSC tells the value sent,
 * which stays as typed, from the one displayed, which is in capitals.
 */
const typed = {
  'Account Holder Name *': 'Priya Nair',
  'Bank Account Number *': '998877665544',
  'IFSC Code *': 'exbk0000999',
  'UPI ID (Optional)': '',
};

describe('PayoutBankSetup views', () => {
  // Either a bank account or a UPI id is enough to link. With only a UPI id the mask ends after
  // its last dash and the IFSC row shows '—'; a two-digit account number appears whole after the
  // mask.
  it.each([
    [
      'a nine-digit account, a small-letter IFSC and no UPI id',
      { bankAccount: { accountNumber: '123456789', ifsc: 'exbk0000456', name: 'Priya Nair' } },
      ['Holder Name:', 'Priya Nair', 'Account Number:', 'xxxx-xxxx-6789', 'IFSC Code:', 'EXBK0000456'],
    ],
    [
      'only a UPI id',
      { upiId: 'priya@examplebank' },
      ['Holder Name:', '', 'Account Number:', 'xxxx-xxxx-', 'IFSC Code:', '—', 'UPI ID:', 'priya@examplebank'],
    ],
    [
      'details stored as JSON text',
      JSON.stringify({ bankAccount: { accountNumber: '12', ifsc: 'X' }, upiId: 'a@b' }),
      ['Holder Name:', '', 'Account Number:', 'xxxx-xxxx-12', 'IFSC Code:', 'X', 'UPI ID:', 'a@b'],
    ],
  ])('links %s', (_case, payoutDetails, shown) => {
    drawCard({ id: 4, payoutDetails });
    expect(card().getByText('Bank account linked!')).toBeInTheDocument();
    expect(card().getByText('Automatic payouts are active for this account.')).toBeInTheDocument();
    expect(lines()).toEqual(shown);
  });

  it.each([
    ['no payoutDetails', { id: 4 }],
    ['no user', null],
  ])('shows the empty form with %s', (_case, user) => {
    drawCard(user);
    for (const label of Object.keys(typed)) expect(input(label)).toHaveValue('');
    expect(card().getByRole('button', { name: 'Save & Link Bank' })).toBeEnabled();
  });
});

describe('saving payout details', () => {
  it('sends the inputs as typed, links, and writes the answer into the user record', async () => {
    // Holding the reply back keeps the request pending, so the busy label and the disabled button
    // can be observed before the answer is released.
    let release!: (reply: Reply) => void;
    api.on(route, () => new Promise<Reply>((resolve) => (release = resolve)));
    const user: SessionUser = { id: 4 };
    drawCard(user);
    fill(typed);
    fireEvent.click(card().getByRole('button', { name: 'Save & Link Bank' }));
    expect(await card().findByRole('button', { name: 'Linking Bank...' })).toBeDisabled();
    expect(api.callsTo(route)[0].body).toEqual({
      accountNumber: '998877665544',
      ifsc: 'exbk0000999',
      accountName: 'Priya Nair',
      upiId: '',
    });
    const saved = {
      bankAccount: { accountNumber: '998877665544', ifsc: 'exbk0000999', name: 'Priya Nair' },
      upiId: '',
    };
    release({ body: { success: true, payoutDetails: saved } });
    expect(await card().findByText('Bank account linked!')).toBeInTheDocument();
    expect(lines()).toContain('EXBK0000999');
    // The card writes into the very object the session handed it, so the change can be read from
    // this test's own reference.
    expect(user.payoutDetails).toEqual(saved);
  });

  it('links with the typed values when the answer carries no details', async () => {
    // Without payoutDetails in the answer, the summary has to come from the form: the typed
    // account ending in 5544, not the stored one ending in 4455. The blank UPI id adds no row.
    api.on(route, { body: { success: true } });
    drawCard({ id: 4, payoutDetails: stored });
    fireEvent.click(card().getByRole('button', { name: 'Change Bank Details' }));
    expect(input('Bank Account Number *')).toHaveValue('001122334455');
    fill(typed);
    fireEvent.click(card().getByRole('button', { name: 'Save & Link Bank' }));
    await card().findByText('Bank account linked!');
    expect(lines()).toEqual([
      'Holder Name:',
      'Priya Nair',
      'Account Number:',
      'xxxx-xxxx-5544',
      'IFSC Code:',
      'EXBK0000999',
    ]);
  });

  // The banner prefers the server's message, then a default for a refusal without one. A thrown
  // error shows its own text, and the card's last fallback appears only when that text is empty.
  it.each<[string, Reply, string]>([
    ['a refusal with its message', { status: 401, body: { message: 'Unauthorized' } }, 'Unauthorized'],
    ['a refusal without message', { status: 500, body: {} }, 'Details update failed'],
    ['a success flag of false', { body: { success: false, message: 'Bank rejected' } }, 'Bank rejected'],
    ['no connection', networkError(), 'Failed to fetch'],
    ['a failure without text', new TypeError(''), 'Bank connection setup failed.'],
  ])('after %s keeps the inputs and shows the banner', async (_case, reply, text) => {
    api.on(route, reply);
    drawCard({ id: 4 });
    fill(typed);
    fireEvent.click(card().getByRole('button', { name: 'Save & Link Bank' }));
    expect(await card().findByRole('alert')).toHaveTextContent(text);
    expect(input('IFSC Code *')).toHaveValue('exbk0000999');
    expect(card().getByRole('button', { name: 'Save & Link Bank' })).toBeEnabled();
  });

  it('shows a non-JSON answer failure in its own words', async () => {
    api.on(route, { raw: 'not json' });
    drawCard({ id: 4 });
    fill(typed);
    fireEvent.click(card().getByRole('button', { name: 'Save & Link Bank' }));
    // The wording of a JSON parse error depends on the runtime, so the test asks only that some
    // text is shown.
    expect((await card().findByRole('alert')).textContent).not.toBe('');
  });

  it('keeps the banner and the typed form through a re-read until the next submit', async () => {
    api.on(route, { status: 400, body: { message: 'Try later' } });
    const { reread } = drawCard({ id: 4 });
    fill(typed);
    fireEvent.click(card().getByRole('button', { name: 'Save & Link Bank' }));
    await card().findByText('Try later');
    // A re-read that brings stored details does not override a form the earner typed into.
    reread({ id: 4, payoutDetails: stored });
    expect(input('IFSC Code *')).toHaveValue('exbk0000999');
    api.on(route, { body: { success: true } });
    fireEvent.click(card().getByRole('button', { name: 'Save & Link Bank' }));
    await card().findByText('Bank account linked!');
    // A new submit clears the old banner before its request goes out, so none is left beside the
    // linked summary.
    expect(card().queryByRole('alert')).toBeNull();
  });
});

describe('re-reads of the user', () => {
  it('do not refill or re-link a form opened with "Change Bank Details"', () => {
    const { reread } = drawCard({ id: 4, payoutDetails: stored });
    // The click alone counts as editing, before anything is typed, so the UPI id in the next
    // record must not reach the form.
    fireEvent.click(card().getByRole('button', { name: 'Change Bank Details' }));
    reread({ id: 4, payoutDetails: { ...stored, upiId: 'new@bank' } });
    expect(input('UPI ID (Optional)')).toHaveValue('');
    expect(card().queryByText('Bank account linked!')).toBeNull();
  });

  it('link an untouched empty form when they first bring details', () => {
    const { reread } = drawCard({ id: 4 });
    // The first record had no details and nobody has typed, so the card is still free to take the
    // new one and switch to the summary.
    reread({ id: 4, payoutDetails: stored });
    expect(card().getByText('Bank account linked!')).toBeInTheDocument();
    expect(lines()).toContain('xxxx-xxxx-4455');
  });

  it('refill a linked card with the newest stored details', () => {
    const { reread } = drawCard({ id: 4, payoutDetails: stored });
    // A linked card is not being edited, so it follows each new record.
    reread({ id: 4, payoutDetails: { ...stored, upiId: 'new@bank' } });
    expect(lines()).toContain('new@bank');
  });
});
