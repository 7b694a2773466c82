/*
 * Renders the calculator with chosen props, moves its range inputs through their labels and reads
 * the results back as text from the dialog. Each test gets a new clipboard mock, and the mock's
 * promise decides how a copy ends: pending, taken or refused. Figures are compared as formatted
 * rupee text, so the arithmetic and the Indian digit grouping are checked together. The draw
 * helper hands back the close mock and a redraw, which lets a test play the parent that changes
 * props.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lenderBenchmarkNames } from '../config/settings';
import { EmiCalculatorModal, type EmiCalculatorModalProps } from './EmiCalculatorModal';

/**
 * Kept outside the tests so that one of them can swap the promise before it presses Copy.
 */
let writeText: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // The promise never settles, so a copy that a test does not steer neither shows "Copied" nor
  // fails.
  writeText = vi.fn(() => new Promise<void>(() => {}));
  // configurable lets the next beforeEach define the property again; without it the second
  // definition would throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  // The scroll lock writes to the shared body, so each test starts from an empty inline value.
  document.body.style.overflow = '';
});
afterEach(() => {
  // One test fakes the timers; left faked, they would stall the timers of whatever runs after it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The close mock does not change isOpen, so the dialog stays up after a close until the test
 * redraws it.
 */
function draw(props: Partial<EmiCalculatorModalProps> = {}) {
  const onClose = vi.fn();
  const all = { isOpen: true, onClose, ...props };
  const view = render(<EmiCalculatorModal {...all} />);
  return {
    onClose,
    // The next props are laid over those given to draw, not over the last redraw, so a prop
    // changed earlier falls back unless it is given again.
    redraw: (next: Partial<EmiCalculatorModalProps>) => view.rerender(<EmiCalculatorModal {...all} {...next} />),
  };
}

const dialog = () => screen.getByRole('dialog', { name: 'Home Loan & EMI Affordability Calculator' });
const slider = (label: string | RegExp) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * A range input holds text, hence the String. The values used here lie on the slider's steps and
 * within its ends, so the DOM does not round or clamp them.
 */
const move = (label: string | RegExp, value: number) =>
  fireEvent.change(slider(label), { target: { value: String(value) } });

describe('EmiCalculatorModal', () => {
  it('draws the starting figures, sliders, breakdown and lenders', () => {
    draw();
    // The expected figures hang together: 20% of ₹1,20,00,000 leaves a loan of ₹96,00,000, and 240
    // instalments of ₹83,311 make ₹1,99,94,640, which is ₹1,03,94,640 above the loan. The loan is
    // therefore 48% of the total and the interest 52%.
    const box = dialog();
    for (const text of [
      'Indicative Rates',
      'Selected Property • Instant monthly repayment benchmark',
      'Estimated Monthly Outflow',
      '₹83,311 / month',
      'Principal Loan: ₹96,00,000 • Tenure: 20 Yrs',
      '₹1,20,00,000 (₹1.20 Cr)',
      '₹24,00,000 (₹24.00 Lakh)',
      '8.5% p.a.',
      '20 Years',
      'Payment Breakdown',
      'Principal: ₹96,00,000 (48%)',
      'Total Interest: ₹1,03,94,640 (52%)',
      'Top Lending Bank Benchmarks',
      'Indicative, not quoted by the banks',
      'Zero Brokerage • Direct Bank Partner Rates',
    ])
      expect(box).toHaveTextContent(text);
    for (const ends of [
      ['₹20 Lakh', '₹5.00 Cr'],
      ['10% (Min)', '50% (Max)'],
      ['7.0%', '12.0%'],
      ['5 Yrs', '30 Yrs'],
    ])
      for (const end of ends) expect(within(box).getByText(end)).toBeInTheDocument();
    expect(slider('Property Valuation')).toMatchObject({ min: '2000000', max: '50000000', step: '500000' });
    expect(slider('Down Payment (20%)')).toMatchObject({ min: '10', max: '50', step: '5' });
    expect(slider('Interest Rate')).toMatchObject({ min: '7', max: '12', step: '0.1' });
    expect(slider('Loan Tenure')).toMatchObject({ min: '5', max: '30', step: '1' });
    expect(screen.getByTitle('Principal: 48%')).toHaveStyle({ width: '48%' });
    expect(screen.getByTitle('Interest: 52%')).toHaveStyle({ width: '52%' });
    const rows = within(box)
      .getAllByRole('listitem')
      .map((row) => row.textContent);
    // Text content joins neighbouring elements without spaces, so "(Max ₹10,000)" runs straight
    // into "8.50%". The order also proves that each name is paired with the row of the same index.
    expect(rows).toEqual([
      `🏛️${lenderBenchmarkNames[0]}Processing: 0.35% (Max ₹10,000)8.50%p.a.`,
      `🏦${lenderBenchmarkNames[1]}Processing: 0.50% (Max ₹3,000)8.55%p.a.`,
      `💳${lenderBenchmarkNames[2]}Processing: 0.50% (Zero Stamp Duty)8.60%p.a.`,
      `🏢${lenderBenchmarkNames[3]}Processing: ₹10,000 Flat8.70%p.a.`,
    ]);
  });

  it('recomputes at every slider move; a whole rate reads without decimals', () => {
    // With 20% down, ₹1,25,00,000 leaves a round loan of ₹1,00,00,000.
    draw({ property: { name: 'Skyline 2BHK', price: 12_500_000 } });
    expect(dialog()).toHaveTextContent('Skyline 2BHK • Instant monthly repayment benchmark');
    expect(dialog()).toHaveTextContent('₹86,782 / month');
    move('Interest Rate', 9);
    expect(dialog()).toHaveTextContent('9% p.a.');
    move('Property Valuation', 50_000_000);
    // The label carries the current percentage, so a pattern finds the slider whatever it stands
    // at.
    move(/Down Payment/, 10);
    move('Interest Rate', 12);
    move('Loan Tenure', 30);
    // All four values are now at an end of their range: the loan is 90% of ₹5 crore, and 360
    // instalments of ₹4,62,876 come to about ₹16.66 crore, of which ₹4.5 crore is 27%.
    expect(dialog()).toHaveTextContent('₹4,62,876 / month');
    expect(dialog()).toHaveTextContent('Down Payment (10%)');
    expect(dialog()).toHaveTextContent('Principal: ₹4,50,00,000 (27%)');
    expect(dialog()).toHaveTextContent('(73%)');
  });

  it('keeps a price outside the slider until it moves; a new property resets only the price', () => {
    // ₹9 crore lies above the slider's maximum of ₹5 crore; the text must show the price held in
    // state, not the clamped position of the thumb.
    const { redraw } = draw({ property: { price: 90_000_000 } });
    expect(dialog()).toHaveTextContent('₹9,00,00,000 (₹9.00 Cr)');
    move('Loan Tenure', 10);
    expect(dialog()).toHaveTextContent('₹9,00,00,000 (₹9.00 Cr)');
    redraw({ property: { name: 'Other', price: 2_000_000 } });
    expect(dialog()).toHaveTextContent('₹20,00,000 (₹20.00 Lakh)');
    expect(dialog()).toHaveTextContent('10 Years');
    // With no property, the starting price counts.
    redraw({ property: null, initialPrice: 5_000_000 });
    expect(dialog()).toHaveTextContent('₹50,00,000 (₹50.00 Lakh)');
  });

  it('shows "Copied" for 2 seconds only once the clipboard took the summary', async () => {
    vi.useFakeTimers();
    let taken: () => void = () => {};
    // Keeps the resolver, so the test chooses the moment at which the clipboard accepts the text.
    writeText.mockReturnValueOnce(new Promise<void>((resolve) => (taken = resolve)));
    draw();
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(writeText).toHaveBeenCalledTimes(1);
    // The write has been asked for but not accepted, so the button must not claim success yet.
    expect(screen.getByRole('button', { name: 'Copy' })).toBeInTheDocument();
    await act(async () => taken());
    const text = writeText.mock.calls[0][0] as string;
    expect(text.split('\n')).toHaveLength(12);
    // No property was given, so the summary uses its own fallback name, which differs from the
    // "Selected Property" of the header.
    expect(text).toContain('Property: Dream Property\nValue: ₹1.20 Cr\n');
    expect(text).toContain('Tenure: 20 Years (240 months)\n-----------------------------\n');
    expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument();
    // 1999 ms and then 1 ms more pin the return to "Copy" at exactly 2000 ms.
    await act(async () => vi.advanceTimersByTimeAsync(1999));
    expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('button', { name: 'Copy' })).toBeInTheDocument();
  });

  it('claims no copy when the clipboard refuses, and says so', async () => {
    writeText.mockRejectedValue(new Error('NotAllowedError'));
    draw();
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    // An empty async act lets the rejection and the state change it causes run before the checks.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Copy' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Could not copy to the clipboard.');
  });

  it('shares through the chat address in a new window without opener', () => {
    // Returning null keeps jsdom from trying to open a window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    draw({ property: { name: 'A & B', price: 12_000_000 } });
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    const [url, target, features] = open.mock.calls[0];
    expect(String(url)).toMatch(/^https:\/\/wa\.me\/send\?text=/);
    // Percent-decoding first lets the asterisks, the line break and the ampersand be compared as
    // plain text.
    expect(decodeURIComponent(String(url).split('text=')[1])).toContain('*Property:* A & B\n*Price:* ₹1.20 Cr');
    expect([target, features]).toEqual(['_blank', 'noopener,noreferrer']);
  });

  it('closes on Escape and its buttons, not the backdrop; locks the page while open', () => {
    document.body.style.overflow = 'scroll';
    const { onClose, redraw } = draw();
    expect(document.body.style.overflow).toBe('hidden');
    // A backdrop click must leave the entered values alone, so it is tried before the three ways
    // that do close.
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'Close Calculator' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(3);
    redraw({ isOpen: false });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The value from before the opening comes back, not an empty one.
    expect(document.body.style.overflow).toBe('scroll');
    // A closed calculator must no longer listen for the key, so the count stays at three.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});
