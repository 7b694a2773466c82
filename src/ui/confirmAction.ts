// The confirm box asked before every destructive or final step. Cancelling (or a run with no dialog
// facility at all) answers false, so the caller sends nothing.
export function confirmAction(message: string): boolean {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return false;
  try {
    return window.confirm(message) === true;
  } catch {
    return false;
  }
}
