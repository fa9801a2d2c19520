import type { UncaughtErrors } from '../ports';

/**
 * Until the error boundary installs its handler, uncaught errors go to the console. Errors that
 * escape to the window (thrown in a callback, a rejection nobody handles) are handed over too.
 */
export function createUncaught(): UncaughtErrors {
  let handler: (error: unknown) => void = (error) => console.error(error);
  if (typeof window !== 'undefined') {
    window.addEventListener('error', (event: ErrorEvent) => handler(event.error ?? new Error(event.message)));
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => handler(event.reason));
  }
  return {
    report: (error) => handler(error),
    setHandler: (next) => {
      handler = next;
    },
  };
}
