export type FetchFunction = typeof fetch;

let originalFetch: FetchFunction | null = null;

export function rememberOriginalFetch(fn: FetchFunction): void {
  originalFetch = fn;
}

/** The platform's request function as it was before the interceptor replaced it. */
export function getOriginalFetch(): FetchFunction {
  return originalFetch ?? ((input, init) => fetch(input, init));
}
