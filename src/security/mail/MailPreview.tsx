// The preview card: envelope lines and the service's HTML, sanitised and drawn in a sandboxed frame.
import { Loader2 } from 'lucide-react';
import { mailDeskDefaults } from '../../config/settings';
import { previewDocument } from './previewFrame';
import type { MailDesk } from './useMailDesk';

/**
 * The body has three states, tested in this order: a running request shows the spinner even if
 * older HTML exists, an empty string shows the no-preview text, and other HTML goes through
 * previewDocument into the frame. The envelope lines read the form directly, so they follow typing
 * without waiting for the service.
 */
export function MailPreview({ desk }: { desk: MailDesk }) {
  const { form, previewHtml, previewing } = desk;
  // The part before the first @ makes the short heading: name@host gives name. Text without an @
  // is shown whole, and an empty field gives an empty string.
  const mailbox = form.to.split('@')[0];
  return (
    <section className="card stack-tight md-preview" aria-labelledby="md-preview-title">
      <div className="row-between">
        <h3 id="md-preview-title" className="row">
          Live HTML Preview <span className="badge tone-slate">{form.template}</span>
        </h3>
        <span className="small muted">{`To: ${mailbox}`}</span>
      </div>
      <dl className="md-envelope small">
        <div>
          <dt>From:</dt>
          <dd>{`Zandrel Platform <${mailDeskDefaults.senderAddress}>`}</dd>
        </div>
        <div>
          <dt>To:</dt>
          <dd>{form.to}</dd>
        </div>
        <div>
          <dt>Subject:</dt>
          <dd className="md-line">{form.subject}</dd>
        </div>
      </dl>
      <div className="md-preview-body" data-testid="mail-preview">
        {previewing ? (
          <p className="row muted">
            <Loader2 size={16} aria-hidden className="spin" /> Generating preview...
          </p>
        ) : previewHtml === '' ? (
          <p className="muted">No preview available</p>
        ) : (
          <iframe
            className="md-preview-frame"
            title="Email preview"
            // No scripts, popups, forms or navigation of the console; the frame is its own origin.
            sandbox=""
            referrerPolicy="no-referrer"
            srcDoc={previewDocument(previewHtml)}
          />
        )}
      </div>
    </section>
  );
}
