/*
 * Exercises the edit hook without drawing the dialog, calling the dialog props directly. current()
 * is called again for each step, so that every read and call uses the state left by the step
 * before. One test follows a save to its close and refetch, the other a refused save that keeps
 * the input.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderBuilderHook } from '../testing/builderSession';
import { useProjectEdit } from './useProjectEdit';

/**
 * Has a postcode but neither a pincode nor a country, so the form has to derive both.
 */
const project = { _id: 4, name: 'Aranya', location: 'Baner', postcode: '411045', city: 'Pune' };

describe('project edit', () => {
  it('fills the dialog, saves the fields and closes on success', async () => {
    const { current, spies } = renderBuilderHook(useProjectEdit, [project]);
    act(() => current().startProjectEdit(project));
    expect(current().dialog.editForm).toMatchObject({
      name: 'Aranya',
      location: 'Baner',
      pincode: '411045',
      country: 'India',
    });
    act(() => current().dialog.composeEditLocation('area', 'Baner'));
    // The state and district are empty and therefore left out.
    expect(current().dialog.editForm.location).toBe('Baner, Pune, India');
    await act(() => current().dialog.submitProjectEdit());
    expect(spies.updateProject).toHaveBeenCalledWith(
      4,
      expect.objectContaining({ location: 'Baner, Pune, India', pincode: '411045', postcode: '411045' }),
    );
    expect(current().dialog.editingProject).toBeNull();
    expect(current().dialog.isSavingEdit).toBe(false);
    expect(spies.fetchProjects).toHaveBeenCalledTimes(1);
  });

  it('stays open with its input after a failure', async () => {
    const { current, spies } = renderBuilderHook(useProjectEdit, [project]);
    // Refuses only the next save.
    spies.updateProject.mockResolvedValueOnce(false);
    act(() => current().startProjectEdit(project));
    act(() => current().dialog.setEditField('name', 'Aranya II'));
    await act(() => current().dialog.submitProjectEdit());
    // The very same object is still being edited, so the dialog remains open.
    expect(current().dialog.editingProject).toBe(project);
    expect(current().dialog.editForm.name).toBe('Aranya II');
    expect(spies.fetchProjects).not.toHaveBeenCalled();
  });
});
