// The legal consultant's desk: the register of title-verification cases with its figures, search and
// filters, the new-request dialog and the scrutiny dialog that records findings and issues the
// clearance certificate link. It shows the same content on every tab.
import { useState } from 'react';
import { publicSiteUrl } from '../config/settings';
import { useOptionalSession } from '../session/SessionContext';
import { DeskFigures } from './desks/DeskFigures';
import { DeskFilters } from './desks/DeskFilters';
import { DeskHeader } from './desks/DeskHeader';
import { LegalCaseTable } from './legal/LegalCaseTable';
import { NewCaseDialog } from './legal/NewCaseDialog';
import { ScrutinyDialog } from './legal/ScrutinyDialog';
import {
  allCases,
  clearanceCertificateUrl,
  filterCases,
  legalFigures,
  newCaseForm,
  scrutinyFieldsOf,
  statusFilterOptions,
  typeFilterOptions,
  type LegalCase,
} from './legal/legalCaseModel';
import { useLegalCases } from './legal/useLegalCases';
import './desks.css';
import { useToast } from '../session/useToast';

export interface LegalVerificationDeskProps {
  /**
   * Read in one place only, the data-active-tab attribute of the root element; no branch below
   * depends on it.
   */
  activeTab?: string;
}

export function LegalVerificationDesk({ activeTab = 'dashboard' }: LegalVerificationDeskProps) {
  // Drawn without a session (a bare mount), the desk works as signed out.
  const session = useOptionalSession();
  // A missing session and a session without a token both end as null here, so the cases hook has
  // one signed-out value to deal with.
  const token = session?.token ?? null;
  // Both register and saveScrutiny resolve to null on success and otherwise to a text that can be
  // put before the user, which is why the handlers below compare with null instead of catching.
  const { cases, loading, register, saveScrutiny } = useLegalCases(token);
  const [filters, setFilters] = useState(allCases);

  const [requestOpen, setRequestOpen] = useState(false);
  const [form, setForm] = useState(() => newCaseForm());
  const [registering, setRegistering] = useState(false);

  const [chosen, setChosen] = useState<LegalCase | null>(null);
  const [findings, setFindings] = useState(() => scrutinyFieldsOf({}));
  const [saving, setSaving] = useState(false);
  const toast = useToast();

  // Counted from the full register, not from the filtered rows, so searching or filtering changes
  // the table but leaves the four figures alone.
  const figures = legalFigures(cases);
  const shown = filterCases(cases, filters);

  const submitRequest = async () => {
    setRegistering(true);
    const failure = await register(form);
    setRegistering(false);
    // On failure the handler stops before closing or resetting, so the dialog stays open with
    // everything typed and the request can be sent again.
    if (failure !== null) {
      window.alert(failure);
      return;
    }
    // The title comes from the form captured by this render, so the message still names the
    // request although the form is replaced just after.
    toast(`Verification request "${form.title}" registered.`);
    setRequestOpen(false);
    setForm(newCaseForm());
  };

  const openScrutiny = (legalCase: LegalCase) => {
    setChosen(legalCase);
    // The fields are refilled at every opening. Closing the dialog only clears the chosen case, so
    // without this the edits left from one case would show up under the next.
    setFindings(scrutinyFieldsOf(legalCase));
  };

  const submitScrutiny = async () => {
    // The chosen case doubles as the open state of the dialog; with none chosen there is nothing
    // to save against.
    if (!chosen) return;
    setSaving(true);
    // The link is written after the spread, so it replaces any clearanceCertificateUrl among the
    // findings. It is worked out at saving time from the status now selected, not from the one the
    // case was opened with.
    const failure = await saveScrutiny(chosen, {
      ...findings,
      clearanceCertificateUrl: clearanceCertificateUrl(publicSiteUrl, chosen.caseNumber, findings.status),
    });
    setSaving(false);
    if (failure !== null) {
      window.alert(failure);
      return;
    }
    // Reached only after a successful save; a failed one keeps the case chosen, and with it the
    // dialog and its findings.
    setChosen(null);
  };

  return (
    <div className="desk-root stack" data-screen="LegalVerificationDesk" data-active-tab={activeTab}>
      <DeskHeader
        title="Legal Documentation & Title Verification Desk"
        line="Verify 30-year property title histories, inspect RERA legal compliance, scrutinize sale deeds, and issue authoritative title search certificates."
        action={
          <button type="button" className="btn btn-primary" onClick={() => setRequestOpen(true)}>
            Request Title Verification
          </button>
        }
      />
      <DeskFigures
        figures={[
          { label: 'Total Cases', value: figures.total },
          { label: 'Title Cleared', value: figures.cleared },
          { label: 'In Scrutiny', value: figures.inScrutiny },
          { label: 'Pending Assignment', value: figures.pending },
        ]}
      />
      <DeskFilters
        filters={filters}
        onChange={setFilters}
        searchLabel="Search legal cases"
        placeholder="Search by case #, client, property..."
        type={{ label: 'Verification type', options: typeFilterOptions }}
        status={{ label: 'Case status', options: statusFilterOptions }}
      />
      <LegalCaseTable cases={shown} loading={loading} onScrutiny={openScrutiny} />
      <NewCaseDialog
        isOpen={requestOpen}
        form={form}
        onChange={setForm}
        onClose={() => setRequestOpen(false)}
        onSubmit={submitRequest}
        busy={registering}
      />
      <ScrutinyDialog
        legalCase={chosen}
        fields={findings}
        onChange={setFindings}
        onClose={() => setChosen(null)}
        onSubmit={submitScrutiny}
        saving={saving}
      />
    </div>
  );
}
