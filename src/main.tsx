import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { apiBaseUrl, isLocalDbMode } from './service/baseUrl';
import { installFetchInterceptor } from './service/http/interceptor';
import { getOriginalFetch } from './service/http/originalFetch';
import { initLocalDb } from './service/store/localDb';

async function start(): Promise<void> {
  installFetchInterceptor();
  if (isLocalDbMode()) {
    try {
      await initLocalDb(getOriginalFetch());
    } catch (error) {
      console.warn('[Zandrel] Local DB init failed:', error);
    }
  }
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <main style={{ fontFamily: 'system-ui, sans-serif', padding: 24 }}>
        <h1>Zandrel</h1>
        <p data-testid="service-base">{apiBaseUrl}</p>
      </main>
    </StrictMode>,
  );
}

void start();
