// Dialogs the sign-in screen opens on request (a refused applicant's payment, the server settings):
// fetched when first opened, so the screen takes over sooner.
import { lazyDialog } from '../../ui/lazyDialog';

export const ApplicantPaymentDesk = lazyDialog(() =>
  import('../paymentDesk/ApplicantPaymentDesk').then((m) => m.ApplicantPaymentDesk),
);
export const ApiServerSettingsModal = lazyDialog(() =>
  import('../../session/ServerSettingsDialog').then((m) => m.ApiServerSettingsModal),
);
