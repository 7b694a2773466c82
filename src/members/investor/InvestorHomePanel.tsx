/*
 * Presents the sample holdings twice: as four totals at the top and as a list with one row per
 * holding. The totals come from one portfolioFigures call, and each row gets its own result from
 * holdingReturn, so both views rest on the same holdings array. No state is kept; everything is
 * worked out again on each render.
 */
import { ArrowDown, ArrowUp, Building2, IndianRupee, TrendingUp, Wallet } from 'lucide-react';
import { FixedDeskIntro } from '../desks/FixedDeskIntro';
import { FixedPanel, FixedRow } from '../desks/FixedPanel';
import { rupeeAmount } from '../desks/deskAmounts';
import { StatCards } from '../desks/StatCard';
import { holdingReturn, holdings, portfolioFigures } from './investorHoldings';
import { SampleNote } from '../desks/SampleLabel';

export function InvestorHomePanel() {
  // For the two sample rows this gives 6,500,000 invested, 7,900,000 current and 2 properties.
  const figures = portfolioFigures(holdings);
  return (
    <>
      <FixedDeskIntro
        title="Investor Dashboard"
        line="Track your real estate portfolio, monitor ROI, and explore new investment opportunities."
      />
      <SampleNote>The figures below are worked out from a built-in sample portfolio, not your own holdings.</SampleNote>
      <StatCards
        cards={[
          { title: 'Total Invested', value: rupeeAmount(figures.invested), icon: Wallet, tone: 'indigo' },
          { title: 'Current Value', value: rupeeAmount(figures.current), icon: IndianRupee, tone: 'emerald' },
          { title: 'ROI', value: `${figures.returnPercent}%`, icon: TrendingUp, tone: 'teal' },
          { title: 'Properties', value: figures.properties, icon: Building2, tone: 'amber' },
        ]}
      />
      <FixedPanel title="Portfolio Summary" sample>
        <ul className="fixed-list">
          {holdings.map((holding) => {
            // gain is also true when the current value equals the amount invested, so an unchanged
            // holding gets the up arrow and the gain style. Aranya Heights has 3,100,000 against
            // 2,500,000, hence a gain.
            const { percent, gain } = holdingReturn(holding);
            // The capital letter is needed: JSX reads a lower-case tag as an HTML element, not as
            // a variable holding a component.
            const Arrow = gain ? ArrowUp : ArrowDown;
            return (
              <FixedRow
                key={holding.projectName}
                end={
                  <>
                    <strong>{rupeeAmount(holding.currentValue)}</strong>
                    <span className={gain ? 'fixed-gain' : 'fixed-loss'} data-trend={gain ? 'gain' : 'loss'}>
                      <Arrow size={14} aria-label={gain ? 'Gain' : 'Loss'} />
                      {percent}%
                    </span>
                  </>
                }
              >
                <strong>{holding.projectName}</strong>
                <span className="small muted">
                  Invested: {rupeeAmount(holding.invested)} • {holding.units} unit(s)
                </span>
              </FixedRow>
            );
          })}
        </ul>
      </FixedPanel>
    </>
  );
}
