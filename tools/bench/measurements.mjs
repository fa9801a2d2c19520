// One function per figure of a first visit (service workers blocked). Each opens its own fresh
// phone context and closes it again; a screen that is not there yet raises SkipMeasurement
// instead of failing the whole run.
import { SkipMeasurement, phoneContext, stepTimeoutMs } from './browser.mjs';
import { bytesByKind, resourceEntries } from './resources.mjs';
import {
  explainSkip,
  firstGridPicture,
  firstRowPainted,
  firstRowStems,
  galleryTile,
  lastInput,
  launchGoneByTask,
  pictureStems,
  settledDashboard,
  settledGallery,
  stem,
  tapFirstGridPicture,
  topRowPainted,
  waitForValue,
  within,
} from './screens.mjs';

/**
 * The URLs `paths` are shown from, following the rule of `sample`, the URL the page chose for
 * `samplePath` (same folder scheme, same format).
 */
export function urlsLike(sample, samplePath, paths) {
  const bare = (p) => p.replace(/\.jpg$/, '');
  const at = sample.indexOf(bare(samplePath));
  if (at < 0) return null;
  const [prefix, suffix] = [sample.slice(0, at), sample.slice(at + bare(samplePath).length)];
  return paths.map((p) => prefix + bare(p) + suffix);
}

/** The URLs the dashboard loads its background and tiles from (null when it shows no tiles). */
export async function dashboardImageUrls(browser, base, content) {
  const { context, page } = await phoneContext(browser, { throttle: false });
  try {
    await page.goto(base + '/');
    const firstTile = stem(content.galleries[0].tileImage);
    // A tile counts once an image element shows it (the HTML's preload alone is not a tile).
    const sample = await waitForValue(
      page,
      (s) => [...document.images].find((img) => img.currentSrc.includes(s))?.currentSrc ?? false,
      firstTile,
      { timeout: stepTimeoutMs, polling: 100 },
    ).catch(() => null);
    if (!sample) return null;
    const names = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    const tiles = urlsLike(
      sample,
      content.galleries[0].tileImage,
      content.galleries.map((g) => g.tileImage),
    );
    if (!tiles) return null;
    const background = names.find((n) => n.includes(stem(content.dashboardBackground))) ?? null;
    return { tiles, background };
  } finally {
    await context.close();
  }
}

/**
 * Navigation start to the first row of tiles painted; for the app also the bytes by kind until the
 * dashboard is complete, and the part of them finished before the first row painted.
 */
export async function coldStart(browser, url, content, { app }) {
  const { context, page, traffic } = await phoneContext(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const firstRowMs = await firstRowPainted(page, firstRowStems(content), { app });
    if (!app) return { firstRow: firstRowMs };
    const byTask = await launchGoneByTask(page);
    // Complete: every picture on screen decoded, the fonts in, the background loaded.
    await page.waitForFunction(
      (backgroundStem) => {
        const onScreen = [...document.images].filter((img) => window.__benchView.shown(img));
        const background = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).find((e) =>
          e.name.includes(backgroundStem),
        );
        return (
          onScreen.length > 0 &&
          onScreen.every((img) => img.complete && img.naturalWidth > 0) &&
          document.fonts.status === 'loaded' &&
          !!background &&
          background.responseEnd > 0
        );
      },
      stem(content.dashboardBackground),
      { timeout: stepTimeoutMs * 2, polling: 100 },
    );
    const entries = await page.evaluate(resourceEntries);
    await traffic.quiet(1500, stepTimeoutMs * 2);
    // Every shift from the start until the network went quiet (the tiles below and the face in), none after input.
    const layoutShift = await page.evaluate(() => window.__bench.shifts.filter((s) => !s.input).reduce((sum, s) => sum + s.value, 0));
    return {
      firstRow: firstRowMs,
      layoutShift,
      byTask,
      complete: bytesByKind(entries),
      beforeFirstRow: bytesByKind(entries, { until: firstRowMs }),
      bytesWhenQuiet: traffic.bytes(),
    };
  } finally {
    await context.close();
  }
}

/**
 * In the page: from the next frame on, notes for each image of the top row of `stems` the paint
 * after the first frame in which it is loaded and drawn with some opacity (checkVisibility).
 * Element Timing may report no paint for an image first drawn while its page fades in.
 */
