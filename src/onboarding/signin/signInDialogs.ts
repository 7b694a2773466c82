// The refused applicant's payment desk, fetched when first opened, so the sign-in screen takes over
// sooner.
import { lazyDialog } from '../../ui/lazyDialog';

export const ApplicantPaymentDesk = lazyDialog(() =>
  import('../paymentDesk/ApplicantPaymentDesk').then((m) => m.ApplicantPaymentDesk),
);
