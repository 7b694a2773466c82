// One project's revenue, expenses, profit and unsold stock as the service reports them, with the
// form for its six expense heads. Answers without `success: true` are ignored, so a failed load keeps
// the tiles and a failed save keeps the form open and filled for another try, with the reason. The
// breakdown line shows the saved figures, not the ones being typed.
import type { ProjectExpensesChange, ProjectFinanceAnswer } from '../../contract/projects';
import type { ProjectView } from '../../contract/views';
import { Pencil, X } from 'lucide-react';
import { useId, useRef, useState } from 'react';
import { useOptionalSession } from '../../session/SessionContext';
import type { ApiRecord, Id } from '../../session/types';
import { RequestFailure } from '../../session/requestJson';
import { useRequest } from '../../ui/useRequest';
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
  project?: ProjectView | null;
  /** Without a project yet (its list is on its way), an inert frame of the console's size keeps its place. */
  reserve?: boolean;
}

function projectIdOf(project: ProjectView): Id | undefined {
  const id = project.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

export function ProjectFinancialConsole({ project, reserve = false }: ProjectFinancialConsoleProps) {
  if (!project) return reserve ? <FinanceConsoleBody project={{}} projectId={undefined} placeholder /> : null;
  const projectId = projectIdOf(project);
  // Another project is another console: its figures, form and open state start afresh.
  return <FinanceConsoleBody key={String(projectId ?? '')} project={project} projectId={projectId} />;
}

/** The answer when it says `success: true`; anything else is a failure, never figures. */
function usable(answer: unknown): ProjectFinanceAnswer {
  if (!isUsableAnswer(answer)) throw new RequestFailure('The figures could not be read');
  return answer;
}

export const expensesNotSaved = 'Project expenses not saved. Please try again.';

/** The saved figures, or a failure carrying the service's reason. */
function saved(answer: unknown): ProjectFinanceAnswer {
  if (isUsableAnswer(answer)) return answer;
  const message = answer && typeof answer === 'object' ? (answer as ApiRecord).message : undefined;
  throw new RequestFailure(typeof message === 'string' && message !== '' ? message : expensesNotSaved);
}

function FinanceConsoleBody({
  project,
  projectId,
  placeholder = false,
}: {
  project: ProjectView;
  projectId: Id | undefined;
  placeholder?: boolean;
}) {
  // Drawn outside a full session (a bare preview) the console simply asks nothing.
  const session = useOptionalSession();
  const fetchProjectFinancials = session?.fetchProjectFinancials;
  const updateProjectExpenses = session?.updateProjectExpenses;
  const [answer, setAnswer] = useState<ProjectFinanceAnswer | null>(null);
  const [form, setForm] = useState<ExpenseForm>(emptyExpenseForm);
  const [editing, setEditing] = useState(false);
  // Why the last save was refused: found before sending, or the service's reason.
  const [saveError, setSaveError] = useState('');
  const editedSinceLoad = useRef(false);
  const headingId = useId();

  // One load per console; the project's id is its key.
  const figures = useRequest(async () => usable(await fetchProjectFinancials?.(projectId as Id)), {
    auto: projectId !== undefined && typeof fetchProjectFinancials === 'function',
    onSuccess: (loaded) => {
      setAnswer(loaded);
      const filled = expenseFormFrom(loaded);
      // Typing that happened while the figures were on their way is not overwritten.
      if (filled && !editedSinceLoad.current) setForm(filled);
    },
  });
  const saving = useRequest(async (id: Id, expenses: ProjectExpensesChange) =>
    saved(await updateProjectExpenses?.(id, expenses)),
  );
  const busy = figures.loading || saving.loading;

  const changeHead = (head: ExpenseHead, value: string) => {
    editedSinceLoad.current = true;
    setForm((current) => ({ ...current, [head]: value }));
  };

  const save = async () => {
    if (projectId === undefined || busy || typeof updateProjectExpenses !== 'function') return;
    const problem = expenseFormProblem(form);
    setSaveError(problem ?? '');
    if (problem) return;
    const outcome = await saving.run(projectId, expensePayload(form));
    if (outcome.status === 'failed') setSaveError(outcome.error);
    if (outcome.status !== 'done') return;
    setAnswer(outcome.data);
    setEditing(false);
  };

  const savedExpenses = (answer && expenseFormFrom(answer)) ?? emptyExpenseForm;

  return (
    <section
      className="card stack fc-console"
      data-screen={placeholder ? undefined : 'ProjectFinancialConsole'}
      aria-labelledby={headingId}
      aria-hidden={placeholder || undefined}
      inert={placeholder}
    >
      <header className="row-between">
        <div>
          <h3 id={headingId}>Project Financial &amp; Profitability Console</h3>
          <p className="muted small">{String(project.name ?? '')} | Real-time Revenue &amp; Expenditure Analytics</p>
        </div>
        <button
          type="button"
          className="btn btn-small"
          aria-expanded={editing}
          onClick={() => {
            setSaveError('');
            setEditing((open) => !open);
          }}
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
          saving={saving.loading}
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
