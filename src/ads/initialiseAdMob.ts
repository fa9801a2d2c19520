import type { Platform } from '../platform/ports';
import { TimeoutFailure } from '../platform/failures';

/** How long the start-up waits for the ads SDK. */
const adMobInitialiseLimitMs = 3000;

function withinLimit<T>(platform: Platform, work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = platform.timers.setTimeout(() => reject(new TimeoutFailure()), ms);
    work.then(
      (value) => {
        platform.timers.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        platform.timers.clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Initialises the ads SDK, waiting at most three seconds. A failure or the limit is logged and
 * the SDK may still finish later; nothing waits for it. Always answers true.
 */
export async function initialiseAdMob(platform: Platform): Promise<boolean> {
  try {
    const adapters = await withinLimit(
      platform,
      Promise.resolve().then(() => platform.ads.initialize()),
      adMobInitialiseLimitMs,
    );
    for (const [name, status] of Object.entries(adapters)) {
      platform.logs.console(':::Admob adapters:::');
      platform.logs.console(`${name}::${status.description}`);
    }
  } catch {
    platform.logs.console(':::Admob initialize timeout:::');
  }
  return true;
}
