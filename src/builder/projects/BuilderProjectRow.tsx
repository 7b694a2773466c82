// One row of the project directory: identity, asset type, location lines, towers and units, status,
// and the edit and delete actions.
import { CheckCircle2, Pencil, Trash2 } from 'lucide-react';
import type { Id } from '../../session/types';
import { useViewingAsMember } from '../../session/useViewingAsMember';
import { BusyButton } from '../../ui/BusyButton';
import { recordIdOf, sameId, shortId, textOf, towerCount, unitCount, type ProjectRecord } from '../projectRecords';

export interface BuilderProjectRowProps {
  project: ProjectRecord;
  /**
   * The project whose delete request is running, or null when there is none.
   */
  deletingProjectId: Id | null;
  onEdit: (project: ProjectRecord) => void;
  /**
   * The id is undefined when the record has no text or number id, and the name is passed as
   * stored, not turned into text, so a handler must cope with both.
   */
  onDelete: (id: Id | undefined, name: unknown) => void;
}

/**
 * Only exactly 1 takes the singular, so 0 gives "0 Towers".
 */
function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** Three lines: city (else the location), area (else state), PIN (else state). */
export function projectLocationLines(project: ProjectRecord): [string, string, string] {
  const city = textOf(project.city);
  const area = textOf(project.area);
  const state = textOf(project.state);
  const pin = textOf(project.pincode);
  // Each line falls back by itself, so one state can fill two of them: location Lonavala with
  // state Maharashtra and nothing else gives the Loc line and then the State line twice. There are
  // three entries whatever the record holds, in a fixed order, which is why the row can use the
  // index as key.
  return [
    city ? `City: ${city}` : `Loc: ${textOf(project.location) || 'N/A'}`,
    area ? `Area: ${area}` : state ? `State: ${state}` : 'India',
    pin ? `PIN: ${pin}` : state ? `State: ${state}` : 'Taxonomy Verified',
  ];
}

/**
 * Settles the fallbacks into plain strings and counts first, then draws the cells from them. Edit
 * hands back the whole record, delete only the id and the stored name; the row neither asks for
 * confirmation nor sends a request, so both belong to the handlers.
 */
export function BuilderProjectRow({ project, deletingProjectId, onEdit, onDelete }: BuilderProjectRowProps) {
  const id = recordIdOf(project);
  // A true value removes the delete button altogether, while edit stays. The hook is called
  // unconditionally, as React needs the same hook order on each render.
  const viewingAsMember = useViewingAsMember();
  // Has no fallback text, unlike the description and location: an unnamed project shows just its
  // short id, and the avatar takes P.
  const name = textOf(project.name);
  const description = textOf(project.description) || 'Residential / Commercial Property';
  const location = textOf(project.location) || 'Real Estate Asset';
  // Missing or malformed buildings, floors and units count as empty, so a partial record shows 0
  // towers and no unit badge instead of failing.
  const towers = towerCount(project);
  const units = unitCount(project);
  const status = textOf(project.constructionStatus) || 'Under Construction';
  // Ids are compared as text, so 4 and '4' are the same project. A row without an id never matches
  // and so never looks busy.
  const deleting = deletingProjectId !== null && sameId(deletingProjectId, id);

  return (
    <tr className="bd-project-row">
      <td data-label="Project & Entity">
        <div className="row bd-identity">
          <span className="bd-avatar" aria-hidden>
            {(name.charAt(0) || 'P').toUpperCase()}
          </span>
          <div className="grow stack-tight">
            <span className="strong bd-cut" title={name}>
              {name} <span className="muted mono tiny">#{shortId(id)}</span>
            </span>
            <span className="muted small bd-cut" title={description}>
              {description}
            </span>
            <span className="muted tiny bd-cut" title={location}>
              {location}
            </span>
          </div>
        </div>
      </td>
      <td data-label="Asset Type">
        <span className="badge tone-indigo">Project</span>
      </td>
      <td data-label="Location & Postal">
        <div className="stack-tight small">
          {projectLocationLines(project).map((line, index) => (
            <span key={index}>{line}</span>
          ))}
        </div>
      </td>
      <td data-label="Structural Inventory">
        <div className="row bd-tags">
          <span className="badge tone-slate">{plural(towers, 'Tower', 'Towers')}</span>
          {units > 0 && <span className="badge tone-sky">{plural(units, 'Unit', 'Units')}</span>}
        </div>
        <div className="muted tiny">
          {plural(towers, 'Tower Active', 'Towers Active')} • {status}
        </div>
      </td>
      <td data-label="Listing Status">
        <span className="badge tone-emerald">
          <CheckCircle2 size={12} aria-hidden /> Active
        </span>
      </td>
      <td data-label="Actions">
        <div className="row bd-actions">
          <button type="button" className="btn btn-small" title="Edit Project Details" onClick={() => onEdit(project)}>
            <Pencil size={14} aria-hidden /> Edit
          </button>
          {!viewingAsMember && (
            <BusyButton
              className="btn btn-small btn-icon tone-rose"
              title="Delete Project"
              aria-label="Delete Project"
              busy={deleting}
              busyLabel={<Trash2 size={14} aria-hidden />}
              onClick={() => onDelete(id, project.name)}
            >
              <Trash2 size={14} aria-hidden />
            </BusyButton>
          )}
        </div>
      </td>
    </tr>
  );
}
