/*
 * Tests the two layers a screen's request passes through: `requestJson`, which turns an answer
 * into a body or a thrown `RequestFailure`, and `useRequest`, which runs a request and tracks its
 * data, error and loading state. Most hook tests hold promises open and settle them by index, so
 * the test decides the order in which answers arrive. The `requestJson` tests use canned fetch
 * replies instead.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, networkError } from './testing/fakeFetch';
import { RequestFailure, requestJson } from './requestJson';
import { useRequest, type RequestOptions } from '../ui/useRequest';

afterEach(() => vi.unstubAllGlobals());

/** Requests whose answers the test releases in any order. */
function controlledRequests<T>() {
  // A promise's executor runs synchronously, so entries sit in call order and `waiting[0]` exists
  // as soon as the first request is made.
  const waiting: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const request = vi.fn(
    (..._args: unknown[]) =>
      new Promise<T>((resolve, reject) => {
        waiting.push({ resolve, reject });
      }),
  );
  return { request, waiting };
}

function renderRequest<T>(request: () => Promise<T>, options: RequestOptions<T> & { key?: unknown } = {}) {
  // The key travels through the hook's props, so `rerender({ key })` changes it while the request
  // and the other options stay the same.
  return renderHook(({ key }) => useRequest(request, { ...options, key }), { initialProps: { key: options.key } });
}

describe('useRequest', () => {
  it('keeps the latest run only: an older answer arriving later is dropped', async () => {
    const { request, waiting } = controlledRequests<string>();
    const { result } = renderRequest(request);
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = result.current.run();
      second = result.current.run();
    });
    expect(result.current.loading).toBe(true);
    await act(async () => {
      // The second run is settled first, then the first: 'older' arrives last, yet must not
      // replace 'newer'.
      waiting[1].resolve('newer');
      await second;
    });
    await act(async () => {
      waiting[0].resolve('older');
      expect(await first).toEqual({ status: 'dropped' });
    });
    expect(result.current).toMatchObject({ data: 'newer', loading: false, error: null });
  });

  it('drops an answer that arrives after the screen is gone', async () => {
    const { request, waiting } = controlledRequests<string>();
    const onSuccess = vi.fn();
    const { result, unmount } = renderRequest(request, { onSuccess });
    let running!: Promise<unknown>;
    act(() => {
      running = result.current.run();
    });
    unmount();
    waiting[0].resolve('late');
    // Awaiting the run also shows that its promise still settles after unmount, instead of leaving
    // the caller hanging.
    expect(await running).toEqual({ status: 'dropped' });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(result.current.data).toBeUndefined();
  });

  it('reads a failure as a failure: the error is set, data keeps what it had', async () => {
    let fail = false;
    const request = vi.fn(async () => {
      if (fail) throw new RequestFailure('Project not found', 404);
      return ['Aranya'];
    });
    const onSuccess = vi.fn();
    const { result } = renderRequest(request, { auto: true, onSuccess });
    await waitFor(() => expect(result.current.data).toEqual(['Aranya']));
    // The mock reads `fail` when called, so the mount load succeeds and the next run rejects.
    // `run()` still resolves, with a failed outcome, and the single `onSuccess` call is the one
    // from the mount load.
    fail = true;
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.run();
    });
    expect(outcome).toEqual({ status: 'failed', error: 'Project not found' });
    expect(result.current).toMatchObject({ data: ['Aranya'], error: 'Project not found', loading: false });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('loads on mount and again on a key change, dropping the answer for the old key', async () => {
    const { request, waiting } = controlledRequests<string>();
    const { result, rerender } = renderRequest(request, { auto: true, key: 'Maharashtra' });
    expect(result.current.loading).toBe(true);
    rerender({ key: 'Karnataka' });
    expect(request).toHaveBeenCalledTimes(2);
    await act(async () => {
      // The old key's answer is released last, so storing it by mistake would leave 'Pune' in
      // `data`.
      waiting[1].resolve('Bengaluru');
      waiting[0].resolve('Pune');
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toBe('Bengaluru');
  });

  it('with independent runs, each answer lands and loading lasts until the last', async () => {
    const { request, waiting } = controlledRequests<string>();
    const { result } = renderRequest(request, { runs: 'each' });
    const outcomes: Promise<unknown>[] = [];
    act(() => {
      outcomes.push(result.current.run(), result.current.run());
    });
    await act(async () => {
      waiting[0].resolve('row 1');
      await outcomes[0];
    });
    // One of the two runs has landed and the other is still open, so loading must hold.
    expect(result.current.loading).toBe(true);
    await act(async () => {
      waiting[1].resolve('row 2');
    });
    expect(await Promise.all(outcomes)).toEqual([
      { status: 'done', data: 'row 1' },
      { status: 'done', data: 'row 2' },
    ]);
    expect(result.current.loading).toBe(false);
  });
});

describe('requestJson', () => {
  // A string in the last column is the expected error message, an object the expected body. The
  // 200 with `success: false` is refused despite its status, and the last two rows carry no usable
  // message, so the default fallback text appears.
  it.each([
    ['a 2xx answer', { status: 200, body: { success: true, list: [1] } }, { success: true, list: [1] }],
    ['a refusal', { status: 403, body: { success: false, message: 'Access denied' } }, 'Access denied'],
    ['a 200 that says success: false', { status: 200, body: { success: false, message: 'Locked' } }, 'Locked'],
    ['an unreadable body', { status: 200, raw: '<html>' }, 'The request failed'],
    ['a refusal without a message', { status: 500, body: {} }, 'The request failed'],
  ])('%s', async (_case, reply, expected) => {
    installFakeFetch({ 'GET /projects': reply });
    if (typeof expected === 'string') await expect(requestJson('/projects')).rejects.toThrow(expected);
    else await expect(requestJson('/projects')).resolves.toEqual(expected);
  });

  it('lets a lost connection throw', async () => {
    // `requestJson` catches nothing itself, so a rejected request reaches the caller with its own
    // text, not the fallback.
    installFakeFetch({ 'GET /projects': networkError() });
    await expect(requestJson('/projects')).rejects.toThrow('Failed to fetch');
  });
});
