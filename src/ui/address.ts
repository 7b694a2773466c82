// The app's address lives in the hash: `#/<tab>` names the open tab, `#/search/<kind>/<id>` an
// opened listing on the discovery tab and `#/search?q=…` its search, so Back and Forward move between
// tabs and a copied address reopens what it shows. Each tab switch is one history entry; set-up and
// corrections replace it.

export type ListingKind = 'property' | 'project';

export interface AppAddress {
  tab: string;
  listing?: { kind: ListingKind; id: string };
  /** The query after `?`, as URL search parameters text (the discovery search). */
  search?: string;
}

const tabPattern = /^[a-z0-9][a-z0-9-]*$/i;

/** Reads `#/leads` or `#/search/property/5`; null for an empty or foreign hash. */
export function parseAddress(hash: string): AppAddress | null {
  const whole = hash.replace(/^#\/?/, '');
  const mark = whole.indexOf('?');
  const path = mark < 0 ? whole : whole.slice(0, mark);
  const search = mark < 0 ? '' : whole.slice(mark + 1);
  if (path === '') return null;
  const [tab, kind, ...rest] = path.split('/').map((part) => {
    try {
      return decodeURIComponent(part);
    } catch {
      return part;
    }
  });
  if (!tabPattern.test(tab)) return null;
  const id = rest.join('/');
  const withSearch = search ? { search } : {};
  if (tab === 'search' && (kind === 'property' || kind === 'project') && id !== '') {
    return { tab, listing: { kind, id }, ...withSearch };
  }
  return { tab, ...withSearch };
}

export function formatAddress(address: AppAddress): string {
  const base = `#/${encodeURIComponent(address.tab)}`;
  const search = address.search ? `?${address.search}` : '';
  if (!address.listing) return `${base}${search}`;
  return `${base}/${address.listing.kind}/${encodeURIComponent(address.listing.id)}${search}`;
}

export function currentAddress(): AppAddress | null {
  // The build's prerender lends a bare window without an address.
  const hash = typeof window === 'undefined' ? undefined : window.location?.hash;
  return hash ? parseAddress(hash) : null;
}

/** Marks history entries the app pushed for an opened listing, so closing it can step back over it. */
const listingEntryMark = 'zandrelListing';

function urlWith(hash: string): string {
  return `${window.location.pathname}${window.location.search}${hash}`;
}

/** Puts an address in place: `push` adds a history entry, `replace` rewrites the current one. */
export function writeAddress(address: AppAddress | null, how: 'push' | 'replace'): void {
  if (typeof window === 'undefined' || !window.location) return;
  const hash = address ? formatAddress(address) : '';
  if (hash === window.location.hash && how === 'push') return;
  const state = address?.listing ? { [listingEntryMark]: true } : null;
  try {
    if (how === 'push') window.history.pushState(state, '', urlWith(hash));
    else window.history.replaceState(state, '', urlWith(hash));
  } catch {
    // a sandboxed frame may refuse history changes: the tab still switches
  }
}

/** Leaves an opened listing's address: back over the entry the app pushed for it, else rewrite it. */
export function leaveListingAddress(tab: string): void {
  const address = typeof window === 'undefined' ? null : parseAddress(window.location.hash);
  if (!address?.listing) return;
  const state = window.history.state as Record<string, unknown> | null;
  if (state?.[listingEntryMark] === true) window.history.back();
  else writeAddress({ tab, ...(address.search ? { search: address.search } : {}) }, 'replace');
}
