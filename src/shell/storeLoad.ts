// Imported first by the entry, so that in local mode the table store starts loading (reading the
// browser database, or fetching the snapshot on a first start) while the rest of the app's code is
// still being evaluated. Start-up awaits this same load before the first frame.
import { isLocalDbMode } from '../config/baseUrl';
import { initLocalDb } from '../service/store/localDb';

// The interceptor is not installed yet, so this is the platform's own request function: the seed
// file is never diverted into the embedded service.
export const earlyStoreLoad: Promise<unknown> | null =
  isLocalDbMode() && !window.zandrelEarlyPage ? initLocalDb(fetch.bind(globalThis)) : null;

// Start-up reports a failure once it awaits the load; until then it is not an unhandled rejection.
void earlyStoreLoad?.catch(() => undefined);
