// A request the service refuses for what it brings: the dispatcher answers it with its status and
// message, and the request's turn stores nothing of it.
export class InputError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
    this.name = 'InputError';
  }
}
