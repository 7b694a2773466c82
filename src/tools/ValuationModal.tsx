// The rent and capital valuation tool: eight facts about a home in, the fair rent and sale value out. It
// asks the service at every change and shows the device's estimate whenever the service gives none.
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { Building2, Gauge, Loader2, Sparkles, TrendingUp } from 'lucide-react';
import type { ValuationAnswer } from '../contract/toolAnswers';
import type { ApiRecord } from '../session/types';
import { BusyButton } from '../ui/BusyButton';
import { Overlay } from '../ui/Overlay';
import {
  ageOptions,
  areaSlider,
  bhkOptions,
  cityOptions,
  estimateMarketValuation,
  floorOptions,
  furnishingOptions,
  propertyTypeOptions,
  valuationDefaults,
  valuationDisplay,
  type ValuationRequest,
} from './valuationModel';
import { serviceRecord } from './serviceRecord';
import { ToolHeader } from './ToolHeader';
import { ToolInput, ToolSelect } from './ToolFields';
import './tools.css';

export interface ValuationModalProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Read at mounting only. Closing and reopening the same instance keeps the user's inputs instead
   * of starting from this record again.
   */
  initialData?: ApiRecord;
}

/**
 * An empty string counts as missing, so a ?? chain moves on to its next source. Numbers and other
 * types are treated as missing too.
 */
const givenText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The inputs an opener's record starts from; furnishing, age and floor always start at the defaults. */
export function startingValuationInputs(initialData: ApiRecord | undefined): ValuationRequest {
  // With no record, every field below falls through to valuationDefaults.
  const data = initialData ?? {};
  // Numeric text works: '1200' gives 1200. An absent area becomes NaN and a null becomes 0; both
  // fail the check below, as a negative area does, and the default is used.
  const area = Number(data.areaSqFt);
  // The defaults are spread first so the fields after them win. The locality has two sources: a
  // record with only area: 'Baner' starts at Baner, and locality is preferred when both are
  // filled.
  return {
    ...valuationDefaults,
    // Held in lower case, so the selector shows an opener's "Mumbai" as its mumbai.
    city: givenText(data.city)?.toLowerCase() ?? valuationDefaults.city,
    locality: givenText(data.locality) ?? givenText(data.area) ?? valuationDefaults.locality,
    propertyType: givenText(data.propertyType) ?? valuationDefaults.propertyType,
    bhk: givenText(data.bhk) ?? valuationDefaults.bhk,
    areaSqFt: Number.isFinite(area) && area > 0 ? area : valuationDefaults.areaSqFt,
  };
}

/**
 * The estimate is computed only when the service call resolves to null or undefined. Any other
 * answer passes on unchecked as unknown, and valuationDisplay copes with its gaps at drawing time.
 */
async function predict(inputs: ValuationRequest): Promise<unknown> {
  return (
    (await serviceRecord<ValuationAnswer>('/valuation/predict', inputs, 'data')) ?? estimateMarketValuation(inputs)
  );
}

/**
 * Makes options whose held value is also their text: '2 BHK' becomes ['2 BHK', '2 BHK']. The as
 * const keeps the pair a tuple, which ToolSelect's options type needs; a plain string[] would not
 * fit.
 */
const pairs = (values: readonly string[]) => values.map((value) => [value, value] as const);

// The choices after the city and locality, in the order the panel shows them.
const choices = [
  ['Property Type', 'propertyType', propertyTypeOptions],
  ['Configuration', 'bhk', pairs(bhkOptions)],
  ['Furnishing Status', 'furnishing', pairs(furnishingOptions)],
  ['Age of Property', 'ageOfProperty', ageOptions],
  ['Floor Elevation', 'floorLevel', floorOptions],
] as const;

/**
 * A change of field makes a new inputs object, which triggers the effect, which runs analyze; its
 * answer becomes result and is drawn through valuationDisplay. Inputs and result live here, so
 * they outlast closing for as long as the component stays mounted.
 */
