// The forecast panel and the compliance note under it: figures computed on the device, nothing sent.
import { formatIndianNumber, formatRupees } from '../../ui/format';
import { forecastCampaign } from './forecastCampaign';

/**
 * Turns a budget and a channel into a projected reach, lead count, pipeline value, cost per lead
 * and number of site visits. The calculation is done by the forecast function on every render, so
 * a change to either prop shows at once and no state is kept here. This component only formats the
 * result: counts get Indian digit grouping, and estimates get a leading "~".
 */
export function CampaignForecast({ budget, channel }: { budget: number; channel: string }) {
  // The budget goes in as given, without a check here, and the badge prints that same number, so
  // the heading and the figures always belong together.
  const f = forecastCampaign(budget, channel);
  // Each entry is label, figure and caption, with the label as React key. The captions are fixed
  // wording and do not vary with budget or channel. The pipeline value is already in crore and is
  // cut to one decimal, so 12.34 reads "~₹12.3 Cr".
  const tiles: [string, string, string][] = [
    ['Est. Impressions', formatIndianNumber(f.impressions), 'Target Audience Reach'],
    ['Est. Ad Clicks', `~${formatIndianNumber(f.clicks)}`, '2.4% - 3.1% Projected CTR'],
    ['Verified Buyer Leads', `~${formatIndianNumber(f.leads)} Leads`, 'Phone & Email Verified'],
    ['Pipeline Value', `~₹${f.pipelineCrore.toFixed(1)} Cr`, 'Est. Booking Realization'],
  ];
  return (
    <>
      <section className="card mk-forecast stack-tight" aria-label="Algorithmic Lead & Reach Forecast">
        <div className="row-between">
          <h3 className="small strong">Algorithmic Lead &amp; Reach Forecast</h3>
          <span className="badge tone-indigo">Budget: {formatRupees(budget)}</span>
        </div>
        <div className="mk-forecast-grid">
          {tiles.map(([label, value, line]) => (
            <div key={label} className="mk-forecast-tile" data-testid="forecast-tile">
              <span className="tiny muted strong">{label}</span>
              <span className="mk-forecast-figure">{value}</span>
              <span className="tiny muted">{line}</span>
            </div>
          ))}
        </div>
        <p className="row-between small">
          <span>Projected Average Cost Per Lead (CPL):</span>
          <span className="strong" data-testid="forecast-cpl">
            {f.cplBand}
          </span>
        </p>
        <p className="row-between small">
          <span>Projected Physical Site Visits:</span>
          <span className="strong" data-testid="forecast-visits">
            ~{f.siteVisits} Visits
          </span>
        </p>
      </section>
      <section className="card tone-emerald mk-compliance stack-tight">
        <h3 className="small strong">Zandrel Ad Network Compliance Guarantee</h3>
        <p className="tiny">
          All ads automatically append statutory MahaRERA / State RERA disclaimers and include AI Bot click filtering to
          eliminate wasted ad spend.
        </p>
      </section>
    </>
  );
}
