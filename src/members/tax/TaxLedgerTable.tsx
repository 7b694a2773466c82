// The ledger: one row per entry shown, or the loading row, or the empty row.
import { formatRupees } from '../../ui/format';
import { DeskPill } from '../desks/DeskPill';
import { DeskTable } from '../desks/DeskTable';
import { textOr } from '../desks/deskRecords';
import { filingStatusTone, type LedgerEntry } from './taxLedgerModel';
import { loadingFrom } from '../../ui/dataHome';

/**
 * Headers and cells are paired by position alone: each row below writes nine cells in this order,
 * so a column added, moved or dropped here needs the same change there.
 */
const columns = [
  'Entry #',
  'Entity & Tax IDs',
  'Type & Section',
  'Gross Amount',
  'TDS (194-IA / 194H)',
  'GST (18%)',
  'Net Settlement',
  'Filing Status',
  'Actions',
];

export interface TaxLedgerTableProps {
  /**
   * Drawn in the order given; the table neither sorts nor filters.
   */
  entries: readonly LedgerEntry[];
  /**
   * Takes precedence over `entries`: while it is true no row is drawn, even if entries are passed.
   */
  loading: boolean;
  onChallan: (entry: LedgerEntry) => void;
}

export function TaxLedgerTable({ entries, loading, onChallan }: TaxLedgerTableProps) {
  // The key is the entry's id as text, or its position when the id is null or undefined: id 7
  // gives "7", a third entry without one gives "row-2". The prefix keeps a position from clashing
  // with a numeric id of 2.
  const rows = loading
    ? []
    : entries.map((entry, index) => (
        <tr key={String(entry.id ?? `row-${index}`)}>
          <td className="mono strong desk-nowrap">{textOr(entry, 'entryNumber', '')}</td>
          <td>
            <div className="strong">{textOr(entry, 'userName', 'Entity')}</div>
            <div className="tiny muted">
              PAN: {textOr(entry, 'userPan', 'Not Provided')} • GST: {textOr(entry, 'userGst', 'Unregistered')}
            </div>
          </td>
          <td>
            <div>{textOr(entry, 'transactionType', '')}</div>
            <div className="small muted">{textOr(entry, 'tdsSection', 'Exempt')}</div>
          </td>
          <td>{formatRupees(entry.grossAmount)}</td>
          <td>
            {formatRupees(entry.tdsAmount)} ({textOr(entry, 'tdsRate', '')}%)
          </td>
          <td>{formatRupees(entry.totalGstAmount)}</td>
          <td>{formatRupees(entry.netSettlementAmount)}</td>
          <td>
            <DeskPill tone={filingStatusTone(entry.filingStatus)}>{textOr(entry, 'filingStatus', '')}</DeskPill>
          </td>
          <td className="desk-nowrap">
            <button type="button" className="btn btn-small" onClick={() => onChallan(entry)}>
              Challan Details
            </button>
          </td>
        </tr>
      ));
  // Loading and an empty result both arrive here as zero rows, so the text is what tells them
  // apart.
  return (
    <DeskTable
      label="Tax ledger"
      columns={columns}
      rows={rows}
      emptyText={loading ? loadingFrom('tax ledger') : 'No tax entries found matching the criteria.'}
    />
  );
}
