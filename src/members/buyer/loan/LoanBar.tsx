// A thin bar filled to a width in a tone: the FOIR meter and the application's progress.
import { joinClassNames } from '../../../ui/format';
import type { Tone } from './loanModel';

export interface LoanBarProps {
  role: 'meter' | 'progressbar';
  label: string;
  width: number;
  tone: Tone;
}

export function LoanBar({ role, label, width, tone }: LoanBarProps) {
  return (
    <div
      className="buyer-loan-bar"
      role={role}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={width}
    >
      <div
        className={joinClassNames('buyer-loan-bar-fill', `tone-${tone}`)}
        data-tone={tone}
        style={{ width: `${width}%` }}
      />
    </div>
  );
}
