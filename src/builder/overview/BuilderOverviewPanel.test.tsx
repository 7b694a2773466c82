/*
 * Renders the builder dashboard through a shared helper with chosen projects and leads, then
 * checks what the overview shows and how it reacts to clicks. The same two lists feed most of the
 * cases, so the expected counts, percentages and fallback texts follow from their contents.
 * Sections are found by their accessible names where possible, while their order is read from the
 * DOM. The last case looks at the moment before the project list has arrived, so its first checks
 * must run before anything is awaited.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderBuilderDashboard } from '../testing/builderSession';

beforeEach(() => localStorage.clear());
// Puts the real window.confirm back after the delete case replaces it.
afterEach(() => vi.restoreAllMocks());

/**
 * The first project has two buildings and a brochure and the second has neither, so one render
 * covers both forms of a catalogue row. Changing either changes the tower counts and the delete
 * question expected below.
 */
const projects = [
  {
    _id: 1,
    name: 'Aranya Heights',
    location: 'Hinjewadi, Pune',
    buildings: [{ name: 'A' }, { name: 'B' }],
    brochure: 'https://x.example/b.pdf',
  },
  { _id: 3, name: 'Sahyadri Plots', location: 'Lonavala' },
];
/**
 * Each lead carries less than the one before: a partner company, then only an agent's name, then
 * neither. One of the three is a confirmed sale, which the conversion figure relies on.
 */
const leads = [
  {
    id: 7,
    customerName: 'Rohan Mehta',
    phone: '98200 11111',
    status: 'Sale Confirmed',
    projectId: { name: 'Aranya Heights' },
    partnerId: { companyName: 'Skyline Realty' },
  },
  { id: 8, customerName: 'Isha Nair', status: 'Negotiation', agentId: { name: 'Kabir Shah' } },
  { id: 9, customerName: 'Dev Patel', status: 'New' },
];

/**
 * Names each direct child of the panel by its aria-label, else its data-screen, else its class.
 * Giving a section an aria-label therefore changes the name the order checks see.
 */
const sectionOrder = () =>
  [...document.querySelectorAll('[data-panel="dashboard"] > *')].map(
    (el) => el.getAttribute('aria-label') ?? el.getAttribute('data-screen') ?? el.className,
  );

