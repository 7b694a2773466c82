// The "Project Subscriptions" tab: each project's subscription fee (₹50,000 when none is configured), one
// row's fee edited at a time and saved through the remote service's route.
import type { DeskChangeAnswer } from '../../contract/subscriptionDesk';
import { RefreshCw } from 'lucide-react';
import { useState } from 'react';
import { BusyButton } from '../../ui/BusyButton';
import { formatRupees, toAmount } from '../../ui/format';
import { isRecord, textOf } from '../../ui/recordFields';
import { DeskTable } from './DeskTable';
import { deskRequest, type DeskRecord, type SubscriptionDeskState } from './useSubscriptionDesk';
import { useToast } from '../../session/useToast';

/**
 * Stands in wherever a project has no fee of its own, both in the table and as the starting text
 * of an edit.
 */
export const standardProjectFee = 50000;

/** The configured fee; absent or 0 counts as not configured. */
export function projectFee(project: DeskRecord): number {
  // An absent field becomes NaN and null becomes 0, and both end in the standard fee below.
  // Numeric text is accepted too: "75000" gives 75000.
  const fee = Number(project.subscriptionAmount);
  // The finite test must be there because NaN !== 0 is true, so the second test alone would let
  // NaN through to the display.
  return Number.isFinite(fee) && fee !== 0 ? fee : standardProjectFee;
}

/**
 * Prefers the company over the person and ends in "Developer", so the cell is never blank. An
 * empty text counts as missing.
 */
function builderName(project: DeskRecord): string {
  // The builder may be absent or not an object. The empty record lets both lookups below fail
  // quietly instead of throwing.
  const builder = isRecord(project.builder) ? project.builder : {};
  return textOf(builder.companyName) || textOf(builder.name) || 'Developer';
}

const columns = ['Project', 'Builder', 'Configured Fee', 'Action'];

/**
 * Shows the desk's projects and keeps just the edit in progress. The list itself belongs to the
 * desk, so a saved fee appears through a reload, not by changing a row here.
 */
export function ProjectFeesPanel({ desk }: { desk: SubscriptionDeskState }) {
  const toast = useToast();
  // One slot for the whole table, which is why opening another row drops the earlier edit. The
  // text stays a string, so an empty or half-typed amount survives until it is saved.
  const [editing, setEditing] = useState<{ id: string; text: string } | null>(null);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    // The saving test stops a second click from sending the same change twice.
    if (!editing || saving) return;
    const amount = toAmount(editing.text);
    // Stops "abc" and "-1" before any request, but lets 0 through, and an empty field reads as 0.
    // A stored 0 is then shown by projectFee as ₹50,000.
    if (!Number.isFinite(amount) || amount < 0) {
      toast('Enter valid numeric amount.', 'error');
      return;
    }
    // Set after the checks, so a rejected amount does not leave the button busy.
    setSaving(true);
    try {
      // Encoding the id keeps it a single path segment even if it contains a slash.
      const answer = await deskRequest<DeskChangeAnswer>(
        'PUT',
        `/subscriptions/projects/${encodeURIComponent(editing.id)}`,
        {
          subscriptionAmount: amount,
        },
      );
      // Only an explicit true counts as saved; any other answer is handled as a refusal.
      if (answer.success === true) {
        desk.showDeskBanner(textOf(answer.message));
        setEditing(null);
        // The row draws its fee from the desk's list, so without the reload it would go back to
        // showing the old amount.
        desk.loadProjects();
      } else {
        // A refusal keeps the row in edit mode with its text.
        toast(textOf(answer.message) || 'Failed to save project fee', 'error');
      }
    } catch {
      // A failed request also leaves the edit slot alone, so the typed amount can be sent again.
      toast('Failed to save project fee', 'error');
    } finally {
      // Runs after success, refusal and error alike; otherwise the guard at the top would block
      // later saves.
      setSaving(false);
    }
  };

  return (
    <section className="stack" aria-labelledby="sub-projects-title" data-tab="projects">
      <div className="row-between">
        <div className="stack-tight">
          <h2 id="sub-projects-title">Project-Level Subscription Fees</h2>
          <p className="small muted">Configure custom subscription amounts per real estate project.</p>
        </div>
        <button type="button" className="btn" onClick={desk.loadProjects}>
          <RefreshCw size={14} aria-hidden /> Refresh
        </button>
      </div>
      <DeskTable
        narrow
        label="Projects"
        columns={columns}
        emptyText={desk.projectsLoading ? 'Loading projects...' : undefined}
        rows={
          desk.projectsLoading
            ? []
            : desk.projects.map((project) => {
                // Ids may arrive as numbers. Turning them into text once gives the row key, the
                // edit slot and the request path the same form, so id 1 matches the held "1".
                const id = textOf(project.id);
                const edited = editing?.id === id;
                return (
                  <tr key={id}>
                    <td>
                      <div className="stack-tight">
                        <strong>{textOf(project.name)}</strong>
                        <span className="tiny muted">{textOf(project.location)}</span>
                      </div>
                    </td>
                    <td>{builderName(project)}</td>
                    <td>
                      {edited ? (
                        <div className="row">
                          <input
                            className="input sub-fee-input"
                            inputMode="decimal"
                            aria-label={`Fee for ${textOf(project.name)}`}
                            value={editing.text}
                            onChange={(event) => setEditing({ id, text: event.target.value })}
                          />
                          <BusyButton className="btn btn-primary btn-small" busy={saving} onClick={() => void save()}>
                            Save
                          </BusyButton>
                          <button type="button" className="btn btn-small" onClick={() => setEditing(null)}>
                            Cancel
                          </button>
                        </div>
                      ) : (
                        formatRupees(projectFee(project))
                      )}
                    </td>
                    <td>
                      {!edited && (
                        <button
                          type="button"
                          className="btn btn-small"
                          onClick={() => setEditing({ id, text: String(projectFee(project)) })}
                        >
                          Edit Fee
                        </button>
                      )}
                    </td>
                  </tr>
                );
              })
        }
      />
    </section>
  );
}
