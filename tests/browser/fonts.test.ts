import { describe, expect } from 'vitest';
import { it } from './support/browser';
import { topPage } from './support/pages';

describe('the first screen’s fonts', () => {
  it('the dashboard fetches one text face, the ASCII part of Lato 700, and no icon font; the search field then draws in Roboto 300', async ({
    openApp,
  }) => {
    // No fake clock here: it would hide the resource timing entries.
    const { page, pageErrors } = await openApp();
    const dashboard = topPage(page);
    await dashboard.locator('.qm-tile-title').first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    // Until the banner's test ad is up: it is part of what the first screen paints.
    await page.getByText('Test ad').first().waitFor();
    const fonts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => /\.(woff2?|ttf)$/.test(p)),
      );
    expect(await fonts()).toEqual([expect.stringMatching(/^\/assets\/lato-latin-700-normal-basic-[\w-]+\.woff2$/)]);
    const loaded = () =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((f) => f.status === 'loaded')
          .map((f) => `${f.family} ${f.weight} ${f.unicodeRange}`)
          .sort(),
      );
    // The stand-in for Lato until it comes is a face of the device's own (local(), never fetched).
    expect(await loaded()).toEqual([
      'Font Awesome 5 Free 900 U+0-10FFFF',
      'Lato 700 U+20-7E',
      'Lato fallback 700 U+0-10FFFF',
      'Material Icons 400 U+0-10FFFF',
    ]);

    await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.fill('photo');
    await expect.poll(() => field.evaluate((input) => getComputedStyle(input).fontFamily)).toMatch(/^"?Roboto/);
    // The theme's subtitle1: Roboto 300.
    await expect.poll(loaded).toContain('Roboto 300 U+20-7E');
    expect(await field.getAttribute('placeholder')).toBe('Search');
    expect(pageErrors).toEqual([]);
  });
});
