/*
 * Renders the sheet from a stored payment passed through paymentInvoice, so the conversion and the
 * markup are checked together. The amount is the taxable base: 9 % of 33,600 is 3,024 for each of
 * CGST and SGST, and 33,600 + 6,048 gives the total of 39,648.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InvoiceSheet } from './InvoiceSheet';
import { paymentInvoice } from './paymentInvoice';

describe('the invoice sheet', () => {
  it('shows the number, the date, the payer and the GST lines of a stored payment', () => {
    const invoice = paymentInvoice({
      invoiceNumber: 'INV-000031',
      paymentDate: '2026-12-20T10:00:00.000Z',
      amount: 33600,
      userName: 'Meera Kulkarni',
      userRole: 'Builder',
      planName: 'Builder Developer Suite',
      billingCycle: 'Quarterly',
      paymentMethod: 'UPI',
      transactionReference: '',
    });
    render(<InvoiceSheet invoice={invoice} title="Invoice" />);
    const sheet = screen.getByRole('article', { name: 'Invoice INV-000031' });
    expect(sheet).toHaveTextContent('INV-000031');
    expect(sheet).toHaveTextContent('20 Dec 2026');
    expect(sheet).toHaveTextContent('Meera Kulkarni (Builder)');
    // The empty transactionReference must come out as a dash beside the method.
    expect(sheet).toHaveTextContent('UPI • —');
    // A row's accessible name includes its header text, so a partial pattern finds it.
    const row = (name: string) => within(sheet).getByRole('row', { name: new RegExp(name) });
    expect(row('Taxable Value')).toHaveTextContent('₹33,600');
    expect(row('CGST @ 9%')).toHaveTextContent('₹3,024');
    expect(row('SGST @ 9%')).toHaveTextContent('₹3,024');
    expect(row('Total')).toHaveTextContent('₹39,648');
  });
});
