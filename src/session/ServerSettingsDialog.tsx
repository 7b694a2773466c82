// The service-server dialog: test an address, switch to the embedded local service, reset its tables
// to the bundled seed, and save the choice. The base URL is fixed once per load, so saving reloads.
import { useEffect, useRef, useState } from 'react';
import {
  lanDevelopmentServiceUrl,
  localServiceOrigin,
  loopbackDevelopmentServiceUrl,
  remoteServiceBaseUrl,
  tunnelCommand,
} from '../config/settings';
import {
  enableLocalDbMode,
  getCustomApiUrl,
  isLocalDbMode,
  resolveApiBaseUrl,
  saveApiEndpoint,
} from '../config/baseUrl';
import { getOriginalFetch } from '../service/interceptor';
import { resetLocalDb } from '../service/store/localDb';
import { BusyButton } from '../ui/BusyButton';
import { confirmAction } from '../ui/confirmAction';
import { Overlay, OverlayCloseButton } from '../ui/Overlay';

export interface ConnectionResult {
  success: boolean;
  message: string;
}

export const connectionTimeoutMs = 6000;

/** Seam for tests: jsdom cannot reload a page. */
export const pageReload = { reload: (): void => window.location.reload() };

/**
 * A trailing /api or /api/ is cut, so the preset, the placeholder and the hint show the bare host,
 * and a test of it asks for the root path instead of one below /api.
 */
const remoteDefaultHost = remoteServiceBaseUrl.replace(/\/api\/?$/, '');

/**
 * Used for the label of the remote preset. The URL constructor throws on text it cannot parse, and
 * such text is then shown unchanged instead of breaking the render.
 */
function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}

