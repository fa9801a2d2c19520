/*
 * Checks that the address, the history and the stack of pages agree whenever a picture is opened,
 * changed, left, reloaded or reached by link. Each step changes one of them, lets the page settle
 * on an expected screen, then compares the address and, at key points, the stack of routes. The
 * viewer has no route of its own, so it appears as null at the top of the stack while its address
 * is the gallery's plus a picture query.
 */
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { it } from './support/browser';
import { dashboardRoute as dashboard, gallery6 } from './support/routes';
import { routes, topPage } from './support/pages';
import { noInterstitial, start, titleOf } from './support/fixtures';

/**
 * The origin is dropped, so the result compares directly with a route such as the gallery's plus
 * ?picture=2.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** What the page on top shows: its route (none for the viewer), and the viewer's painted picture and title. */
function onScreen(page: Page) {
  return topPage(page).evaluate((root) => {
    // Several slides can be in the DOM at once; the one carrying a view transition name is taken
    // as the open one. The placeholder image is skipped, so a preview does not pass for the loaded
    // picture.
    const wrap = [...root.querySelectorAll<HTMLElement>('.pswp__zoom-wrap')].find((w) => w.style.viewTransitionName);
    const image = wrap?.querySelector<HTMLImageElement>('img.pswp__img:not(.pswp__img--placeholder)');
    const box = root.getBoundingClientRect();
    // A picture that is still loading or broken gives null, so polling goes on until real pixels
    // are there. The width test rejects a page that is not laid out at the window's full width.
    return {
      route: root.getAttribute('data-route'),
      visible: getComputedStyle(root).visibility === 'visible' && box.width === window.innerWidth,
      title: root.querySelector('h1')?.textContent ?? null,
      picture: image?.complete && image.naturalWidth > 0 ? image.alt : null,
    };
  });
}

const viewerOn = (index: number) => ({ route: null, visible: true, title: titleOf(index), picture: titleOf(index) });
/**
 * It has no picture key, and toMatchObject ignores keys that the expectation leaves out.
 */
const grid = { route: gallery6, visible: true, title: 'Gallery 6' };

/**
 * The page's clock is moved by the test, so a second is run first to let pending timers fire; the
 * poll then covers work that takes real time, such as image loading.
 */
async function settled(page: Page, expected: object) {
  await page.clock.runFor(1000);
  await expect.poll(() => onScreen(page)).toMatchObject(expected);
}

describe('a link per picture', () => {
  it('the open picture has an address that follows it, and back and forward follow the address', async ({ openApp }) => {
    const { page } = await openApp({ path: gallery6, clockAt: start, initScript: noInterstitial });
    await topPage(page).locator('.qm-gallery-grid').waitFor();
    await page.clock.runFor(1000);
    await topPage(page)
      .getByRole('button', { name: titleOf(2), exact: true })
      .tap();
    await settled(page, viewerOn(2));
    expect(address(page)).toBe(`${gallery6}?picture=2`);
    // Taken with the viewer already open, so the later comparison isolates what moving between
    // pictures adds.
    const entries = await page.evaluate(() => history.length);
    // Moving to another picture rewrites the address, without an entry of its own.
    await page.keyboard.press('ArrowRight');
    await settled(page, viewerOn(3));
    expect(address(page)).toBe(`${gallery6}?picture=3`);
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await page.goBack();
    await settled(page, grid);
    expect(address(page)).toBe(gallery6);
    await page.goForward();
    // Forward returns to picture 3, not the tapped 2, because the arrow key rewrote the viewer's
    // own entry.
    await settled(page, viewerOn(3));
    expect(address(page)).toBe(`${gallery6}?picture=3`);
    await expect.poll(() => routes(page)).toEqual([dashboard, gallery6, null]);

    // Back twice to the dashboard, then forward twice: the gallery, then the picture again.
    await page.goBack();
    await settled(page, grid);
    await page.goBack();
    await settled(page, { route: dashboard, visible: true });
    expect(address(page)).toBe(dashboard);
    await page.goForward();
    await settled(page, grid);
    await page.goForward();
    await settled(page, viewerOn(3));
    await expect.poll(() => routes(page)).toEqual([dashboard, gallery6, null]);
  });

  it('a copied link opens the dashboard, the gallery above it and the picture above that; a reload keeps the picture on screen', async ({
    openApp,
  }) => {
    // Only one address is visited here, yet the back steps at the end need entries for the gallery
    // and the dashboard, so the app has to create them while opening the link.
    const { page } = await openApp({ path: `${gallery6}?picture=5`, clockAt: start, initScript: noInterstitial });
    await settled(page, viewerOn(5));
    expect(await routes(page)).toEqual([dashboard, gallery6, null]);
    expect(address(page)).toBe(`${gallery6}?picture=5`);
    await page.keyboard.press('ArrowLeft');
    await settled(page, viewerOn(4));

    await page.reload();
    // Picture 4, not the linked 5, must return: the reload reads the address as the arrow key left
    // it.
    await settled(page, viewerOn(4));
    expect(await routes(page)).toEqual([dashboard, gallery6, null]);
    expect(address(page)).toBe(`${gallery6}?picture=4`);
    // Back leaves the picture, then the gallery.
    await page.goBack();
    await settled(page, grid);
    expect(address(page)).toBe(gallery6);
    await page.goBack();
    await settled(page, { route: dashboard, visible: true });
    await expect.poll(() => routes(page)).toEqual([dashboard]);
  });

  it.for([
    ['out of range', '?picture=12'],
    ['not a number', '?picture=abc'],
    ['negative', '?picture=-1'],
    ['a fraction', '?picture=1.5'],
  ])('an address whose picture index is %s opens the gallery alone', async ([_name, query], { openApp }) => {
    const { page, pageErrors } = await openApp({ path: gallery6 + query, clockAt: start, initScript: noInterstitial });
    await topPage(page).locator('.qm-gallery-grid').waitFor();
    await settled(page, grid);
    // No null on top means no viewer was opened, not even one hidden behind the grid.
    expect(await routes(page)).toEqual([dashboard, gallery6]);
    // The bad query is gone from the address, so a reload or a copied link would not carry it on.
    expect(address(page)).toBe(gallery6);
    expect(pageErrors).toEqual([]);
  });
});
