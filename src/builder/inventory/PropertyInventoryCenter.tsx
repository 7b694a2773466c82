// The builder's "properties" tab: choose a project, then edit its marketing media and gallery (left)
// and its towers, floors and units (right).
import { X } from 'lucide-react';
import { projectIdText, textOf } from './inventoryRecords';
import { InventoryWizard } from './InventoryWizard';
import { MarketingMediaForm } from './MarketingMediaForm';
import type { InventoryState } from './useInventoryState';

/**
 * Takes the entire inventory state rather than a selection of it, because the whole object is
 * spread into both columns; a field added to InventoryState therefore reaches them without a
 * change here.
 */
export type PropertyInventoryCenterProps = InventoryState;

/**
 * Holds no state of its own. The select is controlled by inventoryProjectId, so a choice shows
 * only after setInventoryProjectId has led to a new value being passed in. An empty string stands
 * for no project: the prompt is drawn then, and neither column is mounted.
 */
export function PropertyInventoryCenter(props: PropertyInventoryCenterProps) {
  const { projects, inventoryProjectId, setInventoryProjectId } = props;
  return (
    <section className="stack inv-root" data-screen="PropertyInventoryCenter">
      <header className="card row-between">
        <h2>Property Inventory Center</h2>
        <label className="row small strong">
          <span className="hide-narrow">Active Project:</span>
          <select
            className="input"
            aria-label="Active Project"
            value={inventoryProjectId}
            onChange={(event) => setInventoryProjectId(event.target.value)}
          >
            <option value="">-- Select Project to Manage --</option>
            {projects.map((project) => {
              // The same text is React key and option value. It has to take the form that
              // inventoryProjectId uses, since the select matches by string: a project with id 11
              // is shown as chosen when the state holds '11'.
              const id = projectIdText(project);
              return (
                <option key={id} value={id}>
                  {textOf(project.name)}
                </option>
              );
            })}
          </select>
        </label>
      </header>
      {props.pictureNotice && (
        <div className="alert tone-rose row-between" role="alert">
          <span>{props.pictureNotice}</span>
          <button
            type="button"
            className="btn btn-ghost btn-icon btn-small"
            title="Dismiss"
            aria-label="Dismiss"
            onClick={props.dismissPictureNotice}
          >
            <X size={14} aria-hidden />
          </button>
        </div>
      )}
      {inventoryProjectId === '' ? (
        <p className="inv-empty muted">
          Please select one of your projects from the selector dropdown to manage its property structure, inventory,
          media gallery assets, and walkthrough videos.
        </p>
      ) : (
        <div className="inv-columns">
          <MarketingMediaForm {...props} />
          <InventoryWizard {...props} />
        </div>
      )}
    </section>
  );
}
