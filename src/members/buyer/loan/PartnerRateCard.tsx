// The indicative floating rates of the first four partner banks.
import { partnerRates } from './loanModel';

/**
 * Takes no props and keeps no state: the rows come straight from the model's partnerRates, and the
 * form's figures do not affect them. The bank's name is the React key, so names in that list must
 * differ.
 */
export function PartnerRateCard() {
  return (
    <section className="card stack-tight" aria-labelledby="buyer-loan-rates-title" data-card="partnerRateCard">
      <h3 id="buyer-loan-rates-title">Partner Bank Rates</h3>
      <ul className="buyer-loan-rates">
        {partnerRates.map((entry) => (
          <li key={entry.name} className="row-between small">
            <span>{entry.name}</span>
            <span className="strong">{entry.range}</span>
          </li>
        ))}
      </ul>
      <p className="tiny muted">
        * Indicative floating interest rates subject to borrower credit score and banking policies.
      </p>
    </section>
  );
}
