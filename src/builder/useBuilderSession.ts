// What the builder dashboard reads of the session, and the reload of its shared lists. Drawn outside
// a provider, or beside a partial one (the shell's own tests), the missing members count as an empty
// session: no lists, nothing sent.
import { useEffect, useRef, useState } from 'react';
import { useOptionalSession } from '../session/SessionContext';
import type { SessionContextValue } from '../session/types';

const nothing = async () => undefined;
const refused = async () => false as const;

const emptySession: Pick<
  SessionContextValue,
  | 'user'
  | 'projects'
  | 'leads'
  | 'commissions'
  | 'agreements'
  | 'loading'
  | 'hasPermission'
  | 'fetchProjects'
  | 'fetchLeads'
  | 'fetchCommissions'
  | 'fetchPartnersList'
  | 'fetchAgreements'
  | 'createProject'
  | 'updateProject'
  | 'deleteProject'
  | 'updateLeadStatus'
  | 'updateLeadCRM'
  | 'updatePaymentStatus'
> = {
  user: null,
  projects: [],
  leads: [],
  commissions: [],
  agreements: [],
  loading: false,
  hasPermission: () => false,
  fetchProjects: nothing,
  fetchLeads: nothing,
  fetchCommissions: nothing,
  fetchPartnersList: nothing,
  fetchAgreements: nothing,
  createProject: refused,
  updateProject: refused,
  deleteProject: refused,
  updateLeadStatus: refused,
  updateLeadCRM: refused,
  updatePaymentStatus: refused,
};

export type BuilderSession = typeof emptySession;

export function useBuilderSession(): BuilderSession {
  const session = useOptionalSession();
  return session ? { ...emptySession, ...session } : emptySession;
}

/**
 * Reloads the five shared lists after the first draw and after every tab change, without waiting.
 * Answers whether the project list has been read once, so screens can keep the place of the cards it fills.
 */
export function useBuilderListReload(session: BuilderSession, activeTab: string): boolean {
  const sessionRef = useRef(session);
  const [projectsRead, setProjectsRead] = useState(false);
  useEffect(() => {
    sessionRef.current = session;
  });
  useEffect(() => {
    const current = sessionRef.current;
    void current.fetchProjects().finally(() => setProjectsRead(true));
    void current.fetchLeads();
    void current.fetchCommissions();
    void current.fetchPartnersList();
    void current.fetchAgreements();
  }, [activeTab]);
  return projectsRead;
}
