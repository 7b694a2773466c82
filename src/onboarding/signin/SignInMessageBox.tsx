// The message box of the sign-in form, with the offers a refusal may bring: the server settings after a
// connection failure, the payment desk when an application's fee is due.
import { CreditCard, Server } from 'lucide-react';
import { amountWithGst } from '../../contract/invoice';
import { formatRupees } from '../../ui/format';

export interface SignInMessageBoxProps {
  message: string;
  tone: 'rose' | 'emerald';
  offerServerSettings: boolean;
  offerPaymentDesk: boolean;
  /** The fee the refusal states (before GST); the desk's button shows what is paid, with GST. */
  paymentFee: number;
  onOpenServerSettings: () => void;
  onOpenPaymentDesk: () => void;
}

export function SignInMessageBox({
  message,
  tone,
  offerServerSettings,
  offerPaymentDesk,
  paymentFee,
  onOpenServerSettings,
  onOpenPaymentDesk,
}: SignInMessageBoxProps) {
  return (
    <div className={`alert tone-${tone} stack-tight`} role="alert">
      <p className="signin-message">{message}</p>
      {(offerServerSettings || offerPaymentDesk) && (
        <div className="row">
          {offerServerSettings && (
            <button type="button" className="btn btn-small" onClick={onOpenServerSettings}>
              <Server size={14} aria-hidden="true" />
              Configure Server IP / Host URL
            </button>
          )}
          {offerPaymentDesk && (
            <button type="button" className="btn btn-small btn-primary" onClick={onOpenPaymentDesk}>
              <CreditCard size={14} aria-hidden="true" />
              {`Pay Fee (${formatRupees(amountWithGst(paymentFee))}) & Submit UTR`}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
