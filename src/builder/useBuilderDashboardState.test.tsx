/*
 * Tests the dashboard's state hook as a whole, without drawing any panel: the create form,
 * deletion, the edit dialog, lead stages with their two dialogs, and the list reload. Each test
 * mounts the hook on a fixed session made of spies, calls its operations inside `act` and reads
 * the new state through `state()`. Operations close over the state of their render, so input must
 * be set in an earlier `act` than the submit that reads it. Mounting already fetches the shared
 * lists once, which the fetch counts have to include.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionContext } from '../session/SessionContext';
import type { ApiRecord, SessionContextValue } from '../session/types';
import { builderUser, makeSpies } from './testing/builderSession';
import { useBuilderDashboardState } from './useBuilderDashboardState';

afterEach(() => vi.restoreAllMocks());

/**
 * Mounts the hook inside a session that never changes by itself. Members left out here, such as
 * `hasPermission`, are filled in by the hook's own empty session. `rerender` with another
 * `activeTab` acts as a tab switch.
 */
function renderState(projects: ApiRecord[] = [], tab = 'dashboard') {
  const spies = makeSpies();
  const value = { user: builderUser, projects, leads: [], agreements: [], commissions: [], loading: false, ...spies };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SessionContext.Provider value={value as unknown as SessionContextValue}>{children}</SessionContext.Provider>
  );
  const view = renderHook(({ activeTab }) => useBuilderDashboardState({ activeTab }), {
    wrapper,
    initialProps: { activeTab: tab },
  });
  // `state()` reads the latest render each time; a saved result would go stale after the next
  // update.
  return { ...view, spies, state: () => view.result.current };
}

