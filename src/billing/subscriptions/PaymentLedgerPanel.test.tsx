/*
 * Drives the whole billing desk through its rendered controls, with a fake standing in for the
 * server's answers. A helper installs the routes, renders the desk, waits for the first load and
 * opens the payments tab; the tests then click inside a single row or dialog and check the
 * requests sent, the error toasts and the status banner. The routes must be in place before
 * rendering, because loading starts with the desk. Several tests compare the complete list of
 * toasts, so that shared array has to be empty when a test begins.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SubscriptionBillingDesk } from '../SubscriptionBillingDesk';
import { paymentEditForm } from './paymentRecords';
import { installDeskFetch, refused, deskRefusal, prepareDeskTests, renderDesk, settle } from './testing/deskFake';

const errorToasts = prepareDeskTests();

/**
 * The fullest record: it has its own email, a reference, a proof and all dates, and its Pending
 * status brings up Verify UTR. Other tests spread it and change a few fields, so a new value here
 * reaches them too.
 */
const pending = {
  id: 7,
  userName: 'Meera Kulkarni',
  userEmail: 'builder@demo.zandrel.in',
  userRole: 'Builder',
  planName: 'Builder Developer Suite',
  billingCycle: 'Quarterly',
  amount: 33600,
  invoiceNumber: 'INV-000007',
  paymentMethod: 'UPI',
  transactionReference: 'UTR998877',
  paymentProofUrl: 'data:image/jpeg;base64,/9j/4AAQ',
  paymentDate: '2026-03-05T10:00:00.000Z',
  startDate: '2026-03-04T20:00:00.000Z',
  endDate: '2026-06-03T00:00:00.000Z',
  paymentStatus: 'Pending',
  notes: 'first',
};
/**
 * Its status is 'Refunds?', not Verified, so the row is treated neither as pending nor as an
 * issued invoice. The email sits only on the embedded user, and the reference, proof and dates are
 * absent, which exercises the fallbacks.
 */
const verified = {
  id: 8,
  userName: 'Ravi',
  userRole: 'Admin',
  user: { email: 'ravi@x.in' },
  planName: 'Plan',
  billingCycle: 'Yearly',
  amount: 1000,
  invoiceNumber: 'INV-000008',
  paymentMethod: 'Bank Transfer',
  paymentStatus: 'Refunds?',
};
/**
 * Has no email anywhere, so mailing its invoice must fail before a request is made. Failed also
 * means Delete is offered and Verify UTR is not.
 */
const failed = { id: 9, userName: 'Om', invoiceNumber: 'INV-000009', paymentStatus: 'Failed' };

/**
 * The routes argument is spread last, so a test can add endpoints or replace the ledger's answer
 * by giving the same key. By default 31 records at 15 a page make 3 pages (15 + 15 + 1), although
 * just three rows are returned.
 */
async function openTab(routes = {}) {
  const fake = installDeskFetch({
    'GET /subscriptions/payments': {
      body: {
        success: true,
        payments: [pending, verified, failed],
        pagination: { page: 1, limit: 15, total: 31, totalPages: 3 },
      },
    },
    ...routes,
  });
  renderDesk(<SubscriptionBillingDesk />);
  // Lets the first load finish, so the rows are there when the caller starts querying.
  await settle();
  fireEvent.click(screen.getByRole('tab', { name: /Payments & Invoices/ }));
  return fake;
}
/**
 * The name is matched as a pattern against the row's whole text and must hit exactly one row,
 * since getByRole throws on none or several. Tests look the row up again after a reload rather
 * than keep an old element.
 */
const rowOf = (name: string) => within(screen.getByRole('row', { name: new RegExp(name) }));

