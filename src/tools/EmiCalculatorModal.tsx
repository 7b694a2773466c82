// The home-loan EMI calculator for one property: four sliders give the instalment, the loan, the interest
// and the split of the outflow; the summary can be copied or shared. It sends no request.
import { useId, useState, type ChangeEvent } from 'react';
import { Calculator, Check, Copy, Landmark, MessageCircle, ShieldCheck } from 'lucide-react';
import { chatShareBaseUrl, lenderBenchmarkNames } from '../config/settings';
import { formatRupees, formatRupeesLakhCrore } from '../ui/format';
import { Overlay } from '../ui/Overlay';
import { safeLinkUrl } from '../ui/safeUrl';
import { copyFailedText, useCopyMark } from '../ui/useCopyMark';
import {
  chatShareUrl,
  emiDefaults,
  emiFigures,
  emiShareText,
  emiSliders,
  emiSummaryText,
  propertyName,
  rateText,
  startingPrice,
  type EmiProperty,
} from './emiFigures';
import { ToolHeader } from './ToolHeader';
import './tools.css';

/**
 * The parent owns isOpen and has to lower it in onClose; the calculator never hides itself. The
 * property is compared by reference, so pass the same object for as long as the property is the
 * same: a new object with equal contents counts as a new property and sets the price again.
 */
export interface EmiCalculatorModalProps {
  isOpen: boolean;
  onClose: () => void;
  property?: EmiProperty | null;
  /**
   * Handed to startingPrice together with the property; with a null property, an initialPrice of
   * 50,00,000 is the price that shows.
   */
  initialPrice?: number;
}

/**
 * Each row takes its bank name from lenderBenchmarkNames at the same index, so both lists must
 * keep the same order and length. The rate also serves as the React key and has to stay unique.
 * The rows are fixed text: moving the rate slider does not change them, and they do not enter the
 * calculation.
 */
const lenderRows = [
  { rate: '8.50%', processing: '0.35% (Max ₹10,000)', logo: '🏛️' },
  { rate: '8.55%', processing: '0.50% (Max ₹3,000)', logo: '🏦' },
  { rate: '8.60%', processing: '0.50% (Zero Stamp Duty)', logo: '💳' },
  { rate: '8.70%', processing: '₹10,000 Flat', logo: '🏢' },
] as const;

interface SliderProps {
  label: string;
  /**
   * The readout as text, drawn beside the label and also given to screen readers; the number
   * behind it is in current.
   */
  value: string;
  min: number;
  max: number;
  step: number;
  /**
   * May lie outside min and max, as with a property of ₹9 crore on a slider ending at ₹5 crore.
   * The browser then puts the thumb at the end, while the number in state stays until the user
   * moves this slider.
   */
  current: number;
  /**
   * Written by hand and not derived from min and max, so a changed range in emiSliders needs its
   * end labels changed here too.
   */
  ends: [string, string];
  onChange: (value: number) => void;
}

/**
 * Holds no value of its own: the number comes in through current and goes back through onChange,
 * and the thumb follows once the parent has drawn again. A range input yields numeric text, so the
 * Number conversion does not give NaN. The readout doubles as aria-valuetext, so a screen reader
 * says "₹1,20,00,000 (₹1.20 Cr)" instead of the bare 12000000.
 */
function Slider({ label, value, min, max, step, current, ends, onChange }: SliderProps) {
  // Four sliders share the page, so each needs an id of its own to tie its label to its input.
  const id = useId();
  return (
    <div className="tl-slider">
      <div className="row-between">
        <label htmlFor={id} className="small strong">
          {label}
        </label>
        <span className="small strong tl-slider-value">{value}</span>
      </div>
      <input
        id={id}
        type="range"
        min={min}
        max={max}
        step={step}
        value={current}
        aria-valuetext={value}
        onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(Number(event.target.value))}
      />
      <div className="row-between tiny muted">
        <span>{ends[0]}</span>
        <span>{ends[1]}</span>
      </div>
    </div>
  );
}

/**
 * Keeps just the four slider values in state and derives every figure from them while drawing, so
 * the band, the breakdown and the copied text cannot disagree. The state sits above Overlay, so
 * the chosen values survive closing as long as the parent keeps the component mounted.
 */
