// The tool dialogs of the signed-in shell, each fetched when first opened: none can open before
// sign-in, so none rides with the start-up code.
import { lazyDialog } from '../ui/lazyDialog';

export const ValuationModal = lazyDialog(() => import('./ValuationModal').then((m) => m.ValuationModal));
export const RentReceiptModal = lazyDialog(() => import('./RentReceiptModal').then((m) => m.RentReceiptModal));
export const LegalAgreementDesk = lazyDialog(() => import('./LegalAgreementDesk').then((m) => m.LegalAgreementDesk));
export const RelocationDeskModal = lazyDialog(() => import('./RelocationDeskModal').then((m) => m.RelocationDeskModal));
export const GlossaryModal = lazyDialog(() => import('./GlossaryModal').then((m) => m.GlossaryModal));