export function ValuationModal({ isOpen, onClose, initialData }: ValuationModalProps) {
  const [inputs, setInputs] = useState<ValuationRequest>(() => startingValuationInputs(initialData));
  // Must follow the inputs state, whose first value it reads. It gives the first render real
  // figures, so the cards are never empty while the opening request is pending. Later changes keep
  // the previous result on screen until an answer arrives.
  const [result, setResult] = useState<unknown>(() => estimateMarketValuation(inputs));
  const [busy, setBusy] = useState(false);
  // Kept in a ref so that a run sees the current number after its await and raising it causes no
  // render.
  const latest = useRef(0);
  const headingId = useId();
  // The slider is drawn directly, not through ToolInput, so its label needs an id made here.
  const areaId = useId();

  // Every run sends its own request; only the latest run's answer reaches the screen, and the busy mark
  // stays until that run ends.
  const analyze = useCallback(async (values: ValuationRequest) => {
    // Numbers the runs in starting order. If the opening run holds 1 and a change starts run 2, a
    // late answer to run 1 finds 1 against 2 and is dropped.
    const ticket = ++latest.current;
    setBusy(true);
    // Works from the values passed in, not from the inputs state. That lets the callback have no
    // dependencies and keep one identity, so it never sets off the effect below by itself.
    const answer = await predict(values);
    // Must stand before both setters: an overtaken run that cleared the busy mark would show the
    // tool as idle while the newest request is still pending.
    if (ticket !== latest.current) return;
    setResult(answer);
    setBusy(false);
  }, []);

  // Runs at mounting when open, at every new inputs object and whenever isOpen turns true; while
  // closed it sends nothing. Storing the result or the busy mark changes none of the dependencies,
  // so an answer does not start another request.
  useEffect(() => {
    // void drops the promise on purpose: an effect may return only a cleanup function or nothing.
    if (isOpen) void analyze(inputs);
  }, [isOpen, inputs, analyze]);

  // Always makes a new object, which is what the effect watches. There is no delay between typing
  // and sending, so typing "Ba" letter by letter sends two requests; the run numbers sort out
  // their answers.
  const set = <K extends keyof ValuationRequest>(key: K, value: ValuationRequest[K]) =>
    setInputs((held) => ({ ...held, [key]: value }));

  // Derived on every render, so cards and comparables come from the same result. Gaps are filled
  // at this point: a service rate of 0 is shown as the stand-by ₹10,500/sq.ft.
  const shown = valuationDisplay(result);

  // The selects use showUnknown because an opener may supply a city, type or configuration outside
  // the lists; the held value then gets its own option instead of the control showing something
  // that is not sent. The comparables section is drawn only when there is at least one.
  return (
    <Overlay isOpen={isOpen} onClose={onClose} labelledBy={headingId} className="tl-panel tl-valuation">
      <div className="tl-contents" data-screen="ValuationModal">
        <ToolHeader
          headingId={headingId}
          icon={<Sparkles size={20} />}
          tone="tone-indigo"
          title={<>&quot;Valoscope&quot; & AVM Valuation</>}
          badge="AI Powered"
          line="Instant fair market rent estimation & automated property valuation based on live micro-market data"
          onClose={onClose}
          closeTitle="Close (Esc)"
        />

        <form
          className="tl-section stack"
          aria-label="Valuation inputs"
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself and loading a page.
            event.preventDefault();
            // Called directly because unchanged inputs would not trigger the effect. The footer's
            // Re-Analyze button does the same from outside the form.
            void analyze(inputs);
          }}
        >
          <div className="tl-grid">
            <ToolSelect
              label="Target Metro / City"
              value={inputs.city}
              options={cityOptions}
              showUnknown
              onChange={(value) => set('city', value)}
            />
            <ToolInput
              label="Locality / Sector"
              value={inputs.locality}
              placeholder="e.g. Whitefield, Bandra, Baner..."
              onChange={(value) => set('locality', value)}
            />
            {choices.map(([label, key, options]) => (
              <ToolSelect
                key={key}
                label={label}
                value={inputs[key]}
                options={options}
                showUnknown
                onChange={(value) => set(key, value)}
              />
            ))}
          </div>
          <div className="tl-slider">
            <label htmlFor={areaId} className="small strong">
              {`Carpet Area: ${inputs.areaSqFt} Sq.Ft.`}
            </label>
            <input
              id={areaId}
              type="range"
              {...areaSlider}
              value={inputs.areaSqFt}
              onChange={(event) => set('areaSqFt', Number(event.target.value))}
            />
            <div className="row-between tiny muted">
              <span>350 Sq.Ft (Compact Studio)</span>
              <span>4,500 Sq.Ft (Luxury Villa/Duplex)</span>
            </div>
          </div>
          <div className="row-between tl-analyze">
            <span className="tiny muted">
              Micro-market predictive model benchmarked against local sub-registrar registrations
            </span>
            <BusyButton
              type="submit"
              className="btn btn-primary"
              busy={busy}
              busyLabel={
                <>
                  <Loader2 className="spin" size={16} aria-hidden /> Analyzing Micro-Market...
                </>
              }
            >
              Analyze Market Valuation
            </BusyButton>
          </div>
        </form>

        <div className="tl-cards">
          <section className="card stack-tight tl-result" aria-label="Estimated Fair Monthly Rent">
            <div className="row-between">
              <span className="badge tone-indigo">
                <Gauge size={14} aria-hidden /> Valoscope Gauge
              </span>
              <span className="small muted">{shown.locality}</span>
            </div>
            <span className="tiny muted">Estimated Fair Monthly Rent</span>
            <span className="tl-figure">{shown.rent}</span>
            <span className="tl-pill">{`Range: ${shown.rentRange}`}</span>
            <span className="small">
              Gross Rental Yield: <strong>{`${shown.yieldPercent}% Annual`}</strong>
            </span>
            <span className="small">
              Market Demand Sentiment: <strong>{shown.sentiment}</strong>
            </span>
          </section>
          <section className="card stack-tight tl-result" aria-label="Estimated Market Sale Value">
            <div className="row-between">
              <span className="badge tone-emerald">
                <Building2 size={14} aria-hidden /> Capital Valuation (AVM)
              </span>
              <span className="small strong">{shown.ratePerSqFt}</span>
            </div>
            <span className="tiny muted">Estimated Market Sale Value</span>
            <span className="tl-figure">{shown.saleValue}</span>
            <span className="tl-pill">{`Range: ${shown.saleRange}`}</span>
            <span className="small">
              1-Year Capital Appreciation:{' '}
              <strong className="tl-up">
                <TrendingUp size={14} aria-hidden />
                {` +${shown.appreciationPercent}% YoY`}
              </strong>
            </span>
            <span className="small">
              Estimated Monthly Home Loan EMI: <strong>{shown.monthlyEmi}</strong>
            </span>
          </section>
        </div>

        {shown.comps.length > 0 && (
          <section className="tl-section" aria-labelledby={`${headingId}-comps`}>
            <div className="row-between">
              <h3 id={`${headingId}-comps`} className="small strong">
                Recent Micro-Market Registered Benchmarks
              </h3>
              <span className="badge tone-slate">Indicative</span>
            </div>
            <ul className="tl-rows">
              {shown.comps.map((comp, index) => (
                <li key={index} className="row-between tl-row">
                  <span className="stack-tight">
                    <span className="small strong">{comp.description}</span>
                    <span className="tiny muted">{`${comp.locality} • ${comp.status}`}</span>
                  </span>
                  <span className="stack-tight tl-rate">
                    <span className="small strong">{comp.soldPrice}</span>
                    <span className="tiny muted">{`${comp.rentAchieved}/mo rent`}</span>
                  </span>
                </li>
              ))}
            </ul>
          </section>
        )}

        <div className="overlay-footer tl-footer">
          <span className="tiny muted tl-footer-note">
            AVM models updated weekly with Indian micro-market stamp duty and registration data.
          </span>
          <button type="button" className="btn" onClick={() => void analyze(inputs)}>
            Re-Analyze
          </button>
          <button type="button" className="btn btn-primary" onClick={onClose}>
            Close Valuation
          </button>
        </div>
      </div>
    </Overlay>
  );
}
