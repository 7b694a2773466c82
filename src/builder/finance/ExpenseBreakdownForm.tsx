// The six expense heads as number fields, and the save button that is held while a request runs.
import type { FormEvent } from 'react';
import { BusyButton } from '../../ui/BusyButton';
import { expenseHeads, expenseLabels, type ExpenseForm, type ExpenseHead } from './financeModel';

export interface ExpenseBreakdownFormProps {
  form: ExpenseForm;
  busy: boolean;
  saving: boolean;
  /** Why the last save was refused, shown above the button. */
  error?: string;
  onChange: (head: ExpenseHead, value: string) => void;
  onSubmit: () => void;
}

export function ExpenseBreakdownForm({ form, busy, saving, error, onChange, onSubmit }: ExpenseBreakdownFormProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    // The console checks the amounts itself and says why, rather than the browser's bubble.
    <form className="stack fc-form" aria-label="Update Expenditure Breakdown (in ₹)" noValidate onSubmit={submit}>
      <h4>Update Expenditure Breakdown (in ₹)</h4>
      <div className="fc-fields">
        {expenseHeads.map((head) => (
          <label key={head} className="field">
            {expenseLabels[head].field}
            <input
              className="input"
              type="number"
              min={0}
              step="any"
              inputMode="decimal"
              value={form[head]}
              onChange={(event) => onChange(head, event.target.value)}
            />
          </label>
        ))}
      </div>
      {error && (
        <p className="alert tone-rose" role="alert">
          {error}
        </p>
      )}
      <div className="row">
        <BusyButton type="submit" className="btn btn-primary" disabled={busy} busy={saving}>
          Save Project Expenses
        </BusyButton>
      </div>
    </form>
  );
}
