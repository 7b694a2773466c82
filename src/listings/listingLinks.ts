// The address that reopens one listing or project from a copied link: the page itself, with the
// detail view named in the hash.
import { formatAddress, type ListingKind } from '../ui/address';

export type LinkedKind = ListingKind;

export function listingLink(
  kind: LinkedKind,
  id: number | string,
  location: Pick<Location, 'origin' | 'pathname'> = window.location,
): string {
  return `${location.origin}${location.pathname}${formatAddress({ tab: 'search', listing: { kind, id: String(id) } })}`;
}
