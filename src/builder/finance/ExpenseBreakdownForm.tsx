// The six expense heads as number fields, and the save button that is held while a request runs.
import type { FormEvent } from 'react';
import { BusyButton } from '../../ui/BusyButton';
import { expenseHeads, expenseLabels, type ExpenseForm, type ExpenseHead } from './financeModel';

export interface ExpenseBreakdownFormProps {
  form: ExpenseForm;
  busy: boolean;
  saving: boolean;
  onChange: (head: ExpenseHead, value: string) => void;
  onSubmit: () => void;
}

export function ExpenseBreakdownForm({ form, busy, saving, onChange, onSubmit }: ExpenseBreakdownFormProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form className="stack fc-form" aria-label="Update Expenditure Breakdown (in ₹)" onSubmit={submit}>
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
      <div className="row">
        <BusyButton type="submit" className="btn btn-primary" disabled={busy} busy={saving}>
          Save Project Expenses
        </BusyButton>
      </div>
    </form>
  );
}
