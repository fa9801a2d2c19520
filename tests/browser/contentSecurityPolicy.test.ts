/*
 * Tests the page's Content Security Policy from two sides. One test provokes violations on purpose
 * and expects each to be reported; the other walks through the app's screens and expects an empty
 * report. Both inject the same listener before the app's scripts and read the list it fills, so
 * the first test shows that the listener does catch what the second expects to be absent. The walk
 * has a fixed order: each step leaves the page in the state the next one starts from, and the
 * page's clock is moved on by hand between steps.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { it, reopenApp } from './support/browser';
import { dashboardRoute as dashboard, gallery1 } from './support/routes';
import { current, drawer, viewer, firstGridPicture } from './support/pages';
import { start } from './support/fixtures';

const dayMs = 24 * 60 * 60 * 1000;

// Every violation of the page's policy, kept across the walk (set before the app's scripts run).
const recordViolations = `
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    const where = event.target instanceof Element ? event.target.outerHTML.slice(0, 120) : '';
    window.__violations.push(event.effectiveDirective + ' ' + (event.blockedURI || '(inline)') + ' ' + (event.sample || '') + ' ' + where);
  }, true);
`;
const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

describe('the content security policy', () => {
  it('is in force: an inline script and a foreign connection are refused', async ({ openApp }) => {
    const { page } = await openApp({ initScript: recordViolations });
    await current(page, dashboard).waitFor();
    // An inline script that is let through runs at the moment it is appended, so the flag can be
    // read back in the same call. When the script is refused the flag stays undefined, which
    // compares as false.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true;';
      document.head.append(script);
      // Only the report of the refused style is checked below, not its effect on the page.
      const style = document.createElement('style');
      style.textContent = 'body { outline: 1px solid red; }';
      document.head.append(style);
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    // A refused connection rejects the fetch, and without the catch that rejection would fail the
    // evaluate call instead of leaving the report to be checked.
    await page.evaluate(() => fetch('https://elsewhere.example.org/').catch(() => null));
    // Violation events arrive after the act that caused them, hence the poll. The match is on the
    // whole list: three entries, in the order they were provoked, and nothing besides.
    await expect
      .poll(() => violations(page))
      .toEqual([
        expect.stringMatching(/^script-src-elem inline/),
        expect.stringMatching(/^style-src-elem inline/),
        expect.stringMatching(/^connect-src https:\/\/elsewhere\.example\.org/),
      ]);
  });

  it('lets the whole app run: dashboard, search, drawer, test ads, gallery, viewer, crop page, wallpaper dialog, About, rate dialog', async ({
    openApp,
  }) => {
    const app = await openApp({ clockAt: start, initScript: recordViolations, serviceWorkers: 'allow' });
    const { page } = app;
    await current(page, dashboard).getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
    await page.clock.runFor(10_000);

    await current(page, dashboard).getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByPlaceholder('Search').fill('gallery');
    await page.getByRole('list', { name: 'Search results' }).getByText('Gallery 1', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    // The next click goes to the dashboard below, so the results have to be out of the way first.
    await page.getByRole('list', { name: 'Search results' }).waitFor({ state: 'detached' });

    await current(page, dashboard).getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).waitFor();
    await page.keyboard.press('Escape');
    await drawer(page).waitFor({ state: 'detached' });

    // The first navigation brings the test interstitial.
    await current(page, dashboard).getByRole('button', { name: 'Gallery 1', exact: true }).click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await ad.waitFor();
    await ad.getByRole('button', { name: 'Close' }).click();
    await current(page, gallery1).locator('img').first().waitFor();
    await page.clock.runFor(1000);
    await firstGridPicture(page, gallery1).click();
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    await page.clock.runFor(1000);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor();
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const wallpaperDialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await wallpaperDialog.waitFor();
    // Listening starts before the click, since a download that began earlier than the wait would
    // be missed.
    const download = page.waitForEvent('download');
    await wallpaperDialog.getByRole('button', { name: 'Home screen' }).click();
    await download;
    await expect.poll(() => page.getByRole('status').textContent()).toMatch(/downloaded/);
    await page.clock.runFor(1000);

    await page.goto(app.baseUrl + '/about');
    await current(page, '/about').getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
    await page.clock.runFor(1000);

    // A day later the rate dialog comes up. The clock is held until the prompt has counted this
    // start, so the first page build after it shows the dialog.
    const launches = () => page.evaluate(() => Number(localStorage.getItem('CapacitorStorage.rateApp_launches')));
    // A missing key reads as null, which Number turns into 0, so the comparison below also holds
    // when nothing was stored before.
    const before = await launches();
    // The runFor calls above have moved the clock at least 15 s past the start, so the extra
    // minute keeps the gap over a full 24 hours.
    await reopenApp(app, { clockAt: start + dayMs + 60_000, paused: true });
    await expect.poll(launches).toBe(before + 1);
    await page.clock.resume();
    await page.getByRole('dialog', { name: 'Rate app' }).waitFor();
    await page.clock.runFor(1000);

    expect(await violations(page)).toEqual([]);
  });
});
