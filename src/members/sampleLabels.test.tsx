// Built-in content is never shown as the member's own: on every tab of the fixed desks, each panel of
// built-in rows carries the Sample label (the loan desk marks each built-in row, beside the buyers' rows).
import { act, render, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionContext } from '../session/SessionContext';
import type { SessionContextValue } from '../session/types';
import { ArchitectDashboard } from './ArchitectDashboard';
import { InteriorDesignerDashboard } from './InteriorDesignerDashboard';
import { InvestorDashboard } from './InvestorDashboard';
import { LoanPartnerDashboard } from './LoanPartnerDashboard';

beforeEach(() => {
  vi.stubGlobal('fetch', async () => Response.json({ success: true, applications: [] }));
});
afterEach(() => vi.unstubAllGlobals());

type Desk = (props: { activeTab: string }) => ReactElement;

// Per desk and tab: the panels that hold records of the store (or nothing built in), so carry no label.
const desks: [string, Desk, string[], string[]][] = [
  [
    'investor',
    InvestorDashboard,
    ['dashboard', 'portfolio', 'roi', 'projects', 'connections'],
    ['Explore Projects', 'Builder Connections'],
  ],
  [
    'architect',
    ArchitectDashboard,
    ['dashboard', 'portfolio', 'projects', 'collaboration', 'meetings', 'drawings'],
    ['Drawings'],
  ],
  [
    'designer',
    InteriorDesignerDashboard,
    ['dashboard', 'portfolio', 'packages', 'bookings', 'projects', 'gallery'],
    [],
  ],
  [
    'loan partner',
    LoanPartnerDashboard,
    ['dashboard', 'applications', 'approvals', 'loan-status', 'eligibility', 'emi'],
    ['Eligibility Checker', 'EMI Calculator', 'Loan Applications', 'Loan Status Tracker', 'Approved Loans'],
  ],
];

const cases = desks.flatMap(([name, Desk, tabs, ownPanels]) =>
  tabs.map((tab) => [name, tab, Desk, ownPanels] as const),
);

describe('sample labels', () => {
  it.each(cases)('the %s desk marks the built-in content of its %s tab', async (_name, tab, Desk, ownPanels) => {
    render(
      <SessionContext.Provider
        value={{ projects: [], fetchProjects: async () => {}, token: 't' } as unknown as SessionContextValue}
      >
        <Desk activeTab={tab} />
      </SessionContext.Provider>,
    );
    // The loan desk's load of the buyers' rows answers first.
    await act(async () => {});
    const panels = [...document.querySelectorAll<HTMLElement>('section.fixed-panel')];
    for (const panel of panels) {
      const title = panel.getAttribute('aria-label') ?? '';
      if (ownPanels.includes(title)) continue;
      expect(within(panel).getByText('Sample'), title).toBeVisible();
    }
    // Built-in rows inside a panel of records: each one is marked.
    const sampleRows = [...document.querySelectorAll<HTMLElement>('[data-sample-row], .fixed-list li')].filter((row) =>
      /LA-00\d/.test(row.textContent ?? ''),
    );
    for (const row of sampleRows) expect(within(row).getByText('Sample')).toBeInTheDocument();
    // Figures made from the built-in content say so.
    if (document.querySelector('.stat-card') && _name !== 'loan partner') {
      expect(document.querySelector('.sample-note')).toHaveTextContent(/^Sample/);
    }
  });
});
