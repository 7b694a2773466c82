/*
 * Runs the edit dialog together with the real useProjectEdit and useBuilderSession hooks, so only
 * the session's functions are mocked. Clicking Edit fills the form from the project, changes pass
 * through the hook back into the inputs, and Save sends the payload to updateProject. The dialog
 * closes unless the answer is false, and an unsaved draft is dropped when the dialog is opened
 * again.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SessionContext } from '../../session/SessionContext';
import type { ApiRecord, SessionContextValue } from '../../session/types';
import { useBuilderSession } from '../useBuilderSession';
import { ProjectEditDialog } from './ProjectEditDialog';
import { useProjectEdit } from './useProjectEdit';

const stored = {
  _id: 7,
  id: 7,
  name: 'Aranya Heights',
  location: 'Typed by hand',
  description: 'Twin towers',
  state: 'Maharashtra',
  city: 'Pune',
  area: 'Hinjewadi',
  postcode: '411057',
};

/**
 * Spreads edit.dialog straight into the dialog, so a mismatch between what the hook returns and
 * the dialog's props shows up here. The Edit button stays rendered, which lets a test reopen the
 * dialog after closing it.
 */
function Host({ project }: { project: ApiRecord }) {
  const edit = useProjectEdit(useBuilderSession());
  return (
    <>
      <button type="button" onClick={() => edit.startProjectEdit(project)}>
        Edit
      </button>
      <ProjectEditDialog {...edit.dialog} />
    </>
  );
}

/**
 * The session holds only what these tests touch, hence the cast through unknown. The mock's return
 * type is widened to include false so that a test can pass in a refusing save. Edit is clicked
 * before returning, so each test starts with the dialog open.
 */
function draw(project: ApiRecord = stored, updateProject = vi.fn(async () => ({ ...stored }) as ApiRecord | false)) {
  const fetchProjects = vi.fn(async () => undefined);
  const session = { projects: [project], updateProject, fetchProjects } as unknown as SessionContextValue;
  render(
    <SessionContext.Provider value={session}>
      <Host project={project} />
    </SessionContext.Provider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
  return { updateProject, fetchProjects };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('ProjectEditDialog', () => {
  it('opens filled, with the PIN from postcode and India for a missing country', () => {
    draw();
    expect(screen.getByRole('dialog', { name: 'Edit Project' })).toBeInTheDocument();
    expect(field('Project Name *').value).toBe('Aranya Heights');
    expect(field('Location / Full Address *').value).toBe('Typed by hand');
    expect(field('PIN CODE').value).toBe('411057');
    expect(field('COUNTRY').value).toBe('India');
    expect(field('PIN CODE').maxLength).toBe(10);
  });

  it('rewrites a hand-typed location when a part changes and saves the fields', async () => {
    const { updateProject, fetchProjects } = draw();
    fireEvent.change(field('CITY'), { target: { value: 'Mumbai' } });
    // The typed text is replaced, not extended: the location is built from area, city, state and
    // country. The stored project has no district, so that part is skipped without leaving a stray
    // comma.
    expect(field('Location / Full Address *').value).toBe('Hinjewadi, Mumbai, Maharashtra, India');
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The PIN goes out as both postcode and pincode though only postcode was stored, and the
    // missing district is sent as an empty text.
    expect(updateProject).toHaveBeenCalledWith(7, {
      name: 'Aranya Heights',
      location: 'Hinjewadi, Mumbai, Maharashtra, India',
      description: 'Twin towers',
      country: 'India',
      state: 'Maharashtra',
      district: '',
      city: 'Mumbai',
      area: 'Hinjewadi',
      postcode: '411057',
      pincode: '411057',
    });
    expect(fetchProjects).toHaveBeenCalled();
  });

  it('reads "Saving Changes..." while saving and stays open with the input when refused', async () => {
    // The save hangs until the test calls this, which keeps the dialog in its saving state long
    // enough to inspect it. It is set once the submit click has called updateProject.
    let answer!: (value: false) => void;
    draw(
      stored,
      vi.fn(() => new Promise<ApiRecord | false>((resolve) => (answer = resolve))),
    );
    fireEvent.change(field('Description'), { target: { value: 'New words' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByRole('button', { name: 'Saving Changes...' })).toBeDisabled();
    // Called outside act, so the next query has to wait for the button to return to its idle
    // label.
    answer(false);
    expect(await screen.findByRole('button', { name: 'Save Changes' })).toBeEnabled();
    expect(field('Description').value).toBe('New words');
  });

  it('closes on the backdrop, Escape and Cancel, not on a press inside; reopening refills', () => {
    draw();
    fireEvent.change(field('Project Name *'), { target: { value: 'Draft' } });
    // A press on the panel itself must not count as a backdrop press, or clicking between fields
    // would discard the input.
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // "Draft" was typed before the first close; opening again copies the project into the form, so
    // the stored name is back.
    expect(field('Project Name *').value).toBe('Aranya Heights');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
