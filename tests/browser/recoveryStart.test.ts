import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { it } from './support/browser';
import { dashboardRoute as dashboard, gallery1, gallery2 } from './support/routes';
import { current, routes } from './support/pages';
import { start } from './support/fixtures';
import { chunkFailure, controlChunk, expectPanel, recoverySwitches as switches, reportsOf } from './support/recovery';
import type { ChunkFault, ChunkServer } from './support/recovery';

/** Runs the page's clock a second at a time until `locator` is there (the start-up's waits, a limit's timers). */
async function runClockUntil(page: Page, locator: Locator, seconds = 30): Promise<void> {
  for (let i = 0; i < seconds && (await locator.count()) === 0; i++) await page.clock.runFor(1000);
  await locator.first().waitFor();
}

/** Whether `locator` is what a tap at its centre meets (nothing drawn over it). */
const onTop = (locator: Locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === element;
  });

const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('the root app’s code that does not come', () => {
  it.for<{
    name: string;
    path?: string;
    chunk: string;
    fault: ChunkFault;
    hint: string;
    button: 'Try again' | 'Reload';
    tapFirst?: boolean;
  }>([
    // The root app's own chunk: loaded again with the start-up's, at its own address, which the
    // browser keeps as failed where it failed to parse.
    { name: 'missing on the server', chunk: 'runRootApp', fault: 'missing', hint: 'Reload the app to continue.', button: 'Reload' },
    { name: 'cut short', chunk: 'runRootApp', fault: 'cut short', hint: 'Reload the app to continue.', button: 'Reload' },
    {
      name: 'hung, with a tile tapped while it was on its way',
      chunk: 'runRootApp',
      fault: 'hung',
      hint: 'It took too long to arrive. Try again.',
      button: 'Try again',
      tapFirst: true,
    },
    {
      name: 'hung, opened at a gallery (the launch screen still up)',
      path: gallery1,
      chunk: 'runRootApp',
      fault: 'hung',
      hint: 'It took too long to arrive. Try again.',
      button: 'Try again',
    },
    // The start-up's own chunk, which it loads from a fresh address.
    {
      name: 'its way in missing on the server',
      chunk: 'rootAppChunk',
      fault: 'missing',
      hint: 'The server did not send it. Try again in a moment.',
      button: 'Try again',
    },
  ])(
    '$name: a panel over the screen offers "$button", which brings the app',
    async ({ path, chunk, fault, hint, button, tapFirst }, { openApp }) => {
      let code!: ChunkServer;
      const app = await openApp({
        path,
        clockAt: start,
        initScript: switches,
        beforeLoad: async (context) => (code = await controlChunk(context, chunk, fault)),
        waitUntil: 'commit',
      });
      const { page } = app;
      const tile = page.getByRole('button', { name: 'Gallery 2', exact: true });
      if (tapFirst) {
        await tile.waitFor();
        await expect.poll(() => code.requests).toBeGreaterThan(0);
        await tile.tap();
      }
      const panel = page.locator('.qm-failure-start');
      await runClockUntil(page, panel.getByRole('button', { name: button, exact: true }));
      await expectPanel(panel, 'The app could not be loaded.', button);
      expect(await panel.getByRole('alert').textContent()).toContain(hint);
      const action = panel.getByRole('button', { name: button, exact: true });
      expect(await onTop(action)).toBe(true);
      expect(await action.evaluate((element) => element === document.activeElement)).toBe(true);
      // The screen beneath is out of reach, for taps and for the keyboard alike.
      expect(await page.locator('#root').evaluate((root) => (root as HTMLElement).inert)).toBe(true);
      expect(await reportsOf(app, chunkFailure)).toHaveLength(1);

      code.set('none');
      code.release();
      await action.press('Enter');
      if (path === gallery1) {
        await current(page, gallery1).getByRole('heading', { name: 'Gallery 1' }).waitFor();
        return;
      }
      await expect.poll(() => pathOf(page)).toBe(dashboard);
      expect(await panel.count()).toBe(0);
      // A tap held from before the panel is not carried out behind the user's back.
      await page.clock.runFor(2000);
      expect(await routes(page)).toEqual([dashboard]);
      await tile.tap();
      await current(page, gallery2).waitFor();
    },
  );

  it('offers "Try again" again after a failed try, and reports the failure once', async ({ openApp }) => {
    let code!: ChunkServer;
    const app = await openApp({
      clockAt: start,
      initScript: switches,
      beforeLoad: async (context) => (code = await controlChunk(context, 'rootAppChunk', 'missing')),
      waitUntil: 'commit',
    });
    const { page } = app;
    const panel = page.locator('.qm-failure-start');
    const tryAgain = panel.getByRole('button', { name: 'Try again', exact: true });
    await runClockUntil(page, tryAgain);
    const before = code.requests;
    await tryAgain.click();
    // One fresh load, and one look at what the server has of the file to word the panel.
    await expect.poll(() => code.requests).toBe(before + 2);
    await expectPanel(panel, 'The app could not be loaded.', 'Try again');
    expect(await reportsOf(app, chunkFailure)).toHaveLength(1);

    code.set('none');
    await tryAgain.click();
    await page.getByRole('button', { name: 'Gallery 2', exact: true }).tap();
    await current(page, gallery2).waitFor();
  });
});
