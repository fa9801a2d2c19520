/*
 * Tests the start of the app, from the launch screen to a dashboard that answers taps, by
 * interfering with what the page receives. Routes set up before the load hold back, abort or leave
 * unanswered the requests for scripts, fonts and pictures, which freezes the start at a moment
 * that would otherwise pass too quickly to inspect. Init scripts record paints and layout shifts
 * on the window, and the tests read them back once a screenshot has forced a frame. Colours are
 * judged from decoded screenshots, with the luminance helpers giving the contrast of the titles.
 */
import sharp from 'sharp';
import { describe, expect } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { it } from './support/browser';
import { current } from './support/pages';
import { dashboardRoute as dashboard, gallery2 } from './support/routes';
import { noInterstitial, start } from './support/fixtures';
import { keepsFailedImports } from './support/recovery';

/**
 * Init script: records every paint of a picture or a text of the page outside the launch screen
 * (Element Timing; elements are marked as they come in, unless the page marked them itself).
 */
const recordPaints = `
  window.__paints = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.element && !e.element.closest('#launch')) window.__paints.push({ time: e.renderTime || e.loadTime, tag: e.element.tagName });
  }).observe({ type: 'element', buffered: true });
  const ownText = (el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim());
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n.nodeType === 1)
          for (const el of [n, ...n.querySelectorAll('*')])
            if (!el.hasAttribute('elementtiming') && (el.tagName === 'IMG' || ownText(el))) el.setAttribute('elementtiming', 'test');
  }).observe(document, { childList: true, subtree: true });
`;
/** Init script: notes how many of those paints had been reported when the first ping was sent. */
const notePingMoment = `
  const fetchOf = window.fetch.bind(window);
  window.fetch = (input, init) => {
    if (String(input instanceof Request ? input.url : input).includes('/v3/ping/') && window.__paintsAtPing === undefined)
      window.__paintsAtPing = window.__paints.length;
    return fetchOf(input, init);
  };
`;
const paints = (page: Page) => page.evaluate(() => (window as unknown as { __paints: { time: number; tag: string }[] }).__paints);

/** Whether the launch screen is what is on top at the window's corners and centre. */
const launchOnTop = (page: Page) =>
  page.evaluate(() =>
    [
      [2, 2],
      [innerWidth - 2, 2],
      [innerWidth / 2, innerHeight / 2],
      [2, innerHeight - 2],
      [innerWidth - 2, innerHeight - 2],
    ].every(([x, y]) => document.elementFromPoint(x, y)?.closest('#launch') !== null),
  );

/**
 * Turns an sRGB channel from 0 to 255 into linear light from 0 to 1, as the contrast formula
 * needs. Dark values take the straight part of the curve: 0 gives 0, 255 gives 1, and 97 gives
 * about 0.12.
 */
const linear = (v: number) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
/**
 * The weights add up to 1, so black gives 0 and white gives 1. The launch green (32, 97, 80) comes
 * to about 0.094.
 */
const luminance = ([r, g, b]: number[]) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

