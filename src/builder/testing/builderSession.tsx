// A small stand-in session for the builder dashboard's tests: the lists it reads and spies for the
// operations it calls. The list operations change the lists as the real session does.
import { render, renderHook } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { vi } from 'vitest';
import { SessionContext } from '../../session/SessionContext';
import type { ApiRecord, SessionContextValue, SessionUser } from '../../session/types';
import { BuilderDashboard } from '../BuilderDashboard';
import { useBuilderSession, type BuilderSession } from '../useBuilderSession';

export const builderUser: SessionUser = { _id: 3, id: 3, name: 'Meera Kulkarni', role: 'Builder' };

/**
 * Every field may be left out: lists then start empty, `loading` is false and the user may manage
 * projects. Pass an empty `permissions` array to test a user without any.
 */
export interface BuilderSessionSeed {
  projects?: ApiRecord[];
  leads?: ApiRecord[];
  agreements?: ApiRecord[];
  commissions?: SessionContextValue['commissions'];
  permissions?: string[];
  loading?: boolean;
}

/**
 * Makes new spies on each call, so call counts don't carry over between tests. Every operation
 * succeeds by default; a test makes one call fail with `mockResolvedValueOnce(false)`.
 */
export function makeSpies() {
  return {
    fetchProjects: vi.fn(async () => undefined),
    fetchLeads: vi.fn(async () => undefined),
    fetchCommissions: vi.fn(async () => undefined),
    fetchPartnersList: vi.fn(async () => undefined),
    fetchAgreements: vi.fn(async () => undefined),
    createProject: vi.fn(async (_payload: ApiRecord) => true),
    updateProject: vi.fn(async (_id: unknown, _patch: ApiRecord): Promise<ApiRecord | boolean> => true),
    deleteProject: vi.fn(async (_id: unknown) => true),
    updateLeadStatus: vi.fn(async (_id: unknown, _status: string, _extra?: unknown) => true),
  };
}
export type BuilderSpies = ReturnType<typeof makeSpies>;

function FakeBuilderSession({
  seed,
  spies,
  children,
}: {
  seed: BuilderSessionSeed;
  spies: BuilderSpies;
  children: ReactNode;
}) {
  // The seed counts only on the first draw. Later changes to the list come from the create and
  // delete operations below.
  const [projects, setProjects] = useState<ApiRecord[]>(seed.projects ?? []);
  const permissions = seed.permissions ?? ['projects:manage'];
  const value = {
    user: builderUser,
    projects,
    leads: seed.leads ?? [],
    agreements: seed.agreements ?? [],
    commissions: seed.commissions ?? [],
    loading: seed.loading ?? false,
    hasPermission: (key: string) => permissions.includes(key),
    ...spies,
    // Stands after `...spies` so that it replaces the plain spy in the session. The spy still
    // records the call, and its answer decides whether the list changes.
    createProject: async (payload: ApiRecord) => {
      const ok = await spies.createProject(payload);
      // The new id is 900 plus the current list length, so with two projects listed the next one
      // is appended with id 902 under both id keys.
      if (ok) setProjects((list) => [...list, { ...payload, _id: 900 + list.length, id: 900 + list.length }]);
      return ok;
    },
    deleteProject: async (id: unknown) => {
      const ok = await spies.deleteProject(id);
      // Drops a record when either of its id keys matches. The comparison is strict, so the number
      // 5 doesn't remove a record whose id is the text "5".
      if (ok) setProjects((list) => list.filter((p) => p._id !== id && p.id !== id));
      return ok;
    },
  } as unknown as SessionContextValue;
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

/** Draws the dashboard on a tab; `rerender` moves it to another tab as the shell would. */
export function renderBuilderDashboard(
  activeTab: string,
  seed: BuilderSessionSeed = {},
  options: { onNavigateTab?: (tab: string) => void } = {},
) {
  // Created once, outside `draw`, so the counts run on when the tab is switched.
  const spies = makeSpies();
  // Every tab is drawn with the same element tree, so a switch updates the mounted dashboard and
  // keeps its state and the fake session's list.
  const draw = (tab: string) => (
    <FakeBuilderSession seed={seed} spies={spies}>
      <BuilderDashboard activeTab={tab} onNavigateTab={options.onNavigateTab} />
    </FakeBuilderSession>
  );
  const view = render(draw(activeTab));
  return { ...view, spies, switchTab: (tab: string) => view.rerender(draw(tab)) };
}

/**
 * Runs one of the dashboard's concern hooks on a stand-in session (the spies and the given projects);
 * `current()` is its latest result.
 */
export function renderBuilderHook<Result, Props = undefined>(
  useConcern: (session: BuilderSession, props: Props) => Result,
  projects: ApiRecord[] = [],
  initialProps?: Props,
) {
  const spies = makeSpies();
  // One fixed object serves all renders. Creating or deleting here only calls the spies and leaves
  // `projects` as given; use the dashboard renderer above when the list itself must change.
  const value = { user: builderUser, projects, leads: [], agreements: [], commissions: [], loading: false, ...spies };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SessionContext.Provider value={value as unknown as SessionContextValue}>{children}</SessionContext.Provider>
  );
  const view = renderHook((props: Props) => useConcern(useBuilderSession(), props), {
    wrapper,
    initialProps: initialProps as Props,
  });
  // A function and not a value, because each render replaces `result.current`; a result saved
  // earlier would keep that render's state and closures.
  return { ...view, spies, current: () => view.result.current };
}
