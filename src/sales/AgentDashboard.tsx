// The agent's workspace: one host for the agent's four tabs and its state. It reloads the shared lists
// and the daily focus on every tab change, draws the panel the tab selects, and draws its three
// overlays (the feedback dialog, the unit availability, the CRM workspace) whatever the tab.
import { useCallback, useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { apiRequest } from '../session/apiRequest';
import { readToken } from '../session/storage';
import { useOptionalSession } from '../session/SessionContext';
import { RequestFailure } from '../session/requestJson';
import { useRequest } from '../ui/useRequest';
import type { SessionContextValue } from '../session/types';
import { openLinkWindow } from '../ui/chatLinks';
import { isRecord, textOf } from '../ui/recordFields';
import { AgentEarningsPanel } from './agent/AgentEarningsPanel';
import { AgentHomePanel } from './agent/AgentHomePanel';
import { AgentLeadFormPanel } from './agent/AgentLeadFormPanel';
import { AgentPipelinePanel } from './agent/AgentPipelinePanel';
import { QuickFeedbackDialog } from './agent/QuickFeedbackDialog';
import { UnitAvailabilityOverlay } from './agent/UnitAvailabilityOverlay';
import {
  chatWithMapPinUrl,
  feedbackChange,
  feedbackTagsOf,
  focusQueues,
  temperatureOf,
  type AgentDailyFocus,
  type ChatContact,
  type FeedbackState,
  type FocusQueue,
  type LeadFormState,
  type Row,
} from './agent/agentRecords';
import { LeadCrmModal } from './crm/LeadCrmModal';
import { commissionRowsOf, commissionSummaryOf } from './partner/partnerRecords';
import { sendClientLock } from './clientLockRequest';
import './sales.css';

/**
 * A change of `activeTab` does two things: it selects the panel and reloads the lists and the
 * daily focus. An id without a matching case draws no panel but still triggers the reload.
 */
export interface AgentDashboardProps {
  activeTab: string;
  /** Absent: the steps that move to another tab do nothing. */
  onNavigateTab?: (tabId: string) => void;
}

/**
 * Stand in for session functions when there is no provider. `refused` resolves to false, so a
 * feedback save is treated as rejected and its dialog stays open.
 */
const nothing = async () => undefined;
const refused = async () => false;

/**
 * Lies underneath the real session in a spread, so the panels get empty arrays and callable
 * functions even when the component is rendered without a provider.
 */
const emptySession: Pick<
  SessionContextValue,
  | 'user'
  | 'projects'
  | 'leads'
  | 'commissions'
  | 'loading'
  | 'fetchProjects'
  | 'fetchLeads'
  | 'fetchCommissions'
  | 'createLead'
  | 'updateLeadCRM'
> = {
  user: null,
  projects: [],
  leads: [],
  commissions: [],
  loading: false,
  fetchProjects: nothing,
  fetchLeads: nothing,
  fetchCommissions: nothing,
  createLead: refused,
  updateLeadCRM: refused,
};

/**
 * Throws for a bad status, a body that is not a record, or a `success` other than exactly true.
 * Throwing matters: returning such an answer would replace the queues already shown.
 */
async function readDailyFocus(token: string): Promise<AgentDailyFocus> {
  const answer = await apiRequest('/ecosystem/agent/daily-focus', { headers: { Authorization: `Bearer ${token}` } });
  if (!answer.ok || !isRecord(answer.data) || answer.data.success !== true) {
    throw new RequestFailure('Daily focus refused', answer.status);
  }
  // The cast checks nothing further: queues and agreements inside the answer may still be absent,
  // so readers must allow for that.
  return answer.data as AgentDailyFocus;
}

/**
 * Serves as both the first state and the reset after a successful lock, so it must not be mutated.
 */
const emptyLeadForm: LeadFormState = { customerName: '', phone: '', projectId: '', customerType: 'Warm' };

export function AgentDashboard({ activeTab, onNavigateTab }: AgentDashboardProps) {
  const optional = useOptionalSession();
  const session = optional ? { ...emptySession, ...optional } : emptySession;
  const { leads, projects } = session;

  // The daily focus: a later read wins, a failed one keeps the last good answer.
  const focusRequest = useRequest(readDailyFocus);
  const { run: runFocus } = focusRequest;
  // The token is read at call time, so a token stored later is picked up by the next load. Without
  // one nothing runs and the last answer stays.
  const loadDailyFocus = useCallback(async () => {
    const token = readToken();
    if (!token) return;
    await runFocus(token);
  }, [runFocus]);

  const latest = useRef({ session, loadDailyFocus });
  // Has no dependency list, so it runs after each render. It must stay above the tab effect:
  // effects run in order of declaration, and the one below needs the current session.
  useEffect(() => {
    latest.current = { session, loadDailyFocus };
  });
  // Depends on the tab alone and reaches the session through the ref. With the session as a
  // dependency, a fetch that updates the session could start the next reload and so loop. The four
  // reads are started without waiting for each other.
  useEffect(() => {
    const { session: current, loadDailyFocus: loadFocus } = latest.current;
    void current.fetchProjects();
    void current.fetchLeads();
    void current.fetchCommissions();
    void loadFocus();
  }, [activeTab]);

  // This state lives in the host because panels are removed on a tab change; typed input, the
  // chosen queue and open overlays would be lost inside them.
  const [leadForm, setLeadForm] = useState<LeadFormState>(emptyLeadForm);
  const [crmLead, setCrmLead] = useState<Row | null>(null);
  const [queue, setQueue] = useState<FocusQueue>('overdue');
  const [feedback, setFeedback] = useState<FeedbackState | null>(null);
  const [saving, setSaving] = useState(false);
  const [unitsOpen, setUnitsOpen] = useState(false);
  const [locking, setLocking] = useState(false);
  const [lockNotice, setLockNotice] = useState<{ tone: 'success' | 'refused'; text: string } | null>(null);

  const queues = focusQueues(focusRequest.data, leads);
  // The "dashboard" target opens the unit overlay in place; other targets go to the parent, if it
  // passed a handler.
  const navigate = (tab: string) => (tab === 'dashboard' ? setUnitsOpen(true) : onNavigateTab?.(tab));

  // `locking` blocks a second submit while one is under way. The form's validity is read before
  // the first await, since React clears `currentTarget` once the handler has returned.
  const submitAgentLead = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const { customerName, phone, projectId, customerType } = leadForm;
    if (!event.currentTarget.checkValidity() || !customerName || !phone || !projectId || locking) return;
    setLocking(true);
    setLockNotice(null);
    // The `finally` releases the button even when the request throws, which would otherwise leave
    // the form held.
    const outcome = await sendClientLock({ customerName, phone, projectId, customerType }).finally(() =>
      setLocking(false),
    );
    // A refused lock keeps what was typed and says why (the holder's expiry, for one).
    if (!outcome.locked) return setLockNotice({ tone: 'refused', text: outcome.message });
    setLockNotice({ tone: 'success', text: `Client locked: ${textOf(outcome.lead.lockCertificateId)}` });
    setLeadForm(emptyLeadForm);
    void session.fetchLeads();
    void loadDailyFocus();
  };

  // The window is opened first, within the click itself, because browsers tend to block windows
  // opened after a wait. Visits come without a lead id, so no contact is recorded for them.
  const openChatWithMapPin = (contact: ChatContact, leadId?: unknown) => {
    openLinkWindow(chatWithMapPinUrl(contact));
    if (typeof leadId === 'string' || typeof leadId === 'number') {
      void session.updateLeadCRM(leadId, { lastContactedAt: true });
    }
  };
  // Prefers `id` and falls back to `_id` only on null or undefined, so an id of 0 would still be
  // used.
  const chatWithLead = (lead: Row) => openChatWithMapPin(lead, lead.id ?? lead._id);

  // Copies the lead's temperature and tags into a draft; the dialog edits this draft, and the lead
  // changes only through a save.
  const openQuickFeedback = (lead: Row) =>
    setFeedback({ lead, temperature: temperatureOf(lead), tags: feedbackTagsOf(lead), followUpDate: '' });

  // A false answer returns before the dialog is cleared, so the choices remain for another try. On
  // success the dialog closes first, then leads and focus are read in turn; `saving` stays true
  // until both have ended.
  const saveQuickFeedback = async () => {
    if (!feedback || saving) return;
    const id = feedback.lead.id ?? feedback.lead._id;
    if (typeof id !== 'string' && typeof id !== 'number') return;
    setSaving(true);
    try {
      const change = feedbackChange(feedback.temperature, feedback.tags, feedback.followUpDate);
      if (!(await session.updateLeadCRM(id, change))) return;
      setFeedback(null);
      await session.fetchLeads();
      await loadDailyFocus();
    } finally {
      setSaving(false);
    }
  };

  // One bundle is shared by the home and pipeline panels, so an action behaves the same from
  // either.
  const actions = { chatWithLead, openChatWithMapPin, openQuickFeedback, openCrm: setCrmLead };
  const commissions = session.commissions;
  let panel: ReactNode = null;
  switch (activeTab) {
    case 'dashboard':
      panel = (
        <AgentHomePanel
          user={session.user}
          leads={leads}
          projects={projects}
          commissionRows={commissionRowsOf(commissions)}
          focus={focusRequest.data}
          queues={queues}
          queue={queue}
          setQueue={setQueue}
          navigate={navigate}
          openUnits={() => setUnitsOpen(true)}
          actions={actions}
        />
      );
      break;
    // `agreements` stays undefined until a focus read has succeeded, which lets the form tell "not
    // known" from "none".
    case 'lead-form':
      panel = (
        <AgentLeadFormPanel
          projects={projects}
          agreements={focusRequest.data?.agreements}
          loading={locking}
          notice={lockNotice}
          form={leadForm}
          setForm={setLeadForm}
          onSubmit={submitAgentLead}
        />
      );
      break;
    case 'leads':
      panel = <AgentPipelinePanel leads={leads} actions={actions} />;
      break;
    case 'commissions':
      // Rows and summary are taken from the same commissions value, so the ledger and the figures
      // belong to one fetch.
      panel = (
        <AgentEarningsPanel commissionRows={commissionRowsOf(commissions)} summary={commissionSummaryOf(commissions)} />
      );
      break;
  }

  return (
    <div className="sales-root" data-screen="AgentDashboard" data-active-tab={activeTab}>
      {panel}
      {feedback && (
        <QuickFeedbackDialog
          feedback={feedback}
          setFeedback={setFeedback}
          saving={saving}
          onSave={saveQuickFeedback}
          onClose={() => setFeedback(null)}
        />
      )}
      {unitsOpen && <UnitAvailabilityOverlay projects={projects} onClose={() => setUnitsOpen(false)} />}
      {crmLead && (
        <LeadCrmModal
          lead={crmLead}
          onClose={() => {
            // Closes at once and reads the leads in the background, so changes made in the
            // workspace reach the lists without a tab change.
            setCrmLead(null);
            void session.fetchLeads();
          }}
        />
      )}
    </div>
  );
}
