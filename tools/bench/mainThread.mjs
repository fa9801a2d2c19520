// The app's own script on the page's main thread during a start, from a CPU profile.
import { SkipMeasurement, phoneContext } from './browser.mjs';
import { firstRowPainted, firstRowStems } from './screens.mjs';

/** Sampling period of the profile, microseconds. */
const samplingMicros = 250;

/**
 * Milliseconds of `profile` (a DevTools CPU profile) spent in the script of `origin` before
 * `untilMicros` (on the profile's clock): every sample whose nearest frame with a script URL is one
 * of that origin's, so the DOM and network calls the app makes count, while the engine's own work
 * (parsing, compiling, garbage collection, style and layout, idle) and scripts of other origins
 * (the bench's own recorder) do not.
 */
export function ownScriptMs(profile, origin, untilMicros) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const owned = new Map();
  const isOwn = (id) => {
    if (owned.has(id)) return owned.get(id);
    const { url } = nodes.get(id).callFrame;
    const parent = parents.get(id);
    const own = url ? url.startsWith(origin + '/') : parent !== undefined && isOwn(parent);
    owned.set(id, own);
    return own;
  };
  let time = profile.startTime;
  let micros = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    time += profile.timeDeltas[i];
    if (time >= untilMicros) break;
    const next = profile.timeDeltas[i + 1] ?? 0;
    if (isOwn(profile.samples[i])) micros += Math.min(next, untilMicros - time);
  }
  return micros / 1000;
}

/**
 * A cold start of `url` under the phone conditions, profiled: the app's own script on the main
 * thread from navigation to the first row of tiles painted (the CPU slowed down 4 ×).
 */
export async function scriptBeforeFirstRow(browser, url, content) {
  const { context, page, cdp } = await phoneContext(browser);
  try {
    await cdp.send('Performance.enable');
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: samplingMicros });
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    const firstRow = await firstRowPainted(page, firstRowStems(content), { app: true });
    const { profile } = await cdp.send('Profiler.stop');
    // The profile's clock is the one the metrics give the navigation's start on, in seconds.
    const { metrics } = await cdp.send('Performance.getMetrics');
    const start = metrics.find((m) => m.name === 'NavigationStart');
    if (!start) throw new SkipMeasurement('the browser reports no navigation start');
    const navigationStart = start.value * 1e6;
    return ownScriptMs(profile, new URL(url).origin, navigationStart + firstRow * 1000);
  } finally {
    await context.close();
  }
}
