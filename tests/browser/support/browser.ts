import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { inject } from 'vitest';

export interface AppPage {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  /** Requests the app sent to the builder backend (answered here). */
  backendRequests: URL[];
  /** Envelopes the crash client sent to the ingest (answered here). */
  crashEnvelopes: string[];
  consoleLines: string[];
  pageErrors: Error[];
}

export interface OpenOptions {
  path?: string;
  /** Where the app is served; the build in dist/ by default. */
  baseUrl?: string;
  /** Answers a backend request; an empty object by default, 'stall' never answers. */
  backendAnswer?: (url: URL) => { status?: number; body: string } | 'stall';
  /** Playwright's clock installed before the app starts (time then moves only when told). */
  clockAt?: Date | number;
  serviceWorkers?: 'allow' | 'block';
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel (1 by default). */
  deviceScaleFactor?: number;
  /** A touch screen (the default, as on a phone) or a mouse alone, as on a desktop. */
  pointer?: 'touch' | 'mouse';
  /** Runs before the app's scripts (e.g. to set up test switches on window). */
  initScript?: string;
  /** Runs before the page loads (e.g. to route some requests of the app's own). */
  beforeLoad?: (context: BrowserContext) => Promise<unknown>;
  /** Until when opening waits: the page's load by default, or only its first bytes (a response held back keeps the load from ending). */
  waitUntil?: 'load' | 'commit';
}

let browser: Browser | null = null;

export async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    ...inject('chromium'),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

const backendHosts = /(^|\.)example\.com$/;

/** Opens the built app in a phone-sized page; the backend and crash ingest are answered here. */
export async function openApp(options: OpenOptions = {}): Promise<AppPage> {
  const baseUrl = options.baseUrl ?? inject('baseUrl');
  const b = await sharedBrowser();
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 412, height: 915 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    hasTouch: options.pointer !== 'mouse',
    isMobile: false,
    serviceWorkers: options.serviceWorkers ?? 'block',
    locale: 'en-US',
  });
  const app: AppPage = {
    page: await context.newPage(),
    context,
    baseUrl,
    backendRequests: [],
    crashEnvelopes: [],
    consoleLines: [],
    pageErrors: [],
  };
  await context.route('**/*', async (route: Route) => {
    const url = new URL(route.request().url());
    if (url.origin === baseUrl) return route.continue();
    if (backendHosts.test(url.hostname)) {
      if (url.pathname.includes('/envelope/') || url.pathname.includes('/store/')) {
        app.crashEnvelopes.push(route.request().postData() ?? '');
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      }
      app.backendRequests.push(url);
      const answer = options.backendAnswer?.(url) ?? { body: '{}' };
      // Accepted and never answered, as a stalled server does; the page's own time limit ends it.
      if (answer === 'stall') return;
      return route.fulfill({
        status: answer.status ?? 200,
        contentType: 'application/json',
        body: answer.body,
        headers: { 'access-control-allow-origin': '*' },
      });
    }
    return route.abort('internetdisconnected');
  });
  app.page.on('console', (message) => app.consoleLines.push(message.text()));
  app.page.on('pageerror', (error) => app.pageErrors.push(error));
  if (options.initScript) await app.page.addInitScript(options.initScript);
  await options.beforeLoad?.(context);
  if (options.clockAt !== undefined) await app.page.clock.install({ time: options.clockAt });
  await app.page.goto(baseUrl + (options.path ?? '/'), { waitUntil: options.waitUntil ?? 'load' });
  return app;
}

/**
 * The same app opened again later on the same device: the clock (installed with `clockAt`) is set
 * to the new time without firing timers, and the page loads anew in its context, storage kept.
 * With `paused`, the clock stands still there (no timers, no animation frames) until the test
 * resumes it: the page's scripts and promises still run.
 */
export async function reopenApp(app: AppPage, options: { clockAt: Date | number; path?: string; paused?: boolean }): Promise<void> {
  if (options.paused) await app.page.clock.pauseAt(options.clockAt);
  else await app.page.clock.setSystemTime(options.clockAt);
  await app.page.goto(app.baseUrl + (options.path ?? '/'));
}
