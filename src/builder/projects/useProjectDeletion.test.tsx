import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderBuilderHook } from '../testing/builderSession';
import { useProjectDeletion } from './useProjectDeletion';

// Puts the real `window.confirm` back, so one test's answer can't reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the function
 * returns; the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('confirmDeleteProject', () => {
  // This session has no projects, so no record is found and the question leaves out the sentence
  // on towers and units.
  const question = 'Are you sure you want to permanently delete the project "Aranya"? This action cannot be undone.';

  it('asks first; cancelling sends nothing', async () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    const { current, spies } = renderBuilderHook(useProjectDeletion);
    await act(() => current().confirmDeleteProject(5, 'Aranya'));
    expect(confirm).toHaveBeenCalledWith(question);
    expect(spies.deleteProject).not.toHaveBeenCalled();
  });

  it('says what the delete would remove: its towers and units', async () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    // Tower A has one floor with two units; tower B has no floors and adds zero, which gives 2
    // towers and 2 units.
    const buildings = [{ name: 'A', floors: [{ units: [{ number: '1' }, { number: '2' }] }] }, { name: 'B' }];
    const { current } = renderBuilderHook(useProjectDeletion, [{ _id: 5, name: 'Aranya', buildings }]);
    await act(() => current().confirmDeleteProject(5, 'Aranya'));
    expect(confirm).toHaveBeenCalledWith(
      'Are you sure you want to permanently delete the project "Aranya"? This removes its 2 towers and 2 units, its pictures and its finances. This action cannot be undone.',
    );
  });

  it('marks the project while its request runs, then refetches after success only', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const { current, spies } = renderBuilderHook(useProjectDeletion);
    const answer = deferred<boolean>();
    spies.deleteProject.mockReturnValueOnce(answer.promise);
    let running!: Promise<void>;
    // The callback returns nothing, so `act` doesn't wait for the delete, and the pending mark can
    // be read below.
    act(() => {
      running = current().confirmDeleteProject(5, 'Aranya');
    });
    expect(current().deletingProjectId).toBe(5);
    await act(async () => {
      answer.resolve(true);
      await running;
    });
    expect(current().deletingProjectId).toBeNull();
    expect(spies.fetchProjects).toHaveBeenCalledTimes(1);

    spies.deleteProject.mockResolvedValueOnce(false);
    await act(() => current().confirmDeleteProject(6, 'Vistara'));
    // Still one call, the one from the first delete: the refused delete adds none.
    expect(spies.fetchProjects).toHaveBeenCalledTimes(1);
  });
});
