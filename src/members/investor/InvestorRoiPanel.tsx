/*
 * Condenses the sample portfolio into three labelled boxes. One portfolioFigures call supplies the
 * values, which are turned into text before the boxes are drawn in array order.
 */
import { FixedPanel } from '../desks/FixedPanel';
import { rupeeAmount } from '../desks/deskAmounts';
import { holdings, portfolioFigures } from './investorHoldings';

export function InvestorRoiPanel() {
  const figures = portfolioFigures(holdings);
  // Each label is also the React key and the group's accessible name, so labels must differ. The
  // samples give a net gain of 7,900,000 - 6,500,000 = 1,400,000 and 2 + 1 = 3 units.
  const boxes = [
    { label: 'Avg. ROI', value: `${figures.returnPercent}%` },
    { label: 'Net Gain', value: rupeeAmount(figures.netGain) },
    { label: 'Units Held', value: String(figures.units) },
  ];
  return (
    <FixedPanel
      title="ROI Analytics"
      line="Worked out from the sample portfolio; no charts or projections are kept."
      sample
    >
      <div className="desk-figures">
        {boxes.map((box) => (
          <div key={box.label} className="card desk-figure" role="group" aria-label={box.label}>
            <span className="muted small">{box.label}</span>
            <strong className="desk-figure-value">{box.value}</strong>
          </div>
        ))}
      </div>
    </FixedPanel>
  );
}