/**
 * Hands out a promise together with its `resolve`, so a test decides when a request ends.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('create form', () => {
  it('sends the composed location for an empty one and empties the form after success', async () => {
    const { state, spies } = renderState();
    act(() => {
      state().setCreateField('name', 'Aranya Heights');
      state().composeCreateLocation('city', 'Pune');
      // Comes after the city, because composing a part rewrites the location. The submit then has
      // to fall back on the parts.
      state().setCreateField('location', '');
    });
    await act(() => state().submitCreateProject());
    expect(spies.createProject).toHaveBeenCalledWith(
      expect.objectContaining({ location: 'Pune, India', country: 'India' }),
    );
    expect(state().createForm).toMatchObject({ name: '', location: '', city: '', country: 'India' });
  });

  it('sends nothing with every part empty, and keeps the input after a failure', async () => {
    const { state, spies } = renderState();
    act(() => {
      state().setCreateField('name', 'Aranya');
      // The form starts with the country filled in, so it must be cleared before every part is
      // empty.
      state().composeCreateLocation('country', '');
    });
    await act(() => state().submitCreateProject());
    expect(spies.createProject).not.toHaveBeenCalled();

    spies.createProject.mockResolvedValueOnce(false);
    act(() => state().composeCreateLocation('city', 'Goa'));
    await act(() => state().submitCreateProject());
    // One call in total: the first submit sent nothing, and the second was sent but refused.
    expect(spies.createProject).toHaveBeenCalledTimes(1);
    expect(state().createForm).toMatchObject({ name: 'Aranya', location: 'Goa', city: 'Goa' });
  });

  it('rewrites a hand-typed location at the next part change; reset keeps the country', () => {
    const { state } = renderState();
    act(() => state().setCreateField('location', 'Near the lake'));
    act(() => state().composeCreateLocation('city', 'Pune'));
    expect(state().createForm.location).toBe('Pune, India');
    act(() => state().composeCreateLocation('city', ''));
    // Emptied parts are skipped when joining, so no leading comma is left before the country.
    expect(state().createForm.location).toBe('India');
    act(() => state().composeCreateLocation('country', 'Nepal'));
    act(() => state().composeCreateLocation('pincode', '44600'));
    act(() => state().resetCreateProjectForm());
    // Nepal stays because the reset copies the current country over the empty form, while a
    // successful submit goes back to the default, India.
    expect(state().createForm).toMatchObject({ country: 'Nepal', location: '', pincode: '' });
  });
});

describe('confirmDeleteProject', () => {
  const question = 'Are you sure you want to permanently delete the project "Aranya"? This action cannot be undone.';

  it('asks first; cancelling sends nothing', async () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    const { state, spies } = renderState();
    await act(() => state().confirmDeleteProject(5, 'Aranya'));
    expect(confirm).toHaveBeenCalledWith(question);
    expect(spies.deleteProject).not.toHaveBeenCalled();
  });

  it('marks the project while its request runs, then refetches after success only', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const { state, spies } = renderState();
    const answer = deferred<boolean>();
    spies.deleteProject.mockReturnValueOnce(answer.promise);
    let running!: Promise<void>;
    // Starts the delete without waiting for it. The hook sets the mark before its first `await`,
    // so it is visible as soon as this `act` ends.
    act(() => {
      running = state().confirmDeleteProject(5, 'Aranya');
    });
    expect(state().deletingProjectId).toBe(5);
    // Resolves and then awaits the whole operation inside `act`, so that the cleared mark is
    // applied before it is checked.
    await act(async () => {
      answer.resolve(true);
      await running;
    });
    expect(state().deletingProjectId).toBeNull();
    // Two calls: one from the load at mounting and one after the successful delete.
    expect(spies.fetchProjects).toHaveBeenCalledTimes(2);

    spies.deleteProject.mockResolvedValueOnce(false);
    await act(() => state().confirmDeleteProject(6, 'Vistara'));
    // The refused delete adds no fetch, so the count stays at two.
    expect(spies.fetchProjects).toHaveBeenCalledTimes(2);
  });
});

describe('project edit', () => {
  // Has `postcode` but neither `pincode` nor a country, so opening the dialog has to map the one
  // and supply the other.
  const project = { _id: 4, name: 'Aranya', location: 'Baner', postcode: '411045', city: 'Pune' };

  it('fills the dialog, saves the fields and closes on success', async () => {
    const { state, spies } = renderState([project]);
    act(() => state().startProjectEdit(project));
    // The location is still the stored "Baner": opening the dialog doesn't compose it from the
    // parts.
    expect(state().editForm).toMatchObject({ name: 'Aranya', location: 'Baner', pincode: '411045', country: 'India' });
    act(() => state().composeEditLocation('area', 'Baner'));
    // Changing one part replaces the stored location with area, city and country, joined in that
    // order.
    expect(state().editForm.location).toBe('Baner, Pune, India');
    await act(() => state().submitProjectEdit());
    // The PIN goes out under both keys, `pincode` and `postcode`.
    expect(spies.updateProject).toHaveBeenCalledWith(
      4,
      expect.objectContaining({ location: 'Baner, Pune, India', pincode: '411045', postcode: '411045' }),
    );
    expect(state().editingProject).toBeNull();
    expect(state().isSavingEdit).toBe(false);
  });

  it('stays open with its input after a failure', async () => {
    const { state, spies } = renderState([project]);
    // Only an answer of exactly `false` counts as a failure here; a returned record or `true`
    // closes the dialog.
    spies.updateProject.mockResolvedValueOnce(false);
    act(() => state().startProjectEdit(project));
    act(() => state().setEditField('name', 'Aranya II'));
    await act(() => state().submitProjectEdit());
    // `toBe` checks for the very same object: the dialog holds the record it was opened with, not
    // a copy.
    expect(state().editingProject).toBe(project);
    expect(state().editForm.name).toBe('Aranya II');
  });
});

describe('lead status flow', () => {
  it('sends other stages at once and opens the dialogs for booking and sale', async () => {
    const { state, spies } = renderState();
    await act(() => state().handleLeadStatusChange(8, 'Negotiation'));
    expect(spies.updateLeadStatus).toHaveBeenCalledWith(8, 'Negotiation');
    // Only opens the sale dialog. Nothing is sent for this stage until the dialog is submitted.
    await act(() => state().handleLeadStatusChange(8, 'Sale Confirmed'));
    await act(() => state().handleLeadStatusChange(9, 'Booking Confirmed'));
    // The sale and booking dialogs keep separate lead ids, so opening the second leaves the first
    // one set.
    expect(state().saleLeadId).toBe(8);
    expect(state().bookingLeadId).toBe(9);
    // The single call is the one for "Negotiation".
    expect(spies.updateLeadStatus).toHaveBeenCalledTimes(1);
  });

  // The empty text has its own check, "0" and "-5" fail the test for a value above zero, and "abc"
  // becomes NaN, which is not above zero either.
  it.each(['', '0', '-5', 'abc'])('a sale value of %j sends nothing', async (text) => {
    const { state, spies } = renderState();
    await act(() => state().handleLeadStatusChange(8, 'Sale Confirmed'));
    act(() => state().setSaleValueText(text));
    await act(() => state().submitSaleConfirmation());
    expect(spies.updateLeadStatus).not.toHaveBeenCalled();
    // The dialog stays open on a rejected value, so the input can be corrected.
    expect(state().saleLeadId).toBe(8);
  });

  it('confirms a sale with its value; a refused one keeps the dialog and its value', async () => {
    const { state, spies } = renderState();
    await act(() => state().handleLeadStatusChange(8, 'Sale Confirmed'));
    act(() => state().setSaleValueText('9000000'));
    // Refuses the first submit only; the second gets the default success with the same text,
    // without typing it again.
    spies.updateLeadStatus.mockResolvedValueOnce(false);
    await act(() => state().submitSaleConfirmation());
    expect(state()).toMatchObject({ saleLeadId: 8, saleValueText: '9000000' });
    await act(() => state().submitSaleConfirmation());
    // The typed text "9000000" is sent as a number.
    expect(spies.updateLeadStatus).toHaveBeenLastCalledWith(8, 'Sale Confirmed', 9000000);
    expect(state()).toMatchObject({ saleLeadId: null, saleValueText: '' });
  });

  it('books a unit with its value and the current time', async () => {
    const { state, spies } = renderState();
    await act(() => state().handleLeadStatusChange(9, 'Booking Confirmed'));
    // Both fields are set in one `act`, ahead of the submit, which needs the unit and the value to
    // be filled.
    act(() => {
      state().setBookingUnitText('Unit 502, Tower B');
      state().setBookingValueText('10000000');
    });
    await act(() => state().submitBookingConfirmation());
    // The booking goes out as one object, unlike a sale, which sends the bare number. The date is
    // taken at submit time, so only the start of its ISO form is matched.
    expect(spies.updateLeadStatus).toHaveBeenCalledWith(9, 'Booking Confirmed', {
      property: 'Unit 502, Tower B',
      value: 10000000,
      date: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
    // Success clears the lead id, which closes the dialog, and both texts with it.
    expect(state()).toMatchObject({ bookingLeadId: null, bookingUnitText: '', bookingValueText: '' });
  });
});

describe('loading', () => {
  it('fetches the five lists in order after the first draw and after each tab change', () => {
    const { spies, rerender } = renderState();
    // Vitest numbers calls across all mocks with one counter, so the order of different spies can
    // be compared.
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
    // Sorts a copy by number; if it equals the original, the five first calls came in the listed
    // order.
    expect([...first].sort((a, b) => a - b)).toEqual(first);
    // The reload effect depends on `activeTab` alone, so drawing again on the same tab fetches
    // nothing.
    rerender({ activeTab: 'dashboard' });
    expect(spies.fetchLeads).toHaveBeenCalledTimes(1);
    rerender({ activeTab: 'projects' });
    // A real tab change runs the effect again, which adds one call for each list.
    expect(order().map((calls) => calls.length)).toEqual([2, 2, 2, 2, 2]);
  });
});
