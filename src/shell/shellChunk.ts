// The signed-in frame's chunk, fetched once: start-up asks for it early (a stored session needs it
// first; otherwise it is fetched while the sign-in screen is idle) and the app draws it from the same
// fetch.
type ShellModule = typeof import('./SignedInShell');

let pending: Promise<ShellModule> | null = null;
let loaded: ShellModule | null = null;

export function loadSignedInShell(): Promise<ShellModule> {
  pending ??= import('./SignedInShell').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A failed fetch is tried again the next time the frame is asked for.
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** The frame's module once fetched, so a drawing after that needs no loader in its place. */
export const loadedSignedInShell = (): ShellModule | null => loaded;
