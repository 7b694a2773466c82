// The wide layout's left column: the brand, a showcase of the selected portal and the directory of all
// portals to switch between.
import { joinClassNames } from '../../ui/format';
import { portalFor, positionOf, roleDirectory, twoDigits } from './roleDirectory';

export interface PortalSidePanelProps {
  selectedRole: string;
  onSelectRole: (roleId: string) => void;
}

/**
 * Keeps no selection of its own. A click reports the entry's id through onSelectRole, and the
 * showcase and the highlight move only once the parent passes the new selectedRole back. The
 * showcase is a polite live region, so screen readers announce the new portal without
 * interrupting.
 */
export function PortalSidePanel({ selectedRole, onSelectRole }: PortalSidePanelProps) {
  // Everything below works from this resolved entry and not from selectedRole itself, so the
  // counter, the showcase and the highlighted button always describe the same portal.
  const portal = portalFor(selectedRole);
  // Taken from the directory, so adding a portal there updates both totals shown.
  const count = roleDirectory.length;

  return (
    <aside className="signin-side stack">
      <div className="row signin-brand">
        <img className="signin-logo" src="./new_logo.png" alt="Zandrel Logo" />
        <div className="grow">
          <p className="signin-brand-name">Zandrel</p>
          <p className="tiny signin-side-muted">Enterprise Real Estate CRM</p>
        </div>
        <span className="badge tone-indigo">Multi-Role Network</span>
      </div>

      <section className="signin-showcase stack-tight" aria-live="polite">
        <p className="tiny strong signin-counter">
          ROLE {twoDigits(positionOf(portal.id))} OF {twoDigits(count)}
        </p>
        <h2 className="signin-showcase-title">{portal.title}</h2>
        <p className="small signin-side-muted">{portal.description}</p>
        <p className="small">
          Primary Focus: <span className="strong">{portal.highlight}</span>
        </p>
      </section>

      <section className="stack-tight" aria-label="Directory — Switch Portal Access">
        <div className="row-between">
          <h3 className="small signin-directory-title">Directory — Switch Portal Access</h3>
          <span className="tiny signin-side-muted">{count} Roles Available</span>
        </div>
        <div className="signin-directory">
          {roleDirectory.map((entry, index) => {
            // The capital letter matters: JSX would take a lowercase name for an HTML tag. The
            // number drawn on the button is index + 1, so the first entry counts as 1.
            const Icon = entry.icon;
            const selected = entry.id === portal.id;
            return (
              <button
                key={entry.id}
                type="button"
                className={joinClassNames('signin-directory-item', selected && 'is-selected')}
                aria-pressed={selected}
                onClick={() => onSelectRole(entry.id)}
              >
                <Icon size={16} aria-hidden="true" />
                <span className="grow">{entry.label}</span>
                <span className="tiny mono">{twoDigits(index + 1)}</span>
              </button>
            );
          })}
        </div>
      </section>
    </aside>
  );
}
