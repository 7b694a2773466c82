// The address that reopens one listing or project from a copied link: the page itself, with the
// detail view named in the hash.
export type LinkedKind = 'property' | 'project';

export function listingLink(
  kind: LinkedKind,
  id: number | string,
  location: Pick<Location, 'origin' | 'pathname'> = window.location,
): string {
  return `${location.origin}${location.pathname}#/search/${kind}/${encodeURIComponent(String(id))}`;
}
