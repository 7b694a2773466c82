// A stand-in session for the profile screens' tests: the user record and the request list live in
// state the test can replace (as the session's re-reads do), and every operation is a spy.
import { act, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { vi } from 'vitest';
import { SessionContext } from '../../session/SessionContext';
import type { ApiRecord, SessionContextValue, SessionUser } from '../../session/types';

/**
 * The account a test gets when its seed names no user.
 */
export const demoBuyer: SessionUser = {
  _id: 6,
  id: 6,
  name: 'Ananya Sharma',
  email: 'buyer@demo.zandrel.in',
  role: 'Buyer',
  phone: '9820011006',
  createdAt: '2026-06-04T09:00:00.000Z',
  kycStatus: 'Verified',
  status: 'Active',
  permissions: ['dashboard:view', 'profile:edit'],
  city: 'Navi Mumbai',
  state: 'Maharashtra',
  country: 'India',
  pin: '',
  occupation: 'Software Engineer',
  buyerProfile: { budget: '1.2 Cr', bhkRequirement: '3 BHK' },
};

export interface ProfileSessionSeed {
  /**
   * Left out, it means the demo buyer; null means nobody is signed in.
   */
  user?: SessionUser | null;
  requests?: ApiRecord[];
  loading?: boolean;
  /**
   * A fixed record, or a function for an answer that must be delayed or rejected.
   */
  submitAnswer?: ApiRecord | (() => Promise<ApiRecord>);
  /**
   * Shared by the approve and the reject spy.
   */
  decisionAnswer?: ApiRecord | (() => Promise<ApiRecord>);
}

/**
 * The state setters of the rendered session, which let a test change it from outside the component
 * tree.
 */
export interface ProfileSessionControl {
  setUser: (user: SessionUser | null) => void;
  setRequests: (requests: ApiRecord[]) => void;
  setLoading: (loading: boolean) => void;
}

/**
 * A function is called anew for each operation, so it can answer differently each time; the
 * fallback applies only when no answer was seeded.
 */
const answerOf = async (answer: ApiRecord | (() => Promise<ApiRecord>) | undefined, fallback: ApiRecord) =>
  typeof answer === 'function' ? answer() : (answer ?? fallback);

/**
 * The spies answer but do not touch the session's state: after a submission the list stays as it
 * was until the test replaces it. The list fetch resolves to undefined.
 */
export function makeProfileSpies(seed: ProfileSessionSeed = {}) {
  return {
    fetchProfileUpdateRequests: vi.fn(async (_status?: string): Promise<ApiRecord[] | undefined> => undefined),
    submitProfileUpdate: vi.fn(async (_form: ApiRecord) =>
      answerOf(seed.submitAnswer, { success: true, message: 'Profile update request submitted.' }),
    ),
    approveProfileUpdateRequest: vi.fn(async (_id: unknown, _remarks?: string) =>
      answerOf(seed.decisionAnswer, { success: true }),
    ),
    rejectProfileUpdateRequest: vi.fn(async (_id: unknown, _remarks?: string) =>
      answerOf(seed.decisionAnswer, { success: true }),
    ),
  };
}
export type ProfileSpies = ReturnType<typeof makeProfileSpies>;

function FakeProfileSession({
  seed,
  spies,
  control,
  children,
}: {
  seed: ProfileSessionSeed;
  spies: ProfileSpies;
  control: Partial<ProfileSessionControl>;
  children: ReactNode;
}) {
  // Compared with undefined on purpose: ?? would also turn a null user into the demo buyer.
  const [user, setUser] = useState<SessionUser | null>(seed.user === undefined ? demoBuyer : seed.user);
  const [requests, setRequests] = useState<ApiRecord[]>(seed.requests ?? []);
  const [loading, setLoading] = useState(seed.loading ?? false);
  // Hands the setters to the object the caller holds. Repeating this on each render is harmless,
  // as React keeps a setter's identity.
  Object.assign(control, { setUser, setRequests, setLoading });
  // Only these members exist behind the cast; a component that reads another one from the context
  // gets undefined.
  const value = { user, profileUpdateRequests: requests, loading, ...spies } as unknown as SessionContextValue;
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

/**
 * The control object starts empty and is filled during the render, before this function returns.
 * The spies are made once per call, so their recorded calls last across re-renders.
 */
export function renderWithProfileSession(ui: ReactNode, seed: ProfileSessionSeed = {}) {
  const spies = makeProfileSpies(seed);
  const control: Partial<ProfileSessionControl> = {};
  const view = render(
    <FakeProfileSession seed={seed} spies={spies} control={control}>
      {ui}
    </FakeProfileSession>,
  );
  // Wrapping in act applies the state change and its effects before the helper returns, so a test
  // can assert straight away.
  const act_ = (fn: () => void) => act(fn);
  return {
    ...view,
    spies,
    // A new object with equal content still counts as a replacement of the account, as in a
    // session re-read.
    replaceUser: (user: SessionUser | null) => act_(() => control.setUser?.(user)),
    replaceRequests: (requests: ApiRecord[]) => act_(() => control.setRequests?.(requests)),
    setLoading: (loading: boolean) => act_(() => control.setLoading?.(loading)),
  };
}
