// The chartered accountant's GST and TDS ledger as a CSV file, rows as the service prepares them.
import { brokerageGstPercent } from '../../contract/commissionPayout';
import { tdsLabel } from '../reports/commissionLedger';
import { useState } from 'react';
import { FileSpreadsheet } from 'lucide-react';
import { apiRequest, isRecord } from '../../session/apiRequest';
import { authJsonHeaders } from '../../session/headers';
import { saveTextFile, utcDateStamp } from '../../ui/csv';
import { toCsv } from '../reports/reportExport';

export async function exportGstTdsLedger(): Promise<void> {
  try {
    const answer = await apiRequest('/ecosystem/admin/gst-tds-export', { headers: authJsonHeaders() });
    if (!answer.ok || !isRecord(answer.data) || !Array.isArray(answer.data.rows)) return;
    const rows = answer.data.rows.filter(isRecord);
    const records = rows.length > 0 ? rows : [{ Status: 'No verified subscription or commission rows found yet.' }];
    saveTextFile(toCsv(records), `Zandrel_CA_GST_TDS_Ledger_${utcDateStamp()}.csv`, 'text/csv;charset=utf-8;');
  } catch {
    // A failed export saves nothing and says nothing.
  }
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
