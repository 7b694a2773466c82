// The message box of the sign-in form, with the offers a refusal may bring: the server settings after a
// connection failure, the payment desk when an application's fee is due.
import { CreditCard, Server } from 'lucide-react';

export interface SignInMessageBoxProps {
  message: string;
  tone: 'rose' | 'emerald';
  offerServerSettings: boolean;
  offerPaymentDesk: boolean;
  onOpenServerSettings: () => void;
  onOpenPaymentDesk: () => void;
}

export function SignInMessageBox({
  message,
  tone,
  offerServerSettings,
  offerPaymentDesk,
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
            // The label stays fixed whatever the application's fee; the desk shows the real amount.
            <button type="button" className="btn btn-small btn-primary" onClick={onOpenPaymentDesk}>
              <CreditCard size={14} aria-hidden="true" />
              Pay Fee (₹1,20,000) &amp; Submit UTR
            </button>
          )}
        </div>
      )}
    </div>
  );
}
