// Start-up: in local mode the table store is opened (and seeded on a first start) before the first
// frame; then the screen tree is drawn once, and the embedded service's code loads behind it. The
// interceptor is installed before this runs.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { isLocalDbMode } from '../service/baseUrl';
import { getOriginalFetch, loadLocalService } from '../service/http/interceptor';
import { initLocalDb } from '../service/store/localDb';
import { ComparisonProvider } from '../session/ComparisonContext';
import { SessionProvider } from '../session/SessionContext';
import { App } from './App';

export interface StartDependencies {
  isLocalDbMode: () => boolean;
  initLocalDb: (request: typeof fetch) => Promise<unknown>;
  getOriginalFetch: () => typeof fetch;
  container: () => HTMLElement | null;
  /** A store load the entry already started (see storeLoad.ts); awaited instead of starting one. */
  storeLoad: Promise<unknown> | null;
  loadLocalService: () => Promise<unknown>;
}

const defaults: StartDependencies = {
  isLocalDbMode,
  initLocalDb,
  getOriginalFetch,
  container: () => document.getElementById('root'),
  storeLoad: null,
  loadLocalService,
};

export async function startApp(overrides: Partial<StartDependencies> = {}): Promise<void> {
  const deps = { ...defaults, ...overrides };
  if (deps.isLocalDbMode()) {
    try {
      // The seed file is fetched with the platform's own fetch, not through the interceptor.
      await (deps.storeLoad ?? deps.initLocalDb(deps.getOriginalFetch()));
    } catch (error) {
      console.error('[Zandrel] Local DB initialization warning:', error);
    }
  }
  const container = deps.container();
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <SessionProvider>
        <ComparisonProvider>
          <App />
        </ComparisonProvider>
      </SessionProvider>
    </StrictMode>,
  );
  // The sign-in screen draws without the embedded service's routes; fetch them once the first frame is
  // out, before the first request needs them. A failure here is tried again by that request.
  if (deps.isLocalDbMode()) {
    whenIdle(() => {
      void deps.loadLocalService().catch(() => undefined);
    });
  }
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}
