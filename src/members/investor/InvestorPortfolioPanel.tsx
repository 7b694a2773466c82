import { DeskTable } from '../desks/DeskParts';
import { FixedPanel, rupeeAmount } from '../desks/fixedDesk';
import { holdingReturn, holdings } from './investorHoldings';
import { shownDay } from '../../ui/format';

export function InvestorPortfolioPanel() {
  return (
    <FixedPanel title="Investment Portfolio" sample>
      <DeskTable
        label="Holdings"
        columns={['Project', 'Invested', 'Current Value', 'ROI', 'Date']}
        emptyText=""
        rows={holdings.map((holding) => (
          <tr key={holding.projectName}>
            <td className="strong">{holding.projectName}</td>
            <td>{rupeeAmount(holding.invested)}</td>
            <td>{rupeeAmount(holding.currentValue)}</td>
            <td>{holdingReturn(holding).percent}%</td>
            <td>{shownDay(holding.date)}</td>
          </tr>
        ))}
      />
    </FixedPanel>
  );
}
