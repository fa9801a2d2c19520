/*
 * Takes the app through a first online visit that fills the service worker's precache, then cuts
 * the network and walks the same page through reload, gallery, viewer, sharing and cropping. After
 * each screen opens, the images in view must have decoded pixels. Two lists gathered from the
 * moment the network goes off, requests that reached the route and responses with their source,
 * are judged at the end. The order matters: the cache has to be complete and the worker in control
 * before the network is cut.
 */
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { it } from './support/browser';
import { controlled, current, topPage } from './support/pages';
import { gallery1 } from './support/routes';

/**
 * The expected picture list is read from this folder, so a build has to exist before the test
 * runs.
 */
const dist = resolve(import.meta.dirname, '../../dist');

function filesUnder(folder: string, ending: string): string[] {
  // Paths are made relative to the build folder and given a leading slash, so dist/sized/a/b.webp
  // becomes /sized/a/b.webp, the same form as the cached pathnames they are compared with.
  return readdirSync(join(dist, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => !entry.isDirectory() && entry.name.endsWith(ending))
    .map((entry) => '/' + relative(dist, join(entry.parentPath, entry.name)));
}

/** Every image on screen (shadow trees included) has loaded with real pixels: none broken, none pending. */
async function visibleImagesLoaded(page: Page): Promise<{ total: number; broken: string[] }> {
  return page.evaluate(() => {
    const images: HTMLImageElement[] = [];
    const collect = (root: Document | ShadowRoot) => {
      images.push(...root.querySelectorAll('img'));
      // querySelectorAll does not enter shadow trees, so each open shadow root is walked by
      // recursion.
      for (const element of root.querySelectorAll('*')) if (element.shadowRoot) collect(element.shadowRoot);
    };
    collect(document);
    // closest stops at the shadow root's edge, so an image inside a shadow tree needs its host
    // checked for inert or hidden ancestors as well.
    const insideInertHost = (img: HTMLImageElement) => {
      const root = img.getRootNode();
      return root instanceof ShadowRoot && !!root.host.closest('[inert], [hidden]');
    };
    // Overlapping the viewport by a sliver is enough: an image 100 pixels high counts at top -40,
    // where its bottom is 60, but not at top -100, where its bottom is 0.
    const shown = images.filter((img) => {
      const r = img.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.top < innerHeight &&
        r.right > 0 &&
        r.left < innerWidth &&
        !img.closest('[inert], [hidden]') &&
        !insideInertHost(img)
      );
    });
    return {
      total: shown.length,
      broken: shown.filter((img) => !(img.complete && img.naturalWidth > 0)).map((img) => img.currentSrc || img.src),
    };
  });
}

async function expectEveryVisiblePictureLoaded(page: Page, atLeast: number) {
  // An empty page has no broken images and would pass this poll, which is why the next line also
  // demands a minimum number.
  await expect.poll(() => visibleImagesLoaded(page), { timeout: 15_000 }).toMatchObject({ broken: [] });
  expect((await visibleImagesLoaded(page)).total).toBeGreaterThanOrEqual(atLeast);
}

describe('offline after the first visit', () => {
  it('opens, browses a gallery, views, crops and shares a picture with the network off', async ({ openApp }) => {
    // Offline, the ad network fails to load and show; the app goes on without ads.
    const { page, context } = await openApp({
      serviceWorkers: 'allow',
      clockAt: new Date('2024-05-02T10:00:00Z'),
      initScript: 'window.__quillmarkAds = { failLoad: true, failShow: true };',
    });
    // The worker registers once the page has loaded and gone idle, then precaches and takes control.
    await topPage(page).waitFor();
    await page.clock.runFor(10_000);
    await controlled(page);

    // Every picture file of the build, full and sized, is in the precache.
    const cached = await page.evaluate(async () => {
      const names = await caches.keys();
      const urls: string[] = [];
      for (const name of names.filter((n) => n.startsWith('workbox-precache'))) {
        // Only the pathname is kept, because Workbox can add a revision query to the addresses it
        // stores.
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    const pictures = [...filesUnder('downloaded_assets', '.jpg'), ...filesUnder('sized', '.webp')];
    // Guards the next check, which would pass trivially if the build folder yielded no files.
    expect(pictures.length).toBeGreaterThan(300);
    expect(pictures.filter((p) => !cached.includes(p))).toEqual([]);
    expect(cached).toContain('/index.html');

    // Network off for the page and the worker alike; anything still reaching for it is recorded.
    const reachedNetwork: string[] = [];
    await context.setOffline(true);
    await context.route('**/*', (route) => {
      reachedNetwork.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    const fromWorker: Array<{ url: string; fromWorker: boolean }> = [];
    // Listening starts before the reload, so the document and its first files are recorded too.
    page.on('response', (response) => {
      if (new URL(response.url()).origin === new URL(page.url()).origin)
        fromWorker.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
    });

    await page.reload();
    // The entry may be a button or a link; first keeps the locator to one element, as waitFor and
    // click reject several matches.
    await page
      .getByRole('button', { name: 'Gallery 1', exact: true })
      .or(page.getByRole('link', { name: 'Gallery 1', exact: true }))
      .first()
      .waitFor();
    await expectEveryVisiblePictureLoaded(page, 3);

    await page
      .getByRole('button', { name: 'Gallery 1', exact: true })
      .or(page.getByRole('link', { name: 'Gallery 1', exact: true }))
      .first()
      .click();
    const grid = current(page, gallery1);
    await grid.locator('img').first().waitFor();
    await expectEveryVisiblePictureLoaded(page, 4);

    const firstPicture = grid
      .getByRole('button')
      .filter({ has: page.locator('img') })
      .first();
    const title = (await firstPicture.locator('img').getAttribute('alt')) ?? '';
    await firstPicture.click();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    await expectEveryVisiblePictureLoaded(page, 1);

    // Share: the picture's bytes come from the cache and leave as a download on the web.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`${title}.jpg`);
    const bytes = await readFile(await file.path());
    expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor();
    await expectEveryVisiblePictureLoaded(page, 1);

    // A chunk loaded again from a fresh address (after a failed load) is answered from the copy too.
    const freshAddress = await page.evaluate(async () => {
      const cache = await caches.open((await caches.keys()).find((n) => n.startsWith('workbox-precache'))!);
      const chunk = (await cache.keys()).map((r) => new URL(r.url)).find((u) => /^\/assets\/AboutScreen-[\w-]+\.js$/.test(u.pathname))!;
      // A failed fetch becomes null, so the comparison below reports a missing ok value instead of
      // the evaluate call throwing.
      const response = await fetch(`${chunk.pathname}?chunk-attempt=1`).catch(() => null);
      return { ok: response?.ok, type: response?.headers.get('content-type') };
    });
    expect(freshAddress).toEqual({ ok: true, type: expect.stringContaining('javascript') });

    // Requests to other origins are left out, as only the app's own files are expected to come
    // from the copy.
    expect(reachedNetwork.filter((url) => new URL(url).origin === new URL(page.url()).origin)).toEqual([]);
    // Without at least one recorded response, the check that follows would prove nothing.
    expect(fromWorker.length).toBeGreaterThan(0);
    expect(fromWorker.filter((r) => !r.fromWorker).map((r) => r.url)).toEqual([]);
  });
});
