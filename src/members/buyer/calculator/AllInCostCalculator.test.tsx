/*
 * Draws the calculator and checks the figures as a buyer reads them, by label and formatted rupee
 * text. Each test starts from the same initial inputs, and within a test each change builds on
 * those before it. The later tests swap in tables that are shorter, empty or without notes, to fix
 * what the screen shows when a state or field is missing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AllInCostCalculator } from './AllInCostCalculator';
import type { StampDutyTable } from './allInCost';

/**
 * Gives the `dd` beside the matching `dt`, so an amount is tied to its own line. The percentage is
 * part of the label, hence a wrong rate fails as a label not found.
 */
const line = (label: string | RegExp) => screen.getByText(label, { selector: 'dt' }).nextSibling as HTMLElement;
const change = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('AllInCostCalculator', () => {
  it('shows the initial Maharashtra figures for a female buyer', () => {
    render(<AllInCostCalculator />);
    expect(screen.getByText('₹85,00,000')).toBeInTheDocument();
    // The text of neighbouring paragraphs runs together without a space, hence "₹59,012Loan:".
    expect(screen.getByText('Monthly Bank EMI').parentElement).toHaveTextContent('₹59,012Loan: ₹68,00,000');
    // The price of 85,00,000 plus duty 4,25,000, cess 85,000, registration 30,000, GST 4,25,000
    // and parking 3,50,000.
    expect(screen.getByText('True All-In Acquisition Cost').parentElement).toHaveTextContent('₹98,15,000');
    expect(line('Down Payment (20%)')).toHaveTextContent('₹17,00,000');
    expect(line('Stamp Duty (5%)')).toHaveTextContent('₹4,25,000');
    expect(line('Metro / Transfer Cess (1%)')).toHaveTextContent('₹85,000');
    expect(line('Govt Registration Fee')).toHaveTextContent('₹30,000');
    expect(line('GST (5% Non-Affordable Slab)')).toHaveTextContent('₹4,25,000');
    expect(line('Est. Covered Parking / Society Corpus')).toHaveTextContent('₹3,50,000');
    expect(line('Total Upfront Cash Needed (incl. Down Pay)')).toHaveTextContent('₹30,15,000');
    // One point between the male rate of 6% and the female rate of 5%, on 85,00,000.
    expect(screen.getByText('🎉 Women Ownership Rebate Saved You: ₹85,000')).toBeInTheDocument();
    expect(line('Est. Total Loan Interest over 20 yrs')).toHaveTextContent('₹73,62,875');
    expect(
      screen.getByRole('heading', { name: 'Out-of-Pocket & Stamp Duty Breakdown (Maharashtra)' }),
    ).toBeInTheDocument();
    expect(screen.getByText('Maharashtra Note:').parentElement).toHaveTextContent(
      'Maharashtra Note: 1% women concession applies',
    );
    expect(within(screen.getByLabelText('State / Circle')).getAllByRole('option')).toHaveLength(8);
  });

  it('follows the inputs: state, ownership, extras and the number fields with their defaults', () => {
    render(<AllInCostCalculator />);
    change('Ownership / Gender Rebate', 'male');
    expect(line('Stamp Duty (6%)')).toHaveTextContent('₹5,10,000');
    expect(screen.queryByText(/Women Ownership Rebate/)).not.toBeInTheDocument();
    change('Ownership / Gender Rebate', 'female');
    change('State / Circle', 'Delhi');
    expect(line('Stamp Duty (4%)')).toBeInTheDocument();
    expect(screen.queryByText(/Metro \/ Transfer Cess/)).not.toBeInTheDocument();
    // The full 1% of the price, where Maharashtra stops at 30,000.
    expect(line('Govt Registration Fee')).toHaveTextContent('₹85,000');
    expect(screen.getByText('🎉 Women Ownership Rebate Saved You: ₹1,70,000')).toBeInTheDocument();
    change('State / Circle', 'Telangana');
    expect(line('Metro / Transfer Cess (1.5%)')).toHaveTextContent('₹1,27,500');

    change('State / Circle', 'Maharashtra');
    fireEvent.click(screen.getByRole('checkbox', { name: /Include Under-Construction GST/ }));
    expect(screen.queryByText('GST (5% Non-Affordable Slab)')).not.toBeInTheDocument();
    // The earlier 30,15,000 less GST of 4,25,000 and parking of 3,50,000.
    expect(line('Total Upfront Cash Needed (incl. Down Pay)')).toHaveTextContent('₹22,40,000');

    // An empty field and a 0 both count as 20 here, and the labels print the number used, not the
    // one typed.
    change('Down Pay (%)', '');
    change('Tenure (Yrs)', '0');
    expect(line('Down Payment (20%)')).toBeInTheDocument();
    expect(line('Est. Total Loan Interest over 20 yrs')).toBeInTheDocument();
    change('Rate (%)', '-2');
    // A negative rate charges no interest: 68,00,000 spread over 240 months.
    expect(screen.getByText('Monthly Bank EMI').parentElement).toHaveTextContent('₹28,333');
    // Lies on the slider's grid, 34 steps of 2,50,000 above its minimum of 15,00,000, so the range
    // input keeps it unrounded.
    change('Property Agreement Value (₹)', '10000000');
    expect(screen.getByText('₹1,00,00,000')).toBeInTheDocument();
  });

  it('keeps the chosen state when a new table lacks it, and names Maharashtra for an empty table', () => {
    const view = render(<AllInCostCalculator />);
    change('State / Circle', 'Haryana');
    const serviceTable: StampDutyTable = {
      Maharashtra: { male: 6, female: 5, joint: 5.5, regPct: 1, regCap: 30000, metroCess: 1 },
    };
    // Haryana stays in the heading while the figures come from the Maharashtra row; its
    // registration fee tells them apart, 30,000 against Haryana's 50,000.
    view.rerender(<AllInCostCalculator stampDutyStates={serviceTable} />);
    expect(screen.getByRole('heading', { name: /\(Haryana\)/ })).toBeInTheDocument();
    expect(line('Govt Registration Fee')).toHaveTextContent('₹30,000');
    view.unmount();

    render(<AllInCostCalculator stampDutyStates={{}} />);
    expect(within(screen.getByLabelText('State / Circle')).queryAllByRole('option')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: /\(Maharashtra\)/ })).toBeInTheDocument();
    expect(line('Stamp Duty (5%)')).toBeInTheDocument();
  });

  it('shows the state name and nothing after it for a table without notes', () => {
    render(<AllInCostCalculator stampDutyStates={{ Gujarat: { male: 4.9, female: 4.9, joint: 4.9, regPct: 1 } }} />);
    // The anchored pattern proves that a missing note does not print as "undefined".
    expect(screen.getByText('Gujarat Note:').parentElement).toHaveTextContent(/^Gujarat Note:$/);
    expect(line('Stamp Duty (4.9%)')).toHaveTextContent('₹4,16,500');
  });
});
