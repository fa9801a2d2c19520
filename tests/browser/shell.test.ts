/*
 * Drives the dashboard, its drawer, the galleries and About as a user would, by clicks, keys and
 * the browser's back button. The tests then read back what the browser holds: the URL, the stack
 * of routes, the scroll offset, focus and computed styles. The second group does the same for the
 * search bar, whose open state and query must survive a visit to a gallery yet be cleared by back
 * or Escape. State that settles after an input is polled or waited for, while plain reads follow
 * once it has settled.
 */
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { it } from './support/browser';
import { dashboardRoute as dashboard, gallery3, gallery7 } from './support/routes';
import { current, drawer, openDashboard, openSearch, routes } from './support/pages';

/**
 * Found by its route and not through `current`, because the offset is also read while a gallery
 * lies on top of the dashboard.
 */
const scroller = (page: Page) => page.locator(`.qm-page[data-route="${dashboard}"] .qm-dashboard-scroll`);
const scrollTop = (page: Page) => scroller(page).evaluate((e) => e.scrollTop);
/**
 * The offset is handed over as an argument because the callback runs in the page and cannot see
 * variables of the test.
 */
const scrollTo = (page: Page, top: number) => scroller(page).evaluate((e, t) => e.scrollTo({ top: t, behavior: 'instant' }), top);
const searchField = (page: Page) => current(page, dashboard).locator('.qm-search-field');
const resultRows = (page: Page) => current(page, dashboard).locator('.qm-search-result');

