/** A time-limited wait ran out. */
export class TimeoutFailure extends Error {
  constructor(message = 'The operation timed out') {
    super(message);
    this.name = 'TimeoutFailure';
  }
}

/** A connection or a host lookup failed. */
export class SocketFailure extends Error {
  constructor(message = 'Connection failed') {
    super(message);
    this.name = 'SocketFailure';
  }
}

export function isNetworkFailure(error: unknown): boolean {
  return error instanceof TimeoutFailure || error instanceof SocketFailure;
}

/** The text form of anything thrown, as written to the logs. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
