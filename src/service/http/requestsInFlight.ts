// How many of the page's requests are waiting for an answer, kept on the page's root element as
// `data-busy`: a screen that fills from the service has settled once it reads 0 (browser checks wait on it).
let inFlight = 0;
let onSettled: (() => void)[] = [];

function show(): void {
  document.documentElement.dataset.busy = String(inFlight);
}

/** Runs one request, counted while it is unanswered. */
export async function countInFlight<T>(request: () => Promise<T>): Promise<T> {
  inFlight += 1;
  show();
  try {
    return await request();
  } finally {
    inFlight -= 1;
    show();
    if (inFlight === 0) {
      const waiting = onSettled;
      onSettled = [];
      for (const run of waiting) run();
    }
  }
}

/** Runs `run` the next time the requests in flight fall to none. */
export function whenRequestsSettle(run: () => void): void {
  onSettled.push(run);
}

export function startCountingRequests(): void {
  show();
}
