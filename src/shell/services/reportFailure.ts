import type { Platform } from '../../platform/ports';

/** Hands a failed asynchronous step (an opening of a screen) to the top-level error handler. */
export function reportFailure(platform: Platform): (error: unknown) => void {
  return (error) => platform.uncaught.report(error);
}
