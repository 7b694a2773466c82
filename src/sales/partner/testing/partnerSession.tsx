// A small stand-in session for the partner workspace's tests: the lists it reads, spies for the
// operations it calls (each logs its name, so the order of the loads shows), and `createAgent`
// appending the new agent as the real session does.
import { render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { vi } from 'vitest';
import { SessionContext } from '../../../session/SessionContext';
import type { ApiRecord, SessionContextValue, SessionUser } from '../../../session/types';
import { PartnerDashboard } from '../../PartnerDashboard';

export const partnerUser: SessionUser = { _id: 4, id: 4, name: 'Priya Nair', role: 'Partner' };

export interface PartnerSessionSeed {
  user?: SessionUser | null;
  projects?: ApiRecord[];
  leads?: ApiRecord[];
  agents?: ApiRecord[];
  commissions?: SessionContextValue['commissions'];
  loading?: boolean;
  /** What `createAgent` answers; true appends the agent. */
  createAgentAnswer?: boolean;
  /** What `createLead` answers. */
  createLeadAnswer?: boolean;
}

export function makePartnerSpies(log: string[]) {
  const fetch = (name: string) => vi.fn(async () => void log.push(name));
  return {
    fetchAgents: fetch('fetchAgents'),
    fetchLeads: fetch('fetchLeads'),
    fetchCommissions: fetch('fetchCommissions'),
    fetchProjects: fetch('fetchProjects'),
    createAgent: vi.fn(async (_payload: ApiRecord) => true),
    createLead: vi.fn(async (_payload: ApiRecord) => void log.push('createLead')),
    updateLeadStatus: vi.fn(async (_id: unknown, _status: string, _extra?: unknown) => true),
    updateLeadCRM: vi.fn(async (_id: unknown, _change: ApiRecord) => true),
    showToast: vi.fn((_text: string, _tone?: string) => {}),
  };
}
export type PartnerSpies = ReturnType<typeof makePartnerSpies>;

function FakePartnerSession({
  seed,
  spies,
  children,
}: {
  seed: PartnerSessionSeed;
  spies: PartnerSpies;
  children: ReactNode;
}) {
  const [agents, setAgents] = useState<ApiRecord[]>(seed.agents ?? []);
  const value = {
    user: seed.user === undefined ? partnerUser : seed.user,
    projects: seed.projects ?? [],
    leads: seed.leads ?? [],
    commissions: seed.commissions ?? [],
    agents,
    loading: seed.loading ?? false,
    ...spies,
    createAgent: async (payload: ApiRecord) => {
      await spies.createAgent(payload);
      const ok = seed.createAgentAnswer ?? true;
      if (ok) setAgents((list) => [...list, { id: 900 + list.length, status: 'Active', ...payload }]);
      return ok;
    },
    createLead: async (payload: ApiRecord) => {
      await spies.createLead(payload);
      return seed.createLeadAnswer ?? true;
    },
  } as unknown as SessionContextValue;
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

/** Draws the workspace on a tab; `switchTab` moves it as the shell would, `log` records the loads. */
export function renderPartnerDashboard(
  activeTab: string,
  seed: PartnerSessionSeed = {},
  options: { onNavigateTab?: (tab: string) => void; log?: string[] } = {},
) {
  const log = options.log ?? [];
  const spies = makePartnerSpies(log);
  let current = seed;
  const draw = (tab: string) => (
    <FakePartnerSession seed={current} spies={spies}>
      <PartnerDashboard activeTab={tab} onNavigateTab={options.onNavigateTab} />
    </FakePartnerSession>
  );
  const view = render(draw(activeTab));
  return {
    ...view,
    spies,
    log,
    switchTab: (tab: string) => view.rerender(draw(tab)),
    /** Draws again with changed session lists, as a re-read would. */
    redraw: (tab: string, change: PartnerSessionSeed) => {
      current = { ...current, ...change };
      view.rerender(draw(tab));
    },
  };
}
