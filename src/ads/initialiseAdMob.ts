import type { Platform } from '../platform/ports';
import { withinLimit } from '../platform/failures';

/** How long the start-up waits for the ads SDK. */
const adMobInitialiseLimitMs = 3000;

/**
 * Initialises the ads SDK, waiting at most three seconds. A failure or the limit is logged and
 * the SDK may still finish later; nothing waits for it. Always answers true.
 */
export async function initialiseAdMob(platform: Platform): Promise<boolean> {
  try {
    const adapters = await withinLimit(
      platform.timers,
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
