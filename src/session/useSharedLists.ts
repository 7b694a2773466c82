// The session's shared lists (projects, leads, commissions, partners, agreements, agents, notifications,
// profile change requests): their values, their setters for the data operations, and emptying them when
// the session changes hands.
import { useCallback, useMemo, useState } from 'react';
import type { SharedListSetters } from './operationKit';
import type { NotificationView } from '../contract/notifications';
import type { AgreementView, MemberView } from '../contract/partners';
import type { ProfileUpdateRequestView } from '../contract/profileRequests';
import type { LeadView, ProjectView } from '../contract/views';
import type { SessionCommissions, SessionContextValue } from './types';

/**
 * The same array is both the start value and the reset value, so clearing commissions that still
 * hold it changes no reference.
 */
const emptyCommissions = [] as unknown as SessionCommissions;

/**
 * Takes its names from the setters, so a key added there must also exist on the session context
 * value for this to compile.
 */
export type SharedLists = Pick<SessionContextValue, keyof SharedListSetters>;

export function useSharedLists() {
  const [projects, setProjects] = useState<ProjectView[]>([]);
  const [leads, setLeads] = useState<LeadView[]>([]);
  const [commissions, setCommissions] = useState<SessionCommissions>(emptyCommissions);
  const [partners, setPartners] = useState<MemberView[]>([]);
  const [agreements, setAgreements] = useState<AgreementView[]>([]);
  const [agents, setAgents] = useState<MemberView[]>([]);
  const [notifications, setNotifications] = useState<NotificationView[]>([]);
  const [profileUpdateRequests, setProfileUpdateRequests] = useState<ProfileUpdateRequestView[]>([]);

  // The object keeps its identity until one of the values changes, so a render for another reason
  // doesn't look like new data to hooks that depend on it.
  const lists = useMemo<SharedLists>(
    () => ({ projects, leads, commissions, partners, agreements, agents, notifications, profileUpdateRequests }),
    [projects, leads, commissions, partners, agreements, agents, notifications, profileUpdateRequests],
  );

  // Built once by the state initializer. React keeps its state setters stable, so this object
  // stays the same for the component's lifetime and can sit in dependency arrays without rerunning
  // anything.
  const [setters] = useState<SharedListSetters>(() => ({
    projects: setProjects,
    leads: setLeads,
    commissions: setCommissions,
    partners: setPartners,
    agreements: setAgreements,
    agents: setAgents,
    notifications: setNotifications,
    profileUpdateRequests: setProfileUpdateRequests,
  }));

  // Needs no dependencies because it touches only stable setters and a module constant. The
  // literal arrays are new on each call, so `lists` gets a new identity even if they were already
  // empty.
  const emptyLists = useCallback(() => {
    setProjects([]);
    setLeads([]);
    setCommissions(emptyCommissions);
    setPartners([]);
    setAgreements([]);
    setAgents([]);
    setNotifications([]);
  }, []);

  return { lists, setters, emptyLists };
}
