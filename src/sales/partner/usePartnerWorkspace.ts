// The partner workspace's state, one hook per concern: what it reads of the session, the overview, the
// empanelment requests and the agent onboarding form. The host holds them all, so a tab switch within
// the workspace keeps every input and message.
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { apiRequest, segment } from '../../session/apiRequest';
import { authJsonHeaders } from '../../session/headers';
import { readToken } from '../../session/storage';
import { useOptionalSession } from '../../session/SessionContext';
import { RequestFailure } from '../../session/requestJson';
import { useRequest } from '../../ui/useRequest';
import type { SessionContextValue } from '../../session/types';
import { isRecord } from '../../ui/recordFields';
import { recordId, type PartnerOverview, type Row } from './partnerRecords';

const nothing = async () => undefined;

const emptySession: Pick<
  SessionContextValue,
  | 'user'
  | 'projects'
  | 'leads'
  | 'commissions'
  | 'agents'
  | 'loading'
  | 'fetchAgents'
  | 'fetchLeads'
  | 'fetchCommissions'
  | 'fetchProjects'
  | 'createAgent'
  | 'createLead'
> = {
  user: null,
  projects: [],
  leads: [],
  commissions: [],
  agents: [],
  loading: false,
  fetchAgents: nothing,
  fetchLeads: nothing,
  fetchCommissions: nothing,
  fetchProjects: nothing,
  createAgent: async () => false,
  createLead: async () => false,
};

export type PartnerSession = typeof emptySession;

/** The session's members the workspace reads; outside a provider, an empty session that sends nothing. */
export function usePartnerSession(): PartnerSession {
  const session = useOptionalSession();
  return session ? { ...emptySession, ...session } : emptySession;
}

async function readOverview(): Promise<PartnerOverview> {
  const answer = await apiRequest('/ecosystem/partner/overview', { headers: authJsonHeaders() });
  if (!answer.ok || !isRecord(answer.data) || answer.data.success !== true) {
    throw new RequestFailure('Partner overview refused', answer.status);
  }
  return answer.data as PartnerOverview;
}

export interface PartnerOverviewState {
  overview: PartnerOverview | undefined;
  /** Reads the overview again; a later read's answer wins, a refused or failed one keeps the last. */
  loadPartnerOverview: () => Promise<void>;
}

export function usePartnerOverview(): PartnerOverviewState {
  const request = useRequest(readOverview);
  const { run } = request;
  const loadPartnerOverview = useCallback(async () => {
    if (!readToken()) return;
    await run();
  }, [run]);
  return { overview: request.data, loadPartnerOverview };
}

/** The four shared lists and the overview, after the first draw and after every tab change, all at once. */
export function usePartnerReload(session: PartnerSession, loadPartnerOverview: () => Promise<void>, activeTab: string) {
  const latest = useRef({ session, loadPartnerOverview });
  useEffect(() => {
    latest.current = { session, loadPartnerOverview };
  });
  useEffect(() => {
    const { session: current, loadPartnerOverview: loadOverview } = latest.current;
    void current.fetchAgents();
    void current.fetchLeads();
    void current.fetchCommissions();
    void current.fetchProjects();
    void loadOverview();
  }, [activeTab]);
}

const messageShownFor = 4000;

interface ApplyAnswer {
  ok: boolean;
  message: string | undefined;
}

async function sendApplication(projectId: unknown): Promise<ApplyAnswer> {
  const answer = await apiRequest(`/ecosystem/projects/${segment(String(projectId))}/apply-cp`, {
    method: 'POST',
    headers: authJsonHeaders(),
  });
  if (answer.readError !== undefined) throw answer.readError;
  const message = isRecord(answer.data) && typeof answer.data.message === 'string' ? answer.data.message : '';
  return { ok: answer.ok, message: message || undefined };
}

export interface EmpanelmentState {
  empanelmentMessage: string;
  isApplying: (projectId: unknown) => boolean;
  applyToSellProject: (project: Row) => Promise<void>;
}

export function useEmpanelment(loadPartnerOverview: () => Promise<void>): EmpanelmentState {
  const [empanelmentMessage, setEmpanelmentMessage] = useState('');
  // Every request under way keeps its own card busy, not only the one started last.
  const [applying, setApplying] = useState<ReadonlySet<string>>(new Set());
  const { run } = useRequest(sendApplication, { runs: 'each' });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const applyToSellProject = useCallback(
    async (project: Row) => {
      const id = String(recordId(project));
      setApplying((ids) => new Set(ids).add(id));
      try {
        const outcome = await run(recordId(project));
        if (outcome.status !== 'done') return;
        const { ok, message } = outcome.data;
        // A refusal with no message of its own shows nothing rather than the success text.
        const shown = message ?? (ok ? 'Empanelment request sent!' : '');
        setEmpanelmentMessage(shown);
        await loadPartnerOverview();
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          setEmpanelmentMessage('');
        }, messageShownFor);
        timers.current.add(timer);
      } finally {
        setApplying((ids) => {
          const next = new Set(ids);
          next.delete(id);
          return next;
        });
      }
    },
    [run, loadPartnerOverview],
  );

  const isApplying = useCallback((projectId: unknown) => applying.has(String(projectId)), [applying]);
  return { empanelmentMessage, isApplying, applyToSellProject };
}

export const initialAgentSplit = '40';

export interface AgentForm {
  agentName: string;
  agentEmail: string;
  agentPassword: string;
  agentPhone: string;
  agentSplit: string;
}

const emptyAgentForm: AgentForm = {
  agentName: '',
  agentEmail: '',
  agentPassword: '',
  agentPhone: '',
  agentSplit: initialAgentSplit,
};

export interface AgentOnboardingState {
  form: AgentForm;
  setField: (field: keyof AgentForm, value: string) => void;
  submitAgentOnboarding: (event: FormEvent<HTMLFormElement>) => Promise<void>;
}

export function useAgentOnboarding(
  createAgent: PartnerSession['createAgent'],
  loadPartnerOverview: () => Promise<void>,
): AgentOnboardingState {
  const [form, setForm] = useState<AgentForm>(emptyAgentForm);
  const setField = useCallback((field: keyof AgentForm, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const submitAgentOnboarding = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // The browser refuses invalid input before submitting; this holds where it does not (tests, old engines).
    if (!event.currentTarget.checkValidity()) return;
    const ok = await createAgent({
      name: form.agentName,
      email: form.agentEmail,
      password: form.agentPassword,
      phone: form.agentPhone,
      agentSplitPercentage: Number(form.agentSplit),
    });
    if (!ok) return;
    setForm(emptyAgentForm);
    void loadPartnerOverview();
  };

  return { form, setField, submitAgentOnboarding };
}
