/*
 * Lays out a step's title and explanatory line on the left, with an optional chip beside them that
 * is simply left out when absent.
 */
import type { ReactNode } from 'react';
import { joinClassNames } from '../../../ui/format';
import { registrationSerifClass } from '../formKit';

export function StepHeading({ title, line, chip }: { title: string; line: string; chip?: ReactNode }) {
  return (
    <div className="reg-step-heading row-between">
      <div>
        <h3 className={joinClassNames('reg-step-title', registrationSerifClass)}>{title}</h3>
        <p className="muted small">{line}</p>
      </div>
      {chip}
    </div>
  );
}
