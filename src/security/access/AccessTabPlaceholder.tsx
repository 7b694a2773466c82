// Tabs whose bodies arrive with the account tools: a labelled stand-in meanwhile.
export function AccessTabPlaceholder({ title }: { title: string }) {
  return (
    <section className="card access-card" aria-label={title}>
      <h3 className="access-card-title">{title}</h3>
      <p className="muted small">This section is being prepared.</p>
    </section>
  );
}
