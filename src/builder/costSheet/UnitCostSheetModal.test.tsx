/*
 * Renders the modal with one sample unit and drives it as a user would: editing inputs, clicking
 * the header buttons and pressing Escape. Expected amounts come from the real cost model, which is
 * not mocked, so a changed rate or charge breaks tests here too. Browser features such as the new
 * window, the clipboard and printing are replaced by spies or stubs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatShareBaseUrl } from '../../config/settings';
import { UnitCostSheetModal } from './UnitCostSheetModal';

/**
 * 15,000,000 over 1,200 sq ft gives a preset base rate of 12,500, and floor 12 counts 8 floors of
 * floor rise.
 */
const unit = {
  unitNumber: '1203',
  type: '3 BHK',
  towerName: 'Tower A',
  areaSqFt: 1200,
  price: 15_000_000,
  floorNumber: 12,
  status: 'Available',
};
const project = { name: 'Aranya Heights', location: 'Hinjewadi, Pune', reraNumber: 'P521' };

/**
 * The extra props are spread last so that a test can override any default, such as adding
 * onStatusChange.
 */
function draw(props: Partial<Parameters<typeof UnitCostSheetModal>[0]> = {}) {
  const onClose = vi.fn();
  const view = render(<UnitCostSheetModal isOpen onClose={onClose} unit={unit} project={project} {...props} />);
  return { ...view, onClose };
}
/**
 * A function rather than a stored element, so each use queries the current DOM after a change.
 */
const partA = () => screen.getByRole('region', { name: 'Part A: Consideration Value' });

// Timers are reset here so that a failing assertion cannot leave fake ones running for the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('UnitCostSheetModal', () => {
  it('shows the worked example and drops the PLC row for the standard view', () => {
    draw();
    expect(screen.getByRole('region', { name: 'Total All-Inclusive Property Outlay' })).toHaveTextContent(
      'Grand Total: ₹1,88,68,500',
    );
    expect(screen.getByText('₹1.89 Cr')).toBeInTheDocument();
    expect(within(partA()).getByText('SEA premium @ ₹450/sq.ft')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Location Preference (PLC)'), { target: { value: 'none' } });
    expect(within(partA()).queryByText('Preferential Location Charge (PLC)')).toBeNull();
    // Dropping the 450 premium removes 450 × 1,200 = 540,000 from 16,915,000, leaving 16,375,000.
    // It shows twice: in the section heading and in the total row.
    expect(within(partA()).getAllByText('₹1,63,75,000')).toHaveLength(2);
    // One header row plus nine payment stages.
    expect(screen.getAllByRole('row')).toHaveLength(10);
  });

  it('starts again at the unit’s own rate when reopened', () => {
    const { rerender, onClose } = draw();
    fireEvent.change(screen.getByLabelText('Base Rate (₹/Sq.Ft)'), { target: { value: '9000' } });
    // Closing unmounts the body, and the typed 9000 goes with its state.
    rerender(<UnitCostSheetModal isOpen={false} onClose={onClose} unit={unit} project={project} />);
    rerender(<UnitCostSheetModal isOpen onClose={onClose} unit={unit} project={project} />);
    expect(screen.getByLabelText('Base Rate (₹/Sq.Ft)')).toHaveValue(12500);
  });

  it('shares by chat link in a new window without opener or referrer', () => {
    // Returning null keeps the test from opening a window while the arguments are still recorded.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    draw();
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    const [url, target, features] = open.mock.calls[0];
    expect(String(url).startsWith(`${chatShareBaseUrl}?text=`)).toBe(true);
    // Decoding the query text proves that line breaks, asterisks and rupee signs survive the URL
    // encoding.
    const text = decodeURIComponent(String(url).split('?text=')[1]);
    expect(text.split('\n')).toEqual([
      '*OFFICIAL QUOTATION & COST SHEET*',
      '*Project:* Aranya Heights',
      '*Unit:* 1203 (3 BHK)',
      '*Tower:* Tower A, *Floor:* 12',
      '*Carpet Area:* 1200 sq.ft',
      '',
      '*Agreement Value:* ₹1,69,15,000 (₹1.69 Cr)',
      '*Statutory Taxes & Levies:* ₹19,53,500',
      '*Grand Total All-Inclusive:* ₹1,88,68,500',
      '',
      'Generated via Zandrel Developer Platform. Let me know when you would like to reserve this unit!',
    ]);
    expect([target, features]).toEqual(['_blank', 'noopener,noreferrer']);
  });

  it('copies the summary and reads "Copied!" for 2.5 seconds', async () => {
    vi.useFakeTimers();
    const writeText = vi.fn(async (_text: string) => undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    draw();
    fireEvent.click(screen.getByRole('button', { name: 'Copy Summary' }));
    expect(String(writeText.mock.calls[0][0]).split('\n')).toHaveLength(14);
    expect(String(writeText.mock.calls[0][0])).toContain('*Grand Total All-Inclusive: ₹1,88,68,500 (₹1.89 Cr)*');
    expect(screen.getByRole('button', { name: 'Copied!' })).toBeInTheDocument();
    // The reset timer changes state, so the clock moves inside act to let React render before the
    // next query.
    await act(async () => vi.advanceTimersByTime(2500));
    expect(screen.getByRole('button', { name: 'Copy Summary' })).toBeInTheDocument();
    vi.unstubAllGlobals();
  });

  it('prints through the web view and keeps the configurator, header buttons and footer off paper', () => {
    const print = vi.spyOn(window, 'print').mockImplementation(() => undefined);
    // Passing onStatusChange makes the footer render its hold button too.
    draw({ onStatusChange: () => true });
    fireEvent.click(screen.getByRole('button', { name: 'Print Cost Sheet' }));
    expect(print).toHaveBeenCalledOnce();
    // The print button's parent stands for the header's whole button row, and the closest footer
    // for everything beside the closing button.
    for (const element of [
      screen.getByRole('region', { name: 'Configurator' }),
      screen.getByRole('button', { name: 'Print Cost Sheet' }).parentElement!,
      screen.getByRole('button', { name: 'Close Full Screen' }).closest('footer')!,
    ]) {
      expect(element).toHaveClass('ucs-no-print');
    }
  });

  it('has no hold button without a status change and closes on Escape', () => {
    const { onClose } = draw();
    expect(screen.queryByRole('button', { name: /Lock \/ Hold/ })).toBeNull();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledOnce();
  });
});
