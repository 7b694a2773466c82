// A screen whose code is fetched the first time it draws, or earlier through `preload` (start-up asks for
// the landing screen's code while the rest of the app is still getting ready).
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export type LazyScreen<P> = LazyExoticComponent<ComponentType<P>> & { preload: () => Promise<unknown> };

export function lazyScreen<M, P>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyScreen<P> {
  let loaded: { module: M } | null = null;
  const loadAndKeep = () =>
    load().then((module) => {
      loaded = { module };
      return module;
    });
  return Object.assign(
    lazy(() =>
      loaded
        ? answeredNow({ default: pick(loaded.module) })
        : loadAndKeep().then((module) => ({ default: pick(module) })),
    ),
    { preload: loadAndKeep },
  );
}

// React's lazy reads a thenable that answers inside `then` at once, so a screen whose code is already
// here draws in the same pass as the frame around it instead of after a frame of its loader.
function answeredNow<T>(value: T): Promise<T> {
  const thenable: PromiseLike<T> = {
    then: (onFulfilled) => {
      const next = onFulfilled ? onFulfilled(value) : value;
      return Promise.resolve(next) as never;
    },
  };
  return thenable as Promise<T>;
}

/** The preload of the screen an element draws, when it is such a screen. */
export function preloadOf(element: unknown): (() => Promise<unknown>) | undefined {
  if (!element || typeof element !== 'object' || !('type' in element)) return undefined;
  const type = (element as { type: unknown }).type;
  if (!type || typeof type !== 'object' || !('preload' in type)) return undefined;
  const preload = (type as { preload: unknown }).preload;
  return typeof preload === 'function' ? (preload as () => Promise<unknown>) : undefined;
}
