/*
 * Checks that code and picture files are requested early enough for opening a picture to show no
 * wait. The first test follows the chunks through the resource timing list, one screen ahead at a
 * time, while a mutation observer watches for a loading indicator. The second compares the time
 * the full picture was requested with the time the viewer's page entered the DOM.
 */
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { it } from './support/browser';
import { current, viewer as viewerPage } from './support/pages';
import { gallery6 } from './support/routes';
import { noInterstitial } from './support/fixtures';

// No fake clock here: it would hide the resource timing entries that tell which code was fetched.
const scripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js')),
  );
/**
 * The closing hyphen ends the chunk's name, so 'CropPage' matches /assets/CropPage-x1.js but not
 * /assets/CropPageExtra-x1.js.
 */
const fetchedChunk = async (page: Page, name: string) => (await scripts(page)).some((p) => p.startsWith(`/assets/${name}-`));

/** From now on, records whether a bare "Loading" indicator (code still on its way) is ever drawn. */
const watchForLoading = (page: Page) =>
  page.evaluate(() => {
    const seen = { loading: false };
    // The flag lives on window so that a later evaluate call can read it; a reload would discard
    // it.
    (window as unknown as { __loading: typeof seen }).__loading = seen;
    const look = () => {
      if (document.querySelector('[role="progressbar"][aria-label="Loading"]')) seen.loading = true;
    };
    // The observer reacts to changes only, so it has to be in place before the tap whose effects
    // it should catch. Attributes are watched as well, since an existing element can become an
    // indicator by gaining a role or label.
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
const sawLoading = (page: Page) => page.evaluate(() => (window as unknown as { __loading: { loading: boolean } }).__loading.loading);

describe('no wait on the way to a picture', () => {
  it('an open gallery has fetched the viewer’s code, and an open viewer the crop page’s, so neither shows a loading frame', async ({
    openApp,
  }) => {
    const { page, pageErrors } = await openApp({ path: gallery6, initScript: noInterstitial });
    const grid = current(page, gallery6);
    await grid.locator('.qm-picture-tile img').first().waitFor();
    await expect.poll(() => fetchedChunk(page, 'PictureViewerScreen')).toBe(true);
    // This must hold before the viewer opens; otherwise the later poll for the same chunk would
    // not show that the viewer caused the fetch.
    expect(await fetchedChunk(page, 'CropPage')).toBe(false);

    await watchForLoading(page);
    await grid.getByRole('button', { name: 'Image (110)', exact: true }).tap();
    const viewer = viewerPage(page);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    // Once the picture is up, the crop page's code follows.
    await expect.poll(() => fetchedChunk(page, 'CropPage')).toBe(true);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor();
    expect(await sawLoading(page)).toBe(false);
    expect(pageErrors).toEqual([]);
  });

  it('a tapped picture’s full file is on its way before the viewer’s page is built', async ({ openApp }) => {
    const { page, pageErrors } = await openApp({ path: gallery6, initScript: noInterstitial });
    const grid = current(page, gallery6);
    await grid.locator('.qm-picture-tile img').first().waitFor();
    await expect.poll(() => fetchedChunk(page, 'PictureViewerScreen')).toBe(true);
    // When the viewer's page (a page without a route) goes in.
    await page.evaluate(() => {
      const times = window as unknown as { __viewerBuilt?: number };
      new MutationObserver(() => {
        // Only the first sighting is stored, so later mutations cannot move the time forward.
        if (times.__viewerBuilt === undefined && document.querySelector('.qm-page:not([data-route])'))
          times.__viewerBuilt = performance.now();
      }).observe(document.body, { subtree: true, childList: true });
    });
    const tile = grid.getByRole('button', { name: 'Image (110)', exact: true });
    // Turns the tile's address into the full file's path: /sized/grid/300/a/b.webp becomes
    // /a/b.webp here, and /a/b.jpg on the next line.
    const file = await tile.locator('img').evaluate((img) => (img as HTMLImageElement).currentSrc.replace(/^.*\/sized\/grid\/\d+\//, '/'));
    const full = file.replace(/\.webp$/, '.jpg');
    await tile.tap();
    await viewerPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    // Both times count from the page's own time origin, so they compare directly as long as no
    // reload comes between. A missing one becomes null, which the checks below catch before the
    // comparison.
    const { requested, built } = await page.evaluate((full) => {
      const entry = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === full);
      return { requested: entry?.startTime ?? null, built: (window as unknown as { __viewerBuilt?: number }).__viewerBuilt ?? null };
    }, full);
    expect(requested).not.toBeNull();
    expect(built).not.toBeNull();
    expect(requested!).toBeLessThan(built!);
    expect(pageErrors).toEqual([]);
  });
});
