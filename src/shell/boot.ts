// The rest of start-up, loaded by the entry (its file is preloaded by the page): requests to the
// embedded origin are diverted in-app, then the app starts once the store is ready.
import { installFetchInterceptor } from '../service/interceptor';
import { startApp } from './startApp';

export function boot(storeLoad: Promise<unknown> | null): void {
  installFetchInterceptor();
  void startApp({ storeLoad });
}