describe('builder overview', () => {
  it('shows the checklist with the steps done by the lists; step 1 opens My Projects', () => {
    const onNavigateTab = vi.fn();
    renderBuilderDashboard('dashboard', { projects: [projects[1]], leads }, { onNavigateTab });
    const checklist = screen.getByRole('region', { name: 'Quick Start Guide — What to Do Next' });
    // One project and three leads complete two of the three steps; 2/3 is 66.7%, shown rounded as
    // 67%.
    expect(within(checklist).getByText('2/3 Done (67%)')).toBeInTheDocument();
    const done = within(checklist)
      .getAllByRole('button')
      .filter((button) => within(button).queryByLabelText('Done'))
      .map((button) => button.textContent);
    // textContent joins a step's title and its hint without a space, hence 'TowersConfigure'. Step
    // 2 is the one left undone.
    expect(done).toEqual([
      '1. Add RERA Project & TowersConfigure buildings & lock window',
      '3. Review CP Leads & VisitsCheck in QR passes & approve bookings',
    ]);
    fireEvent.click(within(checklist).getByText('1. Add RERA Project & Towers'));
    expect(onNavigateTab).toHaveBeenCalledWith('projects');
  });

  it('does nothing on a step without onNavigateTab', () => {
    renderBuilderDashboard('dashboard');
    fireEvent.click(screen.getByText('1. Add RERA Project & Towers'));
    expect(screen.getByText('0/3 Done (0%)')).toBeInTheDocument();
  });

  it('lays out cards, console, the two cards and the desk in order', () => {
    renderBuilderDashboard('dashboard', { projects, leads });
    // The first section, which stands ahead of the cards, is left out of this comparison.
    expect(sectionOrder().slice(1)).toEqual([
      'bd-cards',
      'ProjectFinancialConsole',
      'grid-2 bd-split',
      'BuilderOperationsDesk',
    ]);
    const titles = [...document.querySelectorAll('.bd-figure')].map((el) => el.getAttribute('aria-label'));
    expect(titles).toEqual([
      'Total Sales Volume',
      'Active Leads',
      'Conversion Ratio',
      'Enrolled Projects',
      'Channel Partners',
      'Pending Payouts',
    ]);
    // One confirmed sale among three leads is 33.3%, shown as 33%.
    expect(within(screen.getByRole('region', { name: 'Conversion Ratio' })).getByText('33%')).toBeInTheDocument();
  });

  it('lists every lead toned by its status, with the fallbacks', () => {
    renderBuilderDashboard('dashboard', { leads });
    const card = screen.getByRole('region', { name: 'Recent Lead Actions' });
    expect(within(card).getByText('3 Total')).toBeInTheDocument();
    const rows = within(card).getAllByRole('row').slice(1);
    // The heading row is dropped first. The name and phone share a cell, so they run together. The
    // third column takes the partner's company, then the agent's name, then 'Sub-Agent'; a lead
    // without a project shows 'Project'.
    expect(rows.map((row) => [...row.querySelectorAll('td')].map((td) => td.textContent))).toEqual([
      ['Rohan Mehta98200 11111', 'Aranya Heights', 'Skyline Realty', 'Sale Confirmed'],
      ['Isha Nair', 'Project', 'Kabir Shah', 'Negotiation'],
      ['Dev Patel', 'Project', 'Sub-Agent', 'New'],
    ]);
    expect(within(card).getByText('Sale Confirmed')).toHaveClass('badge', 'tone-emerald');
    expect(within(card).getByText('Negotiation')).toHaveClass('tone-purple');
    expect(within(card).getByText('New')).toHaveClass('tone-slate');
  });

  it('without leads or projects: the empty lines, no badge and no console', () => {
    renderBuilderDashboard('dashboard');
    const card = screen.getByRole('region', { name: 'Recent Lead Actions' });
    expect(within(card).getByText('No leads submitted yet.')).toBeInTheDocument();
    expect(within(card).queryByText(/Total$/)).toBeNull();
    expect(screen.getByText('No projects created yet.')).toBeInTheDocument();
    expect(document.querySelector('[data-screen="ProjectFinancialConsole"]')).toBeNull();
    expect(document.querySelector('[data-screen="BuilderOperationsDesk"]')).not.toBeNull();
  });

  it('catalogue rows: towers, brochure, edit opens the editor, delete asks first', () => {
    // Answering false stands for the user cancelling, so the delete must not be sent and both rows
    // must stay.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    const { spies } = renderBuilderDashboard('dashboard', { projects });
    const catalog = screen.getByRole('region', { name: 'My Project Catalogs' });
    const [first, second] = within(catalog).getAllByRole('listitem');
    expect(within(first).getByText('2 Towers')).toBeInTheDocument();
    expect(within(first).getByText('Brochure')).toBeInTheDocument();
    expect(within(second).getByText('0 Towers')).toBeInTheDocument();
    expect(within(second).queryByText('Brochure')).toBeNull();

    fireEvent.click(within(second).getByTitle('Delete project'));
    expect(confirm).toHaveBeenCalledWith(
      'Are you sure you want to permanently delete the project "Sahyadri Plots"? This removes its 0 towers and 0 units, its pictures and its finances. This action cannot be undone.',
    );
    expect(spies.deleteProject).not.toHaveBeenCalled();
    expect(within(catalog).getAllByRole('listitem')).toHaveLength(2);

    fireEvent.click(within(first).getByTitle('Edit project'));
    expect(screen.getByRole('dialog', { name: 'Edit Project' })).toBeInTheDocument();
  });
});

describe('builder overview while the project list is on its way', () => {
  it('keeps the console’s place with an inert frame, then drops it when the list holds no project', async () => {
    // No projects are passed, and the frame is looked up right after the render, before the list
    // can answer. Awaiting anything earlier could let the frame disappear first.
    renderBuilderDashboard('dashboard', { leads });
    const frame = document.querySelector('[data-panel="dashboard"] > .fc-console');
    expect(frame).toHaveAttribute('aria-hidden', 'true');
    expect(frame).toHaveAttribute('inert');
    // The place the first project's console takes: after the figures, before the split.
    const order = sectionOrder();
    // The frame has neither an aria-label nor a data-screen, so sectionOrder lists it by its full
    // class text, which must match exactly.
    expect(order[order.indexOf('card stack fc-console') + 1]).toBe('grid-2 bd-split');
    expect(screen.queryByRole('button', { name: 'Edit Expenses' })).toBeNull();
    await waitFor(() => expect(document.querySelector('.fc-console')).toBeNull());
  });
});
