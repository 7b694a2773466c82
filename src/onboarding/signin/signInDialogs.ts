// The sign-in screen's dialogs (the refused applicant's payment desk, the password reset), fetched when
// first opened, so the sign-in screen takes over sooner.
import { lazyDialog } from '../../ui/lazyDialog';

export const ApplicantPaymentDesk = lazyDialog(() =>
  import('../paymentDesk/ApplicantPaymentDesk').then((m) => m.ApplicantPaymentDesk),
);

export const ResetPasswordDialog = lazyDialog(() => import('./ResetPasswordDialog').then((m) => m.ResetPasswordDialog));
