// The builder's home panel: quick-start checklist, six figure cards, the first project's finances,
// recent lead actions beside the project catalogue, and the operations desk at the foot.
import {
  Building2,
  Handshake,
  Pencil,
  Percent,
  Trash2,
  TrendingUp,
  Users,
  Wallet,
  type LucideIcon,
} from 'lucide-react';
import { QuickStartChecklist } from '../../ui/QuickStartChecklist';
import { useViewingAsMember } from '../../session/useViewingAsMember';
import { ProjectFinancialConsole } from '../finance/ProjectFinancialConsole';
import { BuilderOperationsDesk } from '../operations/BuilderOperationsDesk';
import { builderLeadStatusTone } from '../builderLeadStatusTone';
import type { AgreementView } from '../../contract/partners';
import type { SessionUser } from '../../session/types';
import type { ProjectActions } from '../projects/useProjectDeletion';
import {
  isRecord,
  recordIdOf,
  sameId,
  textOf,
  towerCount,
  type CommissionRecord,
  type LeadRecord,
  type ProjectRecord,
} from '../projectRecords';
import { builderChecklistSteps, builderOverviewCards } from './overviewFigures';

/**
 * Paired with the cards by position alone: builderOverviewCards returns its cards in a fixed order
 * and the panel takes cardIcons[index]. TrendingUp thus goes with Total Sales Volume at index 0
 * and Wallet with Pending Payouts at index 5. Reorder both lists together. A card beyond the last
 * icon would get undefined as its component, and React throws when asked to render that.
 */
const cardIcons: LucideIcon[] = [TrendingUp, Users, Percent, Building2, Handshake, Wallet];

/**
 * A lead's reference may hold an embedded record or just a bare id. For anything that isn't a
 * record this gives an empty string, so callers can chain fallbacks with ||. A ?? would not do
 * there, as it lets the empty string through and leaves the cell blank.
 */
function embeddedText(value: unknown, field: string): string {
  return isRecord(value) ? textOf(value[field]) : '';
}

/**
 * Draws the leads in the order and number it is given; it neither sorts nor cuts the list, so the
 * badge's total always equals the rows below it.
 */
function RecentLeadActions({ leads }: { leads: LeadRecord[] }) {
  return (
    <section className="card stack bd-card" aria-label="Recent Lead Actions">
      <header className="row-between">
        <div>
          <h3>Recent Lead Actions</h3>
          <p className="muted small">Live submissions awaiting verification &amp; booking TAT.</p>
        </div>
        {leads.length > 0 && <span className="badge tone-indigo">{leads.length} Total</span>}
      </header>
      {/* Focusable so the list can be scrolled from the keyboard. */}
      <div className="bd-scroll" tabIndex={0} role="region" aria-label="Lead actions table">
        <table className="bd-table bd-recent-table">
          <thead>
            <tr>
              <th>Customer</th>
              <th>Project</th>
              <th>Broker / Partner</th>
              <th>Status</th>
            </tr>
          </thead>
          <tbody>
            {leads.length === 0 ? (
              <tr>
                <td colSpan={4} className="muted bd-empty">
                  No leads submitted yet.
                </td>
              </tr>
            ) : (
              leads.map((lead, index) => {
                // Read once, so the badge's text and its tone come from the same value.
                const status = textOf(lead.status);
                // The key falls back from id to _id to the row's position, so a lead with neither
                // still gets a key. The partner cell falls back in the same spirit: a lead with no
                // readable company name shows its agent's name, and one with neither shows
                // "Sub-Agent".
                return (
                  <tr key={String(lead.id ?? lead._id ?? index)}>
                    <td>
                      <div className="strong">{textOf(lead.customerName)}</div>
                      <div className="muted tiny">{textOf(lead.phone)}</div>
                    </td>
                    <td>{embeddedText(lead.projectId, 'name') || 'Project'}</td>
                    <td>
                      {embeddedText(lead.partnerId, 'companyName') || embeddedText(lead.agentId, 'name') || 'Sub-Agent'}
                    </td>
                    <td>
                      <span className={`badge tone-${builderLeadStatusTone(status)}`}>{status}</span>
                    </td>
                  </tr>
                );
              })
            )}
          </tbody>
        </table>
      </div>
    </section>
  );
}

/**
 * Keeps no state of its own: editing, deleting and the id of the project being deleted all come in
 * through actions, so this list and whoever else holds that object agree on what is under way.
 */
