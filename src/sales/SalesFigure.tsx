// One headline figure of a sales panel: a label above its value.
export function SalesFigure({ label, value }: { label: string; value: string | number }) {
  return (
    <div className="card sales-figure">
      <span className="muted small">{label}</span>
      <strong className="sales-figure-value">{value}</strong>
    </div>
  );
}
