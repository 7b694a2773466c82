// Draws the marketing hub on a stand-in session (its token and user) over a recording fake fetch.
import { render } from '@testing-library/react';
import { SessionContext } from '../../../session/SessionContext';
import type { SessionContextValue, SessionUser } from '../../../session/types';
import { installFakeFetch, type Reply } from '../../../session/testing/fakeFetch';
import { MarketingHub } from '../../MarketingHub';
import type { MarketingCampaign } from '../campaignModel';

export const hubUser: SessionUser = {
  _id: 3,
  id: 3,
  name: 'Meera Kulkarni',
  role: 'Builder',
  companyName: 'Skyline Habitat',
};

export const listAnswer = (data: MarketingCampaign[]): Reply => ({ body: { success: true, data } });

/** An answer held back until `release` is called. */
export function deferred(reply: Reply = { body: {} }) {
  let release!: (answer?: Reply) => void;
  const answer = new Promise<Reply>((resolve) => {
    release = (given) => resolve(given ?? reply);
  });
  return { reply: (() => answer) as Reply, release };
}

export function renderHub(
  routes: Record<string, Reply> = {},
  session: { token?: string | null; user?: SessionUser | null } = {},
) {
  const fake = installFakeFetch({
    'GET /marketing-campaigns': listAnswer([]),
    'GET /projects': { body: [] },
    ...routes,
  });
  // The stored copy differs from the context's token: requests must carry the context's.
  localStorage.setItem('token', 'stored-copy');
  const draw = (token: string | null, user: SessionUser | null) => {
    const value = { token, user } as unknown as SessionContextValue;
    return (
      <SessionContext.Provider value={value}>
        <MarketingHub />
      </SessionContext.Provider>
    );
  };
  const token = session.token === undefined ? 'token-A' : session.token;
  const user = session.user === undefined ? hubUser : session.user;
  const view = render(draw(token, user));
  return { ...view, fake, setSession: (t: string | null, u: SessionUser | null = user) => view.rerender(draw(t, u)) };
}
