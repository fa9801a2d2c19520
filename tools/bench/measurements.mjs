// One function per figure. Each opens its own fresh phone context and closes it again; a screen
// that is not there yet raises SkipMeasurement instead of failing the whole run.
import { SkipMeasurement, phoneContext, stepTimeoutMs } from './browser.mjs';

const stem = (path) => path.replace(/^.*\//, '').replace(/\.[a-z0-9]+$/i, '');
const galleryTile = (page, title) => page.getByRole('button', { name: title, exact: true }).or(page.getByRole('link', { name: title, exact: true })).first();
const currentPage = (route) => `.qm-page[data-route="${route}"][data-current="true"]`;

async function within(promise, what, ms = stepTimeoutMs) {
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

/** The URLs the dashboard loads its background and tiles from (null when it shows no tiles). */
export async function dashboardImageUrls(browser, base, content) {
  const { context, page } = await phoneContext(browser, { throttle: false });
  try {
    await page.goto(base + '/');
    const firstTile = stem(content.galleries[0].tileImage);
    // A tile counts once an image element shows it (the HTML's preload alone is not a tile).
    const sample = await page
      .waitForFunction((s) => [...document.images].find((img) => img.currentSrc.includes(s))?.currentSrc ?? false, firstTile, { timeout: stepTimeoutMs, polling: 100 })
      .then((handle) => handle.jsonValue())
      .catch(() => null);
    if (!sample) return null;
    const names = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    // Every tile copy follows the rule of the first one: same folder scheme, same format.
    const path = content.galleries[0].tileImage.replace(/\.jpg$/, '');
    const at = sample.indexOf(path);
    if (at < 0) return null;
    const [prefix, suffix] = [sample.slice(0, at), sample.slice(at + path.length)];
    const tiles = content.galleries.map((g) => prefix + g.tileImage.replace(/\.jpg$/, '') + suffix);
    const background = names.find((n) => n.includes(stem(content.dashboardBackground))) ?? null;
    return { tiles, background };
  } finally {
    await context.close();
  }
}

/** Navigation start to the first row of tiles painted; bytes until the dashboard is complete. */
export async function coldStart(browser, url, content, { app }) {
  const { context, page, traffic } = await phoneContext(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const stems = content.galleries.slice(0, 2).map((g) => stem(g.tileImage));
    const firstRow = await page.waitForFunction(
      ({ stems, app }) => {
        const bench = window.__bench;
        const times = stems.map((s) => bench.paints.find((p) => p.url.includes(s) && p.element?.isConnected)?.time);
        if (times.some((t) => !t)) return false;
        if (app && !(bench.launchGone > 0)) return false;
        return Math.max(...times, app ? bench.launchGone : 0);
      },
      { stems, app },
      { timeout: stepTimeoutMs * 2, polling: 50 },
    );
    const firstRowMs = await firstRow.jsonValue();
    // Complete: every picture on screen decoded, the fonts in, the background loaded.
    await page.waitForFunction(
      (backgroundStem) => {
        const onScreen = [...document.images].filter((img) => {
          const r = img.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight && r.width > 0;
        });
        const background = performance.getEntriesByType('resource').find((e) => e.name.includes(backgroundStem));
        return onScreen.length > 0 && onScreen.every((img) => img.complete && img.naturalWidth > 0) && document.fonts.status === 'loaded' && !!background && background.responseEnd > 0;
      },
      stem(content.dashboardBackground),
      { timeout: stepTimeoutMs * 2, polling: 100 },
    );
    const bytesAtComplete = traffic.bytes();
    await traffic.quiet(1500, stepTimeoutMs * 2);
    return { firstRow: firstRowMs, bytesAtComplete, bytesWhenQuiet: traffic.bytes() };
  } finally {
    await context.close();
  }
}

/** The dashboard, settled (on-demand screens fetched ahead), still under the phone conditions. */
async function settledDashboard(browser, base, options) {
  const session = await phoneContext(browser, options);
  const { page, traffic } = session;
  await page.goto(base + '/');
  const tile = galleryTile(page, 'Gallery 1');
  const shown = await tile.waitFor({ state: 'visible', timeout: stepTimeoutMs * 2 }).then(() => true, () => false);
  if (!shown) {
    await session.context.close();
    throw new SkipMeasurement('no "Gallery 1" tile on the dashboard yet');
  }
  await traffic.quiet(1000, stepTimeoutMs * 2);
  return session;
}

/** Last pointer-down time, from the page's own clock. */
const lastInput = (page, type) => page.evaluate((t) => window.__bench.inputs.filter((i) => i.type === t).at(-1)?.time ?? null, type);

/** Waits until the top row of pictures of the page at `route` has painted; returns its paint time. */
function topRowPainted(page, route, after) {
  return page
    .waitForFunction(
      ({ selector, after }) => {
        const host = document.querySelector(selector);
        if (!host) return false;
        const images = [...host.querySelectorAll('img')].filter((img) => img.getBoundingClientRect().width > 0);
        if (images.length === 0) return false;
        const top = Math.min(...images.map((img) => img.getBoundingClientRect().top));
        const row = images.filter((img) => Math.abs(img.getBoundingClientRect().top - top) < 2);
        const times = row.map((img) => window.__bench.paints.find((p) => p.element === img && p.time > after)?.time);
        if (times.some((t) => !t)) return false;
        return Math.max(...times);
      },
      { selector: currentPage(route), after },
      { timeout: stepTimeoutMs, polling: 50 },
    )
    .then((handle) => handle.jsonValue());
}

/** Without the paint recorder: the top row's pictures have loaded. */
function topRowLoaded(page, route) {
  return page.waitForFunction(
    (selector) => {
      const images = [...(document.querySelector(selector)?.querySelectorAll('img') ?? [])];
      return images.length > 0 && images.slice(0, 2).every((img) => img.complete && img.naturalWidth > 0);
    },
    currentPage(route),
    { timeout: stepTimeoutMs, polling: 100 },
  );
}

export async function tileToGallery(browser, base, content) {
  const { context, page } = await settledDashboard(browser, base);
  try {
    await galleryTile(page, 'Gallery 1').tap();
    const tapped = await lastInput(page, 'pointerdown');
    const painted = await within(topRowPainted(page, content.galleries[0].route, tapped), 'the gallery grid showed no pictures');
    return painted - tapped;
  } finally {
    await context.close();
  }
}

/** Opens Gallery 1 and waits for its top row; returns the session. */
async function settledGallery(browser, base, content, options) {
  const session = await settledDashboard(browser, base, options);
  const { page, traffic } = session;
  await galleryTile(page, 'Gallery 1').tap();
  const shown = options?.instrument === false ? topRowLoaded(page, content.galleries[0].route) : topRowPainted(page, content.galleries[0].route, 0);
  await within(shown, 'the gallery grid showed no pictures').catch(async (error) => {
    await session.context.close();
    throw error;
  });
  await traffic.quiet(1000, stepTimeoutMs);
  return session;
}

const firstGridImage = (page, route) => page.locator(`${currentPage(route)} img`).first();

/** Waits for the picture the viewer opened on; returns its paint time. */
function viewerPainted(page, route, pictureStem, gridUrl, after) {
  return page
    .waitForFunction(
      ({ route, pictureStem, gridUrl, after }) => {
        const outside = window.__bench.paints.filter((p) => p.time > after && p.url.includes(pictureStem) && p.element?.isConnected && !p.element.closest(`[data-route="${route}"]`));
        // The viewer's own copy of the picture, not a placeholder reusing the grid's thumbnail.
        const full = outside.find((p) => p.url !== gridUrl);
        return full ? full.time : false;
      },
      { route, pictureStem, gridUrl, after },
      { timeout: stepTimeoutMs, polling: 50 },
    )
    .then((handle) => handle.jsonValue());
}

export async function gridToViewer(browser, base, content) {
  const route = content.galleries[0].route;
  const { context, page } = await settledGallery(browser, base, content);
  try {
    const image = firstGridImage(page, route);
    const gridUrl = await image.evaluate((img) => img.currentSrc);
    await image.tap();
    const tapped = await lastInput(page, 'pointerdown');
    const painted = await within(viewerPainted(page, route, stem(new URL(gridUrl).pathname), gridUrl, tapped), 'no viewer picture was painted after a grid tap');
    return painted - tapped;
  } finally {
    await context.close();
  }
}

export async function searchKeystroke(browser, base) {
  const { context, page } = await settledDashboard(browser, base);
  try {
    const open = page.getByRole('button', { name: 'Search', exact: true });
    if (!(await open.isVisible())) throw new SkipMeasurement('no "Search" button on the dashboard yet');
    await open.tap();
    const field = page.getByPlaceholder('Search');
    await within(field.waitFor({ state: 'visible' }), 'the search field did not open');
    await field.focus();
    // Wait for the bar's opening to finish so the figure is the keystroke's own work.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
    const painted = page.evaluate(
      () =>
        new Promise((done) => {
          const check = () => {
            const list = document.querySelector('[aria-label="Search results"]');
            const item = list?.querySelector(':scope > *');
            if (!item || item.getBoundingClientRect().height === 0) return false;
            window.__bench.afterNextPaint(done);
            return true;
          };
          if (check()) return;
          const observer = new MutationObserver(() => {
            if (check()) observer.disconnect();
          });
          observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        }),
    );
    await page.keyboard.press('p');
    const end = await within(painted, 'no search results were painted after a keystroke');
    const typed = await lastInput(page, 'keydown');
    return end - typed;
  } finally {
    await context.close();
  }
}

/** Heap after `trips` gallery-viewer round trips against after the first, in per cent; then the growth over as many more. */
export async function heapGrowth(browser, base, content, trips) {
  const route = content.galleries[0].route;
  const { context, page, cdp } = await settledGallery(browser, base, content, { throttle: false, instrument: false, track: false });
  try {
    const roundTrip = async () => {
      await firstGridImage(page, route).tap();
      await within(
        page.waitForFunction((r) => !document.querySelector(`.qm-page[data-route="${r}"][data-current="true"]`), route, { timeout: stepTimeoutMs }),
        'the viewer did not open over the gallery',
      );
      await within(page.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor(), 'the viewer showed no actions');
      await page.goBack();
      await within(page.locator(currentPage(route)).waitFor({ state: 'attached' }), 'back did not return to the gallery');
    };
    const heap = async () => {
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await roundTrip();
    const first = await heap();
    for (let i = 1; i < trips; i++) await roundTrip();
    const last = await heap();
    // As many again: a leak keeps growing, warm-up (compiled code, style caches) levels off.
    for (let i = 0; i < trips; i++) await roundTrip();
    const further = await heap();
    return { growth: ((last - first) / first) * 100, further: ((further - last) / last) * 100, first, last };
  } finally {
    await context.close();
  }
}
