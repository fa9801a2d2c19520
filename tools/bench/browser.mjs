// Headless Chromium set up as a mid-range phone on a slow mobile network, the conditions of
// Lighthouse's mobile profile, applied through the DevTools protocol.
import { chromium } from 'playwright-core';
import { instrumentPage } from './instrument.mjs';
import { findChromium } from '../findChromium.mjs';

export { findChromium };

export class SkipMeasurement extends Error {}

export const phone = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };
export const network = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
export const cpuSlowdown = 4;
export const stepTimeoutMs = 30_000;

/** Every host but loopback fails to resolve, so nothing leaves the machine. */
export const offlineFlags = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'];

export function launchBrowser(executablePath) {
  return chromium.launch({ executablePath, args: [...offlineFlags, '--disable-gpu', '--enable-precise-memory-info'] });
}

/**
 * A fresh phone context (empty cache). `throttle` applies the slow CPU and network; `instrument`
 * installs the paint recorder; service workers are blocked unless `serviceWorkers` is 'allow'.
 */
export async function phoneContext(browser, { throttle = true, instrument = true, serviceWorkers = 'block', track = true } = {}) {
  const context = await browser.newContext({ ...phone, serviceWorkers, locale: 'en-US' });
  context.setDefaultTimeout(stepTimeoutMs);
  const page = await context.newPage();
  // The web build's test interstitials would park the navigations measured here.
  await page.addInitScript(() => {
    window.__quillmarkAds = { failShow: true };
  });
  if (instrument) await page.addInitScript(instrumentPage);
  const cdp = await context.newCDPSession(page);
  // DevTools' network recording keeps data of every request: left off where memory is measured.
  const traffic = track ? await trackTraffic(cdp) : { bytes: () => 0, quiet: async () => {} };
  if (throttle) await applyThrottling(cdp);
  return { context, page, cdp, traffic };
}

export async function applyThrottling(cdp) {
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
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
