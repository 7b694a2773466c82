// A visit that starts signed in needs the landing screen's code and the embedded service's routes for
// its first frame; both are asked for at start-up, beside the store's load, instead of one after the
// other once the tree first draws. A sign-in asks for its portal's landing screen while the password
// is checked.
import { storedToken, storedUser, tokenLapsed } from '../session/sessionRecords';
import { currentAddress } from '../ui/address';
import { startTab } from './activeTab';
import { homeTabFor } from './tabAccess';
import { preloadActiveTab, preloadScreen } from './tabRouter';

export function preloadStoredWorkspace(loadService: (() => Promise<unknown>) | null): void {
  const token = storedToken();
  const user = token && !tokenLapsed(token) ? storedUser() : null;
  if (!user) return;
  preloadActiveTab(user, startTab(currentAddress()?.tab) ?? 'dashboard');
  void loadService?.().catch(() => undefined);
}

/** No account is known yet, so no gate: a refused sign-in has fetched one screen's code for nothing. */
export function preloadSignInWorkspace(role: string): void {
  preloadScreen({ role }, homeTabFor(role));
}
