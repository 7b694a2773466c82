import { EmiCalculator } from '../desks/EmiCalculator';
import { FixedPanel } from '../desks/fixedDesk';

export function LoanEmiPanel() {
  return (
    <FixedPanel title="EMI Calculator">
      <EmiCalculator />
    </FixedPanel>
  );
}
