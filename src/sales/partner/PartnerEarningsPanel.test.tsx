/*
 * Checks the earnings tab as a partner sees it, by rendering the whole dashboard with given
 * commissions and reading the figures and the statement table. The two sample deals differ on
 * purpose: one came through a sub-agent with a split, the other has no agent at all. The last
 * group calls the status styling directly, without a render.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch } from '../../session/testing/fakeFetch';
import { commissionStatusClassName } from '../commissionStatusTone';
import { renderPartnerDashboard } from './testing/partnerSession';

beforeEach(() => {
  localStorage.clear();
  // The overview answers with success and nothing else, so the amounts on screen come from the
  // commissions each case hands in.
  installFakeFetch({ 'GET /ecosystem/partner/overview': { body: { success: true } } });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Relies on the value being the element right after its label. An extra element between them would
 * make every figure check fail.
 */
const figure = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
/**
 * A function rather than a stored result, because the region exists only after a render and
 * differs from case to case.
 */
const statement = () => within(screen.getByRole('region', { name: 'Company Earnings Statement' }));

/**
 * The amounts agree with each other: 3% of 10,000,000 is 300,000, the agent's 40% of that is
 * 120,000, and the remaining 180,000 is the partner's.
 */
const agentDeal = {
  id: 1,
  propertyValue: 10_000_000,
  totalCommissionCalculated: 300_000,
  commissionPercentageUsed: 3,
  agentSplitPercentageUsed: 40,
  agentCommissionPayout: 120_000,
  partnerCommissionPayout: 180_000,
  paymentStatus: 'Approved',
  leadId: { customerName: 'Anita Desai', projectId: { name: 'Aranya Heights' }, agentId: { name: 'Rahul Verma' } },
};
/**
 * Has neither agent nor commission amounts, so it exercises the blank origin cell.
 */
const ownDeal = {
  id: 2,
  propertyValue: 5_000_000,
  paymentStatus: 'Pending',
  leadId: { customerName: 'Vikram Shah', projectId: { name: 'Vistara Greens' } },
};

describe('company earnings', () => {
  it('shows zero figures and the empty statement before the first fetch', () => {
    renderPartnerDashboard('commissions');
    for (const label of ['Total Sales Volume', 'Company Earnings', 'Agent Earnings', 'Pending Payouts']) {
      expect(figure(label)).toBe('₹0');
    }
    // The empty text spans the table's eight columns; adding a column changes this number.
    expect(statement().getByText('No transactions registered yet.')).toHaveAttribute('colspan', '8');
    expect(screen.getByRole('region', { name: 'Payout Banking Setup' })).toBeInTheDocument();
  });

  it("shows the service's sales value (bookings not counted), the summary and one row per deal", () => {
    // The rows add up to 15,000,000, but the expected figure is 10,000,000, so a total summed from
    // the rows would be caught.
    const sales = { salesCount: 1, salesValue: 10_000_000, bookingsCount: 1, bookingsValue: 5_000_000 };
    renderPartnerDashboard('commissions', {
      commissions: {
        list: [agentDeal, ownDeal],
        summary: { partnerEarnings: 180_000, agentEarnings: 120_000, pendingPartnerPayout: 60_000, sales },
      },
    });
    expect(figure('Total Sales Volume')).toBe('₹1,00,00,000');
    expect(figure('Company Earnings')).toBe('₹1,80,000');
    expect(figure('Agent Earnings')).toBe('₹1,20,000');
    expect(figure('Pending Payouts')).toBe('₹60,000');
    expect(
      statement()
        .getAllByRole('columnheader')
        .map((th) => th.textContent),
    ).toEqual([
      'Client / Project',
      'Origin Agent',
      'Property Value',
      'Total Comm.',
      'Agent Split %',
      'Agent Payout',
      'Our Share',
      'Status',
    ]);
    // The skipped first entry is the heading row.
    const [, first, second] = statement().getAllByRole('row');
    // The client and the project sit in separate elements of one cell, so their texts join without
    // a space.
    expect([...first.querySelectorAll('td')].map((td) => td.textContent)).toEqual([
      'Anita DesaiAranya Heights',
      'Rahul Verma',
      '₹1,00,00,000',
      '₹3,00,000 (3%)',
      '40%',
      '- ₹1,20,000',
      '₹1,80,000',
      'Approved',
    ]);
    expect(within(first).getByText('- ₹1,20,000')).toHaveClass('sales-rose');
    expect(within(first).getByText('₹1,80,000')).toHaveClass('sales-teal');
    // An empty string would match any text as a substring; the pattern demands a cell that is
    // really empty.
    expect(second.querySelectorAll('td')[1]).toHaveTextContent(/^$/);
    expect(within(second).getByText('Pending')).toHaveClass('tone-amber');
  });

  // A missing status and an unlisted one get the neutral tone. The word constructor is a property
  // that plain objects inherit, so a careless lookup by key would find something for it.
  it.each([
    ['Pending', 'tone-amber'],
    ['Approved', 'tone-teal'],
    ['Released', 'tone-teal sales-deep-teal'],
    ['Paid', 'tone-slate'],
    [undefined, 'tone-slate'],
    ['constructor', 'tone-slate'],
  ])('a %s commission is tagged %s', (status, classes) => {
    expect(commissionStatusClassName(status)).toBe(classes);
  });
});
