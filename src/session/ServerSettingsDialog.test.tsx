/*
 * Drives the server settings dialog through its visible controls, with the real fetch interceptor
 * and embedded service behind it. Requests to the embedded origin are answered in-app, while
 * others land in a replaceable network function and are recorded in networkCalls. Each test sets
 * the stored mode and address before opening the dialog, then checks the status message, local
 * storage, the recorded calls or the reload spy. The interceptor is installed once for all tests;
 * storage, recorded calls, network and service are renewed before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { localServiceOrigin } from '../config/settings';
import { apiModeKey, customApiUrlKey, legacyCustomApiUrlKey } from '../config/baseUrl';
import { installFetchInterceptor } from '../service/interceptor';
import { deleteRows, getTable } from '../service/store/localDb';
import { startService, type TestService } from '../service/testing/harness';
import { ApiServerSettingsModal, pageReload } from './ServerSettingsDialog';

// Everything that is not the embedded origin reaches this stand-in for the network.
type Network = (url: string, init?: RequestInit) => Promise<Response>;
/**
 * Looked up at call time, so a test can swap the answer between two clicks without touching
 * window.fetch again.
 */
let network: Network;
const networkCalls: { url: string; init?: RequestInit }[] = [];

beforeAll(() => {
  window.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    networkCalls.push({ url, init });
    return network(url, init);
  }) as typeof fetch;
  installFetchInterceptor();
});

let service: TestService;
beforeEach(async () => {
  localStorage.clear();
  networkCalls.length = 0;
  network = async () => new Response(JSON.stringify({ message: 'Remote OK' }), { status: 200 });
  service = await startService({
    tables: { Users: [{ id: 1, name: 'Seeded Member', email: 'seed@example.in', role: 'Buyer' }] },
  });
});

// Real timers must return even when the timeout test fails midway, or later tests would wait on a
// clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(onClose = vi.fn()) {
  render(<ApiServerSettingsModal isOpen onClose={onClose} />);
  return onClose;
}

function typeAddress(value: string) {
  fireEvent.change(screen.getByLabelText('API Host URL'), { target: { value } });
}

/**
 * The button's label changes while a test runs, so the pattern accepts both and finds the same
 * button in either state.
 */
const testButton = () => screen.getByRole('button', { name: /Test Server Connection|Testing connection/ });

