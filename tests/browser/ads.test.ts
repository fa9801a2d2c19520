import AxeBuilder from '@axe-core/playwright';
import sharp from 'sharp';
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { it } from './support/browser';
import { dashboardRoute as dashboard, gallery7 } from './support/routes';
import { current, viewer } from './support/pages';
import { noInterstitial, start } from './support/fixtures';

const viewport = { width: 412, height: 915 };

const testInterstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/** The slot and its box on the current page, and the test banner drawn over it, measured. */
async function measureSlot(page: Page) {
  const slot = page.locator('.qm-page[data-current="true"] .qm-banner-slot');
  await page.locator('.qm-banner-stage [data-test-ad="banner"]').waitFor();
  return slot.evaluate((element) => {
    const box = element.querySelector('.qm-banner-box')!;
    // The banner on screen is drawn on the stage laid over the slot of the page on top.
    const drawn = document.querySelector('.qm-banner-stage [data-test-ad="banner"]')!;
    const style = getComputedStyle(element);
    const rect = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height, bottom: r.bottom };
    };
    const middle = rect(drawn);
    return {
      slot: rect(element),
      box: rect(box),
      drawn: middle,
      reached: drawn.contains(document.elementFromPoint(middle.left + middle.width / 2, middle.top + middle.height / 2)),
      label: drawn.getAttribute('aria-label'),
      // The rule is drawn, not a border (its thickness is measured in pixels below).
      border: style.borderTopWidth,
    };
  });
}

function expectSlotLayout(measured: Awaited<ReturnType<typeof measureSlot>>) {
  const { slot, box, drawn, reached, border } = measured;
  expect(box).toMatchObject({ width: 320, height: 50, left: (viewport.width - 320) / 2 });
  expect(drawn).toMatchObject({ width: 320, height: 50, left: box.left, top: box.top });
  expect(reached).toBe(true);
  expect(border).toBe('0px');
  // The rule's pixel of room and 16 above the box, 8 below it; the strip sits at the bottom of the screen.
  expect(box.top - slot.top).toBeCloseTo(17, 1);
  expect(slot.bottom - box.bottom).toBeCloseTo(8, 1);
  expect(slot.width).toBe(viewport.width);
  expect(viewport.height - slot.bottom).toBeLessThanOrEqual(16);
}

/** Whether the test banner's own colour is painted just inside each corner of the place. */
async function adPaintedAt(page: Page, place: { x: number; y: number; width: number; height: number }) {
  const shot = await page.screenshot({ clip: place });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const inset = 4;
  return [
    [inset, inset],
    [info.width - inset, inset],
    [inset, info.height - inset],
    [info.width - inset, info.height - inset],
  ].every(([x, y]) => {
    const at = (y * info.width + x) * info.channels;
    // The test banner's background, #fff8e1.
    return [255, 248, 225].every((value, channel) => Math.abs(data[at + channel] - value) <= 3);
  });
}

/** The page transitions' animations (a page coming in or leaving), held at the given time. */
function holdPageAnimations(page: Page, ms: number): Promise<number> {
  return page.evaluate(
    (at) =>
      document
        .getAnimations()
        .filter((a) => ((a.effect as KeyframeEffect | null)?.target as Element | null)?.classList.contains('qm-page'))
        .map((a) => {
          a.pause();
          a.currentTime = at;
        }).length,
    ms,
  );
}

function finishPageAnimations(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const a of document.getAnimations()) {
      if (((a.effect as KeyframeEffect | null)?.target as Element | null)?.classList.contains('qm-page')) a.finish();
    }
  });
}

