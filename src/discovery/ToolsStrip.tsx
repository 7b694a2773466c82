// The micro-market tools: valuation, locality radar and the EMI calculator.
import { Calculator, Gauge, Radar } from 'lucide-react';

/**
 * Holds no state: each button only calls its own handler, so the parent decides what opens. The
 * icons are hidden from assistive technology, which leaves the button text as the accessible name.
 */
export function ToolsStrip({
  city,
  onValuation,
  onLocalityRadar,
  onEmi,
}: {
  /**
   * Used only in the sentence above the buttons; the handlers receive no city, so the parent must
   * supply it to the tools itself.
   */
  city: string;
  onValuation: () => void;
  onLocalityRadar: () => void;
  onEmi: () => void;
}) {
  return (
    <div className="stack-tight dg-strip" role="group" aria-label="Tools">
      <strong className="small">Live Micro-Market Intelligence</strong>
      <span className="tiny muted">Instant valuation, livability radar &amp; affordability tools for {city}.</span>
      <div className="row">
        <button type="button" className="btn btn-small" onClick={onValuation}>
          <Gauge size={14} aria-hidden /> Valoscope™ AVM
        </button>
        <button type="button" className="btn btn-small" onClick={onLocalityRadar}>
          <Radar size={14} aria-hidden /> Locality Radar
        </button>
        <button type="button" className="btn btn-small" onClick={onEmi}>
          <Calculator size={14} aria-hidden /> EMI Calculator
        </button>
      </div>
    </div>
  );
}
