// One chip per saved alert: a press applies it, the cross removes it.
import { X } from 'lucide-react';
import { useViewingAsMember } from '../session/useViewingAsMember';
import { alertLiveCount } from './discoveryCriteria';
import type { SavedSearchAlert } from './useSavedSearchAlerts';

/**
 * The strip keeps no copy of the alerts, so a removed chip goes only when the parent passes a new
 * list.
 */
export function AlertsStrip({
  alerts,
  onApply,
  onRemove,
}: {
  alerts: SavedSearchAlert[];
  onApply: (alert: SavedSearchAlert) => void;
  /**
   * Gets the id in its stored type, number or string; only the React key turns it into text, so 7
   * and "7" would collide there.
   */
  onRemove: (id: string | number) => void;
}) {
  // While viewing as a member the cross is left out, yet pressing a chip still applies its alert.
  const viewingAsMember = useViewingAsMember();
  return (
    <ul className="row dg-strip" aria-label="Saved alerts">
      {alerts.map((alert) => (
        <li key={String(alert.id)} className="dg-alert-chip">
          <button type="button" className="btn btn-small dg-chip" onClick={() => onApply(alert)}>
            {alert.title} <span className="badge tone-teal">{alertLiveCount(alert)} live</span>
          </button>
          {!viewingAsMember && (
            <button
              type="button"
              className="btn btn-ghost btn-icon"
              title="Remove alert"
              aria-label="Remove alert"
              onClick={() => onRemove(alert.id)}
            >
              <X size={14} aria-hidden />
            </button>
          )}
        </li>
      ))}
    </ul>
  );
}
