// The dispatch log: one row a record, newest first as the service lists them.
import { Check, Copy, Info, RefreshCw, X } from 'lucide-react';
import { joinClassNames } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import type { MailDispatchLog } from './mailRequests';

/**
 * Built on the first readable timestamp and reused after that, since making a formatter costs far
 * more than using one.
 */
let timeFormat: Intl.DateTimeFormat | null = null;
/**
 * Gives an empty string when the value holds no readable date, so a record with a broken timestamp
 * still gets its row, with a blank time cell.
 */
function logTime(value: unknown): string {
  const date = new Date(textOf(value));
  // This test has to come before the formatting: format throws a RangeError on an invalid date,
  // which would break the rendering of the whole table.
  if (Number.isNaN(date.getTime())) return '';
  timeFormat ??= new Intl.DateTimeFormat('en-IN', {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hour12: true,
  });
  return timeFormat.format(date);
}

interface LogProps {
  logs: MailDispatchLog[];
  onRefresh: () => void;
  /**
   * Key of the value marked as copied. A row shows the tick in place of the copy icon while this
   * equals its own key.
   */
  copied: string;
  /**
   * Takes the row's key along with the message ID, so that the tick can appear on the row that was
   * clicked.
   */
  copy: (key: string, value: string) => void;
}

/**
 * Holds no state: records are drawn in the order given, and an empty list becomes one placeholder
 * cell. That cell spans six columns, so its colSpan must change along with the header cells.
 */
export function DispatchLog({ logs, onRefresh, copied, copy }: LogProps) {
  return (
    <section className="card stack-tight" aria-labelledby="md-log-title">
      <div className="row-between">
        <div>
          <h3 id="md-log-title">SMTP Transmission Audit Logs</h3>
          <p className="small muted">
            Verified deliveries, Gmail SMTP response codes, and roundtrip delivery latencies
          </p>
        </div>
        <button type="button" className="btn btn-small" onClick={onRefresh}>
          <RefreshCw size={14} aria-hidden /> Refresh Logs
        </button>
      </div>
      {/* Focusable, so a keyboard can scroll the wide table on narrow screens. */}
      <div className="md-table-wrap" tabIndex={0} role="region" aria-label="Dispatch log">
        <table className="md-table">
          <thead>
            <tr>
              <th scope="col">Time (IST)</th>
              <th scope="col">Status</th>
              <th scope="col">Recipient</th>
              <th scope="col">Subject & Template</th>
              <th scope="col">Duration</th>
              <th scope="col">Message ID & Response</th>
            </tr>
          </thead>
          <tbody>
            {logs.length === 0 ? (
              <tr>
                <td colSpan={6} className="muted md-empty">
                  No test emails sent yet in this session. Dispatch your first test email above!
                </td>
              </tr>
            ) : (
              logs.map((log, index) => {
                // One string serves as React's row key and as the key handed to copy, so it must
                // differ between rows. A record whose id reads as empty falls back to its
                // position: the third row becomes log-2.
                const key = textOf(log.id) || `log-${index}`;
                // The match is exact. A status other than Delivered or Simulated gets the rose
                // badge with the cross and shows its own text.
                const delivered = log.status === 'Delivered';
                const simulated = log.status === 'Simulated';
                // Kept apart from the error text below, because the copy button appears only when
                // there is a message ID to copy.
                const messageId = textOf(log.messageId);
                // The ID wins when a record has both; the error fills the cell only when the ID is
                // empty.
                const idOrError = messageId || textOf(log.error);
                // Zero counts as no measurement: 840 gives "840 ms", while 0, a missing value or a
                // number held as text gives a dash.
                const duration =
                  typeof log.durationMs === 'number' && log.durationMs !== 0 ? `${log.durationMs} ms` : '—';
                return (
                  <tr key={key}>
                    <td>{logTime(log.timestamp)}</td>
                    <td>
                      <span
                        className={joinClassNames(
                          'badge',
                          delivered ? 'tone-emerald' : simulated ? 'tone-slate' : 'tone-rose',
                        )}
                        title={simulated ? 'Simulated — the offline edition sends no mail' : undefined}
                      >
                        {delivered ? (
                          <Check size={12} aria-hidden />
                        ) : simulated ? (
                          <Info size={12} aria-hidden />
                        ) : (
                          <X size={12} aria-hidden />
                        )}{' '}
                        {simulated ? 'Simulated (not sent)' : textOf(log.status)}
                      </span>
                    </td>
                    <td className="mono">{textOf(log.to)}</td>
                    <td>
                      <span className="md-line">{textOf(log.subject)}</span>
                      <span className="tiny muted md-capital">{`${textOf(log.template)} Template`}</span>
                    </td>
                    <td>{duration}</td>
                    <td>
                      <span className="row">
                        <span className="md-line mono" title={idOrError}>
                          {idOrError}
                        </span>
                        {messageId !== '' && (
                          <button
                            type="button"
                            className="btn btn-ghost btn-icon"
                            title="Copy Message ID"
                            aria-label="Copy Message ID"
                            onClick={() => copy(key, messageId)}
                          >
                            {copied === key ? <Check size={14} aria-hidden /> : <Copy size={14} aria-hidden />}
                          </button>
                        )}
                      </span>
                      {textOf(log.response) !== '' && <span className="tiny md-response">{textOf(log.response)}</span>}
                    </td>
                  </tr>
                );
              })
            )}
          </tbody>
        </table>
      </div>
    </section>
  );
}
