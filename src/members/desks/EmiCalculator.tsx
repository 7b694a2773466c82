// The home-loan instalment calculator: three sliders, and the monthly instalment and the total, worked out
// again at every movement. The total is the unrounded instalment times the months, rounded once.
import { useId, useState } from 'react';
import { monthlyInstalment } from '../../ui/emi';
import { rupeeAmount } from './deskAmounts';

interface SliderProps {
  label: string;
  value: number;
  min: number;
  max: number;
  step: number;
  shown: string;
  /**
   * Gets a number, since the slider converts the input's text first; the state setters can
   * therefore be passed in directly.
   */
  onChange: (value: number) => void;
}

function Slider({ label, value, min, max, step, shown, onChange }: SliderProps) {
  // Three sliders stand on one page, so each needs its own id to tie its label to its input.
  const id = useId();
  return (
    <div className="stack-tight">
      <label htmlFor={id} className="small strong">
        {label}
      </label>
      <input
        id={id}
        type="range"
        min={min}
        max={max}
        step={step}
        value={value}
        onChange={(event) => onChange(Number(event.target.value))}
      />
      <span className="small muted">{shown}</span>
    </div>
  );
}

export function EmiCalculator() {
  // The starting values have to lie within their slider's range and on its step; otherwise the
  // browser would move the thumb away from the value shown.
  const [amount, setAmount] = useState(5_000_000);
  const [rate, setRate] = useState(8.5);
  const [years, setYears] = useState(20);
  // The tenure slider runs from 1 to 30, so this stays between 12 and 360 and is never zero.
  const months = years * 12;
  // Kept unrounded for the total. At the starting values the instalment reads ₹43,391, and 240
  // times that is ₹1,04,13,840, while the total shown is ₹1,04,13,879.
  const instalment = monthlyInstalment(amount, rate, months);
  return (
    <div className="emi-calculator" data-screen="EmiCalculator">
      <div className="stack">
        <Slider
          label="Loan Amount"
          value={amount}
          min={500_000}
          max={50_000_000}
          step={100_000}
          shown={rupeeAmount(amount)}
          onChange={setAmount}
        />
        <Slider label="Interest (%)" value={rate} min={5} max={15} step={0.1} shown={`${rate}%`} onChange={setRate} />
        <Slider
          label="Tenure (Years)"
          value={years}
          min={1}
          max={30}
          step={1}
          shown={`${years} yrs`}
          onChange={setYears}
        />
      </div>
      <div className="card emi-result" role="group" aria-label="Monthly EMI">
        <span className="muted small">Monthly EMI</span>
        <strong className="emi-result-value">{rupeeAmount(Math.round(instalment))}</strong>
        <span className="small">Total: {rupeeAmount(Math.round(instalment * months))}</span>
      </div>
    </div>
  );
}
