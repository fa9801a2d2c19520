import type { Timers } from './ports';

/** A time-limited wait ran out. */
export class TimeoutFailure extends Error {
  constructor(message = 'The operation timed out') {
    super(message);
    this.name = 'TimeoutFailure';
  }
}

/**
 * `work`'s answer, or a TimeoutFailure (with `message`) once `ms` have passed on `timers` without
 * it; without timers (a part drawn alone), `work` as it is.
 */
export function withinLimit<T>(timers: Timers | undefined, work: Promise<T>, ms: number, message?: string): Promise<T> {
  if (!timers) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = timers.setTimeout(() => reject(new TimeoutFailure(message)), ms);
    work.then(
      (value) => {
        timers.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        timers.clearTimeout(timer);
        reject(error);
      },
    );
  });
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
