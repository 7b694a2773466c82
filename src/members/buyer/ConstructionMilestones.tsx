// "Construction Progress & Payment Milestones": the builders' stage updates, in the answer's order.
import { formatNumericDate } from '../../ui/format';
import { safeImageUrl } from '../../ui/safeUrl';
import { text, type BuyerRecord } from './buyerRecords';

/**
 * Accepts numbers and numeric strings: '45' gives 45, while 'abc', a missing value and Infinity
 * give 0. The range is not limited here, so 120 stays 120.
 */
function percentOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function MilestoneCard({ milestone }: { milestone: BuyerRecord }) {
  // The caption prints this figure as it is, but the bar limits it to 0 to 100: 120 reads as 120%
  // over a full bar.
  const pct = percentOf(milestone.completionPct);
  // Shown only inside the payment note and only above 0, so a slab without a note does not appear.
  const due = percentOf(milestone.dueAmountPct);
  // Anything but a string reaches the formatter as undefined.
  const date = typeof milestone.milestoneDate === 'string' ? milestone.milestoneDate : undefined;
  // The image is drawn only when safeImageUrl returns an address, so a rejected one leaves no
  // broken picture.
  const photo = safeImageUrl(milestone.photoUrl);
  // When this is empty the article takes its accessible name from the stage.
  const title = text(milestone.title);
  const note = text(milestone.demandNote);
  const description = text(milestone.description);
  return (
    <article className="buyer-milestone stack-tight" aria-label={title || text(milestone.stage)}>
      <div className="row-between small">
        <span className="strong">
          {text(milestone.stage)} • {pct}%
        </span>
        <span className="muted">{formatNumericDate(date)}</span>
      </div>
      <p className="strong">{title}</p>
      <div className="buyer-loan-bar" aria-hidden="true">
        <div className="buyer-loan-bar-fill tone-emerald" style={{ width: `${Math.min(100, Math.max(0, pct))}%` }} />
      </div>
      {description && <p className="small muted">{description}</p>}
      {note && (
        <p className="small">
          Payment Note: {note}
          {due > 0 && ` (${due}% slab)`}
        </p>
      )}
      {photo && <img className="buyer-milestone-photo" src={photo} alt={title} />}
    </article>
  );
}

/**
 * A milestone without a usable id falls back to its position as key, which holds only while the
 * order stays the same.
 */
export function ConstructionMilestones({ milestones }: { milestones: readonly BuyerRecord[] }) {
  return (
    <section className="card stack" aria-labelledby="buyer-milestones-title">
      <div>
        <h2 id="buyer-milestones-title">Construction Progress &amp; Payment Milestones</h2>
        <p className="small muted">Verified developer construction updates and stage-linked installment notices.</p>
      </div>
      {milestones.length === 0 ? (
        <p className="small muted">
          No construction milestone updates posted yet for your projects. Builders publish slab completion photos &amp;
          payment demand schedules here.
        </p>
      ) : (
        <div className="buyer-milestones">
          {milestones.map((milestone, index) => (
            <MilestoneCard key={text(milestone.id) || index} milestone={milestone} />
          ))}
        </div>
      )}
    </section>
  );
}
