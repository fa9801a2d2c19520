import type { UncaughtErrors } from '../ports';

/** Until the error boundary installs its handler, uncaught errors go to the console. */
export function createUncaught(): UncaughtErrors {
  let handler: (error: unknown) => void = (error) => console.error(error);
  return {
    report: (error) => handler(error),
    setHandler: (next) => {
      handler = next;
    },
  };
}
