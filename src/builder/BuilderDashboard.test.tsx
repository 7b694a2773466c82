/*
 * Renders the dashboard with a prepared session to check which panel each tab draws and what
 * outlives a tab switch. Two small helpers read the drawn panel or placeholder from data
 * attributes, and the later tests switch tabs back and forth to show that form input, search text
 * and dialogs belong to the host and not to the panels.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderBuilderDashboard } from './testing/builderSession';

beforeEach(() => localStorage.clear());

const projects = [{ _id: 1, name: 'Aranya Heights', city: 'Pune' }];
const panel = () => document.querySelector('[data-panel]')?.getAttribute('data-panel') ?? null;
/**
 * The child combinator matters: the root element carries a data-screen of its own, and only a
 * direct child of it counts as the drawn placeholder.
 */
const placeholder = () => document.querySelector('.bd-root > [data-screen]')?.getAttribute('data-screen') ?? null;

describe('BuilderDashboard', () => {
  // Each row names the tab, the expected panel and the expected placeholder. The marketing-hub tab
  // has no case in the dashboard's switch, so both are null.
  it.each([
    ['dashboard', 'dashboard', null],
    ['projects', 'projects', null],
    ['tower-matrix', null, 'TowerStackingMatrix'],
    ['leads', 'leads', null],
    ['commissions', 'commissions', null],
    ['properties', null, 'PropertyInventoryCenter'],
    ['marketing-hub', null, null],
  ])('tab %s draws panel %s / placeholder %s', (tab, panelName, placeholderName) => {
    renderBuilderDashboard(tab);
    expect(panel()).toBe(panelName);
    expect(placeholder()).toBe(placeholderName);
  });

  it('keeps form input, search text and the form state across tab switches and reloads the lists', () => {
    const { switchTab, spies } = renderBuilderDashboard('projects', { projects });
    fireEvent.change(screen.getByLabelText('Project Name *'), { target: { value: 'Skyline' } });
    fireEvent.change(screen.getByPlaceholderText('Filter projects, cities, area...'), { target: { value: 'pune' } });
    switchTab('dashboard');
    expect(panel()).toBe('dashboard');
    switchTab('projects');
    expect(screen.getByLabelText('Project Name *')).toHaveValue('Skyline');
    expect(screen.getByPlaceholderText('Filter projects, cities, area...')).toHaveValue('pune');

    fireEvent.click(screen.getByRole('button', { name: 'Minimize Form' }));
    switchTab('leads');
    switchTab('projects');
    // The form was minimized before leaving the tab, so its field must still be absent on return.
    expect(screen.queryByLabelText('Project Name *')).toBeNull();
    // Five reads: one for the opening on projects and one for each of the four switches, to
    // dashboard, projects, leads and projects.
    expect(spies.fetchProjects).toHaveBeenCalledTimes(5);
    expect(spies.fetchAgreements).toHaveBeenCalledTimes(5);
  });

  it('keeps an open dialog through a tab switch, even to a tab without a panel', () => {
    const { switchTab } = renderBuilderDashboard('dashboard', { projects });
    const catalog = screen.getByRole('region', { name: 'My Project Catalogs' });
    fireEvent.click(within(catalog).getByTitle('Edit project'));
    switchTab('projects');
    // This tab draws no panel at all, so the dialog found next can't depend on the overview where
    // it was opened.
    switchTab('unknown-tab');
    const dialog = screen.getByRole('dialog', { name: 'Edit Project' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
