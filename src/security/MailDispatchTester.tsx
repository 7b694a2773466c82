// The operators' mail relay test desk: relay status, a composer over the four test templates, the
// service's HTML preview (sanitised), a test send and the dispatch log. The service renders and sends;
// the desk collects the inputs and shows the answers.
import { ArrowLeft, Inbox, RefreshCw, Server, ShieldCheck, UserCheck, XCircle } from 'lucide-react';
import { mailDeskDefaults } from '../config/settings';
import { isRecord } from '../session/apiRequest';
import { BusyButton } from '../ui/BusyButton';
import { textOf } from '../ui/recordFields';
import { useCopyMark } from '../ui/useCopyMark';
import { DispatchLog } from './mail/DispatchLog';
import { MailComposer } from './mail/MailComposer';
import { MailPreview } from './mail/MailPreview';
import { useMailDesk, type MailDesk } from './mail/useMailDesk';
import './mail/mail.css';

export interface MailDispatchTesterProps {
  /**
   * Leaving it out removes the "Return to Desk" button, so the desk can also stand where there are
   * no tabs to switch.
   */
  onNavigateTab?: (tabId: string) => void;
}

/**
 * Works out the relay's state and identity from the last status answer, which may still be
 * missing, and fills gaps from the configured defaults.
 */
function RelayTiles({ desk }: { desk: MailDesk }) {
  const { status, checking } = desk;
  // Demands a real `true`: a missing field or a string such as "true" does not count as connected.
  const connected = status?.connected === true;
  const simulated = status?.simulated === true;
  // Only the host, port and username of the relay are read; anything else it sends stays off the screen.
  const config = isRecord(status?.config) ? status.config : {};
  // `||` rather than `??`, so an empty text also falls back. An answer with port 2525 shows "Port:
  // 2525", one without a port shows "Port: 587".
  const host = textOf(config.host) || mailDeskDefaults.relayHost;
  const port = textOf(config.port) || '587';
  const username = textOf(config.username);
  // A missing latency becomes null and hides its line; 0 is a number and is still shown as "0 ms".
  const latency = typeof status?.latencyMs === 'number' ? status.latencyMs : null;
  // The order decides. A connected relay keeps its text during a new check, "Testing..." covers a
  // check from any other state, and a simulated relay is named before the error. With no status
  // and no running check the result is "Connection Error".
  const state = connected
    ? 'Connected (250 OK)'
    : checking
      ? 'Testing...'
      : simulated
        ? 'Simulated — the offline edition sends no mail'
        : 'Connection Error';

  // The icon and colour follow `connected` alone, so testing and simulated states look like the
  // error state and differ just in their text. An empty username gives `undefined` as the title,
  // which leaves the attribute out.
  return (
    <ul className="md-tiles">
      <li className="card stack-tight">
        <span className="small muted">Relay Status</span>
        <span className={connected ? 'row strong md-good' : 'row strong md-bad'}>
          {connected ? <ShieldCheck size={18} aria-hidden /> : <XCircle size={18} aria-hidden />} {state}
        </span>
        {latency !== null && <span className="tiny muted">{`Latency: ${latency} ms`}</span>}
      </li>
      <li className="card stack-tight">
        <span className="row small muted">
          <Server size={14} aria-hidden /> SMTP Host & Port
        </span>
        <span className="strong md-line">{host}</span>
        <span className="tiny muted">{`Port: ${port} • STARTTLS`}</span>
      </li>
      <li className="card stack-tight">
        <span className="row small muted">
          <UserCheck size={14} aria-hidden /> Sender Identity
        </span>
        <span className="strong md-line" title={username || undefined}>
          {username || mailDeskDefaults.senderAddress}
        </span>
        <span className="tiny muted">Google App Password Active</span>
      </li>
      <li className="card stack-tight">
        <span className="row small muted">
          <Inbox size={14} aria-hidden /> Dispatched Today
        </span>
        <span className="strong">{desk.logs.length}</span>
        <span className="tiny muted">Delivered via Gmail Gateway</span>
      </li>
    </ul>
  );
}

export function MailDispatchTester({ onNavigateTab }: MailDispatchTesterProps) {
  // One desk object feeds the tiles, composer, preview and log. Calling the hook again in a child
  // would give that child separate state, and a test send would no longer reach the log shown
  // here.
  const desk = useMailDesk();
  // The composer and the log share this one copy mark, so both read the same `copied` value.
  const { copied, copy } = useCopyMark();

  // The check button is busy whenever `desk.checking` is set, not just after a click on it. The
  // handlers are wrapped in arrow functions, so the click event is not passed on to `check`.
  return (
    <section className="stack md-desk" data-screen="MailDispatchTester" aria-label="Mail relay test desk">
      <header className="card md-header">
        <div className="stack-tight">
          <span className="badge tone-indigo">SMTP Engine Telemetry & Testing Console</span>
          <h2>Email Dispatch & Relay Tester</h2>
          <p className="small muted">
            Verify live Gmail SMTP credentials, preview transaction and onboarding templates, and dispatch test emails
            with real-time delivery telemetry.
          </p>
        </div>
        <div className="row md-actions">
          <BusyButton
            className="btn btn-primary"
            busy={desk.checking}
            busyLabel={
              <>
                <RefreshCw size={16} aria-hidden className="spin" /> Testing Handshake...
              </>
            }
            onClick={() => desk.check()}
          >
            <RefreshCw size={16} aria-hidden /> Check SMTP Relay
          </BusyButton>
          {onNavigateTab && (
            <button type="button" className="btn" onClick={() => onNavigateTab('dashboard')}>
              <ArrowLeft size={16} aria-hidden /> Return to Desk
            </button>
          )}
        </div>
      </header>
      <RelayTiles desk={desk} />
      <div className="md-columns">
        <MailComposer desk={desk} copied={copied} copy={copy} />
        <MailPreview desk={desk} />
      </div>
      <DispatchLog logs={desk.logs} onRefresh={() => void desk.refreshLogs()} copied={copied} copy={copy} />
    </section>
  );
}
