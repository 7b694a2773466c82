// The composer: recipient, name, the security code for the OTP template, the four template cards, the
// subject and the note; then the send and preview buttons and the result of the last send.
import { Check, CheckCircle2, Copy, Info, RefreshCw, Send, XCircle } from 'lucide-react';
import { mailDeskDefaults } from '../../config/settings';
import { isRecord } from '../../session/apiRequest';
import { BusyButton } from '../../ui/BusyButton';
import { joinClassNames } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import { mailTestTemplates } from './mailTemplates';
import type { MailDesk } from './useMailDesk';

interface ComposerProps {
  /**
   * Holds the form's values as well as the actions. The inputs are controlled by desk.form, so
   * typed text stays visible only because change writes it back into the desk.
   */
  desk: MailDesk;
  /**
   * Compared here with the fixed key lastResult. The dispatch log compares its own copied prop
   * with row keys, so if both are given the same value, lastResult must stay different from every
   * row key.
   */
  copied: string;
  /**
   * Called with lastResult and the message ID. The tick follows only once the owner of these props
   * sets copied to that key; nothing is remembered here.
   */
  copy: (key: string, value: string) => void;
}

/**
 * Sending goes through the form's onSubmit, so the browser's checks of the required fields and the
 * address format run before desk.send. The template cards and the account button are marked
 * type="button", because a plain button inside a form would submit it. The code field is drawn
 * only for the otp template, but hiding it does not clear form.code: the value stays in the desk
 * and goes out with the other templates too. Its maxLength limits typing to six characters and
 * does not insist on digits.
 */
export function MailComposer({ desk, copied, copy }: ComposerProps) {
  // The result is null until a send has answered, and the desk clears it when the next send
  // starts, so the result panel disappears in the meantime. Success must be exactly true to count.
  // The simulated flag matters only after that: an answer with success false and simulated true is
  // drawn as a failure.
  const { form, change, result } = desk;
  // Stays empty when there is no result yet, when the answer carries no log record or when that
  // record has no ID; an empty value hides the message ID line with its copy button. The answer's
  // fields are typed as unknown, so isRecord has to narrow log before messageId can be read from
  // it.
  const messageId = isRecord(result?.log) ? textOf(result.log.messageId) : '';

  return (
    <section className="card stack md-composer" aria-labelledby="md-composer-title">
      <div className="row-between">
        <h3 id="md-composer-title">Email Dispatch Composer</h3>
        <span className="small muted">Test live inbox reception</span>
      </div>
      <form className="stack" onSubmit={(event) => void desk.send(event)}>
        <div className="field">
          <div className="row-between">
            <label htmlFor="md-to">
              Recipient Email Address <span className="md-star">*</span>
            </label>
            <button type="button" className="md-link" onClick={() => change('to', mailDeskDefaults.recipientAddress)}>
              {`Use My Account (${mailDeskDefaults.recipientAddress})`}
            </button>
          </div>
          <input
            id="md-to"
            className="input"
            type="email"
            required
            placeholder={`e.g. ${mailDeskDefaults.recipientAddress}`}
            value={form.to}
            onChange={(event) => change('to', event.target.value)}
          />
        </div>
        <div className="md-two">
          <label className="field">
            <span>Recipient Name</span>
            <input
              className="input"
              type="text"
              placeholder={`e.g. ${mailDeskDefaults.recipientName}`}
              value={form.recipientName}
              onChange={(event) => change('recipientName', event.target.value)}
            />
          </label>
          {form.template === 'otp' && (
            <label className="field">
              <span>Security Code (6 Digits)</span>
              <input
                className="input"
                type="text"
                maxLength={6}
                placeholder={`e.g. ${mailDeskDefaults.codePlaceholder}`}
                value={form.code}
                onChange={(event) => change('code', event.target.value)}
              />
            </label>
          )}
        </div>
        <fieldset className="md-templates">
          <legend>Select Email Template</legend>
          {mailTestTemplates.map(({ id, label, icon: Icon, desc, badge, badgeColor }) => (
            <button
              key={id}
              type="button"
              className={joinClassNames('md-template', form.template === id && 'md-template-on')}
              aria-pressed={form.template === id}
              onClick={() => desk.chooseTemplate(id)}
            >
              <span className="row">
                <Icon size={16} aria-hidden /> <span className="strong">{label}</span>
                <span className={joinClassNames('badge', badgeColor)}>{badge}</span>
              </span>
              <span className="small muted md-clamp">{desc}</span>
            </button>
          ))}
        </fieldset>
        <div className="field">
          <label htmlFor="md-subject">
            Subject Line <span className="md-star">*</span>
          </label>
          <input
            id="md-subject"
            className="input"
            type="text"
            required
            value={form.subject}
            onChange={(event) => change('subject', event.target.value)}
          />
        </div>
        <label className="field">
          <span>Custom Message Content / Diagnostic Notes</span>
          <textarea
            className="input"
            rows={3}
            placeholder="Include any custom notes to accompany the template..."
            value={form.body}
            onChange={(event) => change('body', event.target.value)}
          />
        </label>
        <div className="row md-actions">
          <button
            type="submit"
            className="btn btn-primary"
            disabled={desk.sending}
            aria-busy={desk.sending || undefined}
          >
            <Send size={16} aria-hidden /> {desk.sending ? 'Dispatching Test Email...' : 'Send Test Email Now'}
          </button>
          <BusyButton
            className="btn"
            busy={desk.previewing}
            busyLabel={
              <>
                <RefreshCw size={16} aria-hidden className="spin" /> Update Preview
              </>
            }
            onClick={() => desk.updatePreview()}
          >
            <RefreshCw size={16} aria-hidden /> Update Preview
          </BusyButton>
        </div>
      </form>
      {result && (
        <div className={joinClassNames('md-result', result.success === true ? 'md-ok' : 'md-failed')} role="status">
          <p className="row strong">
            {result.success === true && result.simulated === true ? (
              <>
                <Info size={18} aria-hidden /> Simulated — the offline edition sends no mail
              </>
            ) : result.success === true ? (
              <>
                <CheckCircle2 size={18} aria-hidden /> Delivery Confirmed!
              </>
            ) : (
              <>
                <XCircle size={18} aria-hidden /> Delivery Failed
              </>
            )}
          </p>
          <p className="small">{textOf(result.message)}</p>
          {messageId !== '' && (
            <p className="row small">
              Message ID: <span className="mono">{messageId}</span>
              <button
                type="button"
                className="btn btn-ghost btn-icon"
                title="Copy Message ID"
                aria-label="Copy Message ID"
                onClick={() => copy('lastResult', messageId)}
              >
                {copied === 'lastResult' ? <Check size={14} aria-hidden /> : <Copy size={14} aria-hidden />}
              </button>
            </p>
          )}
        </div>
      )}
    </section>
  );
}
