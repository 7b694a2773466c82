// The all-in cost calculator: inputs on one side, the EMI, the all-in cost and the out-of-pocket
// breakdown on the other. Nothing is sent or stored; the inputs start afresh at each draw and the state
// chosen at the first draw stays when a new table arrives.
import { useState } from 'react';
import { Field } from '../../../ui/Field';
import { formatRupees } from '../../../ui/format';
import { allInCost, defaultStampDutyStates, firstState, type Ownership, type StampDutyTable } from './allInCost';

export interface AllInCostCalculatorProps {
  /**
   * The built-in table stands in when this is left out. The order of its keys is the order of the
   * state options, and the first key is the state chosen at the start.
   */
  stampDutyStates?: StampDutyTable;
}

/**
 * Listed in the order of the options. The starting choice is set separately in the component's
 * state, so reordering these does not change it.
 */
const ownerships: { value: Ownership; label: string }[] = [
  { value: 'female', label: 'Female Buyer (Concession)' },
  { value: 'joint', label: 'Joint (Male + Female)' },
  { value: 'male', label: 'Male / Corporate Buyer' },
];

/**
 * Works on text, not numbers, so a field can be emptied or hold a half-typed figure without
 * jumping back. Turning the text into a usable number is left to allInCost.
 */
function NumberEntry(props: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * The limits guide the browser's stepper and validity check, but typed text outside them still
   * reaches `onChange`. The calculation therefore has to cope with an empty, zero or negative
   * entry.
   */
  min: number;
  max: number;
  step?: number;
}) {
  // Whatever is not named here is spread onto the input, so a prop added to this component lands
  // on the element unless it is taken out as well.
  const { label, value, onChange, ...range } = props;
  return (
    <Field label={label} className="field">
      {(control) => (
        <input
          {...control}
          {...range}
          className="input"
          type="number"
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </Field>
  );
}

/**
 * Makes a `dt` and `dd` pair, so it belongs inside a `dl`. A given `className` replaces the
 * default classes instead of adding to them, which is why the total line names `row-between`
 * again.
 */
function Line({ label, amount, className }: { label: string; amount: number; className?: string }) {
  return (
    <div className={className ?? 'row-between small'}>
      <dt>{label}</dt>
      <dd>{formatRupees(amount)}</dd>
    </div>
  );
}

/**
 * Keeps just the seven inputs as state and works out every figure from them at each draw, so no
 * amount can lag behind a changed input or a new table.
 */
export function AllInCostCalculator({ stampDutyStates = defaultStampDutyStates }: AllInCostCalculatorProps) {
  // A number, unlike the three typed fields, because a range input cannot be empty.
  const [value, setValue] = useState(8_500_000);
  // The function form reads the table at the first draw only. If a later table lacks the chosen
  // state, the heading still names it and the figures come from the Maharashtra row.
  const [state, setState] = useState(() => firstState(stampDutyStates));
  const [ownership, setOwnership] = useState<Ownership>('female');
  // Empty or 0 counts as 20 in the calculation while the field keeps what was typed.
  const [downPaymentPct, setDownPaymentPct] = useState('20');
  // A rate of 0 counts as 8.5; a negative one is kept and gives a loan without interest.
  const [ratePct, setRatePct] = useState('8.5');
  const [tenureYears, setTenureYears] = useState('20');
  // One flag governs both the sums and the two lines in the breakdown. Clearing it at the initial
  // price takes 4,25,000 of GST and 3,50,000 of parking off, so the all-in cost falls from
  // 98,15,000 to 90,40,000.
  const [extras, setExtras] = useState(true);
  // Brings back the percentages and tenure actually used along with the amounts. The labels below
  // must print these and not the raw inputs, or an emptied down payment would read "(%)" beside an
  // amount worked at 20%.
  const cost = allInCost(stampDutyStates, { value, state, ownership, downPaymentPct, ratePct, tenureYears, extras });

  // The cess and rebate lines depend on their amounts and vanish at zero, whereas the GST and
  // parking lines follow the checkbox.
  return (
    <div className="buyer-calc" data-screen="AllInCostCalculator">
      <div className="card stack">
        <Field label="Property Agreement Value (₹)" className="field" hint={formatRupees(value)} hintClassName="strong">
          {(control) => (
            <input
              {...control}
              type="range"
              min={1_500_000}
              max={50_000_000}
              step={250_000}
              value={value}
              onChange={(event) => setValue(Number(event.target.value))}
            />
          )}
        </Field>
        <div className="grid-2">
          <Field label="State / Circle" className="field">
            {(control) => (
              <select {...control} className="input" value={state} onChange={(event) => setState(event.target.value)}>
                {Object.keys(stampDutyStates).map((name) => (
                  <option key={name} value={name}>
                    {name}
                  </option>
                ))}
              </select>
            )}
          </Field>
          <Field label="Ownership / Gender Rebate" className="field">
            {(control) => (
              <select
                {...control}
                className="input"
                value={ownership}
                onChange={(event) => setOwnership(event.target.value as Ownership)}
              >
                {ownerships.map((entry) => (
                  <option key={entry.value} value={entry.value}>
                    {entry.label}
                  </option>
                ))}
              </select>
            )}
          </Field>
        </div>
        <div className="buyer-calc-numbers">
          <NumberEntry label="Down Pay (%)" value={downPaymentPct} onChange={setDownPaymentPct} min={10} max={80} />
          <NumberEntry label="Rate (%)" value={ratePct} onChange={setRatePct} min={6} max={15} step={0.1} />
          <NumberEntry label="Tenure (Yrs)" value={tenureYears} onChange={setTenureYears} min={1} max={30} />
        </div>
        <label className="buyer-loan-check">
          <input type="checkbox" checked={extras} onChange={(event) => setExtras(event.target.checked)} />
          Include Under-Construction GST (5%) &amp; Est. Parking/Legal Charges (₹3.5L)
        </label>
        <p className="small" data-part="state-note">
          <strong>{state} Note:</strong> {cost.note}
        </p>
      </div>

      <div className="stack">
        <div className="grid-2">
          <div className="card buyer-tile tone-indigo">
            <p className="tiny">Monthly Bank EMI</p>
            <p className="buyer-tile-figure">{formatRupees(cost.monthlyEmi)}</p>
            <p className="tiny">Loan: {formatRupees(cost.loan)}</p>
          </div>
          <div className="card buyer-tile tone-emerald">
            <p className="tiny">True All-In Acquisition Cost</p>
            <p className="buyer-tile-figure">{formatRupees(cost.allInCost)}</p>
            <p className="tiny">Includes Govt Taxes + Down Payment</p>
          </div>
        </div>
        <section className="card stack-tight" aria-labelledby="buyer-calc-breakdown">
          <h3 id="buyer-calc-breakdown">Out-of-Pocket &amp; Stamp Duty Breakdown ({state})</h3>
          <dl className="buyer-calc-lines">
            <Line label={`Down Payment (${cost.downPaymentPct}%)`} amount={cost.downPayment} />
            <Line label={`Stamp Duty (${cost.stampDutyPct}%)`} amount={cost.stampDuty} />
            {cost.cess > 0 && <Line label={`Metro / Transfer Cess (${cost.metroCessPct}%)`} amount={cost.cess} />}
            <Line label="Govt Registration Fee" amount={cost.registration} />
            {extras && <Line label="GST (5% Non-Affordable Slab)" amount={cost.gst} />}
            {extras && <Line label="Est. Covered Parking / Society Corpus" amount={cost.parking} />}
            <Line
              className="row-between strong buyer-calc-total"
              label="Total Upfront Cash Needed (incl. Down Pay)"
              amount={cost.upfrontCash}
            />
          </dl>
          {cost.rebate > 0 && (
            <p className="alert tone-emerald small">🎉 Women Ownership Rebate Saved You: {formatRupees(cost.rebate)}</p>
          )}
          <dl className="buyer-calc-lines">
            <Line label={`Est. Total Loan Interest over ${cost.tenureYears} yrs`} amount={cost.totalInterest} />
          </dl>
        </section>
      </div>
    </div>
  );
}
