// Start-up: in local mode the table store is opened (and seeded on a first start) before the first
// frame; then the screen tree is drawn once. The interceptor is installed before this runs.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { isLocalDbMode } from '../service/baseUrl';
import { getOriginalFetch } from '../service/http/interceptor';
import { initLocalDb } from '../service/store/localDb';
import { ComparisonProvider } from '../session/ComparisonContext';
import { SessionProvider } from '../session/SessionContext';
import { App } from './App';

export interface StartDependencies {
  isLocalDbMode: () => boolean;
  initLocalDb: (request: typeof fetch) => Promise<unknown>;
  getOriginalFetch: () => typeof fetch;
  container: () => HTMLElement | null;
}

const defaults: StartDependencies = {
  isLocalDbMode,
  initLocalDb,
  getOriginalFetch,
  container: () => document.getElementById('root'),
};

export async function startApp(overrides: Partial<StartDependencies> = {}): Promise<void> {
  const deps = { ...defaults, ...overrides };
  if (deps.isLocalDbMode()) {
    try {
      // The seed files are fetched with the platform's own fetch, not through the interceptor.
      await deps.initLocalDb(deps.getOriginalFetch());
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
}
