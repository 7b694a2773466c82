// The projects tab against the embedded service: a project created through the form is stored, is
// still listed after the service reopens over its database (a reload), and is gone once deleted.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reopenService, startService } from '../service/testing/harness';
import { AppSessionProvider } from '../shell/AppSessionProvider';
import { storeSession } from '../shell/testing/sessionHarness';
import { BuilderDashboard } from './BuilderDashboard';
import { routeFetchToEmbeddedService } from '../session/testing/embeddedFetch';

const builder = {
  id: 3,
  name: 'Meera Kulkarni',
  email: 'builder@demo.zandrel.in',
  password: 'not-used',
  role: 'Builder',
  status: 'Active',
  approvalStatus: 'Approved',
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-01-01T00:00:00.000Z',
};
const permissions = ['dashboard:view', 'projects:view', 'projects:manage'];
/**
 * The project table starts empty and the builder gets exactly the three permissions above as
 * enabled rows. The same keys go into the stored session, so the browser side and the service
 * agree on what the builder may do.
 */
const tables = {
  Users: [builder],
  Projects: [],
  RolePermissions: permissions.map((permissionKey, i) => ({
    id: i + 1,
    role: 'Builder',
    permissionKey,
    isEnabled: true,
  })),
};

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  localStorage.clear();
  sessionStorage.clear();
});

/**
 * Sets up the fetch routing and the stored session before rendering, because the provider and the
 * dashboard need both from their first render. Waiting for the "Minimize Form" button ensures that
 * the creation form is open before a test fills it in.
 */
async function drawProjectsTab(token: string) {
  routeFetchToEmbeddedService();
  storeSession(token, { _id: 3, id: 3, name: builder.name, email: builder.email, role: 'Builder', permissions });
  const view = render(
    <AppSessionProvider>
      <BuilderDashboard activeTab="projects" onNavigateTab={() => {}} />
    </AppSessionProvider>,
  );
  await screen.findByRole('button', { name: 'Minimize Form' });
  return view;
}

/**
 * Queries the table afresh on each call, so it reflects the current list. The first row is the
 * header and is cut off, which makes rows()[0] the first project.
 */
const rows = () =>
  within(screen.getByRole('region', { name: 'Project Directory' }))
    .getAllByRole('row')
    .slice(1);

describe('projects tab on the embedded service', () => {
  it('creates a project that survives a reload, then deletes it', async () => {
    const service = await startService({ tables });
    const token = await service.tokenFor(3, 'Builder');
    const first = await drawProjectsTab(token);

    fireEvent.change(screen.getByLabelText('Project Name *'), { target: { value: 'Skyline Residency' } });
    fireEvent.change(screen.getByLabelText('CITY'), { target: { value: 'Pune' } });
    fireEvent.click(screen.getByRole('button', { name: 'Create Project' }));
    expect(await screen.findByText('Skyline Residency', { exact: false, selector: '.strong' })).toBeInTheDocument();
    // Asks the service directly, so the check covers what was stored and not just what the screen
    // shows. The form was given the city "Pune", and the stored location reads "Pune, India".
    const stored = await service.call<Array<Record<string, unknown>>>('GET', '/projects', { token });
    expect(stored.body).toEqual([expect.objectContaining({ name: 'Skyline Residency', location: 'Pune, India' })]);

    // The first view is removed so that the queries after the reopening can't match its leftover
    // elements.
    first.unmount();
    // The tables passed again still have no projects, so the row found below must come from the
    // database that was kept.
    await reopenService({ tables });
    await drawProjectsTab(token);
    // rows() does not wait, so the count has to appear first; it shows that the list has loaded.
    await screen.findByText('1 Project');
    expect(rows()[0]).toHaveTextContent('City: Pune');

    // The deletion asks through window.confirm, and answering true lets it go ahead.
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    await act(async () => fireEvent.click(within(rows()[0]).getByRole('button', { name: 'Delete Project' })));
    expect(await screen.findByText('No real estate projects listed yet.')).toBeInTheDocument();
    // The empty-list text proves only the screen; this confirms that the project is gone from the
    // service as well.
    expect((await service.call('GET', '/projects', { token })).body).toEqual([]);
  });
});
