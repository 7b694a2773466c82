// The operators' subscription and billing desk: the header, the banner, the summary cards, the four tabs
// (only the open one drawn), and the plan editor and record-payment dialogs drawn once here.
import { CheckCircle2, CreditCard, FolderKanban, Layers, ReceiptText, RefreshCw, Users, X } from 'lucide-react';
import { useState } from 'react';
import { joinClassNames } from '../ui/format';
import { editPlanForm, newPlanForm, type PlanForm } from './subscriptions/planEditing';
import { PaymentLedgerPanel } from './subscriptions/PaymentLedgerPanel';
import { PlanEditorDialog } from './subscriptions/PlanEditorDialog';
import { ProjectFeesPanel } from './subscriptions/ProjectFeesPanel';
import { RecordPaymentDialog } from './subscriptions/RecordPaymentDialog';
import { RolePlansPanel } from './subscriptions/RolePlansPanel';
import { subscriptionRoleCatalog, type DeskPlan } from './subscriptions/subscriptionCatalog';
import { SubscribersPanel } from './subscriptions/SubscribersPanel';
import { SubscriptionSummaryCards } from './subscriptions/SubscriptionSummaryCards';
import { useRecordPayment } from './subscriptions/useRecordPayment';
import { useSubscriptionDesk, type DeskTab } from './subscriptions/useSubscriptionDesk';
import './subscriptions.css';

/**
 * One opening of the plan editor, fixed at the click that opened it. Changes to the desk's plans
 * do not rebuild it, because newPlanForm or editPlanForm runs only inside the click handlers
 * below.
 */
interface EditorState {
  mode: 'add' | 'edit';
  role: string;
  /**
   * Built by newPlanForm(role) for 'add' and by editPlanForm(role, plan) for 'edit', so mode and
   * form must be set together; the dialog takes it only as its initial form.
   */
  form: PlanForm;
}

/**
 * Holds the state that outlives a tab change: the desk data, the open editor and the payment being
 * recorded. The panels come and go with the active tab, so whatever must survive a switch has to
 * live here or in the hooks called here.
 */
export function SubscriptionBillingDesk() {
  // Called once and handed down, so the cards, the tab counts and the open panel read the same
  // data. A panel that called the hook itself would run it separately from this one.
  const desk = useSubscriptionDesk();
  // Null means closed. The dialog is mounted only while this is set, so its own state starts anew
  // on each opening. Saving does not clear it here: desk.savePlan is passed straight through, and
  // onClose is what sets it back to null.
  const [editor, setEditor] = useState<EditorState | null>(null);
  // The header button calls openDialog on this object and RecordPaymentDialog receives the same
  // object as its state, which is how the two stay linked. Unlike the plan editor, that dialog
  // stays mounted and gets its open or closed state from here.
  const record = useRecordPayment({
    rolePlans: desk.rolePlans,
    showDeskBanner: desk.showDeskBanner,
    // A recorded payment can alter the ledger, the subscriber list and the totals, so these three
    // are reloaded; plans and projects are left as they are. The calls are not awaited, so none
    // may rely on another having finished.
    onRecorded: () => {
      desk.loadPayments(1);
      desk.loadSubscribers();
      desk.loadSummary();
    },
  });

  // Rebuilt on each render so that the counts follow the desk's data. The first count is the
  // number of roles in the catalog, not of plans. Payments use pagination.total rather than the
  // length of a loaded list, and a missing total shows as 0. A new entry also needs its own
  // activeTab branch in the panel below, or the tab opens an empty card. Icon keeps its capital
  // letter because JSX treats a lowercase name as an HTML tag.
  const tabs: { id: DeskTab; label: string; count: string; Icon: typeof Layers }[] = [
    {
      id: 'role-plans',
      label: 'Plans & Billing Cycles',
      count: `${subscriptionRoleCatalog.length} Roles`,
      Icon: Layers,
    },
    { id: 'subscribers', label: 'Subscribers & Renewals', count: String(desk.subscribers.length), Icon: Users },
    { id: 'payments', label: 'Payments & Invoices', count: String(desk.pagination.total || 0), Icon: ReceiptText },
    { id: 'projects', label: 'Project Subscriptions', count: String(desk.projects.length), Icon: FolderKanban },
  ];

  // Switching tabs unmounts the old panel and loses its local state. The editor and the payment
  // dialog sit outside the tab panel, so a tab change does not close them.
  return (
    <div className="sub-desk stack" data-screen="SubscriptionBillingDesk">
      <header className="row-between">
        <div className="stack-tight">
          <h1 className="row sub-title">
            <CreditCard size={22} aria-hidden /> Subscription & Billing Engine
          </h1>
          <p className="small muted">
            Centralized multi-role plans, 4 billing cycles (Monthly, Quarterly, Half-Yearly, Yearly), subscriber
            lifecycles & UTR verification.
          </p>
        </div>
        <div className="row">
          <button type="button" className="btn" onClick={desk.sync}>
            <RefreshCw size={14} aria-hidden /> Sync
          </button>
          <button type="button" className="btn btn-primary" onClick={record.openDialog}>
            Record Payment
          </button>
        </div>
      </header>
      {desk.banner && (
        <div className="alert tone-emerald row-between" role="status">
          <span className="row">
            <CheckCircle2 size={16} aria-hidden /> {desk.banner}
          </span>
          <button
            type="button"
            className="btn btn-ghost btn-icon"
            aria-label="Close message"
            title="Close message"
            onClick={desk.clearBanner}
          >
            <X size={14} aria-hidden />
          </button>
        </div>
      )}
      <SubscriptionSummaryCards summary={desk.summary} loading={desk.summaryLoading} />
      <div className="sub-tabs" role="tablist" aria-label="Subscription desk">
        {tabs.map(({ id, label, count, Icon }) => (
          <button
            key={id}
            type="button"
            role="tab"
            aria-selected={desk.activeTab === id}
            className={joinClassNames('sub-tab', desk.activeTab === id && 'sub-tab-on')}
            onClick={() => desk.setActiveTab(id)}
          >
            <Icon size={14} aria-hidden /> {label} <span className="badge tone-slate">{count}</span>
          </button>
        ))}
      </div>
      <div className="card sub-panel" role="tabpanel">
        {desk.activeTab === 'role-plans' && (
          <RolePlansPanel
            desk={desk}
            onAddPlan={(role) => setEditor({ mode: 'add', role, form: newPlanForm(role) })}
            onEditPlan={(role, plan: DeskPlan) => setEditor({ mode: 'edit', role, form: editPlanForm(role, plan) })}
          />
        )}
        {desk.activeTab === 'subscribers' && <SubscribersPanel desk={desk} />}
        {desk.activeTab === 'payments' && <PaymentLedgerPanel desk={desk} />}
        {desk.activeTab === 'projects' && <ProjectFeesPanel desk={desk} />}
      </div>
      {editor && (
        <PlanEditorDialog
          mode={editor.mode}
          role={editor.role}
          initialForm={editor.form}
          planSaving={desk.planSaving}
          onClose={() => setEditor(null)}
          onSave={desk.savePlan}
        />
      )}
      <RecordPaymentDialog state={record} rolePlans={desk.rolePlans} />
    </div>
  );
}
