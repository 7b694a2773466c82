// The gate check-in: the visitor's pass code, typed or read off the pass, and the banner that reports
// the answer for a few seconds.
import { QrCode } from 'lucide-react';
import type { FormEvent } from 'react';
import type { OperationsDesk } from './useOperationsDesk';

export function VisitCheckIn({ desk }: { desk: OperationsDesk }) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void desk.checkInVisitPass();
  };
  return (
    <form className="stack-tight" aria-label="Check-In Pass" onSubmit={submit}>
      <div className="row od-checkin">
        <input
          className="input mono od-code"
          aria-label="Pass code"
          placeholder="VP-123456"
          autoCapitalize="characters"
          spellCheck={false}
          value={desk.passCode}
          onChange={(event) => desk.setPassCode(event.target.value)}
        />
        <button type="submit" className="btn btn-primary" disabled={desk.checkingIn}>
          <QrCode size={16} aria-hidden />
          Check-In Pass
        </button>
      </div>
      {desk.banner && (
        <p className="alert tone-indigo" role="status">
          {desk.banner}
        </p>
      )}
    </form>
  );
}