describe('ApiServerSettingsModal', () => {
  it('draws nothing while closed', () => {
    render(<ApiServerSettingsModal isOpen={false} onClose={() => {}} />);
    expect(screen.queryByText('Backend API Server')).toBeNull();
  });

  // An address without a scheme gets http for the IP address and localhost, and https for the host
  // name. Outer spaces are dropped, and the result ends in exactly one slash whether or not one
  // was typed.
  it.each([
    ['192.168.1.50:5000', 'http://192.168.1.50:5000/'],
    ['api.example-host.in/', 'https://api.example-host.in/'],
    ['  localhost:5000  ', 'http://localhost:5000/'],
  ])('tests "%s" at %s with a JSON accept header', async (typed, expected) => {
    open();
    typeAddress(typed);
    fireEvent.click(testButton());
    expect(await screen.findByRole('status')).toHaveTextContent('Success! Online: Remote OK');
    expect(networkCalls.at(-1)?.url).toBe(expected);
    expect(new Headers(networkCalls.at(-1)?.init?.headers).get('Accept')).toBe('application/json');
  });

  it('reports a failing status and a failed connection', async () => {
    network = async () => new Response('down', { status: 503 });
    open();
    typeAddress('https://api.example-host.in');
    fireEvent.click(testButton());
    expect(await screen.findByRole('status')).toHaveTextContent('Connection Failed! Server returned status code: 503');

    network = async () => {
      throw new TypeError('Failed to fetch');
    };
    fireEvent.click(testButton());
    // The 503 message may still be on screen after the second click, so finding a status is not
    // enough; this waits until its text changes.
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent(
        'Connection Failed! Failed to connect. Check URL or internet connection.',
      ),
    );
  });

  it('gives up after 6 seconds without an answer', async () => {
    // The clock is faked before the click so that the dialog's timeout is created on it.
    vi.useFakeTimers();
    // This request never answers and fails only when its signal is aborted, so the test also
    // proves that the dialog passes a signal and aborts it.
    network = (_url, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    open();
    typeAddress('https://silent.example-host.in');
    fireEvent.click(testButton());
    expect(testButton()).toBeDisabled();
    expect(testButton()).toHaveTextContent('Testing connection...');
    // The async act lets pending promise callbacks and renders finish after the clock moves.
    // Advancing 5999 ms and then 1 ms pins the limit to exactly 6000 ms.
    await act(async () => {
      vi.advanceTimersByTime(5999);
    });
    expect(screen.queryByRole('status')).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('status')).toHaveTextContent(
      'Connection Failed! Connection timed out (no response in 6s).',
    );
    expect(testButton()).toBeEnabled();
  });

  it('answers the local preset in-app while in remote mode', async () => {
    localStorage.setItem(apiModeKey, 'remote');
    open();
    expect(screen.queryByRole('button', { name: 'Reset Snapshot' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Standalone Embedded Local DB \(Offline APK\)/ }));
    expect(screen.getByLabelText('API Host URL')).toHaveValue(localServiceOrigin);
    expect(await screen.findByRole('status')).toHaveTextContent('Success! Online: Zandrel Embedded Local DB Active');
    // Choosing the preset starts a test by itself, and an empty list shows that the embedded
    // service answered it although the stored mode is remote.
    expect(networkCalls).toHaveLength(0);
  });

  it('keeps only the latest test result when an earlier test answers later', async () => {
    // The promise executor below swaps in the real resolver once the slow address is requested,
    // which leaves the test to decide when that answer arrives.
    let releaseSlow: (response: Response) => void = () => {};
    network = (url) =>
      url.includes('slow')
        ? new Promise<Response>((resolve) => (releaseSlow = resolve))
        : Promise.resolve(new Response(JSON.stringify({ message: 'Fast' }), { status: 200 }));
    open();
    typeAddress('https://slow.example-host.in');
    fireEvent.click(testButton());
    // The preset starts a second test while the first is still pending, so two requests are open
    // at once.
    fireEvent.click(screen.getByRole('button', { name: /USB \/ Localhost/ }));
    expect(await screen.findByRole('status')).toHaveTextContent('Online: Fast');
    // If the late answer were accepted, its status 500 would replace the message with a failure.
    await act(async () => releaseSlow(new Response('gone', { status: 500 })));
    expect(screen.getByRole('status')).toHaveTextContent('Online: Fast');
  });

  it('asks before resetting the snapshot, then restores a deleted seed row', async () => {
    localStorage.setItem(apiModeKey, 'local_db');
    // startService loads no tables itself, so a request goes through the service before the test
    // works on the store directly. The deletion can run outside a request because the harness
    // allows such writes.
    await service.call('GET', '/health');
    deleteRows('Users', () => true);
    expect(getTable('Users')).toHaveLength(0);
    // The first click is declined and the second accepted, so one test covers both answers; the
    // declined one must leave the table empty and show no status.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    open();

    fireEvent.click(screen.getByRole('button', { name: 'Reset Snapshot' }));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(getTable('Users')).toHaveLength(0);
    expect(screen.queryByRole('status')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Reset Snapshot' }));
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Success! Embedded Local DB restored to bundled snapshot!',
    );
    // The row comes back from the fixture, which the harness serves as the bundled snapshot.
    expect(getTable('Users').map((u) => u.name)).toEqual(['Seeded Member']);
  });

  // The typed spaces count as empty. All three keys have to go, the legacy one included, so that
  // no earlier choice remains stored.
  it('saves an empty address as "no choice" and reloads', () => {
    localStorage.setItem(apiModeKey, 'remote');
    localStorage.setItem(customApiUrlKey, 'https://old.example-host.in');
    localStorage.setItem(legacyCustomApiUrlKey, 'https://old.example-host.in');
    // The dialog reloads through this exported object, which gives the spy something to replace
    // and keeps jsdom from being asked to navigate.
    const reload = vi.spyOn(pageReload, 'reload').mockImplementation(() => {});
    const onClose = open();
    typeAddress('   ');
    fireEvent.click(screen.getByRole('button', { name: 'Save & Apply' }));
    expect(localStorage.getItem(apiModeKey)).toBeNull();
    expect(localStorage.getItem(customApiUrlKey)).toBeNull();
    expect(localStorage.getItem(legacyCustomApiUrlKey)).toBeNull();
    expect(onClose).toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Unlike saving, this button acts at once: the mode is stored, both custom addresses are
  // removed, and the open dialog shows the new address and the reset button without a reload.
  it('switches to the local service without reloading', () => {
    localStorage.setItem(customApiUrlKey, 'https://old.example-host.in');
    localStorage.setItem(legacyCustomApiUrlKey, 'https://old.example-host.in');
    const reload = vi.spyOn(pageReload, 'reload').mockImplementation(() => {});
    open();
    expect(screen.getByLabelText('API Host URL')).toHaveValue('https://old.example-host.in');
    fireEvent.click(screen.getByRole('button', { name: 'Use Local DB' }));
    expect(localStorage.getItem(apiModeKey)).toBe('local_db');
    expect(localStorage.getItem(customApiUrlKey)).toBeNull();
    expect(localStorage.getItem(legacyCustomApiUrlKey)).toBeNull();
    expect(screen.getByLabelText('API Host URL')).toHaveValue(localServiceOrigin);
    expect(screen.getByRole('status')).toHaveTextContent(
      'Success! Switched to Standalone Embedded Local DB (Offline Mode).',
    );
    expect(screen.getByRole('button', { name: 'Reset Snapshot' })).toBeInTheDocument();
    expect(reload).not.toHaveBeenCalled();
  });

  // The backdrop is clicked first and must have no effect, so the single onClose call counted
  // afterwards belongs to the button. Storage starts empty, so the null values show that the typed
  // address was not saved.
  it.each([['Cancel'], ['Close']])('"%s" closes without saving; the backdrop does not close', (button) => {
    const onClose = open();
    typeAddress('https://typed.example-host.in');
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(apiModeKey)).toBeNull();
    expect(localStorage.getItem(customApiUrlKey)).toBeNull();
  });
});
