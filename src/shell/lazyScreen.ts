// A screen whose code is fetched the first time it draws, or earlier through `preload` (start-up asks for
// the landing screen's code while the rest of the app is still getting ready).
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export type LazyScreen<P> = LazyExoticComponent<ComponentType<P>> & { preload: () => Promise<unknown> };

export function lazyScreen<M, P>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyScreen<P> {
  return Object.assign(
    lazy(() => load().then((module) => ({ default: pick(module) }))),
    { preload: load },
  );
}

/** The preload of the screen an element draws, when it is such a screen. */
export function preloadOf(element: unknown): (() => Promise<unknown>) | undefined {
  if (!element || typeof element !== 'object' || !('type' in element)) return undefined;
  const type = (element as { type: unknown }).type;
  if (!type || typeof type !== 'object' || !('preload' in type)) return undefined;
  const preload = (type as { preload: unknown }).preload;
  return typeof preload === 'function' ? (preload as () => Promise<unknown>) : undefined;
}
