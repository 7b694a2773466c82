// The locality insights dialog: a livability score, six pillars, the rate and its growth, commute times
// and the quarterly price history. The figures come from the service when it has them, else built in.
import { useLayoutEffect, useState } from 'react';
import { Loader2, MapPin } from 'lucide-react';
import type { LocalityInsightsAnswer } from '../contract/toolAnswers';
import { apiRequest, isRecord, queryString } from '../session/apiRequest';
import { useRequest } from '../ui/useRequest';
import { formatRupees, joinClassNames } from '../ui/format';
import { Overlay, OverlayCloseButton } from '../ui/Overlay';
import { barHeights, localityFigures, pillars, shortPrice } from './localityModel';
import './listings.css';

/**
 * A city or locality left out becomes Mumbai or Bandra West. An empty string is kept as it is: its
 * key is left out of the request and the headings show a general wording instead.
 */
export interface LocalityInsightsModalProps {
  isOpen: boolean;
  onClose: () => void;
  city?: string;
  locality?: string;
}

/**
 * Gives back the whole body, success flag included, and leaves judging it to the caller. It stands
 * outside the component, so useRequest gets the same function on every render.
 */
async function fetchInsights(city: string, locality: string): Promise<LocalityInsightsAnswer | null> {
  try {
    const answer = await apiRequest<LocalityInsightsAnswer>(`/locality-insights${queryString({ city, locality })}`);
    // Thrown inside the try, so a body that could not be read is logged and fails in the same way
    // as a request that broke off.
    if (answer.readError !== undefined) throw answer.readError;
    return answer.data;
  } catch (error) {
    console.error('Error fetching locality insights:', error);
    // Rethrown after logging so that the run does not end as done; returning null here would pass
    // the failure off as an answer.
    throw error;
  }
}

/**
 * The lines serve as their own keys, so they have to differ within one card. With no lines the
 * heading stays above an empty list.
 */
