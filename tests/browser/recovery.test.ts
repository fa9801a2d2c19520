/*
 * Takes single code chunks away, or makes a screen throw, and checks that the rest of the app goes
 * on and that the user can bring the failed part back. The chunk tests share one path: block the
 * chunk, reload, open the part, read its panel, leave it, then unblock and open it again or retry.
 * Each of them ends by expecting exactly one crash report. The last test reaches its panel through
 * a render fault that is switched on in the page, with no file missing.
 */
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext } from 'playwright-core';
import { describe, expect } from 'vitest';
import { it } from './support/browser';
import { dashboardRoute as dashboard, gallery1, gallery3 } from './support/routes';
import { current, drawer, firstGridPicture, topPage, viewer } from './support/pages';
import { start } from './support/fixtures';
import { chunkFailure, controlChunk, expectPainted, expectPanel, recoverySwitches as switches, reportsOf } from './support/recovery';

/** Blocks a chunk of the build the way a server without it would: a 404, at any address of it. */
async function blockChunk(context: BrowserContext, name: string): Promise<() => void> {
  // The returned function only changes what the server answers from then on. It does not touch the
  // page, so a panel already shown stays until something asks for the chunk again.
  const server = await controlChunk(context, name, 'missing');
  return () => server.set('none');
}

describe('a part of the app whose code does not load', () => {
  it('the drawer: the app starts all the same, the opened menu says so and "Try again" brings it', async ({ openApp }) => {
    const app = await openApp({ clockAt: start, initScript: switches });
    const { page, context } = app;
    const unblock = await blockChunk(context, 'AppDrawer');
    // The app was already loaded when the block went up, so it takes this reload to start it
    // without the drawer's chunk.
    await page.reload();
    await expectPainted(current(page, dashboard).getByRole('button', { name: 'Gallery 1', exact: true }));
    await page.clock.runFor(1000);

    const menuButton = current(page, dashboard).getByRole('button', { name: 'Open navigation menu' });
    await menuButton.click();
    // A locator is looked up anew at each use, so this one also finds the sheet that is opened a
    // second time below.
    const sheet = page.getByRole('dialog', { name: 'Menu' });
    await expectPanel(sheet, 'The menu could not be loaded.', 'Try again');
    // Focus has to land on the button, so that the keyboard can act on the panel at once. It is
    // polled because focus may move a moment after the panel is painted.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Try again');
    // Back closes it as it closes the drawer; the screen is as it was.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    // An unchanged address shows that Back was used up by closing the sheet and did not leave the
    // dashboard as well.
    expect(new URL(page.url()).pathname).toBe(dashboard);

    unblock();
    // The chunk can be had again here, yet the reopened sheet is still expected to offer "Try
    // again": opening the menu alone does not bring the drawer.
    await menuButton.click();
    await sheet.getByRole('button', { name: 'Try again' }).click();
    await drawer(page).waitFor();
    await drawer(page).getByRole('button', { name: 'Gallery 3', exact: true }).click();
    await current(page, gallery3).waitFor();
    expect(await reportsOf(app, chunkFailure)).toHaveLength(1);
  });

  it('a gallery: its frame comes with the panel; back and the app bar go on; "Try again" brings the grid', async ({ openApp }) => {
    const app = await openApp({ clockAt: start, initScript: switches });
    const { page, context } = app;
    const unblock = await blockChunk(context, 'GalleryScreen');
    // Loaded anew, so that no prefetch fetched the chunk before it was blocked.
    await page.reload();
    await current(page, dashboard).getByRole('button', { name: 'Gallery 1', exact: true }).click();
    const gallery = current(page, gallery1);
    await expectPanel(gallery, 'This screen could not be loaded.', 'Try again');
    // The heading belongs to the frame, which does not depend on the blocked chunk, so it has to
    // stand beside the panel.
    expect(await gallery.getByRole('heading', { name: 'Gallery 1' }).isVisible()).toBe(true);
    // The scan is limited to the panel, and lesser findings pass. Mapping to ids makes a failing
    // test name the broken rules.
    const { violations } = await new AxeBuilder({ page }).include('.qm-failure').analyze();
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
    await gallery.getByRole('button', { name: 'Back' }).click();
    await current(page, dashboard).waitFor();

    // Another opening tries again; with the chunk back, it is there.
    await current(page, dashboard).getByRole('button', { name: 'Gallery 1', exact: true }).click();
    // The block is lifted only after this second panel is up; otherwise the second attempt might
    // succeed and the count of reports at the end would prove nothing about repeats.
    await expectPanel(current(page, gallery1), 'This screen could not be loaded.', 'Try again');
    unblock();
    await current(page, gallery1).getByRole('button', { name: 'Try again' }).click();
    await expectPainted(current(page, gallery1).locator('img').first());
    // The panel has to give way to the grid, not stay beside it.
    expect(await current(page, gallery1).getByRole('alert').count()).toBe(0);
    // Two failed attempts, the second the same event as the first: the crash client sends one.
    expect(await reportsOf(app, chunkFailure)).toHaveLength(1);
  });

  it('the picture viewer: its page shows the panel with a way back; "Try again" opens the picture', async ({ openApp }) => {
    const app = await openApp({ path: gallery1, clockAt: start, initScript: switches });
    const { page, context } = app;
    const unblock = await blockChunk(context, 'PictureViewerScreen');
    // Loaded anew, so that no prefetch fetched the chunk before it was blocked.
    await page.reload();
    await current(page, gallery1).locator('img').first().waitFor();
    await page.clock.runFor(1000);
    await firstGridPicture(page, gallery1).click();
    const viewerPage = viewer(page);
    await expectPanel(viewerPage, 'This screen could not be loaded.', 'Try again');
    await viewerPage.getByRole('button', { name: 'Back' }).click();
    await current(page, gallery1).waitFor();

    // A second opening with the chunk still blocked has to end in the panel again, so two failures
    // stand behind the single report expected at the end.
    await firstGridPicture(page, gallery1).click();
    await expectPanel(viewerPage, 'This screen could not be loaded.', 'Try again');
    unblock();
    await viewerPage.getByRole('button', { name: 'Try again' }).click();
    await expectPainted(viewerPage.getByRole('button', { name: 'SET AS WALLPAPER' }));
    expect(await reportsOf(app, chunkFailure)).toHaveLength(1);
  });

  it('the crop page: the panel in its place closes back to the picture; the next opening loads it', async ({ openApp }) => {
    const app = await openApp({ path: gallery1, clockAt: start, initScript: switches });
    const { page, context } = app;
    const unblock = await blockChunk(context, 'CropPage');
    // Loaded anew, so that no prefetch fetched the chunk before it was blocked.
    await page.reload();
    await current(page, gallery1).locator('img').first().waitFor();
    await page.clock.runFor(1000);
    await firstGridPicture(page, gallery1).click();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expectPanel(topPage(page), 'The crop page could not be loaded.', 'Try again');
    // Close goes back one step only, to the picture, whose wallpaper button has to be painted
    // again.
    await topPage(page).getByRole('button', { name: 'Close' }).click();
    await expectPainted(page.getByRole('button', { name: 'SET AS WALLPAPER' }));

    unblock();
    // No "Try again" is pressed here: unlike the drawer, the crop page is loaded afresh by simply
    // opening it.
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expectPainted(page.getByRole('button', { name: 'Crop and set as wallpaper' }));
    expect(await reportsOf(app, chunkFailure)).toHaveLength(1);
  });
});

