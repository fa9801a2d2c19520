import type { Platform } from '../../platform/ports';
import { errorText } from '../../platform/failures';
import { reportUncaughtError } from '../../telemetry/crashReporting';

/**
 * From here on every error nothing else caught (window errors, unhandled rejections, React's
 * render errors, failures handed over by the app's own tasks) goes to crash reporting; nothing is
 * shown and the app goes on.
 */
export function openErrorBoundary(platform: Platform): void {
  platform.uncaught.setHandler((error) => {
    void reportUncaughtError(platform, error).catch((failure: unknown) => {
      // The crash client itself failed: the console is all that is left.
      platform.logs.console(errorText(failure));
    });
  });
}
