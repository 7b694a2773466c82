// The KYC dialog opens only from a signed-in header or drawer: fetched when first opened.
import { lazyDialog } from '../ui/lazyDialog';

export const KycVerificationModal = lazyDialog(() =>
  import('./KycVerificationModal').then((m) => m.KycVerificationModal),
);
