import type { Page, Route } from 'playwright-core';
import { describe, expect } from 'vitest';
import { it } from './support/browser';
import type { OpenApp } from './support/browser';
import { dashboardRoute as dashboard, gallery3 } from './support/routes';
import { current, drawer } from './support/pages';
import { touchPath } from './support/touch';
import { noAds, start } from './support/fixtures';

const drawerChunk = /\/assets\/AppDrawer-[\w-]+\.js$/;

const menuButton = (page: Page) => current(page, dashboard).getByRole('button', { name: 'Open navigation menu' });
/** The sheet an opened drawer shows while its code is on the way (or did not come). */
const veil = (page: Page) => page.getByRole('dialog', { name: 'Menu', exact: true });

/** Holds back the drawer's code until `release` (or fails it with `fail`). */
function holdDrawerChunk() {
  const held: Route[] = [];
  let requested = 0;
  return {
    handler: async (route: Route) => {
      requested++;
      held.push(route);
    },
    requested: () => requested,
    release: () => Promise.all(held.splice(0).map((r) => r.continue())),
    fail: () => Promise.all(held.splice(0).map((r) => r.abort('failed'))),
  };
}

async function openHeld(openApp: OpenApp) {
  const gate = holdDrawerChunk();
  const app = await openApp({ clockAt: start, initScript: noAds });
  await app.context.route(drawerChunk, gate.handler);
  await current(app.page, dashboard).locator('.qm-tile').first().waitFor();
  return { ...app, gate };
}

/** A finger from (x0, y) to (x1, y) in small steps, as the touch screen reports it. */
async function swipe(page: Page, x0: number, x1: number, y: number) {
  const points: Array<[number, number]> = [[x0, y]];
  for (let i = 1; i <= 6; i++) points.push([x0 + ((x1 - x0) * i) / 6, y]);
  await touchPath(page, points, { shape: { id: 1, radiusX: 4, radiusY: 4, force: 1 } });
}

describe('the drawer, whose code the first screen does not need', () => {
  it('leaves the start alone when its code cannot be had: the dashboard works, a menu tap reacts and says so', async ({ openApp }) => {
    const { page, gate } = await openHeld(openApp);
    // Nothing of the drawer was fetched for the closed drawer.
    expect(gate.requested()).toBe(0);
    expect(
      await current(page, dashboard)
        .getByRole('button', { name: /^Gallery \d+$/ })
        .count(),
    ).toBe(10);
    await menuButton(page).click();
    await veil(page).waitFor();
    expect(await veil(page).evaluate((e) => getComputedStyle(e).visibility)).toBe('visible');
    await expect.poll(() => gate.requested()).toBe(1);
    await gate.fail();
    // The sheet says so (its panel is tried in the recovery tests); back closes it.
    await veil(page).getByRole('alert').waitFor();
    await page.goBack();
    await veil(page).waitFor({ state: 'detached' });
    expect(await drawer(page).count()).toBe(0);
    // Still usable: a tile opens its gallery.
    await current(page, dashboard).getByRole('button', { name: 'Gallery 3', exact: true }).click();
    await current(page, gallery3).waitFor();
  });

  it('shows a sheet with a progress ring while its code is on the way, then opens', async ({ openApp }) => {
    const { page, gate } = await openHeld(openApp);
    await menuButton(page).click();
    await veil(page).getByRole('progressbar', { name: 'Loading the menu' }).waitFor();
    expect(await menuButton(page).getAttribute('aria-expanded')).toBe('true');
    await expect.poll(() => gate.requested()).toBe(1);
    await gate.release();
    await drawer(page).waitFor();
    await veil(page).waitFor({ state: 'detached' });
    // It slides in to its place at the left edge.
    await expect
      .poll(() => drawer(page).evaluate((nav) => Math.round(nav.closest('.MuiDrawer-paper')!.getBoundingClientRect().left)))
      .toBe(0);
    await page.goBack();
    await drawer(page).waitFor({ state: 'detached' });
  });

  it('opens with a swipe from the left edge, and not with one starting further in', async ({ openApp }) => {
    const { page } = await openApp({ clockAt: start, initScript: noAds });
    await current(page, dashboard).locator('.qm-tile').first().waitFor();
    await swipe(page, 60, 200, 500);
    await page.clock.runFor(500);
    expect(await menuButton(page).getAttribute('aria-expanded')).toBe('false');
    expect(await drawer(page).count()).toBe(0);
    expect(await veil(page).count()).toBe(0);
    await swipe(page, 4, 120, 500);
    await drawer(page).waitFor();
    expect(new URL(page.url()).pathname).toBe(dashboard);
    await page.goBack();
    await drawer(page).waitFor({ state: 'detached' });
    expect(await current(page, dashboard).count()).toBe(1);
  });
});
