// The rest of start-up, loaded by the entry (its file is preloaded by the page): requests to the
// embedded origin are diverted in-app, then the app starts once the store is ready.
import { isLocalDbMode } from '../config/baseUrl';
import { installFetchInterceptor, loadLocalService } from '../service/interceptor';
import { startApp } from './startApp';
import { preloadStoredWorkspace } from './workspacePreload';

export function boot(storeLoad: Promise<unknown> | null): void {
  installFetchInterceptor();
  preloadStoredWorkspace(isLocalDbMode() ? loadLocalService : null);
  void startApp({ storeLoad });
}
