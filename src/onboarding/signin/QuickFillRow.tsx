// "Auto-fill: <demo address>": fills the form with the selected portal's demo account. The password is
// filled but never written on the button.
import { Sparkles } from 'lucide-react';

export interface QuickFillRowProps {
  address: string;
  onFill: () => void;
}

export function QuickFillRow({ address, onFill }: QuickFillRowProps) {
  return (
    <div className="row signin-quickfill">
      <span className="small muted">Quick Credentials:</span>
      <button type="button" className="btn btn-small tone-indigo" onClick={onFill}>
        <Sparkles size={14} aria-hidden="true" />
        Auto-fill: {address}
      </button>
    </div>
  );
}
