// The inventory against the embedded service: a unit hold stored through the hold route between two
// inventory edits survives the second whole-list save, and the edits survive a reload.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reopenService, startService, type TestService } from '../../service/testing/harness';
import { useSession } from '../../session/SessionContext';
import { AppSessionProvider } from '../../shell/AppSessionProvider';
import { storeSession } from '../../shell/testing/sessionHarness';
import { HarnessWithSession } from './testing/inventoryHarness';
import { routeFetchToEmbeddedService } from '../../session/testing/embeddedFetch';

/**
 * Id 3 ties the fixtures together: the project's builderId, the token and the stored session all
 * use it. The name is expected again later as holdByName on the held unit.
 */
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
const permissions = ['dashboard:view', 'projects:view', 'projects:manage', 'properties:view'];
const unit = (number: string) => ({ number, type: '2 BHK', size: '', price: 6500000, status: 'Available', images: [] });
/**
 * The list columns are seeded as JSON text, whereas the API answers with buildings already parsed,
 * as storedUnits relies on.
 */
const tables = {
  Users: [builder],
  Projects: [
    {
      id: 41,
      name: 'Aravali Heights',
      location: 'Pune, India',
      builderId: 3,
      buildings: JSON.stringify([
        {
          name: 'Tower Z',
          description: '',
          floors: [{ number: 3, name: 'Floor 3', units: ['301', '302', '303'].map(unit) }],
        },
      ]),
      gallery: '[]',
      amenities: '[]',
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: '2026-01-01T00:00:00.000Z',
    },
  ],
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
 * Asks for the projects on mount, then draws the inventory from the live session rather than from
 * fixed records.
 */
function SessionInventory() {
  const session = useSession();
  const { fetchProjects } = session;
  useEffect(() => {
    void fetchProjects();
  }, [fetchProjects]);
  return <HarnessWithSession session={session} />;
}

/**
 * Fetch routing and the stored session have to be in place before the render, because the projects
 * are requested on mount. Waiting for three cards means a caller can click at once; the test calls
 * this twice, the second time as the reload.
 */
async function drawInventory(token: string) {
  routeFetchToEmbeddedService();
  storeSession(token, { _id: 3, id: 3, name: builder.name, email: builder.email, role: 'Builder', permissions });
  const view = render(
    <AppSessionProvider>
      <SessionInventory />
    </AppSessionProvider>,
  );
  await waitFor(() => expect(screen.getAllByTestId('unit-card')).toHaveLength(3));
  return view;
}

/**
 * Reads the units back through the service, so assertions see what was stored and not merely what
 * the page shows.
 */
async function storedUnits(service: TestService, token: string) {
  const answer = await service.call<{ buildings: { floors: { units: Record<string, unknown>[] }[] }[] }>(
    'GET',
    '/projects/41',
    { token },
  );
  return answer.body.buildings[0].floors[0].units;
}

/**
 * Looks the cards up afresh on each call, so a redraw after a save cannot leave a stale element.
 * Indexes start at 0: card(1) is unit 302.
 */
const card = (index: number) => screen.getAllByTestId('unit-card')[index];

describe('inventory saves on the embedded service', () => {
  it('keeps a hold stored between two edits, and the edits survive a reload', async () => {
    const service = await startService({ tables });
    const token = await service.tokenFor(3, 'Builder');
    const first = await drawInventory(token);

    await act(async () => fireEvent.click(within(card(0)).getByRole('button', { name: 'Book' })));
    // Waits for the first save to be stored before placing the hold; otherwise the two requests
    // could land in either order and the test would no longer cover a hold between two edits.
    await waitFor(async () => expect((await storedUnits(service, token))[0].status).toBe('Booked'));

    // Sent straight to the service and not through the page, so no click on screen accounts for
    // unit 302 becoming Blocked.
    const hold = await service.call('POST', '/ecosystem/units/hold', {
      token,
      body: { projectId: 41, towerName: 'Tower Z', unitNumber: '302', durationHours: 24 },
    });
    expect(hold.status).toBe(200);

    // This second edit concerns only 303 but saves the whole list, 302 included, which is where
    // the hold could be overwritten.
    await act(async () => fireEvent.click(within(card(2)).getByRole('button', { name: 'Book' })));
    await waitFor(async () => expect((await storedUnits(service, token))[2].status).toBe('Booked'));
    const held = (await storedUnits(service, token))[1];
    expect(held).toMatchObject({ number: '302', status: 'Blocked', holdByName: 'Meera Kulkarni' });
    // Compared with the present moment only, since the exact expiry depends on when the service
    // handled the request.
    expect(Date.parse(String(held.holdExpiresAt))).toBeGreaterThan(Date.now());
    // The page has to pick up the hold as well: the Block switch of 302 turns pressed though
    // nobody clicked it.
    await waitFor(() =>
      expect(within(card(1)).getByRole('button', { name: 'Block' })).toHaveAttribute('aria-pressed', 'true'),
    );

    // The first view must go before the second is drawn, or six cards would be on screen and the
    // wait for exactly three would fail.
    first.unmount();
    await reopenService({ tables });
    await drawInventory(token);
    // Booked units count on the "Sold" side and a Blocked one on neither, so Booked, Blocked,
    // Booked gives 0 and 2.
    expect(screen.getByText('0 Avail / 2 Sold')).toBeInTheDocument();
    expect((await storedUnits(service, token)).map((u) => u.status)).toEqual(['Booked', 'Blocked', 'Booked']);
  });
});
