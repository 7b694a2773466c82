// The live TDS and GST calculator. Every change of an input asks the service at once; the request of
// the latest inputs is the only one whose answer is shown, so a fast drag ends on the final position's
// figures whatever order the answers arrive in. A failed calculation leaves the last figures.
import { useState, type ReactNode } from 'react';
import type { TaxCalculationAnswer } from '../../contract/toolAnswers';
import { isRecord } from '../../session/apiRequest';
import { useRequest } from '../../ui/useRequest';
import { formatRupees } from '../../ui/format';
import { DeskSelect } from '../desks/DeskSelect';
import { failedLoad, sendDeskRequest } from '../desks/deskRequest';
import {
  calculatorTypeOptions,
  commissionSlider,
  propertySlider,
  startingInputs,
  type CalculatorInputs,
  type TaxCalculation,
} from './taxLedgerModel';

/**
 * A controlled range input whose formatted amount appears twice, in the label text and in the
 * middle of the scale. The scale row is hidden from assistive technology because the label already
 * carries the amount.
 */
function SliderInput({
  label,
  value,
  range,
  scale,
  onChange,
}: {
  label: string;
  value: number;
  /**
   * These limits drive the input, while `scale` is plain text printed under its ends. Nothing ties
   * the two together, so they must be changed as a pair: `commissionSlider` runs from 10,000 to
   * 2,000,000 and its caller prints ₹10,000 and ₹20 Lakhs.
   */
  range: { min: number; max: number; step: number };
  scale: [string, string];
  /**
   * Receives a number: a DOM input reports its value as a string, and converting it before the
   * call keeps the calculator's state and the request body numeric.
   */
  onChange: (value: number) => void;
}) {
  const amount = formatRupees(value);
  return (
    <label className="field desk-field">
      <span>
        {label} ({amount})
      </span>
      <input
        type="range"
        min={range.min}
        max={range.max}
        step={range.step}
        value={value}
        onChange={(event) => onChange(Number(event.target.value))}
      />
      <span className="desk-scale tiny muted" aria-hidden="true">
        <span>{scale[0]}</span>
        <span>{amount}</span>
        <span>{scale[1]}</span>
      </span>
    </label>
  );
}

/**
 * The value is a node and not just a string because the threshold line passes a styled span where
 * the others pass text.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="row-between desk-line">
      <span className="muted small">{label}</span>
      <strong>{children}</strong>
    </div>
  );
}

/**
 * Data runs in one direction: a control calls `set`, the new inputs change the request key, and
 * the answer fills the two breakdown boxes. The controls read `inputs` alone, so they move without
 * waiting for the service. The CGST/SGST line mixes both sources: ticking Inter-State turns it to
 * "N/A (IGST)" at once, while the totals below it wait for the next answer.
 */
