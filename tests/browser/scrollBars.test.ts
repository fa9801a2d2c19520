/*
 * Checks in a real browser that scroll areas draw their own bar while nothing is moving, using
 * computed styles, geometry and a hit test instead of comparing pictures. Each test opens the app
 * at a fixed time, waits for the area's content and takes a snapshot with paintedBar. The
 * overflowing cases match it against barAtRest, then jump to the end and poll until the thumb gets
 * there.
 */
import { describe, expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { it } from './support/browser';
import { dashboardRoute as dashboard } from './support/routes';
import { current } from './support/pages';
import { noAds, start } from './support/fixtures';

/** The scroll bar of a scroll area as painted, with nothing scrolled or moved beforehand. */
function paintedBar(area: Locator) {
  return area.evaluate((root) => {
    const view = root.querySelector<HTMLElement>('.qm-scroll-area-view')!;
    const thumb = root.querySelector<HTMLElement>('.qm-scroll-thumb')!;
    const box = thumb.getBoundingClientRect();
    const frame = view.getBoundingClientRect();
    // The bar's width and colour come from the pseudo-element, but its position is read from the
    // thumb: a pseudo-element has no box to query, and a hit on it reports the element that owns
    // it.
    const bar = getComputedStyle(thumb, '::before');
    let opacity = 1;
    // Opacity is not inherited, so the factors are multiplied up to the root: a thumb at 1 inside
    // a parent at 0.5 gives 0.5, and `shown` is false.
    for (let e: Element | null = thumb; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    // The middle of the painted bar: 6 wide, 2 in from the right edge.
    const hit = document.elementFromPoint(box.right - 5, box.top + box.height / 2);
    return {
      overflows: view.scrollHeight > view.clientHeight,
      shown: getComputedStyle(thumb).display !== 'none' && getComputedStyle(thumb).visibility === 'visible' && opacity === 1,
      bar: { width: bar.width, colour: bar.backgroundColor },
      reached: hit === thumb,
      fromTop: Math.round(box.top - frame.top),
      fromBottom: Math.round(frame.bottom - box.bottom),
      // In whole pixels (+ 0 makes a rounded -0.3 read 0).
      fromRight: Math.round(frame.right - box.right) + 0,
      length: Math.round(box.height),
      // The view's own bar is not drawn beside ours.
      nativeBar: view.offsetWidth - view.clientWidth,
    };
  });
}

const scrollToEnd = (area: Locator) =>
  area.evaluate((root) => {
    const view = root.querySelector<HTMLElement>('.qm-scroll-area-view')!;
    // The browser clamps this to the largest offset, scrollHeight minus clientHeight. 'instant'
    // overrides any smooth scrolling.
    view.scrollTo({ top: view.scrollHeight, behavior: 'instant' });
  });

// A bar drawn at rest over an overflowing area, 2 px from its top, in the thumb's colour; no native bar.
const barAtRest = {
  overflows: true,
  shown: true,
  bar: { width: '6px', colour: 'rgba(0, 0, 0, 0.4)' },
  reached: true,
  fromTop: 2,
  fromRight: 0,
  nativeBar: 0,
};

describe('scroll bars that stay visible', () => {
  it('About on a short screen shows its bar at rest, and it follows the scroll to the end', async ({ openApp }) => {
    const { page } = await openApp({ path: '/about', clockAt: start, viewport: { width: 412, height: 320 }, initScript: noAds });
    const area = current(page, '/about').locator('.qm-about-scroll');
    await area.getByText('VERSION 2.7.1 / 3050', { exact: true }).waitFor();
    await page.clock.runFor(500);
    const atRest = await paintedBar(area);
    expect(atRest).toMatchObject(barAtRest);
    // barAtRest leaves the length out because it depends on the content, so its lower bound is
    // checked separately.
    expect(atRest.length).toBeGreaterThanOrEqual(18);
    await scrollToEnd(area);
    // Polled, since the thumb may be moved only after the scroll call has returned.
    await expect.poll(() => paintedBar(area).then((b) => b.fromBottom)).toBe(2);
    // Scrolling must move the thumb, not resize it.
    expect((await paintedBar(area)).length).toBe(atRest.length);
  });

  it('About on a tall screen, where nothing overflows, shows no bar', async ({ openApp }) => {
    const { page } = await openApp({ path: '/about', clockAt: start, initScript: noAds });
    const area = current(page, '/about').locator('.qm-about-scroll');
    await area.getByText('VERSION 2.7.1 / 3050', { exact: true }).waitFor();
    // The thumb element must exist even here, as paintedBar reads its style; it just must not
    // show.
    expect(await paintedBar(area)).toMatchObject({ overflows: false, shown: false });
  });

  it('the drawer list on a short screen shows its bar at rest', async ({ openApp }) => {
    const { page } = await openApp({ clockAt: start, viewport: { width: 412, height: 480 }, initScript: noAds });
    await current(page, dashboard).locator('.qm-tile').first().waitFor();
    await current(page, dashboard).getByRole('button', { name: 'Open navigation menu' }).click();
    const area = page.getByRole('navigation', { name: 'Quillmark' }).locator('.qm-drawer-scroll');
    await area.waitFor();
    await page.clock.runFor(1000);
    const atRest = await paintedBar(area);
    expect(atRest).toMatchObject(barAtRest);
    await scrollToEnd(area);
    await expect.poll(() => paintedBar(area).then((b) => b.fromBottom)).toBe(2);
  });
});
