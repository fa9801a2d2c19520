/*
 * Goes through the dashboard by keyboard and reads from computed styles how the focus is shown.
 * The steps form one chain: Tab continues from wherever the step before left the focus, and ring
 * describes whatever element has it at that moment, so neither can be reordered freely.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { it } from './support/browser';
import { dashboardRoute as dashboard, gallery1 } from './support/routes';
import { current } from './support/pages';
import { noAds, start } from './support/fixtures';

/** The ring drawn around the focused element: its outline, or the inset ring of its ripple layer. */
const ring = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement as HTMLElement;
    const s = getComputedStyle(e);
    // Direct children only, so the layer of a control nested inside is not taken for this
    // element's own.
    const layer = e.querySelector(':scope > .qm-ripple');
    return {
      name: e.getAttribute('aria-label'),
      outline: s.outlineStyle === 'none' ? 'none' : `${s.outlineWidth} ${s.outlineColor}`,
      colour: s.color,
      inset: layer ? getComputedStyle(layer).boxShadow : 'none',
    };
  });

describe('the first screen by keyboard', () => {
  it('shows a ring on the focused button and tile, none after a tap, and Enter and Space press them', async ({ openApp }) => {
    const { page } = await openApp({ clockAt: start, initScript: noAds });
    await current(page, dashboard).locator('.qm-tile').first().waitFor();
    await page.keyboard.press('Tab');
    // The menu button: a ring in its icon's colour (white on the dashboard's bar).
    expect(await ring(page)).toMatchObject({
      name: 'Open navigation menu',
      outline: '2px rgb(255, 255, 255)',
      colour: 'rgb(255, 255, 255)',
    });
    await page.keyboard.press('Tab');
    expect(await ring(page)).toMatchObject({ name: 'Search', outline: '2px rgb(255, 255, 255)' });
    await page.keyboard.press(' ');
    // Space has opened the search once the focus is in its field, which may take a moment.
    await expect.poll(() => page.evaluate(() => [...(document.activeElement?.classList ?? [])])).toContain('qm-search-field');
    await page.keyboard.press('Escape');
    await expect.poll(() => current(page, dashboard).locator('.qm-search-bar').getAttribute('data-open')).toBe('false');

    // Puts the focus just ahead of the tiles, so that one Tab reaches the first of them.
    await current(page, dashboard).getByRole('button', { name: 'About' }).focus();
    await page.keyboard.press('Tab');
    const tile = await ring(page);
    expect(tile.name).toBe('Gallery 1');
    expect(tile.outline).toBe('none');
    expect(tile.inset).toContain('rgb(255, 255, 255)');

    await page.keyboard.press('Enter');
    await current(page, gallery1).waitFor();
    await page.goBack();
    await current(page, dashboard).waitFor();

    // A press by pointer focuses without a ring (let go elsewhere, so nothing opens).
    await page.mouse.move(300, 300);
    // Read between press and release, while the pressed tile has the focus.
    await page.mouse.down();
    expect(await ring(page)).toMatchObject({ name: 'Gallery 2', outline: 'none', inset: 'none' });
    // A click needs press and release on the same element; letting go at y 890 leaves Gallery 2
    // unopened.
    await page.mouse.move(300, 890, { steps: 4 });
    await page.mouse.up();
    expect(await current(page, dashboard).count()).toBe(1);
  });
});
