/*
 * Starts the app once at its default address and once at a gallery's address, and compares the
 * address with the page elements present in the DOM. Together the tests pin down that the
 * dashboard lies beneath a directly opened screen, so back has somewhere to go.
 */
import { describe, expect } from 'vitest';
import { it } from './support/browser';
import { dashboardRoute as dashboard, gallery7 } from './support/routes';

describe('root app and navigator', () => {
  it('opens on the dashboard, with only its route in history', async ({ openApp }) => {
    const { page } = await openApp();
    await expect.poll(() => page.title()).toBe('Quillmark.');
    // The address follows once the app has taken the first screen over (the page drew it first).
    await expect.poll(() => new URL(page.url()).pathname).toBe(dashboard);
    expect(await page.locator('.qm-page').count()).toBe(1);
    expect(await page.locator(`[data-route="${dashboard}"]`).count()).toBe(1);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  });

  it('reloading a screen opens it above the dashboard, and back returns', async ({ openApp }) => {
    const { page } = await openApp({ path: gallery7 });
    await page.locator(`[data-route="${gallery7}"][data-current="true"]`).waitFor();
    expect(await page.locator(`[data-route="${dashboard}"]`).count()).toBe(1);
    await page.goBack();
    await page.locator(`[data-route="${dashboard}"][data-current="true"]`).waitFor();
    expect(new URL(page.url()).pathname).toBe(dashboard);
    // The gallery's element may outlive the address change, so its removal is polled instead of
    // read once.
    await expect.poll(() => page.locator(`[data-route="${gallery7}"]`).count()).toBe(0);
  });
});
