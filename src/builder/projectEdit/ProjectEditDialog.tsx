// The "Edit Project" dialog of the builder dashboard. The dashboard owns its fields and its save; the
// dialog draws them. A press on the backdrop closes it, and so does Escape.
import { BusyButton } from '../../ui/BusyButton';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import type { ComposingField, ProjectFormValues, ProjectRecord } from '../projectRecords';

/**
 * The fields that are stored exactly as typed. Typing a location does not alter the separate
 * parts, whereas changing a part overwrites the typed location.
 */
export type ProjectEditTextField = 'name' | 'location' | 'description';

/**
 * The dialog keeps no state of its own: each input shows a value from editForm and reports changes
 * through a callback. useProjectEdit returns an object of exactly this shape, so a new prop here
 * has to be supplied there as well.
 */
export interface ProjectEditDialogProps {
  /** The project being edited; the dialog is open while it is set. */
  editingProject: ProjectRecord | null;
  /**
   * Has no say in whether the dialog is open; the hook leaves these values in place on closing and
   * replaces them at the next start.
   */
  editForm: ProjectFormValues;
  /**
   * Replaces one field and leaves the others as they are, unlike composeEditLocation.
   */
  setEditField: (field: ProjectEditTextField, value: string) => void;
  /** Stores one location part (or the PIN) and rewrites the location from the parts. */
  composeEditLocation: (field: ComposingField, value: string) => void;
  /**
   * Receives the form's submit event and must call preventDefault on it, or the browser would
   * submit the form and reload the page. The event is optional so that a save can also be started
   * from code. The dialog discards the returned value, so the outcome is seen only through the
   * other props.
   */
  submitProjectEdit: (event?: { preventDefault(): void }) => unknown;
  /**
   * Shared by the backdrop, Escape, the header's close button and Cancel. It stays available
   * during a save, and closing does not cancel the request.
   */
  closeProjectEdit: () => void;
  /**
   * Reaches only the submit button, which shows "Saving Changes..." and is disabled meanwhile; the
   * inputs remain editable.
   */
  isSavingEdit: boolean;
}

/**
 * The array order is the order on screen, widest part first, while the composed location runs the
 * other way: area "Baner", city "Pune" and country "India" give "Baner, Pune, India". The PIN also
 * goes through composeEditLocation but does not appear in the composed text. Entries without
 * maxLength pass undefined, which leaves the input unlimited.
 */
const locationFields: { field: ComposingField; label: string; placeholder: string; maxLength?: number }[] = [
  { field: 'country', label: 'COUNTRY', placeholder: 'India' },
  { field: 'state', label: 'STATE', placeholder: 'e.g. Maharashtra' },
  { field: 'district', label: 'DISTRICT', placeholder: 'e.g. Mumbai Suburban' },
  { field: 'city', label: 'CITY', placeholder: 'e.g. Mumbai' },
  { field: 'area', label: 'AREA / LOCALITY', placeholder: 'e.g. Goregaon East' },
  { field: 'pincode', label: 'PIN CODE', placeholder: 'e.g. 400063', maxLength: 10 },
];

/**
 * Both starred inputs are required, so the browser blocks a submit while either is empty and
 * submitProjectEdit is not called. Filling in any location part normally fills the location too,
 * because each change to a part rewrites it.
 */
export function ProjectEditDialog({
  editingProject,
  editForm,
  setEditField,
  composeEditLocation,
  submitProjectEdit,
  closeProjectEdit,
  isSavingEdit,
}: ProjectEditDialogProps) {
  return (
    <Overlay
      isOpen={editingProject !== null}
      onClose={closeProjectEdit}
      closeOnBackdrop
      labelledBy="pe-title"
      className="overlay-panel-wide pe-panel"
    >
      <form className="stack" onSubmit={(event) => void submitProjectEdit(event)}>
        <div className="overlay-header">
          <div>
            <h2 id="pe-title">Edit Project</h2>
            <p className="muted small">Update project details, address, and location</p>
          </div>
          <OverlayCloseButton onClick={closeProjectEdit} />
        </div>

        <div className="grid-2">
          <label className="field">
            Project Name *
            <input
              className="input"
              type="text"
              required
              placeholder="Project Name"
              value={editForm.name}
              onChange={(event) => setEditField('name', event.target.value)}
            />
          </label>
          <label className="field">
            Location / Full Address *
            <input
              className="input"
              type="text"
              required
              placeholder="e.g. Area, City, State"
              value={editForm.location}
              onChange={(event) => setEditField('location', event.target.value)}
            />
          </label>
        </div>

        <label className="field">
          Description
          <textarea
            className="input"
            rows={2}
            placeholder="Luxury 2/3 BHK Apartments, High-Rise Towers..."
            value={editForm.description}
            onChange={(event) => setEditField('description', event.target.value)}
          />
        </label>

        <fieldset className="pe-location">
          <legend className="small strong">Project Location Breakdown</legend>
          <div className="pe-location-grid">
            {locationFields.map(({ field, label, placeholder, maxLength }) => (
              <label className="field" key={field}>
                <span className="tiny">{label}</span>
                <input
                  className="input"
                  type="text"
                  placeholder={placeholder}
                  maxLength={maxLength}
                  value={editForm[field]}
                  onChange={(event) => composeEditLocation(field, event.target.value)}
                />
              </label>
            ))}
          </div>
        </fieldset>

        <div className="overlay-footer">
          <button type="button" className="btn" onClick={closeProjectEdit}>
            Cancel
          </button>
          <BusyButton type="submit" className="btn btn-primary" busy={isSavingEdit} busyLabel="Saving Changes...">
            Save Changes
          </BusyButton>
        </div>
      </form>
    </Overlay>
  );
}
