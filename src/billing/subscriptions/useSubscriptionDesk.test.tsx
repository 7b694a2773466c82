/*
 * Drives the desk hook against a fake fetch to check its reload rule, the query strings it builds
 * and its handling of answers that arrive out of order. The subscriber answers are held back and
 * released by hand, while the test counts the calls and inspects the last path of a list.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installDeskFetch, settle } from './testing/deskFake';
import { useSubscriptionDesk } from './useSubscriptionDesk';

beforeEach(() => {
  // Fake timers keep the five-second banner timers and other delays from running on real time.
  // They are put back after each test.
  vi.useFakeTimers();
  localStorage.setItem('token', 'desk-token');
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  localStorage.clear();
});

it('reloads all five lists on every filter change, payments on page 1, the latest answer winning', async () => {
  const held: { search: string; answer: () => void }[] = [];
  const fake = installDeskFetch({
    'GET /subscriptions/subscribers': (call) =>
      new Promise((resolve) => {
        const search = new URLSearchParams(call.path.split('?')[1]).get('search') ?? '';
        // The answer echoes its own search text as the subscriber id, so the final list reveals
        // which request supplied it.
        held.push({ search, answer: () => resolve({ body: { success: true, subscribers: [{ id: search }] } }) });
      }),
  });
  const { result } = renderHook(() => useSubscriptionDesk());
  await settle();
  for (const search of ['a', 'ab', 'a b']) {
    act(() => result.current.setSubscriberFilters((f) => ({ ...f, search })));
    await settle();
  }
  // Four loads of five lists make 20 calls: the opening and one for each of the three searches.
  // URLSearchParams writes the space of "a b" as a plus sign, as the next path shows.
  expect(fake.calls).toHaveLength(20);
  expect(fake.callsTo('GET /subscriptions/subscribers').at(-1)?.path).toBe(
    '/subscriptions/subscribers?role=All&status=All&billingCycle=All&search=a+b',
  );
  act(() => result.current.setPaymentFilters((f) => ({ ...f, status: 'Pending' })));
  await settle();
  expect(fake.callsTo('GET /subscriptions/payments').at(-1)?.path).toBe(
    '/subscriptions/payments?page=1&limit=15&search=&role=&status=Pending&billingCycle=',
  );
  // The latest load's answer lands first; the earlier ones arriving later change nothing.
  expect(held.map((h) => h.search)).toEqual(['', 'a', 'ab', 'a b', 'a b']);
  // Index 4 is the load started by the payment filter change, which repeats the search "a b".
  // Indexes 0 to 3 are older and are released afterwards in mixed order.
  await act(async () => held[4].answer());
  for (const earlier of [1, 2, 0, 3]) await act(async () => held[earlier].answer());
  expect(result.current.subscribers).toEqual([{ id: 'a b' }]);
});
