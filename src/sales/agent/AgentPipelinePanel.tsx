// "My Active Leads Pipeline": every lead of the agent with its lock, status and the three quick actions.
import { formatDateNumericIN } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import { SalesTable } from '../SalesTable';
import { lockExpired } from '../partner/lockRecords';
import { agentToneClass, feedbackTagsOf, tableProjectName, type AgentActions, type Row } from './agentRecords';

/**
 * Six headings for the six cells of each row below, matched by position; change both together.
 */
const columns = ['Customer', 'Phone', 'Project', 'Attribution Lock', 'Status', 'Quick Actions'];

/**
 * Three outcomes. Without a certificate the cell is a dash, whatever expiry date the lead carries.
 * With a certificate but no readable date, the certificate stands alone. With both, a second line
 * gives the date as the end of the lock, or as past when lockExpired says so.
 */
function LockCell({ lead }: { lead: Row }) {
  const certificate = textOf(lead.lockCertificateId);
  if (!certificate) return <>—</>;
  // This text is for display and for deciding whether a second line appears. Whether the lock has
  // run out is judged by lockExpired from the lead itself, never by comparing the formatted date.
  const till = formatDateNumericIN(textOf(lead.lockExpiresAt));
  return (
    <>
      <span className="mono">{certificate}</span>
      {till &&
        (lockExpired(lead) ? (
          <div className="small sales-rose">Expired {till}</div>
        ) : (
          <div className="muted small">Till {till}</div>
        ))}
    </>
  );
}

/**
 * Shows the leads in the order given and filters none out, so the count in the header equals the
 * number of rows, closed and rejected leads included. Each button hands the whole lead record to
 * its action, not an id, so what the dialogs open with is the row as it was last rendered.
 */
export function AgentPipelinePanel({ leads, actions }: { leads: Row[]; actions: AgentActions }) {
  return (
    <div className="stack sales-panel">
      <section className="card stack" aria-label="My Active Leads Pipeline">
        <header className="row-between">
          <div>
            <h3>My Active Leads Pipeline</h3>
            <p className="muted small">Click 1-Tap WhatsApp, ⚡ 3-Tap Feedback, or Manage CRM on any client.</p>
          </div>
          <span className="badge tone-slate">{leads.length} Leads Logged</span>
        </header>
        <SalesTable
          columns={columns}
          emptyText="No leads submitted yet. Start by adding a customer lead."
          rows={leads.map((lead, index) => {
            // Read once per row, as the list serves both the length test and the joined text. The
            // test is written as a comparison because a bare length of 0 would be printed by React
            // as a zero.
            const tags = feedbackTagsOf(lead);
            return (
              <tr key={textOf(lead._id ?? lead.id) || index}>
                <td>
                  <strong>{textOf(lead.customerName)}</strong>
                  {lead.customerType === 'Hot' && <span className="badge tone-rose sales-hot">HOT</span>}
                  {tags.length > 0 && <div className="muted small">{tags.join(' • ')}</div>}
                </td>
                <td>{textOf(lead.phone)}</td>
                <td>{tableProjectName(lead)}</td>
                <td>
                  <LockCell lead={lead} />
                </td>
                <td>
                  <span className={`badge ${agentToneClass(lead.status)}`}>{textOf(lead.status)}</span>
                </td>
                <td>
                  <div className="sales-actions">
                    <button
                      type="button"
                      className="btn btn-small"
                      title="Send WhatsApp without saving number"
                      onClick={() => actions.chatWithLead(lead)}
                    >
                      WhatsApp
                    </button>
                    <button type="button" className="btn btn-small" onClick={() => actions.openQuickFeedback(lead)}>
                      ⚡ Feedback
                    </button>
                    <button type="button" className="btn btn-small btn-primary" onClick={() => actions.openCrm(lead)}>
                      CRM
                    </button>
                  </div>
                </td>
              </tr>
            );
          })}
        />
      </section>
    </div>
  );
}
