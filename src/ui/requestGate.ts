// What every request life cycle needs, with or without the service: a gate that tells whether an
// answer still belongs to the current session and request, and the text of a failed request.

/** The platform's text for a failed request ("Failed to fetch", "NetworkError …"). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Drops answers that arrive too late: after the session changed (sign-in, sign-out, a new token) or
 * after a newer request of the same kind was sent.
 */
export class RequestGate {
  private epoch = 0;
  private counter = 0;
  private readonly latest = new Map<string, number>();

  /** Every answer in flight becomes stale. */
  advance(): void {
    this.epoch += 1;
    this.latest.clear();
  }

  /** Marks the start of a request; the returned check tells whether its answer may still be used. */
  begin(kind?: string): () => boolean {
    const epoch = this.epoch;
    const ticket = ++this.counter;
    if (kind) this.latest.set(kind, ticket);
    return () => this.epoch === epoch && (!kind || this.latest.get(kind) === ticket);
  }
}
