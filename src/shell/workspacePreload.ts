// A visit that starts signed in needs the landing screen's code and the embedded service's routes for
// its first frame; both are asked for at start-up, beside the store's load, instead of one after the
// other once the tree first draws.
import { storedToken, storedUser, tokenLapsed } from '../session/sessionRecords';
import { currentAddress } from '../ui/address';
import { startTab } from './activeTab';
import { preloadActiveTab } from './tabRouter';

export function preloadStoredWorkspace(loadService: (() => Promise<unknown>) | null): void {
  const token = storedToken();
  const user = token && !tokenLapsed(token) ? storedUser() : null;
  if (!user) return;
  preloadActiveTab(user, startTab(currentAddress()?.tab) ?? 'dashboard');
  void loadService?.().catch(() => undefined);
}