function BulletCard({ heading, lines }: { heading: string; lines: string[] }) {
  return (
    <div className="card stack-tight">
      <h3>{heading}</h3>
      <ul className="li-list">
        {lines.map((line) => (
          <li key={line} className="small">
            {line}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The state outlives a closing as long as the parent keeps the component mounted: reopening starts
 * with the last figures and the last commute mode, and the figures are replaced only by an answer
 * marked as a success.
 */
export function LocalityInsightsModal({
  isOpen,
  onClose,
  city = 'Mumbai',
  locality = 'Bandra West',
}: LocalityInsightsModalProps) {
  // The data record of the last successful answer. Null stands for no record and makes
  // localityFigures supply its whole built-in set.
  const [fetched, setFetched] = useState<Record<string, unknown> | null>(null);
  // Picks which of a hub's two times is drawn. Both come with the same figures, so switching sends
  // no request.
  const [commute, setCommute] = useState<'drive' | 'transit'>('drive');
  const insights = useRequest(fetchInsights);
  // Both are dependencies of the effect below, so they have to keep their identity between
  // renders. A new run on each render would cancel the request under way and start another.
  const { run, cancel } = insights;

  // Before the first paint of an opening, so the spinner shows at once; a newer run drops older answers.
  useLayoutEffect(() => {
    // While closed nothing is requested, and no cleanup is needed because nothing was started.
    if (!isOpen) return;
    // The effect has to return its cleanup synchronously, so it cannot be an async function; the
    // promise is left to finish by itself.
    void run(city, locality).then((outcome) => {
      // A run that failed or was dropped, or a body without a true success, leaves the figures on
      // screen as they were.
      if (outcome.status !== 'done' || !isRecord(outcome.data) || !outcome.data.success) return;
      const { data } = outcome.data;
      // A successful answer without a data record resets to null and so to the built-in figures,
      // even if an earlier answer had filled them. Figures placed beside success, such as {
      // success: true, livabilityScore: 8.6 }, are not read.
      setFetched(isRecord(data) ? data : null);
    });
    // Runs on closing, on a change of city or locality and on unmounting, so a late answer for the
    // former place cannot overwrite the newer one.
    return cancel;
  }, [isOpen, city, locality, run, cancel]);

  // Worked out afresh on each render from the stored record, so the fallbacks are not written into
  // the state. The place is passed along for the note on where the rate comes from, which is drawn
  // only when there is one.
  const { shown, rateNote } = localityFigures(fetched, { city, locality });
  // A record may come without a history. The empty list then drops the whole history section
  // further down, heading included.
  const trends = shown.historicalTrends ?? [];
  // Matched to trends by position: the bar of trends[index] takes heights[index] as a percentage,
  // so neither list may be sorted or filtered on its own.
  const heights = barHeights(trends);
  // For the nearest built-in hub, 5.5 km away, this gives 16 for 'drive' and 22 for 'transit'.
  const mins = (hub: (typeof shown.commuteHubs)[number]) => (commute === 'drive' ? hub.driveMins : hub.transitMins);

  // The close button and the footer stand outside the loading switch, so the dialog can be closed
  // while the spinner still turns. labelledBy has to match the id of the h2, which gives the
  // dialog its accessible name.
  return (
    <Overlay isOpen={isOpen} onClose={onClose} lockScroll labelledBy="li-title" className="overlay-panel-wide li-panel">
      <div className="overlay-header">
        <div className="row li-heading">
          <MapPin size={22} aria-hidden className="li-icon" />
          <div className="stack-tight">
            <div className="row">
              <h2 id="li-title">Locality Insights &amp; Livability Index</h2>
              <span className="badge tone-indigo">{`${locality || 'Prime Locality'}, ${city || 'Metro'}`}</span>
            </div>
            <p className="small muted">
              Civic infrastructure, safety benchmark, travel commute times &amp; capital price trends
            </p>
          </div>
        </div>
        <OverlayCloseButton onClick={onClose} title="Close (Esc)" />
      </div>

      {insights.loading ? (
        <div className="li-busy" role="status">
          <Loader2 className="spin" size={28} aria-hidden />
          <p className="small muted">Gathering micro-market civic data...</p>
        </div>
      ) : (
        <div className="stack li-body">
          <section className="li-score-row">
            <div className="card li-score-card">
              <div className="li-score">
                <span className="li-score-value">{String(shown.livabilityScore ?? '')}</span>
                <span className="tiny">out of 10</span>
              </div>
              <div className="stack-tight">
                <div className="row">
                  <h3>{`${locality || 'Micro-Market'} Livability Grade`}</h3>
                </div>
                <p className="small muted">
                  An indicative grade for the micro-market, weighing safety, metro access, water supply and health
                  facilities; it is not an audit.
                </p>
              </div>
            </div>
            <div className="card li-rate">
              <p className="tiny muted">Avg Property Rate</p>
              <p className="strong li-rate-value">{`${formatRupees(shown.pricePerSqFt)}/sq.ft`}</p>
              <p className="small li-growth">{`${shown.yearlyGrowth} YoY Growth`}</p>
              {rateNote && <p className="tiny muted">{rateNote}</p>}
            </div>
          </section>

          <section aria-labelledby="li-pillars" className="stack-tight">
            <h3 id="li-pillars">Pillar Livability Breakdown</h3>
            <ul className="li-pillars">
              {pillars.map((pillar) => {
                // Number also accepts a score sent as text and drops a trailing zero, so "9.0" is
                // drawn as 9 / 10. The bar is ten times the score in percent, 91% for 9.1, and is
                // capped at 100% for scores above 10.
                const score = Number(shown.subScores[pillar.field]);
                return (
                  <li key={pillar.field} className="card li-pillar">
                    <span className="small">{pillar.label}</span>
                    <span className="strong">{`${score} / 10`}</span>
                    <span className="li-track" aria-hidden>
                      <span className="li-fill" style={{ width: `${Math.min(100, score * 10)}%` }} />
                    </span>
                  </li>
                );
              })}
            </ul>
          </section>

          <section aria-labelledby="li-commute" className="stack-tight">
            <div className="row-between">
              <div>
                <h3 id="li-commute">Commute &amp; Travel Time Matrix</h3>
                <p className="small muted">Estimated door-to-door transit times during normal traffic conditions</p>
              </div>
              <div className="li-switch" role="group" aria-label="Commute mode">
                {(
                  [
                    ['drive', 'By Car / Cab'],
                    ['transit', 'By Metro / Train'],
                  ] as const
                ).map(([mode, label]) => (
                  <button
                    key={mode}
                    type="button"
                    aria-pressed={commute === mode}
                    className={joinClassNames('btn btn-small', commute === mode && 'btn-primary')}
                    onClick={() => setCommute(mode)}
                  >
                    {label}
                  </button>
                ))}
              </div>
            </div>
            <ul className="li-hubs">
              {shown.commuteHubs.map((hub) => (
                <li key={hub.hub} className="card li-hub">
                  <span className="strong small">{hub.hub}</span>
                  <span className="tiny muted">{`${hub.distanceKm} km away`}</span>
                  <span className="strong">{`${mins(hub)} mins`}</span>
                  <span className="tiny muted">{commute === 'drive' ? 'drive time' : 'metro transit'}</span>
                </li>
              ))}
            </ul>
          </section>

          {trends.length > 0 && (
            <section aria-labelledby="li-history" className="stack-tight">
              <div className="row-between">
                <div>
                  <h3 id="li-history">Price Appreciation History (Quarterly ₹/Sq.Ft)</h3>
                  <p className="small muted">{`Historical capital growth in ${locality}`}</p>
                </div>
                <span className="badge tone-emerald">Steady Capital Uptrend</span>
              </div>
              <ol className="li-bars">
                {trends.map((quarter, index) => (
                  <li key={`${quarter.quarter}-${index}`} className="li-bar-cell">
                    <span className="li-bar-track">
                      <span
                        className="li-bar"
                        data-testid="price-bar"
                        title={`${formatRupees(quarter.avgPrice)}/sq.ft`}
                        style={{ height: `${heights[index]}%` }}
                      />
                    </span>
                    <span className="tiny strong">{shortPrice(quarter.avgPrice)}</span>
                    <span className="tiny muted">{quarter.quarter}</span>
                  </li>
                ))}
              </ol>
            </section>
          )}

          <section className="li-lists">
            <BulletCard heading="Locality Highlights & Pros" lines={shown.pros} />
            <BulletCard heading="Things to Watch Out For" lines={shown.cons} />
          </section>
        </div>
      )}

      <div className="overlay-footer row-between">
        <span className="tiny muted">Zandrel Urban Geospatial Analytics</span>
        <button type="button" className="btn btn-primary" onClick={onClose}>
          Done
        </button>
      </div>
    </Overlay>
  );
}
