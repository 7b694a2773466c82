// Ctrl+K (⌘K on a Mac) opens discovery with its search field focused, from whichever screen. The
// field takes the focus itself once drawn, so a screen still loading does not lose the request.

let focusWanted = false;

export function isDiscoveryShortcut(event: KeyboardEvent): boolean {
  return (event.ctrlKey || event.metaKey) && !event.shiftKey && !event.altKey && event.key.toLowerCase() === 'k';
}

/** Asks the search field to take the focus when it is next drawn. */
export function requestDiscoveryFocus(): void {
  focusWanted = true;
}

/** True once after a request: the field that reads it takes the focus. */
export function takeDiscoveryFocus(): boolean {
  const wanted = focusWanted;
  focusWanted = false;
  return wanted;
}