/** Trims, drops trailing slashes and completes a missing scheme (plain http for local-network hosts). */
export function normalizeServerAddress(address: string): string {
  // Trimming comes first, because the slash pattern is anchored to the end and a trailing space
  // would hide the slashes. 'localhost:5000// ' becomes 'localhost:5000' and then gets the http
  // scheme below.
  const value = address.trim().replace(/\/+$/, '');
  // A scheme that was typed in is kept, whatever its letter case, so https on a local host stays
  // https.
  if (/^https?:\/\//i.test(value)) return value;
  // 'localhost' counts anywhere in the text, the numeric forms only at its start. Everything else,
  // such as a bare domain name, is given https.
  const plainHttp =
    value.includes('localhost') || value.startsWith('10.') || value.startsWith('192.') || value.startsWith('127.');
  return `${plainHttp ? 'http' : 'https'}://${value}`;
}

/** One connection test; never throws. Goes through the app's fetch, so the local origin is answered in-app. */
export async function probeServer(address: string, timeoutMs = connectionTimeoutMs): Promise<ConnectionResult> {
  const controller = new AbortController();
  // An abort rejects the fetch just as a lost connection does, so this flag is what lets the outer
  // catch choose between the two messages.
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(`${normalizeServerAddress(address)}/`, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    // The server did answer here, so the status code is reported rather than the general
    // connection text. A 503 reads 'Server returned status code: 503'.
    if (!response.ok) return { success: false, message: `Server returned status code: ${response.status}` };
    // The body is optional: a 2xx answer that is empty or not JSON still counts as reachable,
    // which is why its parse error is caught here and doesn't reach the outer catch.
    let body: unknown = {};
    try {
      body = await response.json();
    } catch {
      body = {};
    }
    // typeof null is 'object', so the truthiness check must come first or a JSON null would throw
    // on .message. A body of { message: 'ready' } gives 'Online: ready'; a missing, empty or
    // non-string message gives the general text.
    const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
    return {
      success: true,
      message: typeof message === 'string' && message ? `Online: ${message}` : 'Server reachable & responding!',
    };
  } catch {
    return timedOut
      ? { success: false, message: 'Connection timed out (no response in 6s).' }
      : { success: false, message: 'Failed to connect. Check URL or internet connection.' };
  } finally {
    // Runs on every way out, so a finished test leaves no timer behind to abort its controller
    // later.
    clearTimeout(timer);
  }
}

/**
 * A custom address wins. Without one, the base URL in use is shown with its /api ending removed,
 * the same host form that the presets use.
 */
function initialAddress(): string {
  return getCustomApiUrl() ?? resolveApiBaseUrl().replace(/\/api$/, '');
}

export interface ApiServerSettingsModalProps {
  isOpen: boolean;
  onClose: () => void;
}

export function ApiServerSettingsModal({ isOpen, onClose }: ApiServerSettingsModalProps) {
  const [address, setAddress] = useState('');
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<ConnectionResult | null>(null);
  // Only the latest test or reset may write the result (an earlier, slower answer is dropped).
  const runRef = useRef(0);

  // The component stays mounted while closed, so its state would survive from the last opening.
  // Each opening starts afresh, and raising the run number drops the answer of a test still under
  // way from before.
  useEffect(() => {
    if (!isOpen) return;
    runRef.current += 1;
    setAddress(initialAddress());
    setResult(null);
    setBusy(false);
  }, [isOpen]);

  // Must stay below the hooks: React needs the same hooks in the same order on every render, open
  // or closed.
  if (!isOpen) return null;

  // Read on each render instead of being held in state. The state changes in switchToLocalDb
  // trigger the render that shows the 'Active' tag and the reset button.
  const localMode = isLocalDbMode();

  const testServerConnection = async (target: string = address) => {
    // With a slow run 1 and a later run 2, the ref holds 2 when run 1 answers, so run 1 returns
    // early and leaves both the result and the busy flag to run 2.
    const run = ++runRef.current;
    setBusy(true);
    setResult(null);
    const outcome = await probeServer(target);
    if (run !== runRef.current) return;
    setResult(outcome);
    setBusy(false);
  };

  const applyPreset = (presetAddress: string) => {
    setAddress(presetAddress);
    // The address is passed on explicitly, because setAddress takes effect at the next render and
    // the default argument would still be the old text.
    void testServerConnection(presetAddress);
  };

  const switchToLocalDb = () => {
    // Overtakes a running test. That test will then no longer clear the busy flag itself, so it is
    // cleared here.
    runRef.current += 1;
    enableLocalDbMode();
    setAddress(localServiceOrigin);
    setBusy(false);
    setResult({ success: true, message: 'Switched to Standalone Embedded Local DB (Offline Mode).' });
  };

  const resetSnapshot = async () => {
    if (
      !confirmAction(
        'Reset the embedded local DB to the bundled snapshot? Everything saved on this device since will be lost.',
      )
    ) {
      return;
    }
    const run = ++runRef.current;
    setBusy(true);
    setResult(null);
    let outcome: ConnectionResult;
    try {
      // Hands over the fetch from getOriginalFetch, not the app's fetch that probeServer goes
      // through.
      await resetLocalDb(getOriginalFetch());
      outcome = { success: true, message: 'Embedded Local DB restored to bundled snapshot!' };
    } catch (error) {
      // Anything can be thrown in JavaScript, so a value that isn't an Error is turned into text.
      const message = error instanceof Error ? error.message : String(error);
      outcome = { success: false, message: `Failed to restore local DB: ${message}` };
    }
    if (run !== runRef.current) return;
    setResult(outcome);
    setBusy(false);
  };

  const saveAndApply = () => {
    // The endpoint has to be stored before the reload, since the new page load reads it to fix its
    // base URL.
    saveApiEndpoint(address.trim());
    onClose();
    pageReload.reload();
  };

  // Rebuilt on each render so that the first tag follows the current mode. An empty tag draws no
  // badge.
  const presets = [
    {
      id: 'local',
      label: 'Standalone Embedded Local DB (Offline APK)',
      address: localServiceOrigin,
      tag: localMode ? 'Active' : 'Offline',
    },
    { id: 'remote', label: `Cloud Live (${hostOf(remoteDefaultHost)})`, address: remoteDefaultHost, tag: '24/7 Live' },
    { id: 'lan', label: `Wi-Fi (${lanDevelopmentServiceUrl})`, address: lanDevelopmentServiceUrl, tag: '' },
    { id: 'loopback', label: 'USB / Localhost', address: loopbackDevelopmentServiceUrl, tag: '' },
  ];

  return (
    <Overlay isOpen onClose={onClose} closeOnEscape labelledBy="server-settings-title">
      <div className="stack">
        <div className="overlay-header">
          <div>
            <h2 id="server-settings-title">Backend API Server</h2>
            <p className="muted small">Configure host for Mobile APK & Web App</p>
          </div>
          <OverlayCloseButton onClick={onClose} title="Close (Esc)" />
        </div>

        <label className="field">
          API Host URL
          <input
            className="input mono"
            value={address}
            placeholder={`e.g. ${remoteDefaultHost} or ${loopbackDevelopmentServiceUrl}`}
            onChange={(event) => {
              setAddress(event.target.value);
              // The shown result belonged to the earlier text, so it goes as soon as the address
              // is edited.
              setResult(null);
            }}
          />
        </label>
        <p className="tiny muted">Recommended: {remoteDefaultHost} (the live cloud service).</p>

        <div className="stack-tight">
          <span className="small strong">Quick Presets:</span>
          <div className="grid-2">
            {presets.map((preset) => (
              <button
                key={preset.id}
                type="button"
                className="btn btn-small"
                data-preset={preset.id}
                onClick={() => applyPreset(preset.address)}
              >
                <span className="grow">{preset.label}</span>
                {preset.tag && <span className="badge tone-emerald">{preset.tag}</span>}
              </button>
            ))}
          </div>
        </div>

        <BusyButton
          className="btn btn-primary"
          busy={busy}
          busyLabel="Testing connection..."
          onClick={() => testServerConnection()}
        >
          Test Server Connection
        </BusyButton>
        {result && (
          <p className={result.success ? 'alert tone-emerald' : 'alert tone-rose'} role="status">
            {result.success ? 'Success! ' : 'Connection Failed! '}
            {result.message}
          </p>
        )}

        <div className="alert tone-sky small">
          <strong>Sharing to outside phones:</strong> run <code>{tunnelCommand}</code> on the development computer; it
          prints a public address that you can paste into the field above.
        </div>

        <div className="overlay-footer">
          <button type="button" className="btn" onClick={switchToLocalDb}>
            Use Local DB
          </button>
          {localMode && (
            <button type="button" className="btn tone-rose" disabled={busy} onClick={() => void resetSnapshot()}>
              Reset Snapshot
            </button>
          )}
          <button type="button" className="btn" onClick={onClose}>
            Cancel
          </button>
          <button type="button" className="btn btn-primary" onClick={saveAndApply}>
            Save & Apply
          </button>
        </div>
      </div>
    </Overlay>
  );
}
