// The tax desk: four figures over the TDS and GST ledger, the live calculator, and the ledger with its
// search, filters and the challan dialog. It shows the same content on every tab.
import { useState } from 'react';
import { payoutServiceName } from '../config/settings';
import { useOptionalSession } from '../session/SessionContext';
import { formatRupees } from '../ui/format';
import { DeskFigures } from './desks/DeskFigures';
import { DeskFilters } from './desks/DeskFilters';
import { DeskHeader } from './desks/DeskHeader';
import { ChallanDialog } from './tax/ChallanDialog';
import { TaxCalculator } from './tax/TaxCalculator';
import { TaxLedgerTable } from './tax/TaxLedgerTable';
import {
  allEntries,
  challanFieldsOf,
  challanNote,
  filingFilterOptions,
  filterLedger,
  ledgerFigures,
  ledgerTypeFilterOptions,
  type LedgerEntry,
} from './tax/taxLedgerModel';
import { useTaxLedger } from './tax/useTaxLedger';
import './desks.css';
import { useToast } from '../session/useToast';

/**
 * The tab name only reaches the data-active-tab attribute of the root element; no content here is
 * chosen by it.
 */
export interface TaxComplianceConsoleProps {
  activeTab?: string;
}

export function TaxComplianceConsole({ activeTab = 'dashboard' }: TaxComplianceConsoleProps) {
  // Drawn without a session (a bare mount), the desk works as signed out.
  const session = useOptionalSession();
  const user = session?.user ?? null;
  const token = session?.token ?? null;
  // A null token goes to the hook when there is no session. The same entries then feed both the
  // figures and the table, so the two cannot come from different loads.
  const { entries, loading, saveChallan } = useTaxLedger(token);
  const [filters, setFilters] = useState(allEntries);
  const [chosen, setChosen] = useState<LedgerEntry | null>(null);
  // The function form builds the blank fields once, at mount, and not at each render. They stand
  // in until openChallan fills them from an entry.
  const [challan, setChallan] = useState(() => challanFieldsOf({}));
  const [saving, setSaving] = useState(false);
  const toast = useToast();

  // Counted over the whole ledger and not over the filtered rows, so a search or filter changes
  // the table below but leaves the four cards as they are.
  const figures = ledgerFigures(entries);
  const shown = filterLedger(entries, filters);

  // Entry and fields are set together, so a draft typed for one entry and then abandoned does not
  // show up when another entry is opened.
  const openChallan = (entry: LedgerEntry) => {
    setChosen(entry);
    setChallan(challanFieldsOf(entry));
  };

  // Saves the draft for the chosen entry. The saving flag spans the request, and only a null
  // answer from saveChallan counts as success.
  const submitChallan = async () => {
    if (!chosen) return;
    setSaving(true);
    // The note comes after the spread, so it replaces any notes value held in the draft. Its time
    // is that of the submit, not of the opening of the dialog.
    const failure = await saveChallan(chosen, { ...challan, notes: challanNote(user?.name, new Date()) });
    setSaving(false);
    if (failure !== null) {
      // On a failure chosen and challan stay as they are, so the dialog keeps its entry and the
      // typed values for another try.
      window.alert(failure);
      return;
    }
    toast(`Challan details saved for ${chosen.entryNumber}.`);
    // Has the same effect as onClose: without an entry the dialog has nothing to work on. The
    // toast above still reads the entry number from this call's own chosen.
    setChosen(null);
  };

  return (
    <div className="desk-root stack" data-screen="TaxComplianceConsole" data-active-tab={activeTab}>
      <DeskHeader
        title="Taxation & Regulatory Compliance Console"
        line="Automate Indian Real Estate Section 194-IA (1% TDS on ₹50L+ deals), Section 194H (5% on broker commission), 18% GST invoicing with SAC 997221, and challan tracking."
      />
      <DeskFigures
        figures={[
          {
            label: 'Gross Transaction Volume',
            value: formatRupees(figures.gross),
            caption: 'Total deal & commission flow',
          },
          {
            label: 'TDS Deducted (Sec 194-IA & 194H)',
            value: formatRupees(figures.tds),
            caption: 'Form 26QB & 26Q Tracking',
          },
          { label: 'GST Invoiced (18%)', value: formatRupees(figures.gst), caption: 'SAC 997221 Agency Services' },
          {
            label: 'Net Bank Settlements',
            value: formatRupees(figures.net),
            caption: `Disbursed via ${payoutServiceName}`,
          },
        ]}
      />
      <TaxCalculator />
      <DeskFilters
        filters={filters}
        onChange={setFilters}
        searchLabel="Search the tax ledger"
        placeholder="Search by entry #, PAN, GST, name..."
        type={{ label: 'Transaction type', options: ledgerTypeFilterOptions }}
        status={{ label: 'Filing status', options: filingFilterOptions }}
      />
      <TaxLedgerTable entries={shown} loading={loading} onChallan={openChallan} />
      <ChallanDialog
        entry={chosen}
        fields={challan}
        onChange={setChallan}
        onClose={() => setChosen(null)}
        onSubmit={submitChallan}
        saving={saving}
      />
    </div>
  );
}
