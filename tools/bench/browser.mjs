// Headless Chromium set up as a mid-range phone on a slow mobile network, the conditions of
// Lighthouse's mobile profile, applied through the DevTools protocol.
import { chromium } from 'playwright-core';
import { instrumentPage, launchScreenSelector, viewHelpers } from './instrument.mjs';
import { findChromium } from '../findChromium.mjs';

export { findChromium };

export class SkipMeasurement extends Error {}

export const phone = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };
export const network = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
export const cpuSlowdown = 4;
export const stepTimeoutMs = 30_000;

/** Every host but loopback fails to resolve, so nothing leaves the machine. */
export const offlineFlags = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
];

/** @param {import('../findChromium.mjs').FoundChromium} found */
export function launchBrowser(found) {
  return chromium.launch({ ...found, args: [...offlineFlags, '--disable-gpu', '--enable-precise-memory-info'] });
}

/**
 * A fresh phone context (empty cache) and its first page. `throttle`: 'phone' (slow CPU and
 * network), 'cpu' (slow CPU only) or false; `instrument` installs the paint recorder in every page
 * of the context (the view helpers are always there); service workers are blocked unless `serviceWorkers` is 'allow';
 * `deviceScaleFactor` overrides the phone's.
 */
/**
 * @typedef {'phone' | 'cpu' | false} Throttle
 * @param {import('playwright-core').Browser} browser
 * @param {{
 *   throttle?: Throttle, instrument?: boolean, serviceWorkers?: 'allow' | 'block', track?: boolean, deviceScaleFactor?: number
 * }} [options]
 */
export async function phoneContext(
  browser,
  { throttle = 'phone', instrument = true, serviceWorkers = 'block', track = true, deviceScaleFactor = phone.deviceScaleFactor } = {},
) {
  const context = await browser.newContext({ ...phone, deviceScaleFactor, serviceWorkers, locale: 'en-US' });
  context.setDefaultTimeout(stepTimeoutMs);
  // The web build's test interstitials would park the navigations measured here.
  await context.addInitScript(() => {
    window.__quillmarkAds = { failShow: true };
  });
  await context.addInitScript(viewHelpers);
  if (instrument) await context.addInitScript(instrumentPage, { launchScreen: launchScreenSelector });
  return { context, ...(await phonePage(context, { throttle, track })) };
}

/**
 * `session` once `step` has readied it; a step that fails closes its context, so that a skipped
 * figure leaves no context open.
 * @template {{ context: import('playwright-core').BrowserContext }} S
 * @param {S} session
 * @param {(session: S) => Promise<unknown>} step
 * @returns {Promise<S>}
 */
export async function prepared(session, step) {
  try {
    await step(session);
    return session;
  } catch (error) {
    await session.context.close();
    throw error;
  }
}

/** A further page in the same context (same cache, same service worker), throttled like the first. */
/**
 * @param {import('playwright-core').BrowserContext} context
 * @param {{ throttle?: Throttle, track?: boolean }} [options]
 */
export async function phonePage(context, { throttle = 'phone', track = true } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // DevTools' network recording keeps data of every request: left off where memory is measured.
  const traffic = track ? await trackTraffic(cdp) : { bytes: () => 0, quiet: async () => {} };
  await applyThrottling(cdp, throttle);
  return { page, cdp, traffic };
}

/**
 * Applies to the page's own threads only: the protocol refuses CPU throttling for workers, so a
 * service worker runs at the machine's speed (and fetches outside the page's network conditions).
 */
/**
 * @param {import('playwright-core').CDPSession} cdp
 * @param {Throttle} [throttle]
 */
export async function applyThrottling(cdp, throttle = 'phone') {
  if (throttle === 'phone') await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  if (throttle === 'phone' || throttle === 'cpu') await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** Bytes received over the wire by the page, and whether anything is still in flight. */
async function trackTraffic(cdp) {
  const inFlight = new Map();
  let finishedBytes = 0;
  let lastActivity = Date.now();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (e) => {
    inFlight.set(e.requestId, 0);
    lastActivity = Date.now();
  });
  cdp.on('Network.dataReceived', (e) => {
    if (inFlight.has(e.requestId)) inFlight.set(e.requestId, inFlight.get(e.requestId) + e.encodedDataLength);
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFinished', (e) => {
    inFlight.delete(e.requestId);
    finishedBytes += e.encodedDataLength;
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFailed', (e) => {
    finishedBytes += inFlight.get(e.requestId) ?? 0;
    inFlight.delete(e.requestId);
    lastActivity = Date.now();
  });
  return {
    bytes: () => finishedBytes + [...inFlight.values()].reduce((a, b) => a + b, 0),
    /** Resolves once no request has been in flight or active for `quietMs`. */
    async quiet(quietMs = 1000, limitMs = stepTimeoutMs) {
      const start = Date.now();
      while (Date.now() - start < limitMs) {
        if (inFlight.size === 0 && Date.now() - lastActivity >= quietMs) return;
        await new Promise((r) => setTimeout(r, 100));
      }
    },
  };
}