export function EmiCalculatorModal({ isOpen, onClose, property, initialPrice }: EmiCalculatorModalProps) {
  // The initialiser runs on the first draw alone; later properties reach the price through the
  // comparison further down.
  const [price, setPrice] = useState(() => startingPrice(property, initialPrice));
  // The explicit number type lets the setter take any slider value, even if the default is typed
  // as a literal.
  const [downPaymentPercent, setDownPaymentPercent] = useState<number>(emiDefaults.downPaymentPercent);
  const [ratePercent, setRatePercent] = useState<number>(emiDefaults.ratePercent);
  const [tenureYears, setTenureYears] = useState<number>(emiDefaults.tenureYears);
  // A new property (or starting price) sets the price again; the other values stay.
  const [pricedFrom, setPricedFrom] = useState({ property, initialPrice });
  // Setting state while drawing makes React run the component again before it draws the children,
  // so no frame shows the new property with the old price. An effect would show one. For example,
  // after a tenure of 10 years was chosen, a change to a ₹20 lakh property sets the price to
  // 20,00,000 and leaves the 10 years alone.
  if (pricedFrom.property !== property || pricedFrom.initialPrice !== initialPrice) {
    // Must be recorded in the same pass: otherwise the comparison would differ again on the next
    // run and React would stop with too many re-renders.
    setPricedFrom({ property, initialPrice });
    setPrice(startingPrice(property, initialPrice));
  }
  // copied turns on once the clipboard has accepted the text and goes off after two seconds;
  // failed brings up the status line below the buttons.
  const { copied, failed, copy } = useCopyMark();
  // Names the dialog, and with a suffix also the breakdown and lender headings, so one id serves
  // three labels.
  const headingId = useId();

  // The same object goes to the figures and to both texts, so a copied or shared summary describes
  // what is on screen.
  const inputs = { price, downPaymentPercent, ratePercent, tenureYears };
  // At the starting values a 20% down payment on ₹1,20,00,000 is ₹24,00,000 and the loan
  // ₹96,00,000. At 8.5% over 20 years that gives ₹83,311 a month, ₹1,03,94,640 of interest in all,
  // and shares of 48% and 52%, which are also the widths of the two bars.
  const figures = emiFigures(inputs);
  // Can be empty when no property is given; the header then falls back to "Selected Property",
  // while the summary text brings a fallback of its own.
  const name = propertyName(property);

  // Builds the address at the click, from the values of the latest draw. Nothing is awaited before
  // the window opens, so the browser still counts it as the user's own action and does not block
  // it as a pop-up.
  const share = () => {
    // An address that safeLinkUrl turns down comes back empty, and the click then does nothing.
    const url = safeLinkUrl(chatShareUrl(chatShareBaseUrl, emiShareText(name, inputs, figures)));
    // noopener gives the new page no handle on this one, and noreferrer withholds the referring
    // address. With noopener the call returns null even on success, so its result cannot tell
    // whether a window opened.
    if (url) window.open(url, '_blank', 'noopener,noreferrer');
  };

  return (
    <Overlay isOpen={isOpen} onClose={onClose} lockScroll labelledBy={headingId} className="tl-panel tl-emi">
      <div className="tl-contents" data-screen="EmiCalculatorModal">
        <ToolHeader
          headingId={headingId}
          icon={<Calculator size={20} />}
          tone="tone-indigo"
          title="Home Loan & EMI Affordability Calculator"
          badge="Indicative Rates"
          badgeTone="tone-emerald"
          line={`${name || 'Selected Property'} • Instant monthly repayment benchmark`}
          onClose={onClose}
        />

        <section className="tl-band" aria-label="Estimated Monthly Outflow">
          <div className="stack-tight">
            <span className="tiny tl-band-caption">Estimated Monthly Outflow</span>
            <span className="tl-band-figure">{`${formatRupees(figures.emi)} / month`}</span>
            <span className="small">{`Principal Loan: ${formatRupees(figures.loan)} • Tenure: ${tenureYears} Yrs`}</span>
          </div>
          <div className="row tl-band-actions">
            <button
              type="button"
              className="btn btn-small tl-band-button"
              onClick={() => copy('summary', emiSummaryText(name, inputs, figures))}
            >
              {copied ? <Check size={16} aria-hidden /> : <Copy size={16} aria-hidden />}
              {copied ? 'Copied' : 'Copy'}
            </button>
            <button type="button" className="btn btn-small tl-band-button" onClick={share}>
              <MessageCircle size={16} aria-hidden />
              WhatsApp
            </button>
          </div>
          {failed && (
            <p className="small" role="status">
              {copyFailedText}
            </p>
          )}
        </section>

        <div className="stack tl-section">
          <Slider
            label="Property Valuation"
            value={`${formatRupees(price)} (${formatRupeesLakhCrore(price)})`}
            {...emiSliders.price}
            current={price}
            ends={['₹20 Lakh', '₹5.00 Cr']}
            onChange={setPrice}
          />
          <Slider
            label={`Down Payment (${downPaymentPercent}%)`}
            value={`${formatRupees(figures.downPayment)} (${formatRupeesLakhCrore(figures.downPayment)})`}
            {...emiSliders.downPaymentPercent}
            current={downPaymentPercent}
            ends={['10% (Min)', '50% (Max)']}
            onChange={setDownPaymentPercent}
          />
          <div className="tl-two">
            <Slider
              label="Interest Rate"
              value={`${rateText(ratePercent)}% p.a.`}
              {...emiSliders.ratePercent}
              current={ratePercent}
              ends={['7.0%', '12.0%']}
              onChange={setRatePercent}
            />
            <Slider
              label="Loan Tenure"
              value={`${tenureYears} Years`}
              {...emiSliders.tenureYears}
              current={tenureYears}
              ends={['5 Yrs', '30 Yrs']}
              onChange={setTenureYears}
            />
          </div>
        </div>

        <section className="stack-tight tl-section" aria-labelledby={`${headingId}-breakdown`}>
          <h3 id={`${headingId}-breakdown`} className="small strong">
            Payment Breakdown
          </h3>
          <div className="tl-bar">
            <span
              className="tl-bar-principal"
              style={{ width: `${figures.principalShare}%` }}
              title={`Principal: ${figures.principalShare}%`}
            />
            <span
              className="tl-bar-interest"
              style={{ width: `${figures.interestShare}%` }}
              title={`Interest: ${figures.interestShare}%`}
            />
          </div>
          <div className="row-between small tl-legend">
            <span>
              <span className="tl-dot tl-bar-principal" aria-hidden />
              {`Principal: ${formatRupees(figures.loan)} (${figures.principalShare}%)`}
            </span>
            <span>
              <span className="tl-dot tl-bar-interest" aria-hidden />
              {`Total Interest: ${formatRupees(figures.totalInterest)} (${figures.interestShare}%)`}
            </span>
          </div>
        </section>

        <section className="tl-section tl-lenders" aria-labelledby={`${headingId}-lenders`}>
          <div className="row-between">
            <h3 id={`${headingId}-lenders`} className="small strong row">
              <Landmark size={16} aria-hidden /> Top Lending Bank Benchmarks
            </h3>
            <span className="tiny muted">Indicative, not quoted by the banks</span>
          </div>
          <ul className="tl-rows">
            {lenderRows.map((row, index) => (
              <li key={row.rate} className="row-between tl-row">
                <span className="row">
                  <span className="tl-logo" aria-hidden>
                    {row.logo}
                  </span>
                  <span className="stack-tight">
                    <span className="small strong">{lenderBenchmarkNames[index]}</span>
                    <span className="tiny muted">{`Processing: ${row.processing}`}</span>
                  </span>
                </span>
                <span className="stack-tight tl-rate">
                  <span className="small strong">{row.rate}</span>
                  <span className="tiny muted">p.a.</span>
                </span>
              </li>
            ))}
          </ul>
        </section>

        <div className="overlay-footer tl-footer">
          <span className="small muted row tl-footer-note">
            <ShieldCheck size={16} aria-hidden /> Zero Brokerage • Direct Bank Partner Rates
          </span>
          <button type="button" className="btn btn-primary" onClick={onClose}>
            Close Calculator
          </button>
        </div>
      </div>
    </Overlay>
  );
}