function ProjectCatalogCard({ projects, actions }: { projects: ProjectRecord[]; actions: ProjectActions }) {
  const { startProjectEdit, confirmDeleteProject, deletingProjectId } = actions;
  // Deleting a project is locked while viewing as a member.
  const viewingAsMember = useViewingAsMember();
  // Viewing as a member removes the delete button altogether instead of disabling it, while the
  // edit button stays.
  return (
    <section className="card stack bd-card" aria-label="My Project Catalogs">
      <header>
        <h3>My Project Catalogs</h3>
        <p className="muted small">Checklist of active listed assets.</p>
      </header>
      {projects.length === 0 ? (
        <p className="muted">No projects created yet.</p>
      ) : (
        <ul className="list-plain bd-scroll">
          {projects.map((project, index) => {
            // One id serves the row's key, the deletion call and the check for a running deletion,
            // so the three can't disagree about which project is meant.
            const id = recordIdOf(project);
            // Only the row being deleted has its button disabled; the others stay usable. The null
            // test comes first so that a project without an id is never compared with "nothing is
            // being deleted". The promise from confirmDeleteProject is dropped with void because
            // the click handler has nothing to do after it.
            return (
              <li key={String(id ?? index)} className="bd-catalog-row">
                <div className="grow">
                  <div className="strong">{textOf(project.name)}</div>
                  <div className="muted tiny">{textOf(project.location)}</div>
                  <div className="row bd-tags">
                    <span className="badge tone-slate">{towerCount(project)} Towers</span>
                    {!!project.brochure && <span className="badge tone-sky">Brochure</span>}
                  </div>
                </div>
                <button
                  type="button"
                  className="btn btn-ghost btn-icon"
                  title="Edit project"
                  aria-label="Edit project"
                  onClick={() => startProjectEdit(project)}
                >
                  <Pencil size={16} aria-hidden />
                </button>
                {!viewingAsMember && (
                  <button
                    type="button"
                    className="btn btn-ghost btn-icon tone-rose"
                    title="Delete project"
                    aria-label="Delete project"
                    disabled={deletingProjectId !== null && sameId(deletingProjectId, id)}
                    onClick={() => void confirmDeleteProject(id, project.name)}
                  >
                    <Trash2 size={16} aria-hidden />
                  </button>
                )}
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

export interface BuilderOverviewPanelProps {
  readonly user: SessionUser | null;
  /**
   * Order matters: the first entry is the one whose finances are shown.
   */
  readonly projects: ProjectRecord[];
  /** The project list is still on its way: the first project's console keeps its place. */
  readonly projectsPending?: boolean;
  /**
   * Feeds the figure cards, the checklist and the recent actions table alike, so the three always
   * describe the same list.
   */
  readonly leads: LeadRecord[];
  /**
   * Only the length is used here, for the Channel Partners card.
   */
  readonly agreements: AgreementView[];
  readonly commissionRows: CommissionRecord[];
  readonly projectActions: ProjectActions;
  /** Absent: the checklist steps do nothing. */
  readonly onNavigateTab?: (tabId: string) => void;
  /**
   * Not called by the panel itself; it is handed to the operations desk as its way to ask for a
   * fresh project list.
   */
  fetchProjects: () => Promise<void>;
}

export function BuilderOverviewPanel({
  user,
  projects,
  projectsPending = false,
  leads,
  agreements,
  commissionRows,
  projectActions,
  onNavigateTab,
  fetchProjects,
}: BuilderOverviewPanelProps) {
  // Worked out again on each render, with no memo or copy in state, so the cards can't lag behind
  // the lists passed in.
  const cards = builderOverviewCards(projects, leads, agreements, commissionRows);
  // The financial console is drawn while projects are pending even if the list is empty; it then
  // gets project undefined and reserve true. If loading ends with no projects, both halves of the
  // condition are false and the block goes away. Without a user the checklist receives an
  // undefined userId, so it must cope with that.
  return (
    <div className="stack bd-panel" data-panel="dashboard">
      <QuickStartChecklist
        userId={user ? ((user._id ?? user.id) as string | number | undefined) : undefined}
        role="Builder"
        steps={builderChecklistSteps(projects, leads)}
        onAction={(tab) => onNavigateTab?.(tab)}
      />
      <div className="bd-cards">
        {cards.map((card, index) => {
          // Relies on cards and cardIcons having the same length and order. The card's title
          // doubles as the React key, so titles must stay distinct.
          const Icon = cardIcons[index];
          return (
            <section key={card.title} className="card bd-figure" aria-label={card.title}>
              <div className="row-between">
                <h4 className="muted small">{card.title}</h4>
                <Icon size={18} aria-hidden className="bd-figure-icon" />
              </div>
              <p className="bd-figure-value">{card.figure}</p>
              <p className="muted tiny">{card.caption}</p>
            </section>
          );
        })}
      </div>
      {(projects.length > 0 || projectsPending) && (
        <ProjectFinancialConsole project={projects[0]} reserve={projectsPending} />
      )}
      <div className="grid-2 bd-split">
        <RecentLeadActions leads={leads} />
        <ProjectCatalogCard projects={projects} actions={projectActions} />
      </div>
      <BuilderOperationsDesk projects={projects} onProjectsRefresh={fetchProjects} />
    </div>
  );
}
