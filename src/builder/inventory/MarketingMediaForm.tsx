// "Marketing & Asset Media": the project's amenities, gallery, videos, links, construction status and
// sold-out flag. The gallery saves itself; the rest is saved by "Save Marketing Details".
import { constructionStatuses } from './inventoryRecords';
import { ProjectGalleryEditor, type ProjectGalleryEditorProps } from './ProjectGalleryEditor';
import type { InventoryState } from './useInventoryState';

/**
 * Draws the marketing form as controlled inputs: each value comes from props, and each edit goes
 * to setMediaField under the name of the member it changes. Submitting hands over to
 * saveProjectMarketing. Amenities and videos stay plain comma-separated text while edited and
 * become lists only on saving, so "Gym,, Pool," is stored as "Gym" and "Pool". The gallery editor
 * is nested inside the form element, so its buttons and its Enter key must not trigger this
 * submit.
 */
export type MarketingMediaFormProps = ProjectGalleryEditorProps &
  Pick<
    InventoryState,
    | 'mediaAmenities'
    | 'mediaVideos'
    | 'mediaBrochure'
    | 'mediaPriceList'
    | 'mediaConstructionStatus'
    | 'mediaSoldStatus'
    | 'setMediaField'
    | 'saveProjectMarketing'
    | 'loading'
  >;

/**
 * The field name passed to setMediaField must match the prop shown in the same input, or typing
 * would change another field and this one would appear frozen. The sold-out box passes the boolean
 * from checked; the other fields pass strings. Both link inputs are of type text, so the browser
 * applies no URL rule that could block the save.
 */
export function MarketingMediaForm(props: MarketingMediaFormProps) {
  const { setMediaField } = props;
  return (
    <form
      className="card stack"
      data-screen="MarketingMediaForm"
      onSubmit={(event) => {
        // Cancelled before the loading check, so a submit that is ignored during loading still
        // does not make the browser reload the page.
        event.preventDefault();
        // Repeats the button's disabled state for a submit event that arrives without that button,
        // such as one raised by a script, so no second save starts while loading is set.
        if (!props.loading) void props.saveProjectMarketing(event);
      }}
    >
      <h3>Marketing &amp; Asset Media</h3>
      <label className="field">
        Project Amenities (Comma separated)
        <textarea
          className="input"
          rows={2}
          placeholder="e.g. Swimming Pool, Gym, Club House, 24/7 Security"
          value={props.mediaAmenities}
          onChange={(event) => setMediaField('mediaAmenities', event.target.value)}
        />
      </label>
      <ProjectGalleryEditor {...props} />
      <label className="field">
        YouTube Video URLs (Comma separated)
        <textarea
          className="input"
          rows={2}
          placeholder="https://www.youtube.com/watch?v=example"
          value={props.mediaVideos}
          onChange={(event) => setMediaField('mediaVideos', event.target.value)}
        />
      </label>
      <div className="grid-2">
        <label className="field">
          Brochure Link
          <input
            className="input"
            type="text"
            placeholder="https://drive.google.com/file/d/example"
            value={props.mediaBrochure}
            onChange={(event) => setMediaField('mediaBrochure', event.target.value)}
          />
        </label>
        <label className="field">
          Price List Link
          <input
            className="input"
            type="text"
            placeholder="https://drive.google.com/file/d/example"
            value={props.mediaPriceList}
            onChange={(event) => setMediaField('mediaPriceList', event.target.value)}
          />
        </label>
      </div>
      <label className="field">
        Construction Status
        <select
          className="input"
          value={props.mediaConstructionStatus}
          onChange={(event) => setMediaField('mediaConstructionStatus', event.target.value)}
        >
          {constructionStatuses.map((status) => (
            <option key={status} value={status}>
              {status}
            </option>
          ))}
        </select>
      </label>
      <label className="row small strong">
        <input
          type="checkbox"
          checked={props.mediaSoldStatus}
          onChange={(event) => setMediaField('mediaSoldStatus', event.target.checked)}
        />
        Mark Project as Sold Out
      </label>
      <button type="submit" className="btn btn-primary" disabled={props.loading}>
        Save Marketing Details
      </button>
    </form>
  );
}
