/*
 * Compares a button's label as the browser renders it with the text in the DOM, on the viewer and
 * then on the crop page.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { it } from './support/browser';
import { current } from './support/pages';
import { gallery1 } from './support/routes';
import { noInterstitial, start } from './support/fixtures';

/** The label as drawn (case changes of the style sheet applied) and as written; icon glyphs left out. */
const drawn = (page: Page, name: string) =>
  page.getByRole('button', { name }).evaluate((e) => {
    // Icon glyphs sit in the private use range e000 to f8ff; trimming drops the space they leave.
    const text = (t: string) => t.replace(/[\ue000-\uf8ff]/g, '').trim();
    // innerText follows text-transform, textContent does not: an uppercase rule would change only
    // the first.
    return { drawn: text((e as HTMLElement).innerText), written: text(e.textContent) };
  });

describe('button labels', () => {
  it('are drawn as written: "Crop and set as wallpaper" in its own case, the capitals of "SET AS WALLPAPER" as they are', async ({
    openApp,
  }) => {
    const { page } = await openApp({ path: gallery1, clockAt: start, initScript: noInterstitial });
    await current(page, gallery1).locator('img').first().click();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    // Read before the crop page opens, as names match by substring in any case and would then fit
    // its button too.
    expect(await drawn(page, 'SET AS WALLPAPER')).toEqual({ drawn: 'SET AS WALLPAPER', written: 'SET AS WALLPAPER' });
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor();
    expect(await drawn(page, 'Crop and set as wallpaper')).toEqual({
      drawn: 'Crop and set as wallpaper',
      written: 'Crop and set as wallpaper',
    });
  });
});
