/*
 * Checks that icons on screen are really painted by the icon fonts, by comparing canvas pixels,
 * which the DOM alone cannot tell. Both tests walk through several screens; at each stop
 * iconsShown polls drawnIcons until the expected icons are there, and its reading is added to one
 * list. That list is checked for unpainted icons at the end of the walk, so a failure names those
 * of every stop together.
 */
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { it } from './support/browser';
import { current, topPage, viewer as viewerPage } from './support/pages';
import { gallery6 } from './support/routes';
import { noInterstitial, start } from './support/fixtures';

interface DrawnIcon {
  /**
   * The whole computed font-family list without its quotes, so any fallback families would be part
   * of it.
   */
  readonly family: string;
  /**
   * Taken from the start of the element's text; 0 if the element has none.
   */
  readonly codePoint: number;
  /** The glyph paints ink of its own: neither the font's missing-glyph box nor what the system draws without the font. */
  readonly painted: boolean;
}

/**
 * Every icon drawn now: each icon element on screen, drawn again on a canvas in its own font and
 * compared with two things a missing glyph would look like, the same font's drawing of a code
 * point it has no glyph for, and the drawing of the same character without the icon font.
 */
function drawnIcons(page: Page): Promise<DrawnIcon[]> {
  return page.evaluate(async () => {
    // Until the fonts are in, the canvas would draw with a fallback and good icons would count as
    // unpainted.
    await document.fonts.ready;
    const canvas = document.createElement('canvas');
    // Room for a 40px glyph drawn from x 8 and centred on y 32.
    canvas.width = canvas.height = 64;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    const draw = (font: string, text: string) => {
      // All drawings share this canvas, so what is left of the one before would make equal glyphs
      // compare as different.
      context.clearRect(0, 0, 64, 64);
      context.font = font;
      context.textBaseline = 'middle';
      context.fillText(text, 8, 32);
      // Joined into a string because two pixel arrays are never === to each other, even with the
      // same content.
      return context.getImageData(0, 0, 64, 64).data.join();
    };
    const blank = draw('40px monospace', '');
    return [...document.querySelectorAll<HTMLElement>('.qm-material-icon, .qm-fa-icon')]
      .filter((e) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && e.getBoundingClientRect().width > 0)
      .map((element) => {
        const style = getComputedStyle(element);
        const text = element.textContent ?? '';
        // Style, weight and family come from the element, but the size is fixed, so icons of
        // different sizes are all compared at 40px.
        const font = `${style.fontStyle} ${style.fontWeight} 40px ${style.fontFamily}`;
        const glyph = draw(font, text);
        // Equal strings mean equal pixels, so one match with a drawing of a missing glyph is
        // enough to fail the icon. The last condition also asks that the faces this text needs are
        // loaded.
        const painted =
          glyph !== blank &&
          glyph !== draw(font, '\u{F8FE}') &&
          glyph !== draw(`${style.fontWeight} 40px monospace`, text) &&
          document.fonts.check(font, text);
        return { family: style.fontFamily.replaceAll('"', ''), codePoint: text.codePointAt(0) ?? 0, painted };
      });
  });
}

/**
 * Gives entries such as "Material Icons e5d2", each once and sorted, so neither repeated icons nor
 * their order on the page matter to a comparison.
 */
const hex = (icons: readonly DrawnIcon[]) => [...new Set(icons.map((i) => `${i.family} ${i.codePoint.toString(16)}`))].sort();
const unpainted = (icons: readonly DrawnIcon[]) => icons.filter((i) => !i.painted);

/** The icons drawn once those expected are on screen (dialogs and drawers fade in). */
async function iconsShown(page: Page, expected: string[]): Promise<DrawnIcon[]> {
  // Kept outside the poll so that the reading which met the expectation is the one returned,
  // including icons that were not asked for.
  let icons: DrawnIcon[] = [];
  await expect
    .poll(async () => {
      icons = await drawnIcons(page);
      return hex(icons);
    })
    .toEqual(expect.arrayContaining(expected));
  return icons;
}

describe('the icon fonts, cut to the app’s icons', () => {
  it('have a glyph for every icon of the dashboard, the search bar and the drawer', async ({ openApp }) => {
    const { page, pageErrors } = await openApp({ clockAt: start, initScript: noInterstitial });
    const dashboard = topPage(page);
    await dashboard.getByRole('button', { name: 'Open navigation menu' }).waitFor();
    const seen = await iconsShown(page, ['Material Icons e5d2']);
    // An exact list, unlike the later stops, which accept further icons: a new icon on the first
    // screen has to be added here.
    expect(hex(seen)).toEqual(['Material Icons e5d2', 'Material Icons e88f', 'Material Icons e8b6']);

    await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search' }).waitFor();
    await page.clock.runFor(500);
    const search = await iconsShown(page, ['Material Icons e5e0', 'Material Icons e8b6']);
    seen.push(...search);
    // The search bar has to be closed again before the menu button below it is used.
    await page.keyboard.press('Escape');
    await page.clock.runFor(500);

    await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Quillmark' });
    await drawer.waitFor();
    await page.clock.runFor(500);
    // The dashboard's and the galleries' screen icons, and About.
    const inDrawer = await iconsShown(page, ['Font Awesome 5 Free f00a', 'Font Awesome 5 Free f302', 'Material Icons e88f']);
    seen.push(...inDrawer);
    expect(unpainted(seen)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('have a glyph for every icon of a gallery, the viewer, the crop page and the wallpaper dialog, and for a picture that fails', async ({
    openApp,
  }) => {
    // One picture of the grid cannot be fetched: its cell shows the error icon.
    const { page, pageErrors } = await openApp({
      path: gallery6,
      clockAt: start,
      initScript: noInterstitial,
      // Set before the page loads, or the picture could be fetched first. Only the copy under the
      // grid's path is refused.
      beforeLoad: (c) => c.route('**/sized/grid/**/file_1618749867112.webp', (route) => route.abort('failed')),
    });
    const grid = current(page, gallery6);
    await grid.locator('.qm-picture-tile').first().waitFor();
    await page.clock.runFor(1000);
    await grid.getByRole('img', { name: 'Image (112)' }).waitFor();
    const seen = await iconsShown(page, ['Material Icons e000', 'Material Icons e5c4']);

    // Opens a picture other than the refused one, so the viewer has one that can load.
    await grid.getByRole('button', { name: 'Image (110)', exact: true }).tap();
    const viewer = viewerPage(page);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    await page.clock.runFor(1000);
    const inViewer = await iconsShown(page, ['Material Icons e1bc', 'Material Icons e56b', 'Material Icons e5c4', 'Material Icons e80d']);
    seen.push(...inViewer);

    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const cropButton = viewer.getByRole('button', { name: 'Crop and set as wallpaper' });
    await cropButton.waitFor();
    // The crop button can be there before the handle's icon, which is expected in the next
    // reading.
    await page.locator('.qm-crop-handle-glyph').waitFor();
    await page.clock.runFor(500);
    const onCropPage = await iconsShown(page, ['Font Awesome 5 Free f338', 'Material Icons e3be', 'Material Icons e5cd']);
    seen.push(...onCropPage);

    await cropButton.click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    await page.clock.runFor(500);
    const inDialog = await iconsShown(page, ['Material Icons e32c', 'Material Icons e88a', 'Material Icons e897']);
    seen.push(...inDialog);
    expect(unpainted(seen)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
