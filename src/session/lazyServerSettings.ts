// The server settings dialog, fetched when first opened (from the sign-in screen or the drawer).
import { lazyDialog } from '../ui/lazyDialog';

export const ApiServerSettingsModal = lazyDialog(() =>
  import('./ServerSettingsDialog').then((m) => m.ApiServerSettingsModal),
);
