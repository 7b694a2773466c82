// The narrow layout's top bar: the brand and the buttons to the server settings and the registration.
import { Server, UserPlus } from 'lucide-react';

export interface NarrowTopBarProps {
  onOpenServerSettings: () => void;
  onRegister: () => void;
}

/**
 * Keeps no state: each button hands its click straight to the parent's callback. The icons are
 * hidden from screen readers because the text beside them already names the button. type="button"
 * keeps a click from submitting a form, should the bar ever sit inside one.
 */
export function NarrowTopBar({ onOpenServerSettings, onRegister }: NarrowTopBarProps) {
  return (
    <header className="signin-topbar">
      <div className="row">
        <img className="signin-logo signin-logo-small" src="./new_logo.png" alt="Zandrel Logo" />
        <div>
          <p className="signin-brand-name">Zandrel</p>
          <p className="tiny muted">Enterprise Suite</p>
        </div>
      </div>
      <div className="row">
        <button type="button" className="btn btn-small" title="Configure API Server IP" onClick={onOpenServerSettings}>
          <Server size={14} aria-hidden="true" />
          Server
        </button>
        <button type="button" className="btn btn-small btn-primary" onClick={onRegister}>
          <UserPlus size={14} aria-hidden="true" />
          Register
        </button>
      </div>
    </header>
  );
}
