// The listing form: new or editing. The page's own checks refuse the starred fields empty; the submit is
// held while its save runs.
import type { FormEvent } from 'react';
import { BusyButton } from '../../ui/BusyButton';
import { joinClassNames } from '../../ui/format';
import { DeskTextField } from '../desks/DeskDialog';
import { DeskSelect } from '../desks/DeskSelect';
import { configurationOptions, toggleWindow, visitWindowOptions, type ListingForm as Form } from './sellerListingModel';
import { savedWhere } from '../../ui/dataHome';

/**
 * The parent owns the form's values: this component keeps no state and reports each edit as a
 * complete new form through `onChange`. A parent that ignores that call leaves the fields
 * unchanged.
 */
export interface ListingFormProps {
  form: Form;
  onChange: (form: Form) => void;
  /**
   * Switches the heading, the form's accessible name, the submit button's text and the Cancel Edit
   * button. The fields and the submit path are the same either way, so the parent must decide
   * whether a submit creates or updates.
   */
  editing: boolean;
  /**
   * Must stay true for as long as the save runs, since it drives both the busy button and the
   * guard in `submit`.
   */
  saving: boolean;
  /**
   * May be asynchronous, but its result is discarded, so the parent has to handle a failed save
   * itself.
   */
  onSubmit: () => unknown;
  onCancelEdit: () => void;
  onBenchmark: () => void;
}

export function ListingForm({
  form,
  onChange,
  editing,
  saving,
  onSubmit,
  onCancelEdit,
  onBenchmark,
}: ListingFormProps) {
  // Builds the change handler for one field, with `K` tying the value's type to that field.
  // `set('city')('Pune')` reports the current form with only `city` replaced. The copy starts from
  // the form of this render, so two calls in one event would each begin from the same values and
  // the second would drop the first's edit.
  const set =
    <K extends keyof Form>(field: K) =>
    (value: Form[K]) =>
      onChange({ ...form, [field]: value });
  // Reached after the browser's validation, because the form does not turn it off. Prevents the
  // browser's own submission, which would leave the page.
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Drops a submit that arrives during a save, however it was triggered; otherwise `onSubmit`
    // would run a second time for the same entries.
    if (!saving) void onSubmit();
  };
  // The photo field is written out by hand so that the benchmark button can share its label's
  // line. Its label is tied to the input by the fixed id `seller-photo`, so two of these forms on
  // one page would clash. Buttons other than the submit one carry `type="button"`, without which a
  // click would submit the form.
  return (
    <form
      className="card stack seller-form"
      onSubmit={submit}
      aria-label={editing ? 'Improve Listing Details' : 'List Property for Sale'}
    >
      <div className="row-between">
        <div>
          <h2>{editing ? 'Improve Listing Details' : 'List Property for Sale'}</h2>
          <p className="small muted">{savedWhere} &amp; visible across discovery.</p>
        </div>
        {editing && (
          <button type="button" className="btn btn-small" onClick={onCancelEdit}>
            Cancel Edit
          </button>
        )}
      </div>
      <DeskTextField
        label="Property Title / Flat *"
        required
        value={form.title}
        placeholder="e.g. Prestige Lakeside Flat 804"
        onChange={set('title')}
      />
      <div className="grid-2">
        <DeskTextField
          label="Area / Locality *"
          required
          value={form.area}
          placeholder="e.g. Indiranagar"
          onChange={set('area')}
        />
        <DeskTextField label="City *" required value={form.city} placeholder="e.g. Bengaluru" onChange={set('city')} />
      </div>
      <div className="grid-2">
        <DeskSelect
          label="Config"
          visibleLabel
          value={form.configuration}
          options={configurationOptions}
          onChange={set('configuration')}
        />
        <DeskTextField
          label="Sq.Ft *"
          type="number"
          required
          value={form.size}
          placeholder="1450"
          onChange={set('size')}
        />
      </div>
      <DeskTextField
        label="Price (₹) *"
        type="number"
        required
        value={form.price}
        placeholder="12500000"
        onChange={set('price')}
      />
      <div className="stack-tight">
        <div className="row-between">
          <label htmlFor="seller-photo" className="small strong">
            Photo URL (Boosts +15% Health)
          </label>
          <button type="button" className="btn btn-ghost btn-small" onClick={onBenchmark}>
            Check Price Benchmark →
          </button>
        </div>
        <input
          id="seller-photo"
          className="input"
          value={form.photo}
          placeholder="https://"
          onChange={(event) => set('photo')(event.target.value)}
        />
      </div>
      <DeskTextField
        label="Highlights & Amenities (Boosts +15% Health)"
        rows={3}
        value={form.highlights}
        placeholder="East-facing Vastu compliant flat, covered car parking, OC received..."
        onChange={set('highlights')}
      />
      <fieldset className="seller-windows">
        <legend className="small strong">Preferred Buyer Visit Windows</legend>
        <div className="row">
          {visitWindowOptions.map((window) => {
            // The chip's state is read from the form on each render and drives both its look and
            // `aria-pressed`, so the two cannot disagree. A click replaces the whole `windows`
            // list with what `toggleWindow` returns.
            const selected = form.windows.includes(window);
            return (
              <button
                key={window}
                type="button"
                className={joinClassNames('btn btn-small seller-chip', selected && 'seller-chip-on')}
                aria-pressed={selected}
                onClick={() => set('windows')(toggleWindow(form.windows, window))}
              >
                {window}
              </button>
            );
          })}
        </div>
      </fieldset>
      <label className="row small">
        <input
          type="checkbox"
          checked={form.verifiedBuyersOnly}
          onChange={(event) => set('verifiedBuyersOnly')(event.target.checked)}
        />
        Prefer Verified KYC Buyers Only
      </label>
      <BusyButton type="submit" className="btn btn-primary" busy={saving}>
        {editing ? 'Save Updated Listing' : 'Publish Property Listing'}
      </BusyButton>
    </form>
  );
}
