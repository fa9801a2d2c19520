// Long animation frames while a gallery's grid scrolls under a finger: the app against a plain
// page of the same pictures in the same grid, both driven by the same scripted swipes.
import { SkipMeasurement, phoneContext, stepTimeoutMs } from './browser.mjs';
import { pictureStems, settledGallery, topRowLoaded, within } from './screens.mjs';

/** Frames longer than this count (the browser reports none shorter than 50 ms). */
export const longFrameMs = 50;

/** In the page: the scrolling box of the pictures `stems` on screen and the grid's cells. */
const gridGeometryOf = (stems) => {
  const images = window.__benchView.pictures(stems);
  if (images.length < 2) return null;
  let box = images[0].parentElement;
  while (box && !(/(auto|scroll)/.test(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight)) box = box.parentElement;
  if (!box) return null;
  const rects = images.map((img) => img.getBoundingClientRect());
  const top = Math.min(...rects.map((r) => r.top));
  const row = rects.filter((r) => Math.abs(r.top - top) < 2).sort((a, b) => a.left - b.left);
  const r = box.getBoundingClientRect();
  return {
    scroller: { top: r.top, left: r.left, width: box.clientWidth, height: box.clientHeight },
    range: box.scrollHeight - box.clientHeight,
    cell: row[0].width,
    gap: row.length > 1 ? row[1].left - row[0].right : 0,
    columns: row.length,
    inset: row[0].left - r.left,
    url: images[0].currentSrc,
  };
};

/** The geometry of Gallery 1's grid on the phone, and the URL of its first picture as shown. */
export async function gridGeometry(browser, base, content) {
  const { context, page } = await settledGallery(browser, base, content, { throttle: false });
  try {
    const geometry = await page.evaluate(gridGeometryOf, pictureStems(content.galleries[0]));
    if (!geometry) throw new SkipMeasurement('the gallery grid does not scroll');
    return geometry;
  } finally {
    await context.close();
  }
}

const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/** One finger drag from `fromY` to `toY` at `x`, 12 px a step every 16 ms, held still before lifting (no fling). */
async function swipe(cdp, x, fromY, toY) {
  const step = Math.sign(toY - fromY) * 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  let y = fromY;
  while (Math.abs(toY - y) > Math.abs(step)) {
    y += step;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await pause(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: toY }] });
  await pause(120);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Swipes down the grid by about `distance` and back up by a little less (never pulling at the
 * top edge, which would refresh the app's gallery), in swipes within the middle of the box.
 */
async function scrollPass(cdp, geometry, distance) {
  const { scroller } = geometry;
  const x = Math.round(scroller.left + scroller.width / 2);
  const low = Math.round(scroller.top + scroller.height * 0.85);
  const high = Math.round(scroller.top + scroller.height * 0.15);
  const swipes = Math.max(1, Math.ceil(distance / (low - high)));
  const travel = Math.round(distance / swipes);
  for (let i = 0; i < swipes; i++) await swipe(cdp, x, low, low - travel);
  for (let i = 0; i < swipes; i++) await swipe(cdp, x, high, high + (i === swipes - 1 ? travel - 60 : travel));
}

/**
 * On `page`, showing the grid: one pass to warm up (pictures in, code compiled), then the measured
 * pass. Returns the long animation frames that overlapped it, the furthest offset the grid
 * reached and the one it came back to.
 */
async function measuredScroll(page, cdp, traffic, geometry) {
  const distance = Math.max(0, geometry.range - 40);
  await scrollPass(cdp, geometry, distance);
  await traffic.quiet(1000, stepTimeoutMs);
  const start = await page.evaluate(() => {
    if (!window.__bench.frames) return null;
    window.__benchScroll = { reached: 0, last: 0 };
    addEventListener(
      'scroll',
      (e) => {
        if (!(e.target instanceof Element)) return;
        window.__benchScroll.reached = Math.max(window.__benchScroll.reached, e.target.scrollTop);
        window.__benchScroll.last = e.target.scrollTop;
      },
      { capture: true },
    );
    return performance.now();
  });
  if (start === null) throw new SkipMeasurement('the browser reports no long animation frames');
  await scrollPass(cdp, geometry, distance);
  await pause(250);
  const { frames, reached, last } = await page.evaluate(
    (start) => ({
      frames: (window.__bench.frames ?? []).filter((f) => f.start + f.duration > start),
      ...window.__benchScroll,
    }),
    start,
  );
  if (reached < distance / 2)
    throw new SkipMeasurement(`the scripted swipes scrolled the grid only ${Math.round(reached)} of ${Math.round(distance)} px`);
  const long = frames.filter((f) => f.duration > longFrameMs);
  return { count: long.length, longest: Math.max(0, ...long.map((f) => f.duration)), reached, last };
}

/** The app: Gallery 1 opened from the dashboard, then scrolled. */
export async function appScrollFrames(browser, base, content, geometry) {
  const { context, page, cdp, traffic } = await settledGallery(browser, base, content);
  try {
    return await measuredScroll(page, cdp, traffic, geometry);
  } finally {
    await context.close();
  }
}

/** The plain grid page at `url`, scrolled the same way. */
export async function plainScrollFrames(browser, url, content, geometry) {
  const { context, page, cdp, traffic } = await phoneContext(browser);
  try {
    await page.goto(url);
    await within(topRowLoaded(page, pictureStems(content.galleries[0])), 'the plain grid page showed no pictures');
    await traffic.quiet(1000, stepTimeoutMs);
    return await measuredScroll(page, cdp, traffic, geometry);
  } finally {
    await context.close();
  }
}
