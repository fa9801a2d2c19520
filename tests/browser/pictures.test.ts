/*
 * Drives the app in a real browser and checks which resized picture files it loads, when it loads
 * them and how grid pictures are positioned in their cells. The evidence comes from two places:
 * the page's resource timing entries, which tell what was fetched and when, and the drawn images
 * with the source the browser chose for them. The dashboard tests need real time for those
 * entries, while the gallery tests start from a given clock and push it forward before they look.
 */
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { it } from './support/browser';
import { shownPictureCount, shownPictures } from './support/pictures';
import { gallery2, gallery3 } from './support/routes';
import gridCrops from '../../src/core/assets/gridCrops.json' with { type: 'json' };
import { start } from './support/fixtures';

/**
 * The callback runs inside the page and cannot see this function's variables, so `part` is passed
 * in as an argument. A path with several timing entries is listed several times, which lets a
 * caller count fetches.
 */
const fetched = (page: Page, part: string) =>
  page.evaluate(
    (part) =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.includes(part)),
    part,
  );

describe('pictures sized for the screen', () => {
  // The widths follow from a tile 206 CSS pixels wide: at 2.625 it covers 206 × 2.625 = 540.75
  // screen pixels, and 541 is the next whole number, so the density does not drop below 1.
  it.for([
    [1, 206, 540],
    [2.625, 541, 1080],
  ])(
    'at a device pixel ratio of %s the dashboard takes the %s px tile copies and the %s px backdrop, one file per picture',
    async ([ratio, tileWidth, backdropWidth], { openApp }) => {
      // No fake clock here: it would hide the resource timing entries.
      const { page, pageErrors } = await openApp({ deviceScaleFactor: ratio });
      await page.locator('.qm-tile img').first().waitFor();
      // One loaded image is not enough: the list of fetched files is a snapshot, so it is taken
      // once six pictures are shown.
      await expect.poll(() => shownPictureCount(page, '.qm-tile')).toBe(6);
      // The files the app fetched, before shownPictures loads them once more.
      const tileFiles = await fetched(page, '/sized/tile/');
      const tiles = await shownPictures(page, '.qm-tile');
      expect(tiles).toHaveLength(6);
      for (const tile of tiles) {
        expect(tile.file).toMatch(new RegExp(`^/sized/tile/${tileWidth}/downloaded_assets/photogallery_\\d+_[0-9a-f]+/file_\\d+\\.webp$`));
        expect(tile.density).toBeGreaterThanOrEqual(1);
      }
      // The first row's preloads and its pictures are the same files: each fetched once.
      for (const tile of tiles.slice(0, 2)) expect(tileFiles.filter((f) => f === tile.file)).toHaveLength(1);
      // No other width may have been fetched either, for example by a preload that chose a
      // different size than its image.
      expect(tileFiles.filter((f) => !f.startsWith(`/sized/tile/${tileWidth}/`))).toEqual([]);
      expect(await fetched(page, '/sized/screen/')).toEqual([`/sized/screen/${backdropWidth}/downloaded_assets/file_1624791851504.webp`]);
      expect(pageErrors).toEqual([]);
    },
  );

  it('the tiles below the first screen follow once its pictures are drawn, so they do not share the link with them', async ({
    openApp,
  }) => {
    // No fake clock here: it would hide the resource timing entries and hold the frames.
    const { page, pageErrors } = await openApp({ viewport: { width: 412, height: 823 } });
    // Every tile in, each with its picture chosen and loaded (the ones below load lazily).
    const loaded = () =>
      page.evaluate(
        () => [...document.querySelectorAll<HTMLImageElement>('.qm-tile img')].filter((i) => i.currentSrc && i.complete).length,
      );
    // An image without a source also reports itself complete, which is why the count asks for
    // `currentSrc` as well.
    await expect.poll(loaded).toBe(10);
    const files = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('.qm-tile img')].map((image) => new URL(image.currentSrc).pathname),
    );
    // A file without an entry stays in the list as null, so that index i means the same picture in
    // `files` and in `timing`.
    const timing = await page.evaluate(
      (files) =>
        files.map((file) => {
          const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
          const entry = entries.find((e) => new URL(e.name).pathname === file);
          return entry ? { start: entry.startTime, end: entry.responseEnd } : null;
        }),
      files,
    );
    // Two rows reach into a 823 px high window of 206 px wide tiles: those four come first.
    expect(files.filter((_, i) => timing[i] === null)).toEqual([]);
    // The cast drops null from the type; the assertion before it has already failed if an entry
    // was missing.
    const [first, rest] = [timing.slice(0, 4), timing.slice(4)] as Array<Array<{ start: number; end: number }>>;
    const firstDone = Math.max(...first.map((t) => t.end));
    // If the first four ended at 300, 420, 380 and 410 ms, each later tile would have to start
    // after 420 ms.
    for (const t of rest) expect(t.start).toBeGreaterThan(firstDone);
    expect(pageErrors).toEqual([]);
  });

  it.for([
    [2, 414],
    [3, 612],
  ])(
    'at a device pixel ratio of %s the grid takes the %s px copies, a file pixel for every screen pixel',
    async ([ratio, gridWidth], { openApp }) => {
      const { page } = await openApp({ path: gallery2, clockAt: start, deviceScaleFactor: ratio });
      const grid = `.qm-page[data-current="true"][data-route="${gallery2}"]`;
      await page.locator(`${grid} .qm-picture-tile`).first().waitFor();
      await page.clock.runFor(1000);
      await expect.poll(async () => (await shownPictures(page, grid)).length).toBeGreaterThanOrEqual(8);
      for (const cell of await shownPictures(page, grid)) {
        expect(cell.file).toMatch(
          new RegExp(`^/sized/grid/${gridWidth}/downloaded_assets/photogallery_1618749648_4aa3ef1de0/file_\\d+\\.webp$`),
        );
        expect(cell.density).toBeGreaterThanOrEqual(1);
        // The upper bound catches a copy that is too large: 612 pixels where 414 are enough would
        // give about 1.48.
        expect(cell.density).toBeLessThan(1.2);
      }
    },
  );

  it('a grid cell shows the square of its picture the build chose, not its middle', async ({ openApp }) => {
    const { page } = await openApp({ path: gallery3, clockAt: start });
    const grid = `.qm-page[data-current="true"][data-route="${gallery3}"]`;
    await page.locator(`${grid} .qm-picture-tile img`).first().waitFor();
    await page.clock.runFor(1000);
    await expect.poll(async () => (await shownPictures(page, grid)).length).toBeGreaterThanOrEqual(6);
    const cells = await page.$$eval(`${grid} .qm-picture-tile img`, (elements) =>
      (elements as HTMLImageElement[])
        .filter((image) => image.complete && image.naturalWidth > 0)
        .map((image) => ({ file: new URL(image.currentSrc).pathname, position: getComputedStyle(image).objectPosition })),
    );
    const crops: Record<string, number> = gridCrops;
    // The path `/sized/grid/414/downloaded_assets/a/file_1.webp` becomes the key
    // `downloaded_assets/a/file_1.jpg`, and a crop value of 20 gives `50% 20%`. A picture missing
    // from the JSON gives `50% undefined%`, which matches no computed style.
    const expected = cells.map(({ file }) => `50% ${crops[file.replace(/^\/sized\/grid\/\d+\//, '').replace(/\.webp$/, '.jpg')]}%`);
    expect(cells.map((c) => c.position)).toEqual(expected);
    // This gallery's suns stand high: some of its first squares sit above the middle.
    expect(expected.filter((p) => p !== '50% 50%').length).toBeGreaterThan(0);
  });
});
