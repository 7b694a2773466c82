/*
 * Frames the shared EMI calculator in a titled panel, passing no data.
 */
import { EmiCalculator } from '../desks/EmiCalculator';
import { FixedPanel } from '../desks/FixedPanel';

export function LoanEmiPanel() {
  return (
    <FixedPanel title="EMI Calculator">
      <EmiCalculator />
    </FixedPanel>
  );
}
