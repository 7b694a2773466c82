// Every project's RERA number and builder KYC as the service judges them, with a pause or
// reactivation of the listing in one click.
import { useCallback, useEffect, useState } from 'react';
import { PauseCircle, PlayCircle, ShieldAlert } from 'lucide-react';
import { apiRequest, errorText, isRecord, messageOf, segment } from '../../session/apiRequest';
import { useToast } from '../../session/useToast';
import { authJsonHeaders } from '../../session/headers';
import { useHasKey } from '../kit/useHasKey';
import { notInPrivileges } from '../kit/notInPrivileges';
import { textOf } from '../../ui/recordFields';
import './desks.css';

type Row = Record<string, unknown>;

/**
 * The body sent to pause a listing. It sets compliance and approval together, so that a paused
 * project is suspended as well. The note is the same fixed text for each pause.
 */
const pause = {
  complianceStatus: 'Paused',
  approvalStatus: 'Suspended',
  complianceNotes: 'Temporarily paused pending RERA/KYC audit',
};
/**
 * The counterpart of pause. It writes the same three fields, so each one that a pause set is
 * replaced.
 */
const reactivate = {
  complianceStatus: 'Compliant',
  approvalStatus: 'Approved',
  complianceNotes: 'Compliance verified by Admin',
};

/**
 * Matches the exact text of the badge. 'Expired RERA' gives rose, while an empty or unknown badge
 * falls through to amber, so a new kind of badge is not shown as compliant.
 */
export function complianceTone(badge: string): string {
  if (badge === 'Compliant') return 'tone-emerald';
  if (badge === 'Paused' || badge === 'Expired RERA' || badge === 'Missing RERA') return 'tone-rose';
  return 'tone-amber';
}

/**
 * Reading and deciding are separate rights. With only the first the table is drawn with "View
 * only" in the action column; without it the table is replaced by the notice.
 */
