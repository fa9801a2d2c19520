import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppPage, OpenApp } from './browser';
import { noAds, start } from './fixtures';
import { dashboardRoute as dashboard } from './routes';
import { workerControls } from '../../../tools/workerControls.mjs';

/** The page on top, where it has the given route. */
export const current = (page: Page, route: string): Locator => page.locator(`.qm-page[data-current="true"][data-route="${route}"]`);

/** The picture viewer's page on top (it has no route of its own). */
export const viewer = (page: Page): Locator => page.locator('.qm-page[data-current="true"]:not([data-route])');

/** The page on top, whatever its route. */
export const topPage = (page: Page): Locator => page.locator('.qm-page[data-current="true"]');

/** The navigation drawer. */
export const drawer = (page: Page): Locator => page.getByRole('navigation', { name: 'Quillmark' });

/** The routes of the pages in the stack, bottom first (null for the viewer). */
export const routes = (page: Page): Promise<(string | null)[]> =>
  page.locator('.qm-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));

/** The first picture cell of the grid on the page with the given route. */
export const firstGridPicture = (page: Page, route: string): Locator =>
  current(page, route)
    .getByRole('button')
    .filter({ has: page.locator('img') })
    .first();

/** Waits until the page is controlled by an activated worker. */
export async function controlled(page: Page): Promise<void> {
  if (!(await page.evaluate(workerControls))) throw new Error('the browser offers no service workers');
}

/** Waits for the gallery page with the given route, lets its pictures come in, and clicks the named picture. */
export async function openPicture(page: Page, route: string, name: string): Promise<void> {
  await current(page, route).waitFor();
  await page.clock.runFor(1000);
  await current(page, route).getByRole('button', { name, exact: true }).click();
}

/** From the open viewer, opens the crop page and waits for its button. */
export async function openCrop(page: Page): Promise<void> {
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor();
}

/** Opens the app on the dashboard, no ads in the way, and waits for its tiles. */
export async function openDashboard(openApp: OpenApp): Promise<AppPage> {
  const app = await openApp({ clockAt: start, initScript: noAds });
  await current(app.page, dashboard).locator('.qm-tile').first().waitFor();
  return app;
}

/** Opens the dashboard's search bar and waits until its field has the focus. */
export async function openSearch(page: Page): Promise<void> {
  await current(page, dashboard).locator('.qm-app-bar-actions').getByRole('button', { name: 'Search' }).click();
  await expect.poll(() => page.evaluate(() => [...(document.activeElement?.classList ?? [])])).toContain('qm-search-field');
}
