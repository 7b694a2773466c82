// The card a screen shows for a module the role may not open, or whose read the service refused.
export function ModuleRestrictedCard({ role }: { role: string }) {
  return (
    <section className="card shell-restricted" data-screen="ModuleRestrictedCard">
      <div className="shell-restricted-mark" aria-hidden>
        !
      </div>
      <h2>Module Restricted by Role Permissions</h2>
      <p className="muted">
        Access to this module has been disabled for the <strong>{role}</strong> role by Administration.
      </p>
    </section>
  );
}
