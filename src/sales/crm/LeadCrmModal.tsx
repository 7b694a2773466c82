// The lead CRM workspace both earners open from a lead row: a full-page overlay that works the one lead
// it was handed. It shows that record as it was when opened; every change goes through the session,
// and the caller re-reads its list when the workspace closes.
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { textOf } from '../../ui/recordFields';
import { CrmDealForm } from './CrmDealForm';
import { CrmFollowUpsSection, CrmNotesSection, CrmRemindersSection } from './CrmEntrySections';
import { CrmOverviewSection } from './CrmOverviewSection';
import { crmProjectName, customerInitial, entriesOf, type Lead } from './crmRecords';
import { useLeadCrm, type CrmSection } from './useLeadCrm';
import '../sales.css';

export interface LeadCrmModalProps {
  lead: Lead;
  /**
   * Called by the overlay and by the cross in the header; the component does not hide itself, so
   * the parent has to stop rendering it.
   */
  onClose: () => void;
}

/**
 * The hook is called here, above the sections, because only one section is mounted at a time.
 * Typed entries, deal figures and running requests would be lost on each section change if they
 * lived in the panels.
 */
export function LeadCrmModal({ lead, onClose }: LeadCrmModalProps) {
  const crm = useLeadCrm(lead);
  const name = textOf(lead.customerName);
  // The counts come from the lead as passed in, so saving a note does not raise "Client Notes (1)"
  // to 2 by itself. They cover every record in the list, completed reminders included.
  const sections: Array<[CrmSection, string]> = [
    ['overview', 'CRM Details'],
    ['notes', `Client Notes (${entriesOf(lead, 'notes').length})`],
    ['follow-ups', 'Followups & Visits'],
    ['reminders', `Reminders (${entriesOf(lead, 'reminders').length})`],
  ];

  let panel;
  // The deal form is tested first, so it covers whichever section is selected. The buttons at the
  // side stay usable, and pressing any of them, even the selected one, closes the form through
  // setSection. The overview is the last case and needs no test of its own.
  if (crm.dealForm) panel = <CrmDealForm crm={crm} />;
  else if (crm.section === 'notes') panel = <CrmNotesSection lead={lead} crm={crm} />;
  else if (crm.section === 'follow-ups') panel = <CrmFollowUpsSection lead={lead} crm={crm} />;
  else if (crm.section === 'reminders') panel = <CrmRemindersSection lead={lead} crm={crm} />;
  else panel = <CrmOverviewSection lead={lead} crm={crm} />;

  // Without a customer name the dialog's label falls back to "Lead", so it still has a complete
  // accessible name, while the visible heading stays empty.
  return (
    <Overlay
      onClose={onClose}
      closeOnBackdrop
      closeOnEscape
      label={`Lead CRM workspace: ${name || 'Lead'}`}
      className="sales-crm"
      backdropClassName="sales-crm-backdrop"
    >
      <div className="sales-root sales-crm-body" data-screen="LeadCrmModal">
        <header className="row-between sales-crm-header">
          <div className="row">
            <span className="sales-crm-initial" aria-hidden="true">
              {customerInitial(lead)}
            </span>
            <div>
              <div className="row">
                <h3>{name}</h3>
                <span className="badge tone-indigo">{textOf(lead.status) || 'Active Lead'}</span>
              </div>
              <p className="muted small">
                {textOf(lead.phone)} • {crmProjectName(lead) || 'Assigned Project'}
              </p>
            </div>
          </div>
          <OverlayCloseButton onClick={onClose} title="Close (Esc)" />
        </header>
        <div className="sales-crm-layout">
          <nav className="sales-crm-sections" aria-label="CRM sections">
            {sections.map(([id, label]) => (
              <button
                key={id}
                type="button"
                className={crm.section === id ? 'btn btn-small btn-primary' : 'btn btn-small btn-ghost'}
                aria-pressed={crm.section === id}
                onClick={() => crm.setSection(id)}
              >
                {label}
              </button>
            ))}
          </nav>
          <div className="sales-crm-panel">{panel}</div>
        </div>
      </div>
    </Overlay>
  );
}
