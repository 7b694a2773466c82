// The seller desk against the embedded service: a seller sees and changes only its own listings and the
// visits to them, and a listing's owner, verification and health stay the service's.
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getTable } from '../../service/store/localDb';
import { startService } from '../../service/testing/harness';
import { SessionContext } from '../../session/SessionContext';
import { routeFetchToEmbeddedService } from '../../session/testing/embeddedFetch';
import type { SessionContextValue } from '../../session/types';
import { SellerDashboard } from '../SellerDashboard';

/**
 * Two sellers, 7 and 19, have one listing and one visit each, and both visits come from the same
 * buyer. A row that reaches the wrong seller can therefore be told by its pass code. Listing 9
 * starts without health or verificationStatus, which the second test relies on.
 */
const tables = {
  Users: [
    { id: 6, name: 'Ananya Sharma', role: 'Buyer', email: 'buyer@x.in' },
    { id: 7, name: 'Suresh Patil', role: 'Seller', email: 'seller@x.in' },
    { id: 19, name: 'Lakshmi Pillai', role: 'Seller', email: 'seller2@x.in' },
  ],
  RolePermissions: [{ id: 1, role: 'Seller', permissionKey: 'properties:manage', isEnabled: true }],
  Properties: [
    { id: 4, name: 'Resale 2 BHK in Kothrud', sellerId: 7, price: 11_500_000, health: { score: 82 } },
    { id: 9, name: 'Sea-view flat in Kochi', sellerId: 19, price: 9_000_000 },
  ],
  SiteVisits: [
    { id: 3, propertyId: 4, buyerId: 6, passCode: 'VP-265904', visitorName: 'Ananya', status: 'Pending Approval' },
    { id: 5, propertyId: 9, buyerId: 6, passCode: 'VP-604271', visitorName: 'Ananya', status: 'Pending Approval' },
  ],
};

// Undoes stubbed globals and drops the token, so the next test does not start with the previous
// seller's session.
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

/**
 * The order matters: the service starts first, fetch is routed to it, and the token is stored
 * before rendering, because useSellerDesk skips its load when it finds no token. The service is
 * returned so that a test can also call it directly.
 */
async function drawFor(userId: number) {
  const service = await startService({ tables });
  routeFetchToEmbeddedService();
  // The role is fixed to 'Seller', so userId should be 7 or 19 from the tables above.
  localStorage.setItem('token', await service.tokenFor(userId, 'Seller'));
  const user = tables.Users.find((u) => u.id === userId);
  render(
    <SessionContext.Provider value={{ user: { ...user, _id: userId } } as unknown as SessionContextValue}>
      <SellerDashboard activeTab="dashboard" />
    </SessionContext.Provider>,
  );
  return service;
}

describe('the seller desk on the embedded service', () => {
  it('shows only the seller’s own listings and visits, and approves a visit in the store', async () => {
    await drawFor(7);
    // Waiting for this pass code first gives the check below its meaning; before the lists load,
    // the other seller's code would be absent anyway.
    const row = (await screen.findByText('VP-265904')).closest('li') as HTMLElement;
    expect(screen.queryByText('VP-604271')).not.toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Properties Listed' })).getByText('1')).toBeInTheDocument();
    fireEvent.click(within(row).getByRole('button', { name: 'Approve Slot' }));
    // The hook changes the row only after the request succeeds, so once this text appears the
    // store can be read.
    await waitFor(() => expect(row).toHaveTextContent('Status: Approved'));
    expect(getTable('SiteVisits').find((visit) => visit.id === 3)).toMatchObject({ status: 'Approved' });
  });

  it('gives a second seller none of the first one’s, and keeps owner, verification and health the service’s', async () => {
    const service = await drawFor(19);
    await screen.findByText('VP-604271');
    expect(screen.queryByText('VP-265904')).not.toBeInTheDocument();
    const token = localStorage.getItem('token');
    // Seller 19 edits its own listing but adds three fields it may not set. The answer is still
    // 200: the price is stored, while sellerId stays 19 and no verificationStatus appears.
    const forged = await service.call('PATCH', '/ecosystem/seller/properties/9', {
      token,
      body: { price: 9_500_000, sellerId: 7, verificationStatus: 'Verified', health: { score: 100 } },
    });
    expect(forged.status).toBe(200);
    expect(getTable('Properties').find((row) => row.id === 9)).toMatchObject({ price: 9_500_000, sellerId: 19 });
    expect(getTable('Properties').find((row) => row.id === 9)).not.toHaveProperty('verificationStatus');
    // The health is worked out from the listing, whatever the body claims.
    const health = getTable('Properties').find((row) => row.id === 9)?.health as { score: number } | undefined;
    // If no health were stored, the value would be undefined and the assertion would fail too.
    expect(health?.score).toBeLessThan(100);
    // A listing of another seller is answered as not found. The price is read again afterwards to
    // show that nothing was written.
    const other = await service.call('PATCH', '/ecosystem/seller/properties/4', { token, body: { price: 1 } });
    expect(other).toEqual({ status: 404, body: { success: false, message: 'Property not found' } });
    expect(getTable('Properties').find((row) => row.id === 4)).toMatchObject({ price: 11_500_000 });
  });
});
