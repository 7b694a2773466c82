// What the screen shows before any search: the invitation, the location filter's opener and the cities.
import { Compass, MapPin } from 'lucide-react';

/**
 * The names are button labels and also the keys of shortcutPlaces. That record is typed by plain
 * string, so a city added here without a place there compiles, and looking it up gives undefined.
 */
export const shortcutCities = ['Mumbai', 'Pune', 'Bengaluru', 'Delhi NCR', 'Hyderabad', 'Chennai'];

/** The place a shortcut opens, named as the location data names it, so the hierarchy shows it. */
export const shortcutPlaces: Record<string, { state: string; city: string }> = {
  Mumbai: { state: 'Maharashtra', city: 'Mumbai' },
  Pune: { state: 'Maharashtra', city: 'Pune' },
  Bengaluru: { state: 'Karnataka', city: 'Bengaluru' },
  'Delhi NCR': { state: 'Delhi', city: 'New Delhi' },
  Hyderabad: { state: 'Telangana', city: 'Hyderabad' },
  Chennai: { state: 'Tamil Nadu', city: 'Chennai' },
};

/**
 * Keeps no state: both actions go straight to the owner, which decides what a search or an opened
 * filter means. The buttons follow the order of shortcutCities.
 */
export function DiscoveryStartPanel({
  onChooseLocation,
  onCity,
}: {
  onChooseLocation: () => void;
  /**
   * Gets the label and not the place. For "Delhi NCR" the owner must look up shortcutPlaces to
   * reach the city "New Delhi" in the state "Delhi"; the label itself is not a city of the
   * location data.
   */
  onCity: (city: string) => void;
}) {
  return (
    <section className="card dg-start stack" aria-labelledby="dg-start-title">
      <Compass size={32} aria-hidden className="muted" />
      <h3 id="dg-start-title">Discover Builders, Projects &amp; Properties</h3>
      <p className="small muted">
        Type a Registration ID or keyword above, expand <strong>Location Hierarchy</strong>, or tap a city below to
        explore verified listings.
      </p>
      <div>
        <button type="button" className="btn btn-primary btn-small" onClick={onChooseLocation}>
          <MapPin size={14} aria-hidden /> Choose Location Hierarchy
        </button>
      </div>
      <div className="stack-tight">
        <span className="tiny muted">Quick Explore by City</span>
        <div className="row">
          {shortcutCities.map((city) => (
            <button key={city} type="button" className="btn btn-small dg-chip" onClick={() => onCity(city)}>
              {city}
            </button>
          ))}
        </div>
      </div>
    </section>
  );
}
