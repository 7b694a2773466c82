import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderBuilderHook } from '../testing/builderSession';
import { useProjectCreation } from './useProjectCreation';

const renderCreation = () => renderBuilderHook(useProjectCreation);

describe('create form', () => {
  it('sends the composed location for an empty one and empties the form after success', async () => {
    const { current, spies } = renderCreation();
    // The three changes share one `act`, which works because each setter builds on the previous
    // form. The location is emptied last, since composing a part would fill it again.
    act(() => {
      current().form.setCreateField('name', 'Aranya Heights');
      current().form.composeCreateLocation('city', 'Pune');
      current().form.setCreateField('location', '');
    });
    await act(() => current().form.submitCreateProject());
    expect(spies.createProject).toHaveBeenCalledWith(
      expect.objectContaining({ location: 'Pune, India', country: 'India' }),
    );
    expect(current().form.createForm).toMatchObject({ name: '', location: '', city: '', country: 'India' });
  });

  it('sends nothing with every part empty, and keeps the input after a failure', async () => {
    const { current, spies } = renderCreation();
    act(() => {
      current().form.setCreateField('name', 'Aranya');
      // The country is the only location part filled at the start, so clearing it leaves nothing
      // to compose a location from, and no payload is sent.
      current().form.composeCreateLocation('country', '');
    });
    await act(() => current().form.submitCreateProject());
    expect(spies.createProject).not.toHaveBeenCalled();

    // Refuses one call only; the spy's default answer is success.
    spies.createProject.mockResolvedValueOnce(false);
    act(() => current().form.composeCreateLocation('city', 'Goa'));
    await act(() => current().form.submitCreateProject());
    expect(spies.createProject).toHaveBeenCalledTimes(1);
    // The country was cleared earlier and stays empty, so the location is "Goa" and not "Goa,
    // India".
    expect(current().form.createForm).toMatchObject({ name: 'Aranya', location: 'Goa', city: 'Goa' });
  });

  it('rewrites a hand-typed location at the next part change; reset keeps the country', () => {
    const { current } = renderCreation();
    act(() => current().form.setCreateField('location', 'Near the lake'));
    act(() => current().form.composeCreateLocation('city', 'Pune'));
    expect(current().form.createForm.location).toBe('Pune, India');
    act(() => current().form.composeCreateLocation('city', ''));
    expect(current().form.createForm.location).toBe('India');
    act(() => current().form.composeCreateLocation('country', 'Nepal'));
    act(() => current().form.composeCreateLocation('pincode', '44600'));
    act(() => current().form.resetCreateProjectForm());
    expect(current().form.createForm).toMatchObject({ country: 'Nepal', location: '', pincode: '' });
  });

  it('starts open and toggles', () => {
    const { current } = renderCreation();
    expect(current().isCreateFormOpen).toBe(true);
    act(() => current().toggleCreateForm());
    expect(current().isCreateFormOpen).toBe(false);
  });
});