describe('the first screen', () => {
  it('is neither drawn nor over the launch screen while the ads start, and is drawn after the first ping once they are up', async ({
    openApp,
  }) => {
    const app = await openApp({
      initScript: recordPaints + notePingMoment + 'window.__quillmarkAds = { stallInitialise: true };',
      // The ads network's initialisation is left unanswered and the clock stands: the start-up
      // waits at its 3 s limit until the test moves the time on.
      beforeLoad: async (context) => {
        // The clock is replaced before the page loads, so the app's timers are bound to it from
        // the start. Once paused, none of them fires until the test runs the clock on.
        await context.clock.install({ time: start });
        await context.clock.pauseAt(start + 1000);
      },
    });
    const { page, context } = app;
    // The first screen the page holds is in place, laid out, and not drawn.
    const tiles = page.locator('.qm-tile');
    await expect.poll(() => tiles.count()).toBeGreaterThan(0);
    // The ping is awaited while the ads are still stalled and the clock stands, so the checks that
    // follow see the page after the ping but before the start-up limit.
    await expect.poll(() => app.backendRequests.map((u) => u.pathname)).toContain('/v3/ping/');
    // A screenshot has the page paint a frame: what it drew is reported by then.
    const shot = await sharp(await page.screenshot())
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect(await paints(page)).toEqual([]);
    // Without this option checkVisibility ignores the visibility property, and a tile that is laid
    // out but hidden would count as visible.
    expect(await tiles.first().evaluate((e) => e.checkVisibility({ visibilityProperty: true }))).toBe(false);
    expect(await launchOnTop(page)).toBe(true);
    // Its corner pixel is the launch screen's green.
    expect([...shot.data.subarray(0, 3)]).toEqual([32, 97, 80]);

    // Exactly the start-up limit, so the app goes on although the ads never answered.
    await context.clock.runFor(3000);
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
    await expect.poll(async () => (await paints(page)).length).toBeGreaterThan(0);
    await expect.poll(() => page.locator('#launch').count()).toBe(0);
    // The first ping went out before anything of the app was painted.
    expect(await page.evaluate(() => (window as unknown as { __paintsAtPing?: number }).__paintsAtPing)).toBe(0);
  });

  it('keeps a tap made before the app has taken it over, and carries it out then', async ({ openApp }) => {
    // A route that is neither continued nor aborted leaves its request pending. Keeping the routes
    // here lets the test release them later.
    const held: Route[] = [];
    const { page } = await openApp({
      initScript: noInterstitial,
      // The root app's code is held back: the first screen is shown, but not yet the app's.
      beforeLoad: (context) => context.route(/\/assets\/runRootApp-[\w-]+\.js$/, (route) => void held.push(route)),
      waitUntil: 'commit',
    });
    // The tile is found by role and name on the whole page, since it has to be tappable before the
    // app has taken over.
    const tile = page.getByRole('button', { name: 'Gallery 2', exact: true });
    await tile.waitFor();
    // Once the request is held, the app's code has been asked for and cannot have run, so the tap
    // below surely comes too early for it.
    await expect.poll(() => held.length).toBe(1);
    await tile.tap();
    // Still a single page and no gallery: the tap has been kept but not acted on.
    expect(await page.locator('.qm-page').count()).toBe(1);
    expect(await current(page, gallery2).count()).toBe(0);
    for (const route of held) await route.continue();
    await current(page, gallery2).waitFor();
    expect(new URL(page.url()).pathname).toBe(gallery2);
  });

  it('comes alive all the same when the root app’s code failed to come the first time', async ({ openApp }) => {
    // Counts the requests for the root app's code. The first is cut off and later ones go through.
    let attempts = 0;
    const { page, pageErrors } = await openApp({
      initScript: noInterstitial,
      beforeLoad: (context) =>
        context.route(/\/assets\/runRootApp-[\w-]+\.js$/, (route) =>
          ++attempts === 1 ? route.abort('connectionreset') : route.continue(),
        ),
      waitUntil: 'commit',
    });
    const tile = page.getByRole('button', { name: 'Gallery 2', exact: true });
    await tile.waitFor();
    // There are two ways to recover. Where a failed import can be tried again, the tap further
    // down just waits for the app; where the engine remembers the failure, the document has to be
    // loaded anew first.
    if (await keepsFailedImports(page)) {
      // The root app's modules are shared with the later chunks, at their own address: on this
      // engine only a reload brings them, and the panel over the screen offers it.
      const panel = page.locator('.qm-failure-start');
      // The panel need not come up at once after the failure, hence the generous limit.
      await panel.getByRole('button', { name: 'Reload', exact: true }).click({ timeout: 20_000 });
      await page.waitForLoadState();
      await tile.waitFor();
    }
    await tile.tap();
    await current(page, gallery2).waitFor();
    // Either way the code is asked for twice, once in vain and once with success, so a further
    // retry would fail here as well.
    expect(attempts).toBe(2);
    expect(pageErrors).toEqual([]);
  });

  it('is laid out the same in the stand-in faces as in Lato, so that nothing wraps or moves when Lato comes', async ({ openApp }) => {
    // The same screen upright and on its side, because the width of a tile decides whether its
    // title wraps.
    for (const viewport of [
      { width: 412, height: 915 },
      { width: 915, height: 412 },
    ]) {
      // Each text of the first screen: its box, and how many lines it takes.
      const layout = async (fonts: 'blocked' | 'loaded') => {
        // Each measurement opens the app afresh, and blocking all woff2 files leaves the text in
        // the fallback faces.
        const { page } = await openApp({
          viewport,
          initScript: noInterstitial,
          beforeLoad: fonts === 'blocked' ? (context) => context.route(/\.woff2$/, (route) => route.abort()) : undefined,
        });
        const titles = current(page, dashboard).locator('.qm-tile-title, .qm-app-bar-title');
        await titles.first().waitFor();
        if (fonts === 'loaded') await expect.poll(() => page.evaluate(() => document.fonts.check('700 20px Lato'))).toBe(true);
        return await titles.evaluateAll((elements) =>
          elements
            .filter((e) => e.getBoundingClientRect().bottom <= innerHeight)
            .map((e) => {
              // Only texts that end within the window get this far; those further down are not
              // part of the first screen.
              const r = e.getBoundingClientRect();
              const range = e.ownerDocument.createRange();
              range.selectNodeContents(e);
              // A range around the text yields one rectangle for each line it is broken into, so
              // their number is the line count.
              return { text: e.textContent, top: r.top, height: r.height, lines: range.getClientRects().length };
            }),
        );
      };
      const [standIn, lato] = [await layout('blocked'), await layout('loaded')];
      // The loop below would pass on an empty list, so this makes sure there is something to
      // compare.
      expect(standIn.length).toBeGreaterThan(2);
      expect(standIn.map((t) => t.text)).toEqual(lato.map((t) => t.text));
      for (const [i, t] of standIn.entries()) {
        expect(t.lines, `${t.text} at ${viewport.width}x${viewport.height}`).toBe(1);
        // With a precision of 0 digits the two values must differ by less than half a pixel.
        expect(t.top).toBeCloseTo(lato[i].top, 0);
        expect(t.height).toBeCloseTo(lato[i].height, 0);
      }
    }
  });

  it('shows no shift of its layout over the start while Lato comes late', async ({ openApp }) => {
    for (const viewport of [
      { width: 412, height: 915 },
      { width: 915, height: 412 },
    ]) {
      const held: Route[] = [];
      // Shifts soon after user input are left out, as the browser flags them as expected. The
      // buffered option also delivers entries from before the observer was set up.
      const { page } = await openApp({
        viewport,
        initScript:
          noInterstitial +
          `window.__shifts = [];
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shifts.push(e.value);
          }).observe({ type: 'layout-shift', buffered: true });`,
        // Unlike the test above, only the Lato files are held; they are released later, so the
        // swap happens on a page already showing its text.
        beforeLoad: (context) => context.route(/lato-[\w-]+\.woff2$/, (route) => void held.push(route)),
        waitUntil: 'commit',
      });
      await current(page, dashboard).locator('.qm-tile-title').first().waitFor();
      await expect.poll(() => held.length).toBeGreaterThan(0);
      for (const route of held) await route.continue();
      await expect.poll(() => page.evaluate(() => document.fonts.check('700 20px Lato'))).toBe(true);
      await page.evaluate(() => document.fonts.ready);
      // A screenshot has the page draw the frame with Lato.
      await page.screenshot();
      // Read last, since a shift is reported only with the frame that shows it. One entry of any
      // size fails the test.
      expect(await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)).toEqual([]);
    }
  });

  it('keeps each title readable (3:1) on its tile while the picture is on its way', async ({ openApp }) => {
    const { page } = await openApp({
      initScript: noInterstitial,
      // The tile pictures never come.
      beforeLoad: (context) => context.route(/\/sized\/tile\//, () => {}),
      waitUntil: 'commit',
    });
    const tiles = current(page, dashboard).locator('.qm-tile');
    await tiles.first().waitFor();
    // Counts the tiles wholly inside the window. The loop then takes them by index, which fits
    // because the page fills from the top.
    const count = await tiles.evaluateAll((all) => all.filter((t) => t.getBoundingClientRect().bottom <= innerHeight).length);
    expect(count).toBeGreaterThanOrEqual(4);
    for (let i = 0; i < count; i++) {
      const title = tiles.nth(i).locator('.qm-tile-title');
      const { box, color } = await title.evaluate((e) => {
        const r = e.getBoundingClientRect();
        return { box: { x: r.left, y: r.top, width: r.width, height: r.height }, color: getComputedStyle(e).color };
      });
      // An opaque colour is written with three numbers, so the alpha falls back to 1; a fourth
      // number, as in rgba(255, 255, 255, 0.87), is taken as the alpha.
      const [r, g, b, a = 1] = color.match(/[\d.]+/g)!.map(Number);
      // Hiding by visibility keeps the title's box in place, so the shot shows exactly what lies
      // behind the text.
      await title.evaluate((e) => (e.style.visibility = 'hidden'));
      const { data } = await sharp(await page.screenshot({ clip: box }))
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      await title.evaluate((e) => (e.style.visibility = ''));
      // The top left pixel of the title's box stands for the background.
      const under = [data[0], data[1], data[2]];
      // Blends the text colour over the background as the screen does: a channel of 255 at alpha
      // 0.87 over 100 gives about 235.
      const text = under.map((c, k) => a * [r, g, b][k] + (1 - a) * c);
      // Sorted so that the lighter one is on top of the fraction, whichever of text and background
      // that is. White on a luminance of 0.094 gives 1.05 / 0.144, about 7.3, well over the 3
      // asked for.
      const [light, dark] = [luminance(text), luminance(under)].sort((x, y) => y - x);
      expect((light + 0.05) / (dark + 0.05), `Gallery ${i + 1}`).toBeGreaterThanOrEqual(3);
    }
  });
});

