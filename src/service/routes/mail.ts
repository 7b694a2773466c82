import type { MailHistoryAnswer, MailPreviewAnswer, MailSentAnswer, MailStatusAnswer } from '../../contract/mail';
import { isWriteRequest, jsonResponse, offlineRouteMissing } from '../http/localRequest';
import { openRoute, operatorOnly, route, type Route } from '../http/router';

// The mail relay desk: /mail/*. The offline edition sends and stores no mail; it says so.
const mailDesk = operatorOnly('settings:manage');
const simulatedText = 'Simulated — the offline edition sends no mail';

export const mailRoutes: Route[] = [
  // The desk asks for its preview without a token; the preview carries no data.
  openRoute('*', '/mail/preview', () =>
    jsonResponse({ success: true, html: '<p>Offline local email preview.</p>' } satisfies MailPreviewAnswer),
  ),
  route('*', '/mail/status', mailDesk, () =>
    jsonResponse({
      success: true,
      configured: false,
      simulated: true,
      mode: 'offline-apk',
      message: simulatedText,
    } satisfies MailStatusAnswer),
  ),
  route('*', '/mail/history', mailDesk, () => jsonResponse({ success: true, logs: [] } satisfies MailHistoryAnswer)),
  // A test send is answered as the simulation it is: the log entry says so, and no message id is made up.
  route('POST', '/mail/send-test', mailDesk, ({ req }) => {
    const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
    return jsonResponse({
      success: true,
      simulated: true,
      message: simulatedText,
      log: {
        id: `sim-${Date.now()}`,
        timestamp: new Date().toISOString(),
        status: 'Simulated',
        to: text(req.body.to),
        subject: text(req.body.subject),
        template: text(req.body.template),
        durationMs: 0,
        response: simulatedText,
      },
    } satisfies MailSentAnswer);
  }),
  // Other mail reads are acknowledged; a write no route served sent nothing.
  route('*', '/mail/*', mailDesk, ({ req }) =>
    isWriteRequest(req)
      ? offlineRouteMissing(req)
      : jsonResponse({ success: true, message: 'Simulated in offline APK mode.' }),
  ),
];
