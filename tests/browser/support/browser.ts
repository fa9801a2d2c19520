import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, BrowserContextOptions, Page, Route } from 'playwright-core';
import { test } from 'vitest';
import type { FoundChromium } from '../../../tools/findChromium.mjs';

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

/** Opens the built app in a phone-sized page of a new context; the backend and crash ingest are answered here. */
export type OpenApp = (options?: OpenOptions) => Promise<AppPage>;

/** A new context of the file's browser, as the options give it. */
export type NewContext = (options?: BrowserContextOptions) => Promise<BrowserContext>;

const backendHosts = /(^|\.)example\.com$/;

async function launch(found: FoundChromium): Promise<Browser> {
  return chromium.launch({
    ...found,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

async function openApp(newContext: NewContext, servedAt: string, options: OpenOptions): Promise<AppPage> {
  const baseUrl = options.baseUrl ?? servedAt;
  const context = await newContext({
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

/** A value only the browser tests' global set-up provides (vitest.browser.config.ts). */
const provided = (name: string) => (): never => {
  throw new Error(`"${name}" comes from the browser tests' global set-up: run them with vitest.browser.config.ts.`);
};

/**
 * The browser tests' `it`. A test asks for `openApp` (or, for a bare context, `newContext`) and
 * opens what it needs; every context it opened is closed after it, whatever happened. The browser
 * is launched once per file, when a test first needs it, and closed after the file's last test.
 */
export const it = test
  .extend('chromium', { scope: 'worker', injected: true }, provided('chromium') as () => FoundChromium)
  .extend('baseUrl', { scope: 'worker', injected: true }, provided('baseUrl') as () => string)
  .extend('browser', { scope: 'file' }, async ({ chromium }, { onCleanup }) => {
    const browser = await launch(chromium);
    onCleanup(() => browser.close());
    return browser;
  })
  .extend('newContext', async ({ browser }, { onCleanup }): Promise<NewContext> => {
    const opened: BrowserContext[] = [];
    onCleanup(async () => {
      await Promise.all(opened.map((context) => context.close()));
    });
    return async (options) => {
      const context = await browser.newContext(options);
      opened.push(context);
      return context;
    };
  })
  .extend(
    'openApp',
    ({ newContext, baseUrl }): OpenApp =>
      (options = {}) =>
        openApp(newContext, baseUrl, options),
  );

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
