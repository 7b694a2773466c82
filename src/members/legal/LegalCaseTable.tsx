// The case register: one row per case shown, or the loading row, or the empty row.
import { DeskPill } from '../desks/DeskPill';
import { DeskTable } from '../desks/DeskTable';
import { textOr } from '../desks/deskRecords';
import { caseStatusTone, notCheckedText, type LegalCase } from './legalCaseModel';
import { loadingFrom } from '../../ui/dataHome';

/**
 * Matched to the row's cells by position: seven headings, seven cells.
 */
const columns = [
  'Case #',
  'Verification Type & Property',
  'Client',
  'Survey / Khasra',
  'RERA / Encumbrance',
  'Status',
  'Actions',
];

export interface LegalCaseTableProps {
  /**
   * Shown as given and in this order; the table does no filtering or sorting.
   */
  cases: readonly LegalCase[];
  /**
   * While true, cases is ignored, so rows from an earlier load are not shown beside the loading
   * text.
   */
  loading: boolean;
  /**
   * Gets the whole case object of the clicked row, not its id.
   */
  onScrutiny: (legalCase: LegalCase) => void;
}

export function LegalCaseTable({ cases, loading, onScrutiny }: LegalCaseTableProps) {
  // Loading and no matches both lead to an empty row list; emptyText below tells them apart.
  const rows = loading
    ? []
    : cases.map((legalCase, index) => {
        // The phone is preferred and the e-mail is the fallback. With neither, contact is an empty
        // string and its line is left out altogether. A case without an id is keyed by position,
        // as in row-0.
        const contact = textOr(legalCase, 'clientPhone', textOr(legalCase, 'clientEmail', ''));
        return (
          <tr key={String(legalCase.id ?? `row-${index}`)}>
            <td className="mono strong desk-nowrap">{textOr(legalCase, 'caseNumber', '')}</td>
            <td>
              <div className="strong">{textOr(legalCase, 'caseType', '')}</div>
              <div className="small muted">{textOr(legalCase, 'propertyName', 'Property Name Pending')}</div>
            </td>
            <td>
              <div>{textOr(legalCase, 'clientName', '')}</div>
              {contact && <div className="small muted desk-nowrap">{contact}</div>}
            </td>
            <td className="mono">{textOr(legalCase, 'surveyKhasraNumber', 'N/A')}</td>
            <td>
              <div>{textOr(legalCase, 'reraComplianceStatus', notCheckedText)}</div>
              <div className="small muted">{textOr(legalCase, 'encumbranceStatus', notCheckedText)}</div>
            </td>
            <td>
              <DeskPill tone={caseStatusTone(legalCase.status)}>{textOr(legalCase, 'status', '')}</DeskPill>
            </td>
            <td className="desk-nowrap">
              <button type="button" className="btn btn-small" onClick={() => onScrutiny(legalCase)}>
                Scrutiny Desk
              </button>
            </td>
          </tr>
        );
      });
  // emptyText has to test loading again, because an empty rows array alone does not say whether
  // the load has finished.
  return (
    <DeskTable
      label="Legal cases"
      columns={columns}
      rows={rows}
      emptyText={loading ? loadingFrom('legal records') : 'No legal cases found matching the criteria.'}
    />
  );
}
