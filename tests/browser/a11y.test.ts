/*
 * Runs axe on a table of screens and expects no serious or critical finding on them. Each row
 * holds a title, the path the app opens at and a function that drives the page from there to the
 * screen to be scanned. The helpers build on one another, from gallery to viewer to crop page, so
 * a change to one moves the later ones too. The test clock moves only the app's own timers along;
 * the scan waits for animations itself.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { it } from './support/browser';
import { dashboardRoute as dashboard, gallery1 } from './support/routes';
import { current, firstGridPicture } from './support/pages';
import { noInterstitial, start } from './support/fixtures';

/** Serious and critical findings only, each with where it was found. */
/**
 * Checked as it stands still: the page's finite animations (a view transition, a fade in) run on
 * the document's time, not the test clock's, and colours caught mid-fade are not the page's own.
 */
async function seriousViolations(page: Page) {
  // Endless animations are filtered out because their finished promise never settles and the scan
  // would hang. A cancelled animation rejects that promise, and the catch keeps this from failing
  // the whole wait.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.timeline === document.timeline && a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => {})),
    ),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Reduced to short plain objects, so that a failed comparison with the empty list prints the
  // rule and up to five places that break it.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      where: v.nodes
        .slice(0, 5)
        .map(
          (n) =>
            `${n.target.join(' ')}: ${n.html.slice(0, 160)}${n.failureSummary ? ` (${n.failureSummary.replace(/\s+/g, ' ').slice(0, 200)})` : ''}`,
        ),
    }));
}

async function openGallery(page: Page) {
  await current(page, gallery1).locator('img').first().waitFor();
  await page.clock.runFor(1000);
}

async function openViewer(page: Page) {
  await openGallery(page);
  await firstGridPicture(page, gallery1).click();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
  await page.clock.runFor(1000);
}

async function openCrop(page: Page) {
  await openViewer(page);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor();
  await page.clock.runFor(1000);
}

const screens: Array<[string, string, (page: Page) => Promise<void>]> = [
  [
    'the dashboard',
    dashboard,
    async (page) => {
      await current(page, dashboard).getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
      await page.clock.runFor(1000);
    },
  ],
  [
    'the search results',
    dashboard,
    async (page) => {
      await current(page, dashboard).getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByPlaceholder('Search').fill('gallery');
      // Looked for inside the results list, because the dashboard has a button of the same name.
      await page.getByRole('list', { name: 'Search results' }).getByText('Gallery 1', { exact: true }).waitFor();
      await page.clock.runFor(1000);
    },
  ],
  ['a gallery', gallery1, openGallery],
  ['the picture viewer', gallery1, openViewer],
  ['the crop page', gallery1, openCrop],
  [
    'the wallpaper location dialog',
    gallery1,
    async (page) => {
      await openCrop(page);
      // The button openCrop only waited for is pressed here, which brings up the dialog.
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
      await page.clock.runFor(1000);
    },
  ],
  [
    'About',
    '/about',
    async (page) => {
      await current(page, '/about').waitFor();
      await page.clock.runFor(1000);
    },
  ],
];

describe('accessibility', () => {
  it.for(screens)('%s has no serious or critical axe violations', async ([_name, path, reach], { openApp }) => {
    // Interstitials stay out of the way; the banners still show.
    const { page } = await openApp({ path, clockAt: start, initScript: noInterstitial });
    // Has to finish before the scan, since axe judges what is in the page at that moment.
    await reach(page);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
