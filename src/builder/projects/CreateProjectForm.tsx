// The "Add New Project" form: name, location and tagline, then the location parts that rewrite the
// location as they change. Its fields live in the dashboard, so they survive a tab switch.
import { RotateCcw } from 'lucide-react';
import { BusyButton } from '../../ui/BusyButton';
import type { ComposingField } from '../projectRecords';
import type { CreateProjectFormProps } from './useProjectCreation';

/**
 * The inputs from the broadest part to the narrowest, the reverse of how the composed text lists
 * them; reordering here moves the inputs but not the text. The PIN is in the list because its
 * change also recomposes the location, though it never appears in it.
 */
const locationFields: { field: ComposingField; label: string; placeholder: string }[] = [
  { field: 'country', label: 'COUNTRY', placeholder: 'India' },
  { field: 'state', label: 'STATE', placeholder: 'e.g. Maharashtra' },
  { field: 'district', label: 'DISTRICT', placeholder: 'e.g. Mumbai Suburban' },
  { field: 'city', label: 'CITY', placeholder: 'e.g. Mumbai' },
  { field: 'area', label: 'AREA / LOCALITY', placeholder: 'e.g. Goregaon East' },
  { field: 'pincode', label: 'PIN CODE', placeholder: 'e.g. 400063' },
];

/**
 * A controlled form: values come from createForm and each keystroke goes back through one of two
 * setters. Name, location and description use setCreateField, the six geographic inputs
 * composeCreateLocation, so a landmark typed by hand lasts only until a part changes. The promise
 * of submitCreateProject is dropped with void, so a rejection would not be handled here.
 */
export function CreateProjectForm({
  createForm: form,
  setCreateField,
  composeCreateLocation,
  submitCreateProject,
  resetCreateProjectForm,
  loading,
}: CreateProjectFormProps) {
  // Country is left out because it is prefilled and would offer Reset on an untouched form. State
  // and district need no mention either: entering the state Goa makes the location "Goa, India",
  // which counts as input. The test is against the empty string, so a single blank counts too.
  const hasInput = [form.name, form.location, form.description, form.city, form.area, form.pincode].some(
    (value) => value !== '',
  );
  // Trimmed only for decisions: it picks the staging badge or the hint, and keeps the button
  // disabled for a name of blanks, which the browser's required check would accept. The badge
  // shows the name as typed.
  const stagedName = form.name.trim();

  // The button looks at the name and the loading state but not at the location; an empty location
  // is stopped by the input's required attribute when the browser validates the submit.
  return (
    <form
      className="card stack bd-create"
      aria-label="Add New Project"
      onSubmit={(event) => void submitCreateProject(event)}
    >
      <header className="row-between">
        <div>
          <h3>Add New Project</h3>
          <p className="muted small">Register property identity and geographic location coordinates</p>
        </div>
        {hasInput && (
          <button type="button" className="btn btn-small btn-ghost" onClick={resetCreateProjectForm}>
            <RotateCcw size={14} aria-hidden /> Reset
          </button>
        )}
      </header>
      <div className="bd-form-grid">
        <label className="field">
          Project Name *
          <input
            className="input"
            required
            value={form.name}
            placeholder="e.g. Skyline Residency"
            onChange={(event) => setCreateField('name', event.target.value)}
          />
        </label>
        <label className="field">
          Location / Landmark *
          <input
            className="input"
            required
            value={form.location}
            placeholder="e.g. Whitefield, Bengaluru"
            onChange={(event) => setCreateField('location', event.target.value)}
          />
        </label>
        <label className="field">
          Description / Tagline
          <input
            className="input"
            value={form.description}
            placeholder="Luxury 2/3 BHK Apartments, High-Rise"
            onChange={(event) => setCreateField('description', event.target.value)}
          />
        </label>
      </div>
      <fieldset className="bd-geo">
        <legend className="strong small">Geographic Location Breakdown (Auto-Calculates Full Location)</legend>
        <p className="muted tiny bd-geo-note">Standardized postal taxonomy</p>
        <div className="bd-geo-grid">
          {locationFields.map(({ field, label, placeholder }) => (
            <label key={field} className="field bd-geo-field">
              {label}
              <input
                className={field === 'pincode' ? 'input mono' : 'input'}
                value={form[field]}
                placeholder={placeholder}
                maxLength={field === 'pincode' ? 10 : undefined}
                onChange={(event) => composeCreateLocation(field, event.target.value)}
              />
            </label>
          ))}
        </div>
      </fieldset>
      <footer className="row-between">
        <span className="hide-narrow">
          {stagedName ? (
            <span className="badge tone-amber">
              Staging: {form.name}
              {form.city ? ` (${form.city})` : ''}
            </span>
          ) : (
            <em className="muted small">Enter project name and location to activate registration</em>
          )}
        </span>
        <BusyButton
          type="submit"
          className="btn btn-primary"
          busy={loading}
          busyLabel="Creating..."
          disabled={stagedName === ''}
        >
          Create Project
        </BusyButton>
      </footer>
    </form>
  );
}
