import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import type { Rolldown } from 'vite';
import { beforeAll, describe, expect } from 'vitest';
import { it } from './support/browser';
import { historyCases, runHistoryCase } from '../../src/testing/historyContract';
import type { HistoryDriver, HistoryReading } from '../../src/testing/historyContract';

/** The app's browser history, bundled for a page of its own; `window.__history` holds it and the moves it heard. */
async function historyScript(): Promise<string> {
  const built = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: resolve(import.meta.dirname, '../../src/platform/real/history.ts'), formats: ['iife'], name: 'quillmarkHistory' },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const [{ output }] = Array.isArray(built) ? built : [built];
  return `${output[0].code}
    window.__history = { port: quillmarkHistory.browserHistory(window), moves: [] };
    window.__history.port.onMove((steps, address) => window.__history.moves.push([steps, address]));`;
}

interface InPage {
  __history: { port: { push(to: string): void; replace(to: string): void; initialAddress(): string; initialDepth(): number }; moves: [] };
  navigation: { entries(): Array<{ url: string | null }>; currentEntry: { index: number } };
}

/** The real history over a tab of Chromium's: a move is taken when it has reached the page, or at once where none is to. */
function chromiumDriver(page: Page): HistoryDriver {
  const heard = () => page.evaluate(() => (window as unknown as InPage).__history.moves.length);
  return {
    push: (address) => page.evaluate((to) => (window as unknown as InPage).__history.port.push(to), address),
    replace: (address) => page.evaluate((to) => (window as unknown as InPage).__history.port.replace(to), address),
    async move(delta, willHear) {
      const before = await heard();
      await page.evaluate((d) => (d === -1 ? history.back() : d === 1 ? history.forward() : history.go(d)), delta);
      if (willHear) await expect.poll(heard).toBe(before + 1);
    },
    read: () =>
      page.evaluate((): HistoryReading => {
        const { __history, navigation } = window as unknown as InPage;
        const where = (url: string) => new URL(url).pathname + new URL(url).search;
        return {
          moves: [...__history.moves],
          address: __history.port.initialAddress(),
          depth: __history.port.initialDepth(),
          length: history.length,
          entries: { all: navigation.entries().map((e) => where(e.url!)), at: navigation.currentEntry.index },
        };
      }),
  };
}

let script: string;
beforeAll(async () => {
  script = await historyScript();
});

// jsdom's history runs the same cases (platform/historyContract.test.ts), but it tells no list of
// entries, and it is not a browser's: a push there drops a move asked for before it and still to
// come, which Chromium takes; it cannot go to another document. So the cases run here as well.
describe('the browser history over Chromium’s', () => {
  for (const historyCase of historyCases) {
    it(historyCase.name, async ({ openApp, baseUrl }) => {
      const { page, context } = await openApp({
        initScript: script,
        // A page of its own at the app's address, with nothing of the app in it.
        beforeLoad: (context) =>
          context.route(`${baseUrl}/`, (route) =>
            route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>History</title>' }),
          ),
      });
      // The tab holds this entry alone, as the cases begin: nothing before it to go back to.
      await (await context.newCDPSession(page)).send('Page.resetNavigationHistory');
      await runHistoryCase(chromiumDriver(page), historyCase);
    });
  }
});
