// The support tab: where to write (the support contacts of the settings) and three help topics.
import { buyerSupportEmail, buyerSupportPhone } from '../../config/settings';

/**
 * Each pair is a title and its line of text. The title also serves as the React key, so titles
 * must differ from one another.
 */
const topics = [
  ['Booking Issues', 'Get help with booking confirmations and milestone schedules.'],
  ['Document Help', 'Assistance with RERA verification, KYC, and loan sanction docs.'],
  ['General Inquiry', 'Any other questions about property visits or stamp duty.'],
];

/**
 * The panel takes no props and sends no request. The address from the settings is used both as the
 * mailto target and as the visible text, so the two cannot drift apart; the phone number is plain
 * text, and the topic tiles are not clickable.
 */
export function BuyerSupportPanel() {
  return (
    <section className="card stack" aria-labelledby="buyer-support-title">
      <h2 id="buyer-support-title">Support Center</h2>
      <p>
        Need help? Contact our support team at <a href={`mailto:${buyerSupportEmail}`}>{buyerSupportEmail}</a> or call{' '}
        {buyerSupportPhone}.
      </p>
      <p className="small muted">
        Tickets are not raised from this screen in this edition: write to the address above with your question and the
        topic it belongs to.
      </p>
      <div className="buyer-tiles">
        {topics.map(([title, line]) => (
          <div key={title} className="buyer-tile card">
            <h3>{title}</h3>
            <p className="small muted">{line}</p>
          </div>
        ))}
      </div>
    </section>
  );
}
