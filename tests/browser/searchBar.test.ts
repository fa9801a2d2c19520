import sharp from 'sharp';
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { it } from './support/browser';
import { dashboardRoute as dashboard, gallery3 } from './support/routes';
import { current, openSearch } from './support/pages';
import { noAds, start } from './support/fixtures';

// The theme's divider colour: black at 12 % (31 of 255).
const dividerAlpha = 31 / 255;

const page$ = (page: Page, route: string) => page.locator(`.qm-page[data-route="${route}"]`);
const dashboardField = (page: Page) => page$(page, dashboard).locator('.qm-search-field');

/** Whether the element is drawn at all: visible, and no ancestor fades it out completely. */
function painted(page: Page, selector: string) {
  return page.locator(selector).evaluate((element) => {
    if (getComputedStyle(element).visibility !== 'visible') return false;
    for (let e: Element | null = element; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) === 0) return false;
    const r = element.getBoundingClientRect();
    // Drawn, and on top where it is: not covered by the page in front.
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return r.width > 0 && r.height > 0 && (top === element || element.contains(top));
  });
}

describe('the search bar', () => {
  it('stays on the dashboard: not drawn over the gallery or About opened from a result, and there again on the way back', async ({
    openApp,
  }) => {
    const { page } = await openApp({ clockAt: start, initScript: noAds });
    await current(page, dashboard).locator('.qm-tile').first().waitFor();
    await openSearch(page);
    await page.keyboard.type('gal');
    await current(page, dashboard)
      .locator('.qm-search-result')
      .filter({ hasText: /^Gallery 3$/ })
      .click();
    await current(page, gallery3).waitFor();
    await page.clock.runFor(1000);
    const field = `.qm-page[data-route="${dashboard}"] .qm-search-field`;
    expect(await dashboardField(page).inputValue()).toBe('gal');
    // Once the gallery has come in, the dashboard beneath is hidden, its open bar with it.
    const hidden = () =>
      dashboardField(page).evaluate((e) => getComputedStyle(e).visibility === 'hidden' || getComputedStyle(e).opacity === '0');
    await expect.poll(hidden).toBe(true);
    expect(await painted(page, field)).toBe(false);
    // The gallery's own title and buttons are what is there.
    const title = current(page, gallery3).locator('.qm-app-bar-title');
    const box = (await title.boundingBox())!;
    expect(
      await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('.qm-page')?.getAttribute('data-route'),
        [box.x + 4, box.y + box.height / 2],
      ),
    ).toBe(gallery3);
    expect(await painted(page, `.qm-page[data-route="${gallery3}"] .qm-app-bar-title`)).toBe(true);

    await current(page, gallery3).locator('.qm-app-bar-actions').getByRole('button', { name: 'About' }).click();
    await current(page, '/about').waitFor();
    await page.clock.runFor(1000);
    await expect.poll(hidden).toBe(true);
    expect(await painted(page, field)).toBe(false);

    await page.goBack();
    await current(page, gallery3).waitFor();
    await page.goBack();
    await current(page, dashboard).waitFor();
    await page.clock.runFor(1000);
    await expect.poll(() => painted(page, field)).toBe(true);
    expect(await dashboardField(page).inputValue()).toBe('gal');
  });

  it('draws no outline around the focused field; the caret shows where typing goes', async ({ openApp }) => {
    const { page } = await openApp({ clockAt: start, initScript: noAds });
    await current(page, dashboard).locator('.qm-tile').first().waitFor();
    const searchButton = current(page, dashboard).locator('.qm-app-bar-actions').getByRole('button', { name: 'Search' });
    await searchButton.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => page.evaluate(() => [...(document.activeElement?.classList ?? [])])).toContain('qm-search-field');
    const look = await dashboardField(page).evaluate((e) => {
      const s = getComputedStyle(e);
      return {
        focusVisible: e.matches(':focus-visible'),
        outlineStyle: s.outlineStyle,
        outlineWidth: s.outlineWidth,
        boxShadow: s.boxShadow,
        caret: s.caretColor,
      };
    });
    expect(look.focusVisible).toBe(true);
    expect(look.outlineStyle === 'none' || look.outlineWidth === '0px', `outline ${look.outlineStyle} ${look.outlineWidth}`).toBe(true);
    expect(look.boxShadow).toBe('none');
    // The caret is drawn in a visible colour, not transparent.
    expect(look.caret).not.toMatch(/rgba\(.*, 0\)|transparent/);
  });

  it.for([1, 2, 2.625])('draws its bottom line 0.3 logical pixels thick at device pixel ratio %s', async (ratio, { openApp }) => {
    const { page } = await openApp({ clockAt: start, initScript: noAds, deviceScaleFactor: ratio });
    await current(page, dashboard).locator('.qm-tile').first().waitFor();
    await openSearch(page);
    // Measured unfocused: the line is then in the divider colour.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await page.clock.runFor(1000);
    const bar = current(page, dashboard).locator('.qm-search-bar');
    const box = (await bar.boundingBox())!;
    // The bar's own white background with the line at its foot, left of the field.
    const clip = { x: box.x + 2, y: box.y + box.height - 6, width: 4, height: 6 };
    const shot = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
    const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    // Ink down one column of device pixels: the line's thickness in device pixels times its opacity.
    const column = Math.floor(info.width / 2);
    let ink = 0;
    for (let y = 0; y < info.height; y++) ink += (255 - data[(y * info.width + column) * info.channels]) / 255;
    expect(ink / dividerAlpha).toBeGreaterThan(0.3 * ratio - 0.12);
    expect(ink / dividerAlpha).toBeLessThan(0.3 * ratio + 0.12);
  });
});