export function ComplianceMonitorDesk({ onClose }: { onClose?: () => void }) {
  // Pausing a listing changes the project: the service asks an operator for `projects:manage`.
  const mayDecide = useHasKey('projects:manage');
  // The list itself needs `projects:view`: without it nothing is asked and the monitor says so.
  const mayRead = useHasKey('projects:view');
  // Null means that no list has arrived yet and shows the loading text. An empty array means there
  // is nothing to list and shows the table without rows.
  const [projects, setProjects] = useState<Row[] | null>(null);
  // Set from the answer's status, apart from the key check above: the service may refuse a read
  // that the keys held here would allow.
  const [refused, setRefused] = useState(false);
  // The ids of projects with a change under way. A set instead of one flag lets several rows be
  // toggled at the same time, each disabling only its own button.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const toast = useToast();

  const loadComplianceProjects = useCallback(async () => {
    // The projects stay null in this case, but the render tests mayRead before null, so the notice
    // appears and not the loading text.
    if (!mayRead) return;
    try {
      const answer = await apiRequest('/ecosystem/admin/compliance-projects', { headers: authJsonHeaders() });
      // Written on each answer, so a later read that is accepted takes the notice away again.
      setRefused(answer.status === 401 || answer.status === 403);
      if (isRecord(answer.data) && answer.data.success === true)
        setProjects(Array.isArray(answer.data.projects) ? answer.data.projects.filter(isRecord) : []);
    } catch {
      // The list stays as it was (an unanswered first read shows an empty table, not a spinner).
      setProjects((was) => was ?? []);
    }
  }, [mayRead]);

  // The callback changes with mayRead, so the list is read once the key becomes available, without
  // the desk being opened again.
  useEffect(() => {
    void loadComplianceProjects();
  }, [loadComplianceProjects]);

  // Sends the opposite of the state on screen, then reads the list again. The new badge comes from
  // the service and is not set here.
  const toggleProjectCompliance = async (project: Row) => {
    // The same fallback from id to _id is used when the rows are drawn. The two must agree, or the
    // busy set would hold an id that no row looks up.
    const id = textOf(project.id ?? project._id);
    // Only 'Paused' leads to a reactivation. Every other badge, such as 'Compliant' or 'Missing
    // RERA', leads to a pause, matching the label on the button.
    const paused = project.computedComplianceBadge === 'Paused';
    // A new set is made because React skips the update when it is given the same object back.
    setBusy((ids) => new Set(ids).add(id));
    // Used in the messages only. A project with id 42 and no name is called "Project #42".
    const name = textOf(project.name) || `Project #${id}`;
    try {
      const answer = await apiRequest(`/ecosystem/projects/${segment(id)}/compliance-settings`, {
        method: 'PATCH',
        headers: authJsonHeaders(),
        body: paused ? reactivate : pause,
      });
      // A refused change is reported and the list is left alone. The return still runs the finally
      // block, which frees the button.
      if (!answer.ok) {
        toast(messageOf(answer.data) ?? `Failed to update the compliance of ${name}.`, 'error');
        return;
      }
      toast(paused ? `${name} reactivated.` : `${name} paused pending audit.`);
      // Awaited before the id leaves the busy set, so the button stays disabled until the new
      // badge is there. Freed earlier, a second click would still act on the old badge and repeat
      // the same change.
      await loadComplianceProjects();
    } catch (error) {
      // A failed toggle ends without a reload.
      toast(`Failed to update the compliance of ${name}: ${errorText(error)}`, 'error');
    } finally {
      // Removes only this id from a copy of the current set, so another project's change that is
      // still running stays marked.
      setBusy((ids) => {
        const left = new Set(ids);
        left.delete(id);
        return left;
      });
    }
  };

  return (
    <section className="card desk-card desk-border-amber stack" aria-label="RERA & Developer KYC Compliance Monitor">
      <div className="row-between desk-wrap">
        <div className="row">
          <ShieldAlert size={18} aria-hidden />
          <div>
            <h2 className="desk-heading">RERA & Developer KYC Compliance Monitor</h2>
            <p className="muted small">
              Flags projects with missing/expiring RERA IDs or unverified builders before buyers inspect them.
            </p>
          </div>
        </div>
        {onClose && (
          <button type="button" className="btn btn-small" onClick={onClose}>
            Close Monitor
          </button>
        )}
      </div>
      {!mayRead || refused ? (
        <p className="muted small">{notInPrivileges}</p>
      ) : projects === null ? (
        <p className="muted small" role="status">
          Loading projects...
        </p>
      ) : (
        <div className="desk-table-wrap">
          <table className="desk-table">
            <thead>
              <tr>
                <th>Project & Builder</th>
                <th>RERA ID</th>
                <th>Builder KYC</th>
                <th>Compliance Status</th>
                <th className="desk-right">Action</th>
              </tr>
            </thead>
            <tbody>
              {projects.map((project, i) => {
                // A builder that is missing or not a record becomes an empty object, so the field
                // reads below cannot throw.
                const builder = isRecord(project.builder) ? project.builder : {};
                const badge = textOf(project.computedComplianceBadge);
                // The badge drives the colour, the icon and the label of the button, and the
                // handler tests the same field, so what the button says is what it sends.
                const paused = badge === 'Paused';
                // Must stay the same expression as in the handler, since the busy check looks this
                // id up. The row key adds the index, which keeps keys distinct if two rows share
                // an id.
                const id = textOf(project.id ?? project._id);
                return (
                  <tr key={`${id}-${i}`}>
                    <td>
                      <strong className="small">{textOf(project.name)}</strong>
                      <div className="muted tiny">{textOf(builder.companyName) || textOf(builder.name)}</div>
                    </td>
                    <td className="mono small">{textOf(project.reraNumber) || 'Missing'}</td>
                    <td className="small">{textOf(builder.kycStatus) || 'Pending'}</td>
                    <td>
                      <span className={`badge ${complianceTone(badge)}`}>{badge}</span>
                      <div className="muted tiny">{textOf(project.computedComplianceReason)}</div>
                    </td>
                    <td className="desk-right">
                      {!mayDecide ? (
                        <span className="muted tiny">View only</span>
                      ) : (
                        <button
                          type="button"
                          className={`btn btn-small ${paused ? 'desk-green-button' : 'tone-rose'}`}
                          disabled={busy.has(id)}
                          onClick={() => void toggleProjectCompliance(project)}
                        >
                          {paused ? <PlayCircle size={14} aria-hidden /> : <PauseCircle size={14} aria-hidden />}{' '}
                          {paused ? 'Reactivate' : 'Pause Listing'}
                        </button>
                      )}
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
