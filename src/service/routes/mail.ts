import { jsonResponse } from '../http/localRequest';
import { openRoute, operatorOnly, route, type Route } from '../http/router';

// The mail relay desk: /mail/*. The offline edition sends and stores no mail; it says so.
const mailDesk = operatorOnly('settings:manage');

export const mailRoutes: Route[] = [
  // The desk asks for its preview without a token; the preview carries no data.
  openRoute('*', '/mail/preview', () => jsonResponse({ success: true, html: '<p>Offline local email preview.</p>' })),
  route('*', '/mail/status', mailDesk, () =>
    jsonResponse({
      success: true,
      configured: false,
      mode: 'offline-apk',
      message: 'Offline APK mode: email notifications are stored locally.',
    }),
  ),
  route('*', '/mail/history', mailDesk, () => jsonResponse({ success: true, logs: [] })),
  route('*', '/mail/*', mailDesk, () => jsonResponse({ success: true, message: 'Simulated in offline APK mode.' })),
];