describe('the navigation shell and the dashboard', () => {
  it('shows the ten tiles in two columns of 1 : 2 cells, Gallery 1 top left and Gallery 9, 10 last', async ({ openApp }) => {
    const { page } = await openDashboard(openApp);
    // All cells are measured in one call in the page, so their boxes belong to the same layout and
    // scroll position.
    const cells = await current(page, dashboard)
      .locator('.qm-tile-cell')
      .evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          const img = e.querySelector('img')!;
          return {
            name: e.querySelector('.qm-tile')!.getAttribute('aria-label'),
            x: r.x,
            y: r.y,
            w: r.width,
            h: r.height,
            alt: img.alt,
            priority: img.getAttribute('fetchpriority'),
          };
        }),
      );
    expect(cells.map((c) => c.name)).toEqual(Array.from({ length: 10 }, (_, i) => `Gallery ${i + 1}`));
    // The button carries the title; its picture is decorative.
    expect(cells.filter((c) => c.alt !== '')).toEqual([]);
    // Only the top row, the first two pictures, is fetched with high priority.
    expect(cells.map((c) => c.priority)).toEqual(['high', 'high', ...Array(8).fill('auto')]);
    // Ten cells with two distinct left edges and five distinct tops make five full rows. The
    // values are compared exactly, so even a fraction of a pixel between cells of one column would
    // fail.
    expect(new Set(cells.map((c) => c.x)).size).toBe(2);
    expect(new Set(cells.map((c) => c.y)).size).toBe(5);
    expect(cells[0].x).toBeLessThan(cells[1].x);
    expect(cells[0].y).toBe(cells[1].y);
    expect(cells[8].y).toBe(cells[9].y);
    expect(cells[8].y).toBe(Math.max(...cells.map((c) => c.y)));
    // Precision 0 tolerates a difference below half a pixel: a cell 206 wide must be between 411.5
    // and 412.5 high.
    for (const c of cells) expect(c.h).toBeCloseTo(2 * c.w, 0);
    // No spacing: the second column starts where the first ends, row after row.
    expect(cells[1].x).toBeCloseTo(cells[0].x + cells[0].w, 0);
    expect(cells[2].y).toBeCloseTo(cells[0].y + cells[0].h, 0);
  });

  it('hides the header as the grid scrolls, and a tile opens its gallery; back finds the grid where it was', async ({ openApp }) => {
    const { page } = await openDashboard(openApp);
    const header = current(page, dashboard).locator('.qm-app-bar');
    // A short scroll leaves the toolbar partly faded. The wide bounds below prove that it fades
    // gradually without fixing the exact curve.
    await scrollTo(page, 28);
    const fading = Number(await header.locator('.qm-toolbar').evaluate((e) => getComputedStyle(e).opacity));
    expect(fading).toBeGreaterThan(0.2);
    expect(fading).toBeLessThan(0.8);
    await scrollTo(page, 800);
    // A bottom edge at or above 0 means the whole header has left the viewport.
    expect(await header.evaluate((e) => e.getBoundingClientRect().bottom)).toBeLessThanOrEqual(0);
    await current(page, dashboard).getByRole('button', { name: 'Gallery 7', exact: true }).click();
    await current(page, gallery7).waitFor();
    // The click scrolled the tile fully into view.
    const left = await scrollTop(page);
    expect(left).toBeGreaterThanOrEqual(800);
    expect(new URL(page.url()).pathname).toBe(gallery7);
    // The dashboard stays in the stack beneath the gallery, which is how its scroll offset can
    // still be read above.
    expect(await routes(page)).toEqual([dashboard, gallery7]);
    await page.goBack();
    await current(page, dashboard).waitFor();
    expect(await scrollTop(page)).toBe(left);
  });

  it('opens a gallery from the drawer on top of the dashboard, closing the drawer first; back closes an open drawer', async ({
    openApp,
  }) => {
    const { page } = await openDashboard(openApp);
    const menuButton = current(page, dashboard).getByRole('button', { name: 'Open navigation menu' });
    await menuButton.click();
    await drawer(page).waitFor();
    // With the drawer open, back is spent on closing it: the path and the stack must stay as they
    // were.
    await page.goBack();
    await drawer(page).waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe(dashboard);
    expect(await routes(page)).toEqual([dashboard]);

    await menuButton.click();
    await drawer(page).getByRole('button', { name: 'Gallery 3', exact: true }).click();
    await current(page, gallery3).waitFor();
    await drawer(page).waitFor({ state: 'detached' });
    // Just two routes, and the single back below must reach the dashboard, so opening and closing
    // the drawer may not leave an extra step in the history.
    expect(await routes(page)).toEqual([dashboard, gallery3]);
    await page.goBack();
    await current(page, dashboard).waitFor();
  });

  it('lets the keyboard open the drawer, move in it and close it with Escape, focus coming back', async ({ openApp }) => {
    const { page } = await openDashboard(openApp);
    const menuButton = current(page, dashboard).getByRole('button', { name: 'Open navigation menu' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await drawer(page).waitFor();
    // Checked against the drawer's paper and not the nav inside it, since focus may rest on the
    // paper itself; `contains` is also true for the element itself. Polled because focus can move
    // after the drawer appears.
    await expect.poll(() => drawer(page).evaluate((nav) => nav.closest('.MuiDrawer-paper')!.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await drawer(page).waitFor({ state: 'detached' });
    await expect.poll(() => menuButton.evaluate((b) => b === document.activeElement)).toBe(true);
  });

  // Each entry pairs the label that fills %s with the function that opens About. `as const` keeps
  // the pairs as tuples, so `open` is typed as a function when destructured.
  it.for([
    [
      'the About action',
      (page: Page) => current(page, dashboard).locator('.qm-app-bar-actions').getByRole('button', { name: 'About' }).click(),
    ],
    [
      'the drawer’s About row',
      async (page: Page) => {
        await current(page, dashboard).getByRole('button', { name: 'Open navigation menu' }).click();
        await drawer(page).getByRole('button', { name: 'About', exact: true }).click();
      },
    ],
  ] as const)('opens About with %s: version line, no actions, no banner slot', async ([_name, open], { openApp }) => {
    const { page } = await openDashboard(openApp);
    await open(page);
    const about = current(page, '/about');
    await about.getByText('VERSION 2.7.1 / 3050', { exact: true }).waitFor();
    expect(await drawer(page).count()).toBe(0);
    // Counted with a CSS selector because role queries skip whatever is hidden from assistive
    // technology. While the drawer is still closing, a role query could find no buttons even if
    // some were there.
    expect(await about.locator('.qm-app-bar-actions button').count()).toBe(0);
    expect(await about.locator('.qm-banner-slot').count()).toBe(0);
    // Named for assistive technology once the closing drawer gives the page back.
    await expect.poll(() => about.getByRole('button', { name: 'Back' }).count()).toBe(1);
    expect(await routes(page)).toEqual([dashboard, '/about']);
  });
});

describe('search in the browser', () => {
  it('switches the body to results while typing; clearing brings the grid back where it was', async ({ openApp }) => {
    const { page } = await openDashboard(openApp);
    await openSearch(page);
    await scrollTo(page, 700);
    // The open bar keeps its header in view over the scrolled grid.
    expect(await searchField(page).evaluate((e) => e.getBoundingClientRect().top)).toBeGreaterThanOrEqual(0);
    // With the bar closed, 28 px of scroll already fades this toolbar; with it open, the toolbar
    // must be fully opaque even at 700.
    expect(
      await current(page, dashboard)
        .locator('.qm-toolbar')
        .evaluate((e) => getComputedStyle(e).opacity),
    ).toBe('1');
    await page.keyboard.type('photo');
    await expect.poll(() => resultRows(page).count()).toBe(10);
    // The results begin at the top although the grid stood at 700. Since the same scroller serves
    // both, the grid's offset has to be remembered and put back once the query is cleared.
    expect(await scrollTop(page)).toBe(0);
    await expect.poll(() => current(page, dashboard).locator('.qm-dashboard-grid').isVisible()).toBe(false);
    expect(
      await resultRows(page)
        .first()
        .evaluate((e) => e.getBoundingClientRect().height),
    ).toBe(48);
    // Selects the whole query with Meta on macOS and Control elsewhere, so one Backspace empties
    // the field without closing the bar.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await current(page, dashboard).locator('.qm-dashboard-grid').waitFor();
    expect(await scrollTop(page)).toBe(700);
    await expect.poll(() => resultRows(page).count()).toBe(0);
  });

  it('back with the bar open closes it and keeps the page; pressed again it leaves', async ({ openApp }) => {
    const { page } = await openDashboard(openApp);
    await openSearch(page);
    await page.keyboard.type('gallery');
    await expect.poll(() => resultRows(page).count()).toBe(10);
    await page.goBack();
    await expect.poll(() => current(page, dashboard).locator('.qm-search-bar').getAttribute('data-open')).toBe('false');
    expect(await searchField(page).inputValue()).toBe('');
    await current(page, dashboard).locator('.qm-dashboard-grid').waitFor();
    expect(new URL(page.url()).pathname).toBe(dashboard);
    await page.goBack();
    // The blank page is what the tab showed before the app was opened. Reaching it with the second
    // back shows that the search bar left no further history entry behind.
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  it('closes with Escape', async ({ openApp }) => {
    const { page } = await openDashboard(openApp);
    await openSearch(page);
    await page.keyboard.type('image');
    await page.keyboard.press('Escape');
    await expect.poll(() => current(page, dashboard).locator('.qm-search-bar').getAttribute('data-open')).toBe('false');
    // Closing also drops the query, unlike leaving through a result, which keeps it.
    expect(await searchField(page).inputValue()).toBe('');
  });

  it('coming back from a result finds the same query and results', async ({ openApp }) => {
    const { page } = await openDashboard(openApp);
    await openSearch(page);
    await page.keyboard.type('image (60)');
    // Waits until the list reflects the full query; otherwise `before` could capture the rows of a
    // half-typed one.
    await expect.poll(() => resultRows(page).first().textContent()).toBe('Gallery 3');
    const before = await resultRows(page).allTextContents();
    await resultRows(page).first().click();
    await current(page, gallery3).waitFor();
    await page.goBack();
    await current(page, dashboard).waitFor();
    expect(await searchField(page).inputValue()).toBe('image (60)');
    // Compares the order of the rows as well as their texts.
    expect(await resultRows(page).allTextContents()).toEqual(before);
    expect(await current(page, dashboard).locator('.qm-search-bar').getAttribute('data-open')).toBe('true');
  });
});