describe('the ledger', () => {
  it('draws the rows, the paging footer and the filters', async () => {
    const fake = await openTab();
    const meera = rowOf('Meera Kulkarni');
    expect(meera.getByText('INV-000007')).toBeInTheDocument();
    // The bold figure includes tax: 33,600 × 1.18 = 39,648. The line below it shows the amount
    // before tax.
    expect(meera.getByText('₹39,648')).toBeInTheDocument();
    expect(meera.getByText('₹33,600 + GST')).toBeInTheDocument();
    expect(meera.getByText('Paid: 05 Mar 2026')).toBeInTheDocument();
    expect(meera.getByText('Pending')).toHaveClass('tone-amber');
    expect(meera.getByRole('button', { name: 'Verify UTR' })).toBeInTheDocument();
    // The dash is the missing reference. getByText compares an element's full text, so the date
    // lines, which start with 'Paid:' and 'Ends:', cannot match it.
    expect(rowOf('Ravi').getByText('—')).toBeInTheDocument();
    // An unknown status, like the role Admin below, falls back to the plain tone instead of
    // breaking the row.
    expect(rowOf('Ravi').getByText('Refunds?')).toHaveClass('sub-tone-plain');
    expect(rowOf('Ravi').getByText('Admin')).toHaveClass('sub-tone-plain');
    expect(rowOf('Ravi').queryByRole('button', { name: 'Receipt Proof' })).toBeNull();
    expect(rowOf('Om').queryByRole('button', { name: 'Verify UTR' })).toBeNull();
    expect(screen.getByText('Showing 3 of 31 records')).toBeInTheDocument();
    expect(screen.getByText('Page 1 / 3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Prev' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await settle();
    // The fake keeps answering with page 1, so the step to page 2 can be seen only in the request.
    expect(fake.callsTo('GET /subscriptions/payments').at(-1)?.path).toContain('page=2&limit=15');
    fireEvent.change(screen.getByRole('combobox', { name: 'Status' }), { target: { value: 'Pending' } });
    await settle();
    // Choosing a filter asks for page 1 again, and filters that are not set travel as empty
    // parameters. The whole path is compared, so adding or reordering a parameter fails here.
    expect(fake.callsTo('GET /subscriptions/payments').at(-1)?.path).toBe(
      '/subscriptions/payments?page=1&limit=15&search=&role=&status=Pending&billingCycle=',
    );
    expect(screen.getByRole('option', { name: 'Pending UTR Audit' })).toHaveValue('Pending');
  });

  it('asks before verifying and shows a refusal; a success composes its banner and reloads', async () => {
    const path = '/subscriptions/payments/7/verify';
    const fake = await openTab({ [`POST ${path}`]: refused() });
    // The first question is declined and later ones are accepted, which lets one test cover both
    // answers.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValue(true);
    fireEvent.click(rowOf('Meera Kulkarni').getByRole('button', { name: 'Verify UTR' }));
    await settle();
    expect(confirm).toHaveBeenCalledWith(
      'Verify UTR (UTR998877) of ₹39,648 for Meera Kulkarni and activate subscription?',
    );
    // Declining must stop before any request goes out.
    expect(fake.callsTo(`POST ${path}`)).toEqual([]);
    fireEvent.click(rowOf('Meera Kulkarni').getByRole('button', { name: 'Verify UTR' }));
    await settle();
    expect(errorToasts).toEqual([deskRefusal]);
    // Replaces the refusal on the same route, so the next click on the same row succeeds.
    fake.on(`POST ${path}`, { body: { success: true } });
    // Counts the calls made so far. The first one after this mark is the POST itself, so slicing
    // from before + 1 leaves only the reloads.
    const before = fake.calls.length;
    fireEvent.click(rowOf('Meera Kulkarni').getByRole('button', { name: 'Verify UTR' }));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent(
      "Verified INV-000007 & activated Meera Kulkarni's Quarterly plan!",
    );
    // Verifying changes the ledger, the subscribers and the summary, so all three are fetched
    // again, in this order. Query strings are cut off because only the endpoints matter here.
    expect(fake.calls.slice(before + 1).map((c) => c.path.split('?')[0])).toEqual([
      '/subscriptions/payments',
      '/subscriptions/subscribers',
      '/subscriptions/summary',
    ]);
  });

  it('deletes after asking, and a refusal never reaches the banner', async () => {
    // The refusal carries no message, so the toast must use the fallback wording for deleting.
    const fake = await openTab({ 'DELETE /subscriptions/payments/9': { status: 404, body: { success: false } } });
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValue(true);
    fireEvent.click(rowOf('Om').getByRole('button', { name: 'Delete' }));
    expect(confirm).toHaveBeenCalledWith('Delete payment INV-000009?');
    expect(fake.callsTo('DELETE /subscriptions/payments/9')).toEqual([]);
    fireEvent.click(rowOf('Om').getByRole('button', { name: 'Delete' }));
    await settle();
    expect(errorToasts).toEqual(['Failed to delete payment']);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('offers a verified invoice Cancel with a reason instead of Delete', async () => {
    // Only Verified together with an invoice number makes an issued invoice. The copy keeps the
    // other fields of the pending record, so the two rows differ in what decides between Cancel
    // Invoice and Delete.
    const issued = { ...pending, id: 10, userName: 'Asha Rao', paymentStatus: 'Verified', invoiceNumber: 'INV-000010' };
    const fake = await openTab({
      'GET /subscriptions/payments': { body: { success: true, payments: [issued, pending] } },
      'POST /subscriptions/payments/10/cancel': { body: { success: true, message: 'Cancelled INV-000010.' } },
    });
    const row = rowOf('Asha Rao');
    expect(row.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(rowOf('Meera Kulkarni').getByRole('button', { name: 'Delete' })).toBeInTheDocument();
    fireEvent.click(row.getByRole('button', { name: 'Cancel Invoice' }));
    // The row and the dialog both have a button named Cancel Invoice, so the queries are scoped to
    // keep them apart.
    const dialog = within(screen.getByRole('dialog'));
    fireEvent.click(dialog.getByRole('button', { name: 'Cancel Invoice' }));
    // With the reason still empty, confirming sends nothing.
    expect(fake.callsTo('POST /subscriptions/payments/10/cancel')).toEqual([]);
    fireEvent.change(dialog.getByLabelText(/Reason for cancelling/), { target: { value: ' Paid twice ' } });
    fireEvent.click(dialog.getByRole('button', { name: 'Cancel Invoice' }));
    await settle();
    // The reason is trimmed before sending: ' Paid twice ' arrives as 'Paid twice'.
    expect(fake.callsTo('POST /subscriptions/payments/10/cancel')[0]?.body).toEqual({ reason: 'Paid twice' });
    expect(screen.getByRole('status')).toHaveTextContent('Cancelled INV-000010.');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('mails the invoice to the payer, the embedded account, or says there is none', async () => {
    // Assigned when the fake handles the POST, so it can be called only after Mail Invoice has
    // been clicked on that row. It keeps the answer back while the busy state is checked.
    let finish!: () => void;
    const fake = await openTab({
      'POST /subscriptions/payments/7/send-invoice': () =>
        new Promise((resolve) => (finish = () => resolve({ body: { success: true, message: 'Invoice sent.' } }))),
      'POST /subscriptions/payments/8/send-invoice': refused(),
    });
    fireEvent.click(rowOf('Om').getByRole('button', { name: 'Mail Invoice' }));
    await settle();
    // The third row has no address, so the user gets an error instead of a request.
    expect(errorToasts).toEqual(['No recipient email address found for this payment.']);
    fireEvent.click(rowOf('Meera Kulkarni').getByRole('button', { name: 'Mail Invoice' }));
    await settle();
    expect(rowOf('Meera Kulkarni').getByRole('button', { name: 'Sending...' })).toBeDisabled();
    // Answering inside act lets React apply the resulting updates before the banner is read.
    await act(async () => finish());
    expect(screen.getByRole('status')).toHaveTextContent('Invoice sent.');
    fireEvent.click(rowOf('Ravi').getByRole('button', { name: 'Mail Invoice' }));
    await settle();
    // The record has no userEmail, so the address comes from its embedded user.
    expect(fake.callsTo('POST /subscriptions/payments/8/send-invoice')[0].body).toEqual({
      recipientEmail: 'ravi@x.in',
    });
    expect(errorToasts.at(-1)).toBe(deskRefusal);
  });

  it('shows the invoice with its recipient, and keeps Send Invoice off for a blank address', async () => {
    await openTab();
    fireEvent.click(rowOf('Ravi').getByRole('button', { name: 'View / Print Invoice' }));
    const invoice = within(screen.getByRole('dialog', { name: 'Invoice #INV-000008' }));
    // Reads the element right after a label, so it relies on the dialog placing each value as the
    // label's next sibling.
    const value = (label: string) => invoice.getByText(label).nextElementSibling?.textContent;
    expect(value('Billed To')).toBe('Ravi (Admin)');
    expect(value('Method / UTR')).toBe('Bank Transfer • —');
    expect(value('Validity')).toBe('— → —');
    const field = invoice.getByLabelText('Send Invoice PDF / Summary to Email');
    expect(field).toHaveValue('ravi@x.in');
    // Spaces alone count as no address.
    fireEvent.change(field, { target: { value: '   ' } });
    expect(invoice.getByRole('button', { name: 'Send Invoice' })).toBeDisabled();
    // Replaces the browser's print call, so the test can see that it was requested without
    // printing.
    const print = vi.spyOn(window, 'print').mockImplementation(() => undefined);
    fireEvent.click(invoice.getByRole('button', { name: /Print/ }));
    expect(print).toHaveBeenCalled();
  });

  it('edits a payment on its UTC dates, sending method and notes unchanged; refused, it stays open', async () => {
    const fake = await openTab({ 'PUT /subscriptions/payments/7': refused() });
    fireEvent.click(rowOf('Meera Kulkarni').getByRole('button', { name: 'Edit' }));
    const edit = within(screen.getByRole('dialog', { name: 'Edit INV-000007' }));
    // 20:00 UTC on 4 Mar is 01:30 on 5 Mar in India: the form shows the UTC day.
    expect(edit.getByLabelText('Start Date')).toHaveValue('2026-03-04');
    fireEvent.change(edit.getByLabelText('UTR / Ref'), { target: { value: 'UTR111222' } });
    fireEvent.click(edit.getByRole('button', { name: 'Save' }));
    await settle();
    // The body must be the opening draft with just the reference replaced. An edit that dropped
    // the method or notes, or shifted a date, would fail here.
    expect(fake.callsTo('PUT /subscriptions/payments/7')[0].body).toEqual({
      ...paymentEditForm(pending),
      transactionReference: 'UTR111222',
    });
    expect(errorToasts).toEqual([deskRefusal]);
    expect(screen.getByRole('dialog', { name: 'Edit INV-000007' })).toBeInTheDocument();
  });

  // Each row pairs a proof with how it must be drawn: an image inline, a PDF in a frame through a
  // blob address, and an address that is neither as plain text.
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', 'img'],
    ['data:application/pdf;base64,JVBERi0=', 'frame'],
    ['javascript:alert(1)', 'text'],
  ])('opens the proof %s as a %s', async (proof, drawn) => {
    const made: Blob[] = [];
    // The stub is assigned by hand and put back in finally, so a failed assertion cannot leave it
    // in place for later tests.
    const original = URL.createObjectURL;
    URL.createObjectURL = (blob: Blob) => (made.push(blob), 'blob:local/1');
    try {
      // Sets up its own desk with a single payment, so Receipt Proof can be found without naming a
      // row.
      installDeskFetch({
        'GET /subscriptions/payments': {
          body: { success: true, payments: [{ ...pending, paymentProofUrl: proof }], total: 1 },
        },
      });
      renderDesk(<SubscriptionBillingDesk />);
      await settle();
      fireEvent.click(screen.getByRole('tab', { name: /Payments & Invoices/ }));
      fireEvent.click(screen.getByRole('button', { name: 'Receipt Proof' }));
      const viewer = within(screen.getByRole('dialog', { name: 'Payment Proof Receipt' }));
      if (drawn === 'img') expect(viewer.getByRole('img', { name: 'Payment Proof' })).toHaveAttribute('src', proof);
      // The frame is looked up by tag in the whole document and must point at the stub's blob
      // address, not at the data address itself.
      if (drawn === 'frame') expect(document.querySelector('iframe')).toHaveAttribute('src', 'blob:local/1');
      if (drawn === 'text') {
        expect(viewer.getByText(proof)).toBeInTheDocument();
        expect(viewer.queryByRole('img')).toBeNull();
      }
      fireEvent.click(viewer.getByRole('button', { name: 'Close' }));
      expect(screen.queryByRole('dialog')).toBeNull();
    } finally {
      URL.createObjectURL = original;
    }
  });
});
