// The session against the embedded service: sign-in and two changes, one the offline edition lacks.
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { hashPassword } from '../service/auth/passwords';
import { getTable } from '../service/store/localDb';
import { startService } from '../service/testing/harness';
import { renderSession, run } from '../shell/testing/sessionHarness';
import { routeFetchToEmbeddedService } from './testing/embeddedFetch';

/**
 * Filled once in beforeAll and reused by every sign-in below. signedInBuilder reads it when
 * called, so it must not run before that hook.
 */
let passwordHash = '';
beforeAll(async () => {
  passwordHash = await hashPassword('Builder@123');
});

// Unmounts the session first, then restores the globals and empties both storages, so that no
// sign-in or stored row reaches the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  localStorage.clear();
  sessionStorage.clear();
});

/**
 * The order matters: the tables must exist and requests must be routed to the service before the
 * session is rendered and signs in.
 */
async function signedInBuilder() {
  const service = await startService({
    tables: {
      Users: [
        {
          id: 3,
          name: 'Meera Kulkarni',
          email: 'builder@demo.zandrel.in',
          password: passwordHash,
          role: 'Builder',
          status: 'Active',
          approvalStatus: 'Approved',
          createdAt: '2026-01-01T00:00:00.000Z',
          updatedAt: '2026-01-01T00:00:00.000Z',
        },
      ],
      // The builder's rights, as the seed grants them: projects and partners.
      RolePermissions: ['projects:view', 'projects:manage', 'partners:manage'].map((permissionKey, index) => ({
        id: index + 1,
        role: 'Builder',
        permissionKey,
        isEnabled: true,
        createdAt: '2026-01-01T00:00:00.000Z',
        updatedAt: '2026-01-01T00:00:00.000Z',
      })),
      Projects: [],
    },
  });
  routeFetchToEmbeddedService();
  const view = renderSession();
  const outcome = await run(() => view.result.current.login('builder@demo.zandrel.in', 'Builder@123', 'Builder'));
  // Checked in the set-up, so a failed sign-in shows here and not as a puzzling error in a later
  // step.
  expect(outcome).toBe(true);
  return { ...view, service };
}

describe('session against the embedded service', () => {
  it('signs in and follows with the full user view', async () => {
    const { result } = await signedInBuilder();
    expect(result.current.user).toMatchObject({ id: 3, role: 'Builder' });
    // Gives the follow-up work after sign-in 50 ms of real time inside act, so its state updates
    // are applied before the next check.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(result.current.user?.sessionToken).toMatch(/^sess_/);
  });

  it('createProject stores the new project and lists it', async () => {
    const { result } = await signedInBuilder();
    const created = await run(() => result.current.createProject({ name: 'Aravali Heights', city: 'Pune' }));
    expect(created).toBe(true);
    expect(result.current.successMsg).toBe('Project created successfully!');
    // The table starts empty and toEqual compares the whole array, so a project listed twice would
    // fail too.
    expect(result.current.projects).toEqual([expect.objectContaining({ name: 'Aravali Heights' })]);
    // The payload names no builder: `builderId` 3 comes from the signed-in user.
    expect(getTable('Projects')).toEqual([expect.objectContaining({ name: 'Aravali Heights', builderId: 3 })]);
  });

  it('createChannelPartner creates the partner and its agreement; a refusal is reported', async () => {
    const { result } = await signedInBuilder();
    const partner = { name: 'CP', email: 'cp@realty.in', password: 'Partner@1' };
    expect(await run(() => result.current.createChannelPartner(partner))).toBe(true);
    expect(result.current.successMsg).toBe('Channel Partner created and agreement established successfully!');
    // Checked before the second attempt, while exactly one agreement should exist.
    expect(getTable('PartnerAgreements')).toEqual([expect.objectContaining({ builderId: 3, status: 'Active' })]);
    // The same email again makes the service refuse. The error expected next is the service's own
    // text, which shows that it wins over the fallback in guarded.
    expect(await run(() => result.current.createChannelPartner(partner))).toBe(false);
    expect(result.current.error).toBe('An account with this email already exists');
  });
});
