// How the bench finds what the app shows: tiles by their accessible names, pictures by the files
// they show (on screen, outside covered pages), the viewer by its buttons. The one hook into the
// app's markup is the launch screen's id, in instrument.mjs.
import { SkipMeasurement, phoneContext, prepared, stepTimeoutMs } from './browser.mjs';

export const stem = (path) => path.replace(/^.*\//, '').replace(/\.[a-z0-9]+$/i, '');
export const pictureStems = (gallery) => gallery.pictures.map((p) => stem(p.image));
export const firstRowStems = (content, columns = 2) => content.galleries.slice(0, columns).map((g) => stem(g.tileImage));
export const galleryTile = (page, title) =>
  page
    .getByRole('button', { name: title, exact: true })
    .or(page.getByRole('link', { name: title, exact: true }))
    .first();

export async function within(promise, what, ms = stepTimeoutMs) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new SkipMeasurement(what)), ms);
  });
  try {
    return await Promise.race([promise, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * `page.waitForFunction`, resolving to the truthy value `fn` came to.
 * @param {import('playwright-core').Page} page
 * @param {(arg: any) => unknown} fn
 * @param {unknown} arg
 * @param {{ timeout?: number, polling?: number | 'raf' }} [options]
 * @returns {Promise<any>}
 */
export function waitForValue(page, fn, arg, options) {
  return page.waitForFunction(fn, arg, options).then((handle) => handle.jsonValue());
}

/** What a page shows when a step did not come: for the reason a figure is skipped. */
export async function pageState(page) {
  return page
    .evaluate(() => {
      const current = document.querySelector('[data-current="true"]');
      const images = [...document.images];
      const shown = window.__benchView
        ? images.filter((img) =>
            window.__benchView.pictures([img.currentSrc.replace(/^.*\//, '').replace(/\.[a-z0-9]+$/i, '')]).includes(img),
          )
        : [];
      return (
        `current page ${current?.getAttribute('data-route') ?? '(unnamed)'}, ${images.length} images` +
        ` (${images.filter((i) => i.complete).length} loaded, ${shown.length} on screen),` +
        ` ${window.__bench?.paints.length ?? 0} paints`
      );
    })
    .catch((error) => `page state unknown (${error instanceof Error ? error.message.split('\n')[0] : error})`);
}

/** `promise`, with what the page shows added to the reason of a SkipMeasurement it throws. */
export function explainSkip(page, promise) {
  return promise.catch(async (error) => {
    if (error instanceof SkipMeasurement) throw new SkipMeasurement(`${error.message}: ${await pageState(page)}`);
    throw error;
  });
}

/** Last input of `type` (pointerdown, keydown), from the page's own clock. */
export const lastInput = (page, type) => page.evaluate((t) => window.__bench.inputs.filter((i) => i.type === t).at(-1)?.time ?? null, type);

/**
 * Navigation start to the first row of tiles painted (and, for the app, the launch screen gone),
 * from the paint recorder; resolves to that time.
 */
export function firstRowPainted(page, stems, { app, timeout = stepTimeoutMs * 2 }) {
  return waitForValue(
    page,
    ({ stems, app }) => {
      const bench = window.__bench;
      const times = stems.map((s) => bench.paints.find((p) => p.url.includes(s) && p.element?.isConnected)?.time);
      if (times.some((t) => !t)) return false;
      const launchGone = bench.launchGone ?? 0;
      if (app && !(launchGone > 0)) return false;
      return Math.max(.../** @type {number[]} */ (times), app ? launchGone : 0);
    },
    { stems, app },
    { timeout, polling: 50 },
  );
}

/**
 * When the launch screen left, taken the old way: the first task after the frame that followed
 * its removal (other tasks queued before it push this later than the paint).
 */
export const launchGoneByTask = (page) =>
  waitForValue(page, () => window.__bench.launchGoneByTask || false, undefined, { timeout: stepTimeoutMs, polling: 50 });

/** The dashboard of `session`'s page, settled (on-demand screens fetched ahead). */
export async function openDashboard(session, base) {
  const { page, traffic } = session;
  await page.goto(base + '/');
  const shown = await galleryTile(page, 'Gallery 1')
    .waitFor({ state: 'visible', timeout: stepTimeoutMs * 2 })
    .then(
      () => true,
      () => false,
    );
  if (!shown) throw new SkipMeasurement('no "Gallery 1" tile on the dashboard yet');
  await traffic.quiet(1000, stepTimeoutMs * 2);
}

/** A fresh context on the settled dashboard. */
export async function settledDashboard(browser, base, options) {
  return prepared(await phoneContext(browser, options), (session) => openDashboard(session, base));
}

/** Waits until the top row of the pictures `stems` has painted after `after`; returns its paint time. */
export function topRowPainted(page, stems, after, timeout = stepTimeoutMs) {
  return waitForValue(
    page,
    ({ stems, after }) => {
      const row = window.__benchView.topRow(stems);
      if (row.length === 0) return false;
      // The image's own paint; else a paint of its file (an element drawn again in its place).
      const times = row.map(
        (img) =>
          (
            window.__bench.paints.find((p) => p.element === img && p.time > after) ??
            window.__bench.paints.find((p) => p.url === img.currentSrc && p.time > after)
          )?.time,
      );
      if (times.some((t) => !t)) return false;
      return Math.max(.../** @type {number[]} */ (times));
    },
    { stems, after },
    { timeout, polling: 50 },
  );
}

/** Without the paint recorder: the top row of the pictures `stems` has loaded. */
export function topRowLoaded(page, stems) {
  return page.waitForFunction(
    (stems) => {
      const row = window.__benchView.topRow(stems);
      return row.length > 0 && row.every((img) => img.complete && img.naturalWidth > 0);
    },
    stems,
    { timeout: stepTimeoutMs, polling: 100 },
  );
}

/**
 * From the settled dashboard of `session`, opens Gallery 1 and waits for its top row to load and a
 * frame to follow. This is a step before a measurement, not one: the grid's first paint can come
 * while the page is still fading in, which Element Timing may never report.
 */
export async function openGallery(session, content) {
  const { page, traffic } = session;
  const stems = pictureStems(content.galleries[0]);
  await galleryTile(page, 'Gallery 1').tap();
  await explainSkip(page, within(topRowLoaded(page, stems), 'the gallery grid showed no pictures'));
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await traffic.quiet(1000, stepTimeoutMs);
}

/** A fresh context on Gallery 1, its top row in. */
export async function settledGallery(browser, base, content, options) {
  return prepared(await settledDashboard(browser, base, options), (session) => openGallery(session, content));
}

/** The first of the gallery's pictures on screen (the grid's first cell). */
export async function firstGridPicture(page, content) {
  const handle = await page.evaluateHandle((stems) => window.__benchView.pictures(stems)[0] ?? null, pictureStems(content.galleries[0]));
  const image = handle.asElement();
  if (!image) throw new SkipMeasurement('the gallery grid showed no pictures');
  return image;
}

/** The pixel width of the full-size file of the picture `image` shows. */
async function fullWidthFor(image, content, fullWidthOf) {
  const url = await image.evaluate((img) => img.currentSrc);
  const picture = content.galleries.flatMap((g) => g.pictures).find((p) => url.includes(stem(p.image)));
  if (!picture) throw new SkipMeasurement(`no picture of the instance matches ${url}`);
  return fullWidthOf(picture.image);
}

/** From the gallery grid: `tapIntoViewer` on its first picture, whose full size `fullWidthOf` tells. */
export async function tapFirstGridPicture(page, content, fullWidthOf) {
  const image = await firstGridPicture(page, content);
  return tapIntoViewer(page, image, { fullWidth: await fullWidthFor(image, content, fullWidthOf) });
}

/**
 * Taps the grid picture `image` and waits for the viewer to paint the same picture from another
 * image element: `first` is the first such paint (any copy), `full` the first whose image has at
 * least `fullWidth` pixels across (the full-size file). Times are from the tap's pointer-down.
 */
async function tapIntoViewer(page, image, { fullWidth }) {
  const url = await image.evaluate((img) => {
    // The grid's own images, so that the viewer's are told apart without knowing its markup.
    window.__benchGridImages = new Set(document.images);
    return img.currentSrc;
  });
  const pictureStem = stem(new URL(url).pathname);
  await image.tap();
  const tapped = await lastInput(page, 'pointerdown');
  const painted = waitForValue(
    page,
    ({ pictureStem, after, fullWidth }) => {
      const ours = window.__bench.paints.filter(
        (p) => p.time > after && p.url.includes(pictureStem) && p.element?.isConnected && !window.__benchGridImages.has(p.element),
      );
      const full = ours.find((p) => p.naturalWidth >= fullWidth);
      return full ? { first: Math.min(...ours.map((p) => p.time)), full: full.time } : false;
    },
    { pictureStem, after: tapped, fullWidth },
    { timeout: stepTimeoutMs, polling: 50 },
  );
  const { first, full } = await within(painted, 'the viewer painted no full-size picture after a grid tap');
  return { first: first - tapped, full: full - tapped, pictureStem };
}
