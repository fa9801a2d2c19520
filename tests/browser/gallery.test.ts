/*
 * Opens a gallery in a real browser and checks the grid's geometry, the trip to the viewer and
 * back, the skipping of rows out of view, pull to refresh and the rebuild when the screen turns.
 * Tests start from openGallery, then either measure the page as it stands or read a log of how it
 * changed. That log lives on the page's window: recording has to start before the action under
 * test, and starting it again replaces the log.
 */
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { it } from './support/browser';
import type { OpenApp } from './support/browser';
import { current, viewer as viewerPage } from './support/pages';
import { touchPath } from './support/touch';
import { gallery2, gallery6 } from './support/routes';
import { noInterstitial, start } from './support/fixtures';

const gridOf = (page: Page, route: string) => current(page, route).locator('.qm-gallery-grid');

/**
 * Waits for a first tile and then runs the page's clock on by one second, so timers due in that
 * time have fired before a test measures. The tests leave the viewport out and count on a width of
 * 412.
 */
async function openGallery(openApp: OpenApp, route: string, viewport?: { width: number; height: number }) {
  const app = await openApp({ path: route, clockAt: start, viewport, initScript: noInterstitial });
  await current(app.page, route).locator('.qm-picture-tile').first().waitFor();
  await app.page.clock.runFor(1000);
  return app;
}

/** Every tile's box relative to the grid's content, with its image. */
function tiles(page: Page, route: string) {
  return gridOf(page, route).evaluate((grid) => {
    // Positions are taken from the content, not from the grid's own box, because the content moves
    // with the scroll: a tile's x and y stay the same wherever the grid is scrolled to.
    const content = grid.firstElementChild!.getBoundingClientRect();
    return [...grid.querySelectorAll<HTMLElement>('.qm-picture-tile')].map((tile) => {
      const box = tile.getBoundingClientRect();
      const img = tile.querySelector('img');
      return {
        x: box.left - content.left,
        y: box.top - content.top,
        width: box.width,
        height: box.height,
        alt: img?.alt,
        src: img?.getAttribute('src'),
      };
    });
  });
}

/** Records what the gallery page shows at every change of its DOM, from now on. */
function recordChanges(page: Page, route: string) {
  return current(page, route).evaluate((root) => {
    const seen: Array<{ phase: string | null; tiles: number; loading: boolean }> = [];
    // Each call puts a new array on the window. An observer from an earlier call keeps writing to
    // its own old array, so it cannot mix into the new log.
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    // Reads the whole state afresh and not the mutation itself. Changes made in one go are
    // delivered together and give one entry, and the state before the first change is not in the
    // log.
    const record = () =>
      seen.push({
        phase: root.querySelector('[data-phase]')?.getAttribute('data-phase') ?? null,
        tiles: root.querySelectorAll('.qm-picture-tile').length,
        loading: root.querySelector('.qm-gallery-progress [role="progressbar"]') !== null,
      });
    new MutationObserver(record).observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-phase', 'style'],
    });
  });
}
const changes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seen: Array<{ phase: string | null; tiles: number; loading: boolean }> }).__seen);

/**
 * Moves a finger straight down at x 200 in steps of 20. The end is a limit and not always reached:
 * from 150 to 600 the last point is 590. With an end above the start only the starting point is
 * left.
 */
async function drag(page: Page, from: number, to: number) {
  const points: Array<[number, number]> = [[200, from]];
  for (let y = from; y <= to; y += 20) points.push([200, y]);
  await touchPath(page, points);
}

