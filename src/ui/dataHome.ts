// Where this edition keeps its records, in the words every status line uses: the offline edition keeps
// them in this browser; a deployment with a service keeps them there. No screen names a database.
import { isOfflineEdition } from '../config/settings';

/** "this browser" or "the Zandrel service". */
export const dataHome = isOfflineEdition ? 'this browser' : 'the Zandrel service';

/** "Loading <what> from this browser..." */
export function loadingFrom(what: string): string {
  return `Loading ${what} from ${dataHome}...`;
}

/** "Saved in this browser" (or on the service). */
export const savedWhere = isOfflineEdition ? 'Saved in this browser' : 'Saved on the Zandrel service';
