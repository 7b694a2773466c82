/*
 * Drives the projects tab through the rendered dashboard, so that the panel, the create form, the
 * directory and the state behind them are exercised together. Spies from the render helper record
 * the create, delete and fetch calls, and some tests steer their answers or the session's
 * permissions. Rows are picked by position, so the checks depend on the order of the fixture list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiRecord } from '../../session/types';
import { renderBuilderDashboard } from '../testing/builderSession';

// Undoes the spy on window.confirm, so a canned answer cannot leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Chosen for the header figures: two towers, one tower and no buildings at all. The third has Pune
 * only as its location, so it must fall together with the first one's city.
 */
const projects: ApiRecord[] = [
  { _id: 1, name: 'Aranya Heights', city: 'Pune', buildings: [{ name: 'A' }, { name: 'B' }] },
  { _id: 2, name: 'Vistara Greens', city: 'Bengaluru', buildings: [{ name: 'C' }] },
  { _id: 3, name: 'Sahyadri Plots', location: 'Pune' },
];

/**
 * Queries again on each call, so it sees the rows after a change; the slice drops the header row.
 */
const directoryRows = () =>
  within(screen.getByRole('region', { name: 'Project Directory' }))
    .getAllByRole('row')
    .slice(1);
/**
 * The cast gives access to value and maxLength, which a plain HTMLElement lacks.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('projects master console', () => {
  // An empty list still reads "1 Cities", since that figure has a floor of 1 and its noun does not
  // change. The full list gives Pune and Bengaluru, and 2 + 1 + 0 = 3 towers.
  it.each([
    [[], '0 Projects', '1 Cities', '0 Towers', '#0 of 0'],
    [projects.slice(0, 1), '1 Project', '1 Cities', '2 Towers', '#1 of 1'],
    [projects, '3 Projects', '2 Cities', '3 Towers', '#3 of 3'],
  ])('header figures for %j', (list, count, cities, towers, listed) => {
    renderBuilderDashboard('projects', { projects: list });
    const heading = screen.getByRole('heading', { name: /Projects Master Console/ });
    expect(heading).toHaveTextContent(count);
    // The search is limited to the header because directory rows carry tower badges too: "2
    // Towers" also stands in the row of Aranya Heights.
    const head = within(heading.closest('header')!);
    expect(head.getByText(cities, { exact: false })).toBeInTheDocument();
    expect(head.getByText(towers, { exact: false })).toBeInTheDocument();
    expect(screen.getByText(listed)).toBeInTheDocument();
  });

  it('says so when nothing is listed yet', () => {
    renderBuilderDashboard('projects');
    expect(screen.getByText('No real estate projects listed yet.')).toBeInTheDocument();
  });

  it('offers the form toggle only with projects:manage', () => {
    // The helper's default session may manage projects and the form starts open, so the first
    // click closes it and the second brings it back.
    renderBuilderDashboard('projects');
    fireEvent.click(screen.getByRole('button', { name: 'Minimize Form' }));
    expect(screen.queryByRole('form', { name: 'Add New Project' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Add New Project' }));
    expect(screen.getByRole('form', { name: 'Add New Project' })).toBeInTheDocument();
  });

  it('a builder without projects:manage has no toggle and keeps the form open', () => {
    // Lacking the permission removes the toggle, not the form.
    renderBuilderDashboard('projects', { permissions: [] });
    expect(screen.queryByRole('button', { name: 'Minimize Form' })).toBeNull();
    expect(screen.getByRole('form', { name: 'Add New Project' })).toBeInTheDocument();
  });
});

describe('create form', () => {
  it('composes the location from its parts, creates the project and empties the form', async () => {
    const { spies } = renderBuilderDashboard('projects', { projects });
    const submit = screen.getByRole('button', { name: 'Create Project' });
    expect(submit).toBeDisabled();
    fireEvent.change(field('Project Name *'), { target: { value: 'Skyline Residency' } });
    // Typed first to show that a later change of any part replaces it.
    fireEvent.change(field('Location / Landmark *'), { target: { value: 'typed by hand' } });
    fireEvent.change(field('CITY'), { target: { value: 'Mumbai' } });
    fireEvent.change(field('AREA / LOCALITY'), { target: { value: 'Goregaon East' } });
    fireEvent.change(field('PIN CODE'), { target: { value: '400063' } });
    // The empty state and district leave no stray commas, India is the preset country, and the PIN
    // stays out of the text although changing it recomposes the location.
    expect(field('Location / Landmark *').value).toBe('Goregaon East, Mumbai, India');
    expect(screen.getByText('Staging: Skyline Residency (Mumbai)')).toBeInTheDocument();
    expect(field('PIN CODE').maxLength).toBe(10);

    // The async act lets the create call settle and its state updates land before the checks.
    await act(async () => fireEvent.click(submit));
    // The PIN travels under two keys, and parts left empty are sent as empty strings.
    expect(spies.createProject).toHaveBeenCalledWith({
      name: 'Skyline Residency',
      location: 'Goregaon East, Mumbai, India',
      description: '',
      country: 'India',
      state: '',
      district: '',
      city: 'Mumbai',
      area: 'Goregaon East',
      postcode: '400063',
      pincode: '400063',
    });
    // Three fixtures and the new project, which is listed last.
    expect(directoryRows()).toHaveLength(4);
    expect(directoryRows()[3]).toHaveTextContent('Skyline Residency');
    expect(field('Project Name *').value).toBe('');
    expect(field('COUNTRY').value).toBe('India');
    expect(screen.getByText('Enter project name and location to activate registration')).toBeInTheDocument();
  });

  it('keeps the submit disabled for a blank name, and reads "Creating..." while loading', () => {
    const { unmount } = renderBuilderDashboard('projects');
    // Three blanks are not an empty string, so this covers the trimming.
    fireEvent.change(field('Project Name *'), { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: 'Create Project' })).toBeDisabled();
    // Without this, both dashboards would be in the document and the label queries would find two
    // matches.
    unmount();
    renderBuilderDashboard('projects', { loading: true });
    // With a name filled in, only the loading state can be what disables the button.
    fireEvent.change(field('Project Name *'), { target: { value: 'A' } });
    expect(screen.getByRole('button', { name: 'Creating...' })).toBeDisabled();
  });

  it('offers Reset only with input; Reset keeps the country', () => {
    renderBuilderDashboard('projects');
    expect(screen.queryByRole('button', { name: 'Reset' })).toBeNull();
    // Changing the country also writes "Nepal" into the location. Reset must empty that text while
    // leaving the country itself alone.
    fireEvent.change(field('COUNTRY'), { target: { value: 'Nepal' } });
    fireEvent.change(field('CITY'), { target: { value: 'Pokhara' } });
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(field('CITY').value).toBe('');
    expect(field('COUNTRY').value).toBe('Nepal');
    expect(field('Location / Landmark *').value).toBe('');
  });
});

describe('project directory', () => {
  it('filters, counts and clears', () => {
    renderBuilderDashboard('projects', { projects });
    const search = screen.getByPlaceholderText('Filter projects, cities, area...');
    fireEvent.change(search, { target: { value: 'vistara' } });
    expect(screen.getByText('#1 of 3')).toBeInTheDocument();
    expect(directoryRows()).toHaveLength(1);
    // With no match the directory offers "Clear Filter"; further down, with matches for "pune",
    // the search box's own clear button is used.
    fireEvent.change(search, { target: { value: 'zzz' } });
    expect(screen.getByText('No projects match "zzz".')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Clear Filter' }));
    expect(directoryRows()).toHaveLength(3);
    fireEvent.change(search, { target: { value: 'pune' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(search).toHaveValue('');
  });

  it('deletes after the confirm box, with the button disabled while its request runs', async () => {
    // Declines first, so the test can show that nothing is sent and no row goes.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    const { spies } = renderBuilderDashboard('projects', { projects });
    fireEvent.click(within(directoryRows()[1]).getByRole('button', { name: 'Delete Project' }));
    // Vistara Greens has one building without floors, hence "1 tower" in the singular and "0
    // units".
    expect(confirm).toHaveBeenLastCalledWith(
      'Are you sure you want to permanently delete the project "Vistara Greens"? This removes its 1 tower and 0 units, its pictures and its finances. This action cannot be undone.',
    );
    expect(spies.deleteProject).not.toHaveBeenCalled();
    expect(directoryRows()).toHaveLength(3);

    confirm.mockReturnValue(true);
    // Keeping the resolver outside the promise lets the test hold the answer back and look at the
    // rows while the request is running.
    let answer!: (ok: boolean) => void;
    spies.deleteProject.mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)));
    fireEvent.click(within(directoryRows()[1]).getByRole('button', { name: 'Delete Project' }));
    expect(within(directoryRows()[1]).getByRole('button', { name: 'Delete Project' })).toBeDisabled();
    // Only the row being deleted is blocked.
    expect(within(directoryRows()[0]).getByRole('button', { name: 'Delete Project' })).toBeEnabled();
    await act(async () => answer(true));
    expect(spies.deleteProject).toHaveBeenCalledWith(2);
    expect(directoryRows().map((row) => row.textContent)).not.toContain(expect.stringContaining('Vistara'));
    expect(directoryRows()).toHaveLength(2);
    expect(spies.fetchProjects).toHaveBeenCalledTimes(2);
  });

  it('opens the edit dialog from a row', () => {
    renderBuilderDashboard('projects', { projects });
    fireEvent.click(within(directoryRows()[0]).getByRole('button', { name: /Edit/ }));
    expect(screen.getByRole('dialog', { name: 'Edit Project' })).toBeInTheDocument();
  });
});
