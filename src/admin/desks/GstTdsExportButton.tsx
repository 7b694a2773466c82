// The chartered accountant's GST and TDS ledger as a CSV file, rows as the service prepares them: the
// payouts, then the fee invoices' output GST as a section of its own, the file named by the Indian date.
import { brokerageGstPercent } from '../../contract/commissionPayout';
import { tdsLabel } from '../reports/commissionLedger';
import { useState } from 'react';
import { FileSpreadsheet } from 'lucide-react';
import { apiRequest, isRecord } from '../../session/apiRequest';
import { authJsonHeaders } from '../../session/headers';
import { istDateStamp, saveTextFile } from '../../ui/csv';
import { toCsv } from '../reports/reportExport';

export async function exportGstTdsLedger(): Promise<void> {
  try {
    const answer = await apiRequest('/ecosystem/admin/gst-tds-export', { headers: authJsonHeaders() });
    if (!answer.ok || !isRecord(answer.data) || !Array.isArray(answer.data.rows)) return;
    const rows = answer.data.rows.filter(isRecord);
    const records = rows.length > 0 ? rows : [{ Status: 'No verified subscription or commission rows found yet.' }];
    saveTextFile(withFeeSection(toCsv(records), answer.data.feeRows), caExportFileName(), 'text/csv;charset=utf-8;');
  } catch {
    // A failed export saves nothing and says nothing.
  }
}

/** The file is named by the Indian date, as its rows are dated. */
export function caExportFileName(now = new Date()): string {
  return `Zandrel_CA_GST_TDS_Ledger_${istDateStamp(now)}.csv`;
}

/** The fee invoices' output GST after the payouts, under a heading line and its own header. */
export function withFeeSection(csv: string, feeRows: unknown): string {
  const rows = Array.isArray(feeRows) ? feeRows.filter(isRecord) : [];
  if (rows.length === 0) return csv;
  return `${csv}\r\n\r\nOutput GST on fee invoices\r\n${toCsv(rows)}`;
}

export function GstTdsExportButton() {
  const [exporting, setExporting] = useState(false);
  const run = async () => {
    setExporting(true);
    try {
      await exportGstTdsLedger();
    } finally {
      setExporting(false);
    }
  };
  return (
    <button type="button" className="btn btn-small desk-dark-button" disabled={exporting} onClick={() => void run()}>
      <FileSpreadsheet size={14} aria-hidden />{' '}
      {exporting ? 'Exporting...' : `CA Export: GST ${brokerageGstPercent}% & ${tdsLabel}`}
    </button>
  );
}
