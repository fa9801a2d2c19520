import type { BrowserContext, Locator, Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import type { AppPage } from './browser';
import { errorEvents } from './envelopes';

/**
 * Init script of the recovery tests: every crash report is sent (the sample rate draws below 0.1);
 * no interstitial comes between. Errors that escape to the window are kept: a failure the
 * boundaries caught must not be among them (it would reach crash reporting a second way).
 */
export const recoverySwitches = `
  Math.random = () => 0.05;
  window.__quillmarkAds = { failShow: true };
  window.__escaped = [];
  addEventListener('error', (event) => window.__escaped.push(String(event.error?.message ?? event.message)));
  addEventListener('unhandledrejection', (event) => window.__escaped.push(String(event.reason?.message ?? event.reason)));
`;

/**
 * What the server does with a chunk: serves it; has no such file (404); holds the request and
 * never answers until told ("hung", also what a slow link looks like); answers 200 with the first
 * half of the file, so that it does not parse ("cut short").
 */
export type ChunkFault = 'none' | 'missing' | 'hung' | 'cut short';

export interface ChunkServer {
  /** From now on, what the server does with every request of the chunk (at any address of it). */
  set(fault: ChunkFault): void;
  /** Answers the requests held so far, as the server now would. */
  release(): void;
  /** How many requests of the chunk came. */
  readonly requests: number;
}

/**
 * Puts the chunk named `name` (its file `assets/<name>-<hash>.js`) under the test's control. The
 * route stays in place (taking it away while requests are in flight can leave the context's
 * handler with a request already answered).
 */
export async function controlChunk(context: BrowserContext, name: string, fault: ChunkFault = 'none'): Promise<ChunkServer> {
  const pattern = new RegExp(`/assets/${name}-[\\w-]+\\.js(\\?.*)?$`);
  let current = fault;
  let requests = 0;
  let held: Route[] = [];
  const answer = async (route: Route): Promise<void> => {
    if (current === 'missing') return route.fulfill({ status: 404, body: 'Not found' });
    if (current === 'cut short') {
      const response = await route.fetch();
      const body = await response.body();
      return route.fulfill({ response, body: body.subarray(0, Math.floor(body.length / 2)) });
    }
    return route.fallback();
  };
  await context.route(pattern, (route) => {
    requests++;
    if (current === 'hung') {
      held.push(route);
      return;
    }
    return answer(route);
  });
  return {
    set: (next) => void (current = next),
    release: () => {
      const waiting = held;
      held = [];
      for (const route of waiting) void answer(route).catch(() => {});
    },
    get requests() {
      return requests;
    },
  };
}

/** The exception messages of the crash reports sent so far. */
export function crashMessages(envelopes: string[]): string[] {
  return errorEvents(envelopes).flatMap((event) => {
    const value = event.exception?.values[0].value;
    return value ? [value] : [];
  });
}

/**
 * The crash reports of the failures matching `pattern`, once a later marker error has arrived (so
 * none is still on its way); and none of them escaped to the window, which would report it again.
 * (The crash client itself drops an event equal to the one it sent just before.)
 */
export async function reportsOf(app: AppPage, pattern: RegExp): Promise<string[]> {
  const marker = `probe: marker ${Math.random()}`;
  await app.page.evaluate((text) => setTimeout(() => Promise.reject(new Error(text)), 0), marker);
  await expect.poll(() => crashMessages(app.crashEnvelopes), { timeout: 10_000 }).toContain(marker);
  const escaped = await app.page.evaluate(() => (window as unknown as { __escaped: string[] }).__escaped);
  expect(escaped.filter((m) => pattern.test(m))).toEqual([]);
  return crashMessages(app.crashEnvelopes).filter((m) => pattern.test(m));
}

/** What a person sees of an element: shown, opaque, inside the window. */
export function paintedState(locator: Locator) {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    let opacity = 1;
    for (let e: Element | null = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    const style = getComputedStyle(element);
    return {
      visible: style.visibility === 'visible' && box.width > 0 && box.height > 0,
      opacity,
      inside: box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth,
    };
  });
}

/** What a person sees of an element once it has come in: shown, opaque, inside the window. */
export async function expectPainted(locator: Locator, timeout = 10_000): Promise<void> {
  await locator.waitFor({ timeout });
  await expect.poll(() => paintedState(locator), { timeout }).toEqual({ visible: true, opacity: 1, inside: true });
}

/** The panel in the place of what failed: its announced message, and the button offered. */
export async function expectPanel(scope: Locator, message: string, button: string): Promise<string> {
  const alert = scope.getByRole('alert');
  await alert.waitFor({ timeout: 15_000 });
  const text = (await alert.textContent()) ?? '';
  expect(text).toContain(message);
  await expectPainted(alert);
  await expectPainted(scope.getByRole('button', { name: button, exact: true }));
  return text;
}

/** Chunk failures: as the loader names them, or as the browser does (were one to escape). */
export const chunkFailure =
  /did not load|Failed to fetch dynamically imported module|Importing a module script failed|error loading dynamically imported module/;

/**
 * Whether the page's engine keeps an import that failed as failed under its address (Chromium 147
 * does, as many phones' web views): a module answered first with a 404, then with code, imported
 * twice. Where it does, a chunk that other chunks import at its own address cannot come back
 * without a reload.
 */
export async function keepsFailedImports(page: Page): Promise<boolean> {
  let answers = 0;
  const probe = '**/__engine-probe.js';
  await page.route(probe, (route) =>
    ++answers === 1
      ? route.fulfill({ status: 404, body: 'Not found' })
      : route.fulfill({ status: 200, contentType: 'text/javascript', body: 'export default 1;' }),
  );
  try {
    // As text: the test runner would rewrite an import() written in a function.
    return await page.evaluate<boolean>(`(async () => {
      const load = () => import(new URL('/__engine-probe.js', location.href).href);
      await load().catch(() => {});
      return load().then(() => false, () => true);
    })()`);
  } finally {
    await page.unroute(probe);
  }
}
