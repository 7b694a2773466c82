// The property view's pricing tab: the six breakdown rows and the home-loan calculator, whose three
// sliders redraw the instalment at once. The slider settings last for one opening of the view.
import { useState } from 'react';
import { Calculator } from 'lucide-react';
import { formatListingPrice, formatRupees } from '../ui/format';
import {
  breakdownRows,
  initialLoanTerms,
  loanAmount,
  monthlyInstalment,
  priceNumber,
  type DetailRecord,
  type LoanTerms,
} from './detailsModel';

/**
 * Ties one slider to one field of LoanTerms: key picks the value to show, the field to change and
 * the input's id. label takes the current value, so the number in the caption moves with the
 * thumb.
 */
interface SliderSpec {
  key: keyof LoanTerms;
  label: (value: number) => string;
  min: number;
  max: number;
  step: number;
}

/**
 * A range input holds its thumb between min and max, so a starting term outside these bounds would
 * show a thumb that disagrees with the caption and the instalment, which read the state. Steps
 * count from min: the rate goes 7.5, 7.6, 7.7 and so on up to 12.
 */
const sliders: readonly SliderSpec[] = [
  { key: 'loanPercent', label: (v) => `Loan % (${v}%)`, min: 50, max: 90, step: 1 },
  { key: 'ratePercent', label: (v) => `Interest Rate (${v}% p.a.)`, min: 7.5, max: 12, step: 0.1 },
  { key: 'years', label: (v) => `Tenure (${v} Years)`, min: 5, max: 30, step: 1 },
];

export function PropertyPricingTab({ price, breakdown }: { price: unknown; breakdown: DetailRecord }) {
  // Only the three slider values are state. The loan and the instalment are worked out again at
  // each render, so they can't fall out of step with the sliders.
  const [terms, setTerms] = useState<LoanTerms>(initialLoanTerms);
  const p = priceNumber(price);
  const loan = loanAmount(p, terms.loanPercent);
  const emi = monthlyInstalment(loan, terms.ratePercent, terms.years);

  return (
    <div className="stack">
      <div className="stack-tight">
        <h3>Transparent Price Breakdown</h3>
        <p className="small muted">Government taxes, registration charges, and estimated total acquisition cost.</p>
        <dl className="pd-rows">
          {breakdownRows(price, breakdown).map((row) => (
            <div key={row.label} className="row-between pd-row">
              <dt>{row.label}</dt>
              <dd className="strong">{row.value}</dd>
            </div>
          ))}
        </dl>
      </div>
      <section className="card stack-tight" aria-labelledby="pd-emi-title">
        <h3 id="pd-emi-title" className="row">
          <Calculator size={18} aria-hidden /> Home Loan EMI Calculator
        </h3>
        {sliders.map((slider) => {
          const value = terms[slider.key];
          const label = slider.label(value);
          return (
            <div key={slider.key} className="field">
              <label htmlFor={`pd-${slider.key}`}>{label}</label>
              <input
                id={`pd-${slider.key}`}
                type="range"
                min={slider.min}
                max={slider.max}
                step={slider.step}
                value={value}
                onChange={(event) => {
                  // The input hands over text such as '9.1', while the terms, the captions and the
                  // calculation need the number 9.1.
                  const next = Number(event.target.value);
                  // Copies the earlier terms first, so moving one slider keeps the other two.
                  setTerms((before) => ({ ...before, [slider.key]: next }));
                }}
              />
              {slider.key === 'loanPercent' && (
                <span className="small muted">{`Loan Amount: ${formatListingPrice(loan)}`}</span>
              )}
            </div>
          );
        })}
        <div className="row-between pd-emi">
          <span>Estimated Monthly EMI</span>
          <span className="strong pd-emi-value">{`${formatRupees(emi)}/month`}</span>
        </div>
      </section>
    </div>
  );
}