describe('a screen that throws while it is drawn', () => {
  it('shows the panel in its content; the app bar, back and the drawer go on; the error is reported once', async ({ openApp }) => {
    // The shared switches are script text, so the fault is appended to them as one more statement.
    // It names the route whose drawing is to fail.
    const app = await openApp({ clockAt: start, initScript: `${switches} window.__quillmarkFaults = { failRender: ['/about'] };` });
    const { page } = app;
    await current(page, dashboard).locator('.qm-app-bar-actions').getByRole('button', { name: 'About' }).click();
    const about = current(page, '/about');
    await expectPanel(about, 'Something went wrong.', 'Try again');
    await expectPainted(about.getByRole('heading', { name: 'About' }));
    // Comparing with a list of one checks the wording and the number of reports together.
    expect(await reportsOf(app, /failed to render/)).toEqual(['The screen /about failed to render (a test fault is switched on).']);
    // Still throwing: "Try again" draws it again and it fails again.
    await about.getByRole('button', { name: 'Try again' }).click();
    await expectPanel(about, 'Something went wrong.', 'Try again');

    await about.getByRole('button', { name: 'Back' }).click();
    await current(page, dashboard).waitFor();
    // The drawer and another gallery are used while the fault is still on, which shows that the
    // error stayed within the one screen.
    await current(page, dashboard).getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: 'Gallery 3', exact: true }).click();
    await current(page, gallery3).waitFor();

    // The fault switched off, the screen draws.
    await page.evaluate(() => delete (window as unknown as { __quillmarkFaults?: unknown }).__quillmarkFaults);
    // The page is not reloaded after the switch is removed: a new opening draws the screen again,
    // and this time nothing throws.
    await current(page, gallery3).locator('.qm-app-bar-actions').getByRole('button', { name: 'About' }).click();
    await expectPainted(current(page, '/about').getByText('VERSION 2.7.1 / 3050'));
  });
});
