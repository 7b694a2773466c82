// A request is offered only the routes of the files its first path segment names, so each file must
// declare every segment its patterns begin with; otherwise its routes answer 404 unseen.
import { describe, expect, it } from 'vitest';
import { routeGroups, routesFor } from './index';

const firstSegment = (pattern: string) => pattern.split('/')[1] ?? '';

describe('route groups', () => {
  it.each(routeGroups.map((group) => [group.file, group] as const))(
    '%s declares exactly the segments its patterns begin with',
    async (_, group) => {
      const used = new Set((await group.load()).map((route) => firstSegment(route.pattern)));
      expect([...used].sort()).toEqual([...group.segments].sort());
    },
  );

  it('offers a path the routes of every file sharing its segment, in table order', async () => {
    const partners = await routesFor('/partners/list');
    const expected = [
      ...(await routeGroups.find((group) => group.file === 'partnerAccounts')!.load()),
      ...(await routeGroups.find((group) => group.file === 'partners')!.load()),
    ];
    expect(partners).toEqual(expected);
    expect(await routesFor('/no-such-thing')).toEqual([]);
  });
});
