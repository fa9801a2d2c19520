import { describe, expect } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { it } from './support/browser';
import { gallery6 } from './support/routes';
import { openPicture, topPage } from './support/pages';
import { noAds, start, titleOf } from './support/fixtures';

/** A move through the history: -1 back, +1 forward. */
type Move = -1 | 1;

/** The moves, given as the script of a page (history.back() and history.forward()). */
async function scriptMoves(page: Page, moves: readonly Move[]): Promise<void> {
  for (const move of moves) await page.evaluate((m) => (m < 0 ? history.back() : history.forward()), move);
}

/** Counts the history moves that reach the page (each fires popstate). */
const countMoves = 'window.__moves = 0; addEventListener("popstate", () => window.__moves++);';
const movesSeen = (page: Page) => page.evaluate(() => (window as unknown as { __moves: number }).__moves);

/**
 * The same moves as the browser's own Alt+Left and Alt+Right (a held key), sent to the browser
 * itself: Playwright's keyboard reaches only the page, which never sees the browser's shortcuts.
 * The browser drops a shortcut that comes while it is still moving, and now and then one that comes
 * while it is busy: each waits for the one before to reach the page, and one that never does is
 * pressed again. The app's clock stands still meanwhile, so none of its own work (a frame, an
 * effect, a timer) runs between them.
 */
async function keyMoves(page: Page, cdp: CDPSession, moves: readonly Move[]): Promise<void> {
  const at = async () => (await cdp.send('Page.getNavigationHistory')).currentIndex;
  for (const move of moves) {
    const from = await at();
    const seen = await movesSeen(page);
    const [key, code] = move < 0 ? ['ArrowLeft', 37] : ['ArrowRight', 39];
    const event = { modifiers: 1, key, code: key, windowsVirtualKeyCode: code, nativeVirtualKeyCode: code };
    for (let press = 0; press < 3 && (await movesSeen(page)) === seen; press++) {
      await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...event });
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...event });
      await expect
        .poll(() => movesSeen(page), { timeout: 3000 })
        .toBeGreaterThan(seen)
        .catch(() => {});
    }
    // Where the move took the tab, and the app left it.
    await expect.poll(at, { timeout: 10_000 }).toBe(from + move);
  }
}

/**
 * Whether the browser takes Alt+Left as "back": a headless shell (the packaged Chromium) has none
 * of the browser's own shortcuts. Asked of a page of its own, two entries deep.
 */
async function hasBackShortcut(context: BrowserContext, baseUrl: string): Promise<boolean> {
  const page = await context.newPage();
  try {
    await page.goto(`${baseUrl}/__shortcut-probe`);
    await page.evaluate(() => history.pushState(null, '', '/__shortcut-probe-2'));
    const cdp = await context.newCDPSession(page);
    const event = { modifiers: 1, key: 'ArrowLeft', code: 'ArrowLeft', windowsVirtualKeyCode: 37, nativeVirtualKeyCode: 37 };
    await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...event });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...event });
    return await expect
      .poll(() => page.evaluate(() => location.pathname), { timeout: 3000 })
      .toBe('/__shortcut-probe')
      .then(
        () => true,
        () => false,
      );
  } finally {
    await page.close();
  }
}

/** Where the tab is, and what the page on top shows: its own address and whether it is painted. */
function whereAmI(page: Page) {
  return page.evaluate(() => {
    const top = document.querySelector<HTMLElement>('.qm-page[data-current="true"]');
    const route = top?.getAttribute('data-route') ?? null;
    // The viewer has no route: its address is its gallery's with the index of the picture it shows.
    const title = /^Image \((\d+)\)$/.exec(top?.querySelector('h1')?.textContent ?? '');
    const gallery = [...document.querySelectorAll('.qm-page[data-route]')].at(-1)?.getAttribute('data-route');
    const shown = top ? (route ?? (title ? `${gallery}?picture=${112 - Number(title[1])}` : null)) : null;
    const style = top ? getComputedStyle(top) : null;
    return {
      origin: location.origin,
      address: location.pathname + location.search,
      shown,
      painted: style !== null && style.visibility === 'visible' && Number(style.opacity) === 1,
      entries: history.length,
    };
  });
}

// Each sequence stays inside the app when its moves are made one at a time: from the picture
// (two entries above the dashboard's) it never goes further back than the dashboard.
const sequences: Array<[string, Move[]]> = [
  ['back and forward in turn', Array.from({ length: 20 }, (_, i) => (i % 2 === 0 ? -1 : 1))],
  ['back twice and forward twice', [-1, -1, 1, 1, -1, -1, 1, 1, -1, -1, 1, 1]],
  ['back, back, forward in turn', [-1, -1, 1, -1, 1, 1, -1, -1, 1, 1]],
];

describe('history moves faster than the app settles', () => {
  it.for([
    ['history.back() and history.forward()', 'script'],
    ['Alt+Left and Alt+Right', 'keys'],
  ] as const)('%s keep the tab in the app, the page on top at the address', async ([_name, driver], { openApp, skip }) => {
    const { page, context, baseUrl } = await openApp({ path: gallery6, clockAt: start, initScript: noAds + countMoves });
    if (driver === 'keys' && !(await hasBackShortcut(context, baseUrl))) skip('this browser has no history shortcuts (a headless shell)');
    const cdp = await context.newCDPSession(page);
    await openPicture(page, gallery6, titleOf(2));
    await topPage(page)
      .locator('h1', { hasText: titleOf(2) })
      .waitFor();
    const before = await whereAmI(page);
    const picture = `${gallery6}?picture=2`;
    expect(before).toMatchObject({ origin: baseUrl, address: picture, shown: picture, painted: true });
    const settled = () => whereAmI(page).then((at) => ({ origin: at.origin, painted: at.painted, onTop: at.shown === at.address }));
    for (const [, moves] of sequences) {
      if (driver === 'script') await scriptMoves(page, moves);
      else await keyMoves(page, cdp, moves);
      await page.clock.runFor(2000);
      await expect.poll(settled, { timeout: 10_000 }).toEqual({ origin: baseUrl, painted: true, onTop: true });
      expect((await whereAmI(page)).entries).toBeGreaterThanOrEqual(before.entries);
      // Every move is taken, in order: each sequence ends where it began.
      expect((await whereAmI(page)).address).toBe(picture);
    }
  });
});
