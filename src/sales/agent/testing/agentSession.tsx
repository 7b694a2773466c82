// A small stand-in session for the agent workspace's tests: the lists it reads and spies for the
// operations it calls (each logs its name, so the order of the loads shows).
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { SessionContext } from '../../../session/SessionContext';
import type { ApiRecord, SessionContextValue, SessionUser } from '../../../session/types';
import { AgentDashboard } from '../../AgentDashboard';

export const agentUser: SessionUser = { _id: 5, id: 5, name: 'Rahul Verma', role: 'Agent' };

export interface AgentSessionSeed {
  user?: SessionUser | null;
  projects?: ApiRecord[];
  leads?: ApiRecord[];
  commissions?: SessionContextValue['commissions'];
  loading?: boolean;
  /** What `createLead` and `updateLeadCRM` answer (true unless told). */
  createLeadAnswer?: boolean;
  updateLeadCrmAnswer?: () => boolean | Promise<boolean>;
}

export function makeAgentSpies(log: string[], seed: AgentSessionSeed) {
  const fetch = (name: string) => vi.fn(async () => void log.push(name));
  return {
    fetchProjects: fetch('fetchProjects'),
    fetchLeads: fetch('fetchLeads'),
    fetchCommissions: fetch('fetchCommissions'),
    createLead: vi.fn(async (_payload: ApiRecord) => seed.createLeadAnswer ?? true),
    updateLeadCRM: vi.fn(async (_id: unknown, _change: ApiRecord) => {
      log.push('updateLeadCRM');
      return (await seed.updateLeadCrmAnswer?.()) ?? true;
    }),
    updateLeadStatus: vi.fn(async () => true),
  };
}

/** Draws the workspace on a tab; `switchTab` moves it as the shell would, `redraw` changes the lists. */
export function renderAgentDashboard(
  activeTab: string,
  seed: AgentSessionSeed = {},
  options: { onNavigateTab?: (tab: string) => void; log?: string[] } = {},
) {
  const log = options.log ?? [];
  let current = seed;
  const spies = makeAgentSpies(log, seed);
  const draw = (tab: string) => {
    const value = {
      user: current.user === undefined ? agentUser : current.user,
      projects: current.projects ?? [],
      leads: current.leads ?? [],
      commissions: current.commissions ?? [],
      loading: current.loading ?? false,
      ...spies,
    } as unknown as SessionContextValue;
    return (
      <SessionContext.Provider value={value}>
        <AgentDashboard activeTab={tab} onNavigateTab={options.onNavigateTab} />
      </SessionContext.Provider>
    );
  };
  const view = render(draw(activeTab));
  return {
    ...view,
    spies,
    log,
    switchTab: (tab: string) => view.rerender(draw(tab)),
    redraw: (tab: string, change: AgentSessionSeed) => {
      current = { ...current, ...change };
      view.rerender(draw(tab));
    },
  };
}
