// One headline figure of a sales panel: a label above its value, and a line under it where one is given.
export function SalesFigure({ label, value, line }: { label: string; value: string | number; line?: string }) {
  return (
    <div className="card sales-figure">
      <span className="muted small">{label}</span>
      <strong className="sales-figure-value">{value}</strong>
      {line === undefined ? null : <span className="muted tiny">{line}</span>}
    </div>
  );
}
