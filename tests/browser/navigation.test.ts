import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './support/browser';
import { dashboardRoute as dashboard, gallery7 } from './support/routes';

afterAll(closeBrowser);

describe('root app and navigator', () => {
  it('opens on the dashboard, with only its route in history', async () => {
    const { page, context } = await openApp();
    try {
      await expect.poll(() => page.title()).toBe('Quillmark.');
      // The address follows once the app has taken the first screen over (the page drew it first).
      await expect.poll(() => new URL(page.url()).pathname).toBe(dashboard);
      expect(await page.locator('.qm-page').count()).toBe(1);
      expect(await page.locator(`[data-route="${dashboard}"]`).count()).toBe(1);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    } finally {
      await context.close();
    }
  });

  it('reloading a screen opens it above the dashboard, and back returns', async () => {
    const { page, context } = await openApp({ path: gallery7 });
    try {
      await page.locator(`[data-route="${gallery7}"][data-current="true"]`).waitFor();
      expect(await page.locator(`[data-route="${dashboard}"]`).count()).toBe(1);
      await page.goBack();
      await page.locator(`[data-route="${dashboard}"][data-current="true"]`).waitFor();
      expect(new URL(page.url()).pathname).toBe(dashboard);
      await expect.poll(() => page.locator(`[data-route="${gallery7}"]`).count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
