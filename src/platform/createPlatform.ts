/*
 * Assembles the app's platform object from the implementations under `real`. The target is
 * detected first and passed to the factories that take it, and the results are gathered in one
 * object typed as Platform, so the compiler reports a required port left out here. Clock, timers,
 * random and assets are ready-made values, not built per call.
 */
import type { Platform } from './ports';
import { detectTarget } from './real/target';
import { realClock, realRandom, realTimers } from './real/time';
import { createLogs } from './real/logs';
import { assetBundle } from './real/assets';
import { createHistory } from './real/history';
import { createUncaught } from './real/uncaught';
import { createConnectivity } from './real/connectivity';
import { createHostLookup } from './real/hostLookup';
import { createFiles } from './real/files';
import { createWallpaper } from './real/wallpaper';
import { createShare } from './real/share';
import { createUrlLauncher } from './real/urlLauncher';
import { createHttp } from './real/http';
import { createAnalytics } from './real/analytics';
import { createCrash } from './real/crash';
import { createPreferences } from './real/preferences';
import { createStore } from './real/store';
import { createLifecycle } from './real/lifecycle';
import { createAds } from './real/ads';
import { createConsent } from './real/consent';
import { createTracking } from './real/tracking';
import { createDevice } from './real/device';
import { createRelease } from './real/release';
import { createFaultSwitches } from './real/faultSwitches';
import { createDisplay } from './real/display';
import { createStatusBar } from './real/statusBar';

/** The real platform, built once by main. */
export function createPlatform(): Platform {
  // Detected once and shared, so the ports that take a target work from the same one; a new port
  // that depends on it should be given this value rather than detect its own. The factories run in
  // the order of the properties below, and if one throws, no platform is returned. Calling this
  // function again would run them all again, while the ready-made values stay shared.
  const target = detectTarget();
  return {
    target,
    clock: realClock,
    timers: realTimers,
    random: realRandom,
    logs: createLogs(),
    assets: assetBundle,
    files: createFiles(target),
    wallpaper: createWallpaper(target),
    share: createShare(target),
    connectivity: createConnectivity(target),
    hostLookup: createHostLookup(target),
    urlLauncher: createUrlLauncher(target),
    http: createHttp(target),
    ads: createAds(target),
    consent: createConsent(target),
    tracking: createTracking(target),
    device: createDevice(target),
    analytics: createAnalytics(target),
    crash: createCrash(target),
    preferences: createPreferences(target),
    store: createStore(target),
    lifecycle: createLifecycle(target),
    uncaught: createUncaught(),
    history: createHistory(target),
    release: createRelease(target),
    faults: createFaultSwitches(),
    display: createDisplay(),
    statusBar: createStatusBar(target),
  };
}
