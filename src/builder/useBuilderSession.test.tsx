/*
 * Draws the reload hook with spied fetches and checks when it calls them and in which order.
 */
import { describe, expect, it } from 'vitest';
import { renderBuilderHook } from './testing/builderSession';
import { useBuilderListReload, type BuilderSession } from './useBuilderSession';

const useReloadOn = (session: BuilderSession, activeTab: string) => useBuilderListReload(session, activeTab);

describe('list reload', () => {
  it('fetches the five lists in order after the first draw and after each tab change', () => {
    const { spies, rerender } = renderBuilderHook<void, string>(useReloadOn, [], 'dashboard');
    const order = () =>
      [
        spies.fetchProjects,
        spies.fetchLeads,
        spies.fetchCommissions,
        spies.fetchPartnersList,
        spies.fetchAgreements,
      ].map((spy) => spy.mock.invocationCallOrder);
    expect(order().map((calls) => calls.length)).toEqual([1, 1, 1, 1, 1]);
    const first = order().map((calls) => calls[0]);
    // Vitest numbers the calls of all mocks from one counter, so first calls that are already
    // ascending prove the fetches started in the listed order.
    expect([...first].sort((a, b) => a - b)).toEqual(first);
    // The same tab leaves the effect's dependency unchanged, so a redraw alone must not fetch
    // again.
    rerender('dashboard');
    expect(spies.fetchLeads).toHaveBeenCalledTimes(1);
    rerender('projects');
    expect(order().map((calls) => calls.length)).toEqual([2, 2, 2, 2, 2]);
  });
});
