// One project's revenue, expenses, profit and unsold stock as the service reports them, with the
// form for its six expense heads. Answers without `success: true` are ignored, so a failed load keeps
// the tiles and a failed save keeps the form open and filled for another try, with the reason. The
// breakdown line shows the saved figures, not the ones being typed.
import { Pencil, X } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { useOptionalSession } from '../../session/SessionContext';
import type { ApiRecord, Id } from '../../session/types';
import { ExpenseBreakdownForm } from './ExpenseBreakdownForm';
import {
  emptyExpenseForm,
  expenseFormFrom,
  expenseFormProblem,
  expenseHeads,
  expenseLabels,
  expensePayload,
  financeTiles,
  isUsableAnswer,
  lakhsText,
  type ExpenseForm,
  type ExpenseHead,
} from './financeModel';

export interface ProjectFinancialConsoleProps {
  project?: ApiRecord | null;
}

export const expensesNotSaved = 'Project expenses not saved. Please try again.';

function messageText(answer: unknown): string {
  return answer && typeof answer === 'object' && typeof (answer as ApiRecord).message === 'string'
    ? String((answer as ApiRecord).message)
    : '';
}

function projectIdOf(project: ApiRecord): Id | undefined {
  const id = project.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

export function ProjectFinancialConsole({ project }: ProjectFinancialConsoleProps) {
  if (!project) return null;
  const projectId = projectIdOf(project);
  // Another project is another console: its figures, form and open state start afresh.
  return <FinanceConsoleBody key={String(projectId ?? '')} project={project} projectId={projectId} />;
}

function FinanceConsoleBody({ project, projectId }: { project: ApiRecord; projectId: Id | undefined }) {
  // Drawn outside a full session (a bare preview) the console simply asks nothing.
  const session = useOptionalSession();
  const fetchProjectFinancials = session?.fetchProjectFinancials;
  const updateProjectExpenses = session?.updateProjectExpenses;
  const [answer, setAnswer] = useState<ApiRecord | null>(null);
  const [form, setForm] = useState<ExpenseForm>(emptyExpenseForm);
  const canLoad = projectId !== undefined && typeof fetchProjectFinancials === 'function';
  const [busy, setBusy] = useState(canLoad);
  const [saving, setSaving] = useState(false);
  const [editing, setEditing] = useState(false);
  const [saveError, setSaveError] = useState('');
  const editedSinceLoad = useRef(false);
  const alive = useRef(true);
  const headingId = useId();

  useEffect(() => {
    alive.current = true;
    if (!canLoad) return;
    void (async () => {
      let loaded: unknown;
      try {
        loaded = await fetchProjectFinancials(projectId);
      } catch {
        loaded = null;
      }
      if (!alive.current) return;
      setBusy(false);
      if (!isUsableAnswer(loaded)) return;
      setAnswer(loaded);
      const filled = expenseFormFrom(loaded);
      // Typing that happened while the figures were on their way is not overwritten.
      if (filled && !editedSinceLoad.current) setForm(filled);
    })();
    return () => {
      alive.current = false;
    };
    // One load per console; the project's id is its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeHead = (head: ExpenseHead, value: string) => {
    editedSinceLoad.current = true;
    setForm((current) => ({ ...current, [head]: value }));
  };

  const save = async () => {
    if (projectId === undefined || busy || typeof updateProjectExpenses !== 'function') return;
    const problem = expenseFormProblem(form);
    setSaveError(problem ?? '');
    if (problem) return;
    setBusy(true);
    setSaving(true);
    let saved: unknown;
    try {
      saved = await updateProjectExpenses(projectId, expensePayload(form));
    } catch {
      saved = null;
    }
    if (!alive.current) return;
    setBusy(false);
    setSaving(false);
    if (!isUsableAnswer(saved)) {
      setSaveError(messageText(saved) || expensesNotSaved);
      return;
    }
    setAnswer(saved);
    setEditing(false);
  };

  const savedExpenses = (answer && expenseFormFrom(answer)) ?? emptyExpenseForm;

  return (
    <section className="card stack fc-console" data-screen="ProjectFinancialConsole" aria-labelledby={headingId}>
      <header className="row-between">
        <div>
          <h3 id={headingId}>Project Financial &amp; Profitability Console</h3>
          <p className="muted small">{String(project.name ?? '')} | Real-time Revenue &amp; Expenditure Analytics</p>
        </div>
        <button
          type="button"
          className="btn btn-small"
          aria-expanded={editing}
          onClick={() => setEditing((open) => !open)}
        >
          {editing ? <X size={14} aria-hidden /> : <Pencil size={14} aria-hidden />}
          {editing ? 'Cancel Edit' : 'Edit Expenses'}
        </button>
      </header>
      <div className="fc-tiles">
        {financeTiles(answer).map((tile) => (
          <section key={tile.title} className="fc-tile" aria-label={tile.title}>
            <h4 className="muted small">{tile.title}</h4>
            <p className="fc-amount">{tile.amount}</p>
            <p className="muted tiny">{tile.caption}</p>
          </section>
        ))}
      </div>
      {editing && (
        <ExpenseBreakdownForm
          form={form}
          busy={busy}
          saving={saving}
          error={saveError}
          onChange={changeHead}
          onSubmit={() => void save()}
        />
      )}
      <p className="fc-breakdown small" aria-label="Expense breakdown">
        {expenseHeads.map((head) => (
          <span key={head}>
            {expenseLabels[head].breakdown}: {lakhsText(savedExpenses[head])}
          </span>
        ))}
      </p>
    </section>
  );
}