const watchTopRowSeen = (stems) => {
  const seen = new Map();
  window.__benchSeen = seen;
  const frame = () => {
    for (const img of window.__benchView.topRow(stems)) {
      if (seen.has(img) || !img.complete || img.naturalWidth === 0) continue;
      if (!img.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      seen.set(img, null);
      window.__bench.afterNextPaint((t) => seen.set(img, t));
    }
    const row = window.__benchView.topRow(stems);
    if (row.length === 0 || row.some((img) => !seen.get(img))) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

/**
 * Tile tap to the paint of the gallery's top row: by Element Timing, or where it reports none for
 * an image of the row, by the paint after the frame it was first seen in (`bySight`).
 */
export async function tileToGallery(browser, base, content) {
  const { context, page } = await settledDashboard(browser, base);
  try {
    return await tapToGalleryRow(page, content);
  } finally {
    await context.close();
  }
}

/** On the dashboard of `page`: the "Gallery 1" tile's tap to the paint of the gallery's top row. */
export async function tapToGalleryRow(page, content) {
  const stems = pictureStems(content.galleries[0]);
  await page.evaluate(watchTopRowSeen, stems);
  await galleryTile(page, 'Gallery 1').tap();
  const tapped = await lastInput(page, 'pointerdown');
  const seen = await explainSkip(
    page,
    within(
      waitForValue(
        page,
        (stems) => {
          const row = window.__benchView.topRow(stems);
          const times = row.map((img) => window.__benchSeen.get(img) ?? 0);
          return row.length > 0 && times.every((t) => t > 0) && Math.max(...times);
        },
        stems,
        { timeout: stepTimeoutMs, polling: 50 },
      ),
      'the gallery grid showed no pictures',
    ),
  );
  // Element Timing's entries come with the frame's presentation: a moment's grace.
  const painted = await topRowPainted(page, stems, tapped, 2000).catch(() => null);
  return painted === null ? { ms: seen - tapped, bySight: true } : { ms: painted - tapped, bySight: false };
}

/** Tap on the first grid picture to the paint of the full-size picture in the viewer. */
export async function gridToViewer(browser, base, content, fullWidthOf) {
  const { context, page } = await settledGallery(browser, base, content);
  try {
    return (await tapFirstGridPicture(page, content, fullWidthOf)).full;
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

/**
 * A heap snapshot's self sizes in bytes: `code` (compiled code and its metadata), `objects` (the
 * rest of the JS heap). Native (DOM, DevTools) nodes are left out, as the used JS heap leaves them.
 */
async function heapKinds(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[fields.indexOf('type')];
  const type = fields.indexOf('type');
  const selfSize = fields.indexOf('self_size');
  const kinds = { code: 0, objects: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const name = typeNames[nodes[i + type]];
    if (name === 'native' || name === 'synthetic') continue;
    kinds[name === 'code' ? 'code' : 'objects'] += nodes[i + selfSize];
  }
  return kinds;
}

/**
 * Used JS heap after garbage collection, after the first gallery-viewer round trip, after `trips`
 * and after twice as many; growth in per cent from the first to `trips` and from there on.
 */
export async function heapGrowth(browser, base, content, trips) {
  const stems = pictureStems(content.galleries[0]);
  const { context, page, cdp } = await settledGallery(browser, base, content, { throttle: false, instrument: false, track: false });
  try {
    const wallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    const roundTrip = async () => {
      const image = await firstGridPicture(page, content);
      await image.tap();
      await image.dispose();
      await within(wallpaper.waitFor(), 'the viewer showed no actions');
      await page.goBack();
      await within(wallpaper.waitFor({ state: 'hidden' }), 'back did not close the viewer');
      await within(
        page.waitForFunction((s) => window.__benchView.pictures(s).length > 0, stems, { timeout: stepTimeoutMs }),
        'back did not return to the gallery',
      );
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
    const middle = await heap();
    const middleKinds = await heapKinds(cdp);
    // As many again: a leak keeps growing, warm-up (compiled code, style caches) levels off.
    for (let i = 0; i < trips; i++) await roundTrip();
    const last = await heap();
    const lastKinds = await heapKinds(cdp);
    const percent = (from, to) => ((to - from) / from) * 100;
    return {
      warmUp: percent(first, middle),
      growth: percent(middle, last),
      first,
      middle,
      last,
      // The same span by kind: the page's own objects, and the code V8 compiled on the way.
      objectGrowth: percent(middleKinds.objects, lastKinds.objects),
      codeGrowth: lastKinds.code - middleKinds.code,
    };
  } finally {
    await context.close();
  }
}
