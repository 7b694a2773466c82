/*
 * Shows the sample holdings as a table, one row per holding, keyed by project name. Amounts are
 * formatted by rupeeAmount, the return comes from holdingReturn, and the day from shownDay.
 */
import { DeskTable } from '../desks/DeskTable';
import { FixedPanel } from '../desks/FixedPanel';
import { rupeeAmount } from '../desks/deskAmounts';
import { holdingReturn, holdings } from './investorHoldings';
import { shownDay } from '../../ui/format';

export function InvestorPortfolioPanel() {
  // Headings and cells are matched by position alone, so a column added or moved in columns needs
  // the same change in the row's cells.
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