describe('the launch screen', () => {
  it('is the launch colour from the first byte, with the app’s mark, and the manifest names the same colours', async ({
    newContext,
    baseUrl,
  }) => {
    // Requests that a service worker handles can bypass the route below, so workers are blocked to
    // make sure that no script or style sheet gets in.
    const context = await newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
    // Only the page itself arrives: no style sheet, no script.
    await context.route(/\.(js|css)$/, (route) => route.abort('failed'));
    const page = await context.newPage();
    await page.goto(baseUrl + '/');
    const launch = page.getByRole('status', { name: 'Quillmark. is starting' });
    const { data } = await sharp(await page.screenshot())
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // With style sheets and scripts aborted, this colour can only come from the HTML itself.
    expect([...data.subarray(0, 3)]).toEqual([32, 97, 80]);
    const mark = launch.locator('svg');
    const drawn = await mark.evaluate((e) => ({ visible: e.checkVisibility(), width: e.getBoundingClientRect().width }));
    expect(drawn.visible).toBe(true);
    expect(drawn.width).toBeGreaterThanOrEqual(96);
    expect(await launchOnTop(page)).toBe(true);
    const manifest = (await (await context.request.get(baseUrl + '/manifest.webmanifest')).json()) as Record<string, string>;
    const launchColour = await launch.evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(launchColour).toBe('rgb(32, 97, 80)');
    // The hex form of the same green: 20, 61 and 50 are 32, 97 and 80. A change of the launch
    // colour has to be made in the page and the manifest together.
    expect([manifest.background_color, manifest.theme_color]).toEqual(['#206150', '#206150']);
  });
});