export function TaxCalculator() {
  // Both amounts are kept whichever slider is showing, so switching to commission and back finds
  // the property value where it was left.
  const [inputs, setInputs] = useState<CalculatorInputs>(startingInputs);
  // The inputs are serialised for the key because `set` builds a new object each time; as text,
  // equal inputs give an equal key.
  const calculation = useRequest(
    async (): Promise<TaxCalculation | null> => {
      // All five inputs go out, including the amount whose slider is hidden, with
      // `transactionType` telling which kind of transaction is meant.
      const outcome = await sendDeskRequest<TaxCalculationAnswer>('/tax/calculate', { method: 'POST', body: inputs });
      // The next line reads `outcome.body` without an else branch, so this step relies on
      // `failedLoad` not returning.
      if (outcome.kind !== 'done') failedLoad(outcome, 'Tax calc error:');
      // An answer that arrives without a record under `data` resolves to null. That counts as a
      // completed calculation without figures, not as a failed one.
      return isRecord(outcome.body.data) ? outcome.body.data : null;
    },
    { auto: true, key: JSON.stringify(inputs) },
  );
  const result = calculation.data ?? null;
  // Merges into the current state rather than the rendered `inputs`, so two changes made before
  // the next render both survive.
  const set = (change: Partial<CalculatorInputs>) => setInputs((current) => ({ ...current, ...change }));

  // Either part may be absent, before the first answer or within one, hence the optional reads
  // from here on.
  const tds = result?.tds;
  const gst = result?.gst;
  // The field is typed unknown, so only the boolean true counts; a missing value, 1 or the text
  // "true" reads "No (Exempt)".
  const thresholdMet = tds?.thresholdMet === true;

  // Any category other than 'Commission Payout' shows the property slider. In the rate line, 5
  // prints "5%", and a missing rate prints a bare "%" instead of "undefined%".
  return (
    <section className="card stack desk-calculator" aria-labelledby="tax-calculator-title">
      <div className="row-between">
        <div>
          <h2 id="tax-calculator-title">Real-Time Real Estate Tax Calculator</h2>
          <p className="muted small">Test TDS &amp; GST calculations for Indian real estate transactions</p>
        </div>
        <span className="badge tone-indigo">FY 2026-2027 Rules</span>
      </div>
      <div className="desk-columns">
        <div className="stack">
          <DeskSelect
            label="Transaction Category"
            visibleLabel
            value={inputs.transactionType}
            options={calculatorTypeOptions}
            onChange={(transactionType) => set({ transactionType })}
          />
          {inputs.transactionType === 'Commission Payout' ? (
            <SliderInput
              label="Gross Commission Amount"
              value={inputs.commissionAmount}
              range={commissionSlider}
              scale={['₹10,000', '₹20 Lakhs']}
              onChange={(commissionAmount) => set({ commissionAmount })}
            />
          ) : (
            <SliderInput
              label="Property Value"
              value={inputs.propertyValue}
              range={propertySlider}
              scale={['₹20 Lakhs', '₹5 Crores']}
              onChange={(propertyValue) => set({ propertyValue })}
            />
          )}
          <label className="row small">
            <input
              type="checkbox"
              checked={inputs.hasPan}
              onChange={(event) => set({ hasPan: event.target.checked })}
            />
            PAN Provided (1% / 5%)
          </label>
          <label className="row small">
            <input
              type="checkbox"
              checked={inputs.isInterState}
              onChange={(event) => set({ isInterState: event.target.checked })}
            />
            Inter-State (IGST 18%)
          </label>
        </div>
        <div className="card stack-tight desk-box" role="group" aria-label="TDS Statutory Breakdown">
          <div className="row-between">
            <h3>TDS Statutory Breakdown</h3>
            <span className="badge tone-indigo">
              {typeof tds?.section === 'string' ? tds.section : 'Section 194-IA'}
            </span>
          </div>
          <Line label="Applicable TDS Rate:">{`${tds?.ratePercent === undefined ? '' : String(tds.ratePercent)}%`}</Line>
          <Line label="Statutory Threshold Met:">
            <span className={thresholdMet ? 'desk-yes' : 'muted'}>
              {thresholdMet ? 'Yes (Mandatory)' : 'No (Exempt)'}
            </span>
          </Line>
          <Line label="TDS Amount Deductible:">{formatRupees(tds?.amount)}</Line>
        </div>
        <div className="card stack-tight desk-box" role="group" aria-label="GST & Net Settlement">
          <div className="row-between">
            <h3>GST &amp; Net Settlement</h3>
            <span className="badge tone-teal">18% GST SAC 997221</span>
          </div>
          <Line label="CGST (9%) / SGST (9%):">
            {inputs.isInterState ? 'N/A (IGST)' : `${formatRupees(gst?.cgstAmount)} each`}
          </Line>
          <Line label="Total GST Component:">{formatRupees(gst?.totalGstAmount)}</Line>
          <Line label="Net Bank Settlement:">{formatRupees(result?.netSettlementAmount)}</Line>
        </div>
      </div>
    </section>
  );
}