describe('gallery grid', () => {
  it('12 pictures make 6 full rows of square cells, 2 across, 4 apart, from the small copies', async ({ openApp }) => {
    const { page, pageErrors } = await openGallery(openApp, gallery6);
    const cells = await tiles(page, gallery6);
    expect(cells).toHaveLength(12);
    // Two cells and one gap fill the width: (412 - 4) / 2 = 204. The fourth cell, i = 3, is then
    // at x 208 and y 208, and its name is Image (109), as the numbers run down from 112.
    const side = (412 - 4) / 2;
    cells.forEach((cell, i) => {
      expect(cell).toMatchObject({
        width: side,
        height: side,
        x: (i % 2) * (side + 4),
        y: Math.floor(i / 2) * (side + 4),
        alt: `Image (${112 - i})`,
      });
      expect(cell.src).toMatch(/^\/sized\/grid\/414\/downloaded_assets\/photogallery_1618749867_4726148c6a\/file_\d+\.webp$/);
    });
    // 6 * 204 + 5 * 4 = 1244: gaps lie between rows only, with none after the last.
    expect(await gridOf(page, gallery6).evaluate((g) => g.scrollHeight)).toBe(6 * side + 5 * 4);
    expect(pageErrors).toEqual([]);
  });

  it('tapping the third tile opens the viewer on the third picture; back returns to the grid', async ({ openApp }) => {
    const { page, pageErrors } = await openGallery(openApp, gallery6);
    // The third tile has index 2, hence Image (110) here and the name hero-2 below.
    await current(page, gallery6).getByRole('button', { name: 'Image (110)', exact: true }).tap();
    const viewer = viewerPage(page);
    await viewer.waitFor();
    await expect.poll(() => viewer.locator('h1').textContent()).toBe('Image (110)');
    // One element in the document carries the picture's hero name: the viewer's.
    const named = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('*')]
          .filter((e) => getComputedStyle(e).viewTransitionName === 'hero-2')
          .map((e) => e.closest('.qm-page')?.getAttribute('data-route') ?? 'viewer'),
      );
    await expect.poll(named).toEqual(['viewer']);

    await page.goBack();
    await current(page, gallery6).waitFor();
    // The names are read once, without polling, so the number of pages has to settle first.
    await expect.poll(() => page.locator('.qm-page').count()).toBe(2);
    // The flight back lands on the tile of the picture that was on screen.
    expect(await named()).toEqual([gallery6]);
    expect(await tiles(page, gallery6)).toHaveLength(12);
    expect(pageErrors).toEqual([]);
  });

  it('builds every row, the browser skipping those away from the view, and scrolling to the end logs pagination without changing the grid', async ({
    openApp,
  }) => {
    const { page, consoleLines } = await openGallery(openApp, gallery2);
    const grid = gridOf(page, gallery2);
    const rows = () => grid.evaluate((g) => [...g.querySelectorAll('.qm-gallery-row')].map((r) => Number(r.getAttribute('data-row'))));
    // The rows the browser lays out and paints: the others are skipped (content-visibility).
    const rendered = () =>
      grid.evaluate((g) =>
        [...g.querySelectorAll('.qm-gallery-row')]
          .filter((r) => r.firstElementChild!.checkVisibility({ contentVisibilityAuto: true }))
          .map((r) => Number(r.getAttribute('data-row'))),
      );
    expect(await rows()).toEqual(Array.from({ length: 13 }, (_, row) => row));
    // Visibility is asked of a row's first child, since content-visibility skips what is inside a
    // row while the row keeps its own box.
    const atTop = await rendered();
    expect(atTop[0]).toBe(0);
    expect(atTop).not.toContain(12);
    // Taken before any scrolling and compared at the end: a skipped row must hold the same height
    // as a drawn one, or the scroll range would shift on the way.
    const height = await grid.evaluate((g) => g.scrollHeight);

    const box = (await grid.boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it must be over the grid first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const paginations = () => consoleLines.filter((l) => l === '[developer] onPaginationTriggered').length;
    // Stops at the first pagination line, or after 12 turns of 600 px, so a grid that never logs
    // fails below and does not loop forever.
    for (let i = 0; i < 12 && paginations() === 0; i++) {
      await page.mouse.wheel(0, 600);
      await page.clock.runFor(200);
    }
    await expect.poll(paginations).toBe(1);
    await expect.poll(async () => (await rendered()).at(-1)).toBe(12);
    expect(await rendered()).not.toContain(0);
    expect(await rows()).toHaveLength(13);
    expect(await grid.evaluate((g) => g.scrollHeight)).toBe(height);
    // The pictures of the rows scrolled past were fetched on the way, and show.
    await expect
      .poll(() => grid.locator('img[alt="Image (21)"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  });

  it('a pull from the top edge refreshes with the pictures staying on screen; a pull lower down scrolls instead', async ({ openApp }) => {
    const { page } = await openGallery(openApp, gallery6);
    await recordChanges(page, gallery6);
    await drag(page, 150, 600);
    await current(page, gallery6).locator('[data-phase]').waitFor({ state: 'detached' });
    const pulled = await changes(page);
    // A Set keeps the order of first appearance, so this gives the order in which the phases
    // began, however many entries each has. Entries without a phase are dropped.
    const phases = [...new Set(pulled.map((c) => c.phase).filter(Boolean))];
    expect(phases).toEqual(['pulling', 'refreshing', 'settling']);
    expect(pulled.filter((c) => c.tiles !== 12 || c.loading)).toEqual([]);

    await gridOf(page, gallery6).evaluate((g) => g.scrollTo(0, 400));
    // Starts an empty log; the phases of the first pull would otherwise fail the check that there
    // are none.
    await recordChanges(page, gallery6);
    await drag(page, 150, 400);
    await page.clock.runFor(500);
    expect((await changes(page)).filter((c) => c.phase !== null)).toEqual([]);
    expect(await gridOf(page, gallery6).evaluate((g) => g.scrollTop)).toBeLessThan(400);
  });

  it('turning the screen rebuilds the page: the progress indicator shows, then the grid comes back at the new size', async ({
    openApp,
  }) => {
    const { page } = await openGallery(openApp, gallery6);
    await recordChanges(page, gallery6);
    // Five cells leave four gaps of 4 px: (915 - 16) / 5 = 179.8. While the grid is gone there is
    // no first tile, and the poll tries again.
    await page.setViewportSize({ width: 915, height: 412 });
    // Sideways, the wide layout: five cells across, 4 px apart.
    await expect.poll(async () => (await tiles(page, gallery6))[0]?.width).toBeCloseTo((915 - 4 * 4) / 5, 1);
    const seen = await changes(page);
    // The first entry with the indicator must already be without tiles, which shows that the old
    // grid was taken down and not resized in place.
    const loadingAt = seen.findIndex((c) => c.loading);
    expect(loadingAt).toBeGreaterThanOrEqual(0);
    expect(seen[loadingAt].tiles).toBe(0);
    expect(seen.at(-1)!.tiles).toBeGreaterThan(0);
  });
});