describe('ads in the browser', () => {
  it.for([
    ['the dashboard', dashboard],
    ['a gallery', gallery7],
  ])('puts the banner slot with a test banner at the bottom of %s', async ([_name, path], { openApp }) => {
    const { page, consoleLines } = await openApp({ path, clockAt: start, viewport });
    await current(page, path).waitFor();
    await page.clock.runFor(1000);
    const measured = await measureSlot(page);
    expect(measured.label).toBe('Test ad');
    expectSlotLayout(measured);
    await expect
      .poll(() => consoleLines.filter((l) => l.startsWith('Admob banner imp PreviewBannerAd(ca-app-pub-')).length)
      .toBeGreaterThanOrEqual(1);
  });

  it.for([1, 2, 2.625, 3])(
    'draws the black rule along the top of the slot 0.5 logical pixels thick at device pixel ratio %s',
    async (ratio, { openApp }) => {
      const { page } = await openApp({
        path: gallery7,
        clockAt: start,
        viewport,
        deviceScaleFactor: ratio,
        initScript: noInterstitial,
      });
      await current(page, gallery7).waitFor();
      await page.clock.runFor(1000);
      const slot = (await current(page, gallery7).locator('.qm-banner-slot').boundingBox())!;
      // Down the 4 px gap between the grid's two columns, which shows the screen's own colour above
      // the slot as in it: a few rows either side of the slot's top edge, above the banner box.
      const clip = { x: viewport.width / 2 - 2, y: slot.y - 4, width: 4, height: 10 };
      const shot = await page.screenshot({ clip, animations: 'disabled' });
      const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
      // The background is the first row's colour; ink is how far each row is darkened towards black.
      const column = Math.floor(info.width / 2);
      const at = (y: number, channel: number) => data[(y * info.width + column) * info.channels + channel];
      const ink = [0, 1, 2].map((channel) => {
        let sum = 0;
        for (let y = 0; y < info.height; y++) sum += (at(0, channel) - at(y, channel)) / at(0, channel);
        return sum;
      });
      // Black: every channel darkened alike, by the rule's thickness in device pixels.
      for (const channelInk of ink) {
        expect(channelInk).toBeGreaterThan(0.5 * ratio - 0.12);
        expect(channelInk).toBeLessThan(0.5 * ratio + 0.12);
      }
    },
  );

  it('keeps the banner in its place, still, while a new screen comes in and its own banner loads; one that never loads leaves the place empty', async ({
    openApp,
  }) => {
    const { page } = await openApp({ clockAt: start, viewport, initScript: noInterstitial });
    await current(page, dashboard).waitFor();
    await page.clock.runFor(1000);
    await page.locator('[data-test-ad="banner"]:visible').first().waitFor();
    const place = (await current(page, dashboard).locator('.qm-banner-box').boundingBox())!;
    const adPainted = () => adPaintedAt(page, place);
    expect(await adPainted()).toBe(true);
    // From here on no banner loads: the gallery's own never arrives.
    await page.evaluate(() => (window.__quillmarkAds = { failShow: true, failLoad: true }));
    await current(page, dashboard).getByRole('button', { name: 'Gallery 7', exact: true }).click();
    await current(page, gallery7).waitFor();
    // Half way through the gallery's coming in, and once it is in.
    expect(await holdPageAnimations(page, 150)).toBe(1);
    expect(await adPainted()).toBe(true);
    await finishPageAnimations(page);
    await expect.poll(() => page.locator('.qm-page[data-covered]').count()).toBe(1);
    expect(await adPainted()).toBe(true);
    // The gallery's slot is the same place.
    expect(await current(page, gallery7).locator('.qm-banner-box').boundingBox()).toEqual(place);
    // A banner that has not shown within its time leaves its slot empty, as a failed one does.
    await page.clock.runFor(3000);
    await expect.poll(adPainted).toBe(false);
  });

  it('going back, the banner in its place is the only one painted, still, while the page leaves', async ({ openApp }) => {
    const { page } = await openApp({ path: gallery7, clockAt: start, viewport, initScript: noInterstitial });
    await current(page, gallery7).waitFor();
    await page.clock.runFor(1000);
    await page.locator('[data-test-ad="banner"]:visible').first().waitFor();
    const place = (await current(page, gallery7).locator('.qm-banner-box').boundingBox())!;
    await page.goBack();
    await current(page, dashboard).waitFor();
    // Half way through the gallery's leaving: the dashboard's banner, whole, where it always is ...
    expect(await holdPageAnimations(page, 125)).toBe(1);
    expect(await adPaintedAt(page, place)).toBe(true);
    // ... and none of the gallery's sliding down with its page below it.
    const below = { x: place.x, y: place.y + place.height, width: place.width, height: viewport.height - place.y - place.height };
    const { data, info } = await sharp(await page.screenshot({ clip: below }))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    let testAdPixels = 0;
    for (let i = 0; i < data.length; i += info.channels) {
      if (Math.abs(data[i] - 255) <= 3 && Math.abs(data[i + 1] - 248) <= 3 && Math.abs(data[i + 2] - 225) <= 3) testAdPixels++;
    }
    expect(testAdPixels).toBe(0);
    await finishPageAnimations(page);
  });

  it('shows no banner slot on About', async ({ openApp }) => {
    const { page } = await openApp({ path: '/about', clockAt: start, viewport });
    await current(page, '/about').waitFor();
    await page.clock.runFor(1000);
    expect(await current(page, '/about').locator('.qm-banner-slot').count()).toBe(0);
  });

  it('shows a test interstitial on opening a gallery, completes the navigation on closing it, and paces the next', async ({ openApp }) => {
    const { page, consoleLines } = await openApp({ clockAt: start, viewport });
    await current(page, dashboard).waitFor();
    await page.clock.runFor(1000);
    const openGallery7 = () => current(page, dashboard).getByRole('button', { name: 'Gallery 7', exact: true }).click();

    await openGallery7();
    const ad = testInterstitial(page);
    await ad.waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Close');
    expect(await current(page, gallery7).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe(dashboard);
    await expect
      .poll(
        () =>
          consoleLines.filter((l) => /^Admob interstitial imp PreviewInterstitialAd\(ca-app-pub-\d{16}\/\d{10}\) loaded: /.test(l)).length,
      )
      .toBe(1);
    const { violations } = await new AxeBuilder({ page }).include('[data-test-ad="interstitial"]').analyze();
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);

    await ad.getByRole('button', { name: 'Close' }).click();
    await current(page, gallery7).waitFor();
    expect(await testInterstitial(page).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe(gallery7);

    // Well within 120 s of the first one (and the next ad has loaded): no interstitial.
    await page.goBack();
    await current(page, dashboard).waitFor();
    await page.clock.runFor(1000);
    await openGallery7();
    await current(page, gallery7).waitFor();
    expect(await testInterstitial(page).count()).toBe(0);

    // 120 s after the first showing: the next one shows, and Escape closes it too.
    await page.goBack();
    await current(page, dashboard).waitFor();
    await page.clock.fastForward(120_000);
    await openGallery7();
    await testInterstitial(page).waitFor();
    await page.keyboard.press('Escape');
    await current(page, gallery7).waitFor();
    expect(await testInterstitial(page).count()).toBe(0);
  });

  it('an interstitial impression writes "Report url", sends the event, then writes its own line', async ({ openApp }) => {
    // Records, in the page, the order of the impression's console lines and its event request.
    const recordOrder = `
      window.__impressionOrder = [];
      const log = console.log;
      console.log = (...args) => {
        const text = String(args[0]);
        if (text.startsWith('Report url -> ')) window.__impressionOrder.push('Report url line');
        if (text.startsWith('Admob interstitial imp ')) window.__impressionOrder.push('Admob interstitial line');
        return log.apply(console, args);
      };
      const send = window.fetch;
      window.fetch = (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        if (url.includes('/v3/event/')) window.__impressionOrder.push('event request');
        return send.call(window, input, init);
      };`;
    const { page, backendRequests } = await openApp({ clockAt: start, viewport, initScript: recordOrder });
    await current(page, dashboard).waitFor();
    await page.clock.runFor(1000);
    await current(page, dashboard).getByRole('button', { name: 'Gallery 7', exact: true }).click();
    await testInterstitial(page).waitFor();
    const order = () => page.evaluate(() => (window as unknown as { __impressionOrder: string[] }).__impressionOrder);
    await expect.poll(order).toEqual(['Report url line', 'event request', 'Admob interstitial line']);
    await expect.poll(() => backendRequests.filter((u) => u.pathname === '/v3/event/').length).toBe(1);
  });

  it.for([
    ['a gallery from the dashboard', '/', dashboard, 'Gallery 7', gallery7],
    ['a picture from a gallery', gallery7, gallery7, 'Image (113)', null],
  ] as const)(
    'back closes the test interstitial before %s as its Close button does, and the navigation goes on',
    async ([_name, path, from, button, to], { openApp }) => {
      const { page } = await openApp({ path, clockAt: start, viewport });
      await current(page, from).waitFor();
      await page.clock.runFor(1000);
      await current(page, from).getByRole('button', { name: button, exact: true }).click();
      const ad = testInterstitial(page);
      await ad.waitFor();
      await page.goBack();
      await expect.poll(() => ad.count()).toBe(0);
      // The opened page is on top and painted; the address names it.
      const opened = to ? current(page, to) : viewer(page);
      await opened.waitFor();
      await expect
        .poll(() =>
          opened.evaluate((e) => ({
            visibility: getComputedStyle(e).visibility,
            covers: e.getBoundingClientRect().width === window.innerWidth,
          })),
        )
        .toEqual({ visibility: 'visible', covers: true });
      expect(new URL(page.url()).pathname).toBe(to ?? from);
      // The app is usable again, as after the Close button.
      expect(await page.evaluate(() => [...document.body.children].filter((c) => (c as HTMLElement).inert).length)).toBe(0);
      // Back goes on working: it now leaves the page that opened.
      await page.goBack();
      await current(page, from).waitFor();
      expect(await testInterstitial(page).count()).toBe(0);
    },
  );

  it('takes the user to the gallery when the interstitial cannot be shown', async ({ openApp }) => {
    const { page } = await openApp({ clockAt: start, viewport, initScript: noInterstitial });
    await current(page, dashboard).waitFor();
    await page.clock.runFor(1000);
    await current(page, dashboard).getByRole('button', { name: 'Gallery 7', exact: true }).click();
    await current(page, gallery7).waitFor();
    expect(await testInterstitial(page).count()).toBe(0);
  });
});
