/*
 * Checks small visual details by measuring what the browser really lays out and paints. Sizes and
 * fonts come from the DOM; colours come from screenshots decoded to raw pixels, because a computed
 * style does not tell whether something is clipped or covered. The phone tests look at the title,
 * the tooltip, the search field and the drawer, while the mouse tests compare pixels of the same
 * tile with and without the pointer, then with keyboard focus. Time-dependent states are reached
 * by driving the page's clock, so the order of clock steps and measurements matters.
 */
import sharp from 'sharp';
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { it } from './support/browser';
import { current, drawer, openSearch } from './support/pages';
import { dashboardRoute as dashboard, gallery6 } from './support/routes';
import { noAds, start } from './support/fixtures';
import { touchPath } from './support/touch';

/**
 * A rectangle in CSS pixels, in the form that boundingBox returns and the screenshot's clip option
 * takes.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The colours painted in a box of the page, device pixel by device pixel. */
async function paintedPixels(page: Page, clip: Box) {
  // Transitions are finished and the text caret is hidden, so two shots of the same state can be
  // compared.
  const shot = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // Device pixels per CSS pixel, taken from the picture itself: a box 40 wide at a device scale of
  // 2.625 comes out 105 pixels wide.
  const scale = info.width / clip.width;
  return {
    /** The colour at a point given in CSS pixels from the box's top left. */
    at: (x: number, y: number) => {
      // Rows lie one after another, with info.channels bytes for each pixel. With that 105-pixel
      // width and three channels, the point (4, 16) is column 10 of row 42, so its bytes start at
      // (42 * 105 + 10) * 3 = 13260.
      const i = (Math.floor(y * scale) * info.width + Math.floor(x * scale)) * info.channels;
      return [data[i], data[i + 1], data[i + 2]];
    },
    /** The mean of all three channels over the box. */
    mean: () => data.reduce((sum, value) => sum + value, 0) / data.length,
  };
}

describe('on a phone: the drawn details of the first screen', () => {
  it('the dashboard title without letter spacing; the Search tooltip 32 high, 14 px, centred under its button, over the app bar', async ({
    openApp,
  }) => {
    const { page, pageErrors } = await openApp({ clockAt: start, initScript: noAds, deviceScaleFactor: 2.625 });
    const home = current(page, dashboard);
    await home.locator('.qm-tile img').first().waitFor();
    // The range measures the text alone, where the heading's own box may be wider. The canvas
    // measures the same string in the same font without the heading's letter spacing, so the two
    // widths agree only if no spacing is applied. Both need the real font, hence the wait for it.
    const title = await home.locator('.qm-app-bar-title').evaluate(async (heading) => {
      await document.fonts.ready;
      const range = document.createRange();
      range.selectNodeContents(heading);
      const style = getComputedStyle(heading);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return { painted: range.getBoundingClientRect().width, unspaced: context.measureText(heading.textContent ?? '').width };
    });
    expect(Math.abs(title.painted - title.unspaced)).toBeLessThan(1);

    const button = (await home.locator('.qm-app-bar-actions').getByRole('button', { name: 'Search' }).boundingBox())!;
    const centre = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
    // Time moves only when told from here: the long press and how long the tooltip stays.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    // A path of one point is a finger that stays put; the clock runs 800 ms while it is down,
    // which makes it a long press.
    await touchPath(page, [[centre.x, centre.y]], { whileDown: () => page.clock.runFor(800) });
    const tooltip = page.getByRole('tooltip');
    await expect.poll(() => tooltip.count()).toBe(1);
    expect(await tooltip.textContent()).toBe('Search');
    const box = (await tooltip.boundingBox())!;
    expect(Math.abs(box.height - 32)).toBeLessThanOrEqual(1);
    expect(await tooltip.evaluate((e) => getComputedStyle(e).fontSize)).toBe('14px');
    expect(Math.abs(box.x + box.width / 2 - centre.x)).toBeLessThanOrEqual(1);
    expect(box.y).toBeGreaterThanOrEqual(centre.y + 20);
    // Painted, not clipped away: its grey fills it beside the text.
    const [r, g, b] = (await paintedPixels(page, box)).at(4, box.height / 2);
    // Each channel may lie between 78 and 116, which leaves room for the app bar showing through
    // but not for a missing background.
    for (const channel of [r, g, b]) expect(Math.abs(channel - 97)).toBeLessThan(20);
    // It stays a moment after the finger lifts, then goes; the long press opened nothing.
    await page.clock.runFor(1400);
    expect(await tooltip.count()).toBe(1);
    // Together with the check before it, this places the tooltip's end between 1400 and 1600 ms
    // after the finger lifts.
    await page.clock.runFor(200);
    expect(await tooltip.count()).toBe(0);
    expect(await page.getByRole('textbox', { name: 'Search' }).isVisible()).toBe(false);
    expect(pageErrors).toEqual([]);
  });

  it('the search field’s text in the theme’s subtitle1, Roboto 300 16; the drawer’s one-line rows 56 high, About with the outlined icon', async ({
    openApp,
  }) => {
    const { page, pageErrors } = await openApp({ clockAt: start, initScript: noAds });
    const home = current(page, dashboard);
    await home.locator('.qm-tile').first().waitFor();
    await openSearch(page);
    await page.keyboard.type('Image');
    const field = await page.getByRole('textbox', { name: 'Search' }).evaluate(async (input) => {
      await document.fonts.ready;
      const style = getComputedStyle(input);
      // The family name can be reported with quotes around it, so they are stripped before
      // comparing. Faces that are declared but not loaded do not count.
      const faces = [...document.fonts].filter((f) => f.family.replaceAll('"', '') === 'Roboto' && f.status === 'loaded');
      return {
        family: style.fontFamily.split(',')[0].replaceAll('"', ''),
        weight: style.fontWeight,
        size: style.fontSize,
        spacing: style.letterSpacing,
        // The face it is drawn with is there, so nothing is synthesised or substituted.
        faceLoaded: faces.some((f) => f.weight === style.fontWeight),
      };
    });
    expect(field).toEqual({ family: 'Roboto', weight: '300', size: '16px', spacing: '0.15px', faceLoaded: true });
    await page.keyboard.press('Escape');

    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).waitFor();
    await page.clock.runFor(500);
    const rows = await drawer(page)
      .locator('.MuiListItemButton-root')
      .evaluateAll((elements) =>
        elements.map((e) => ({ text: e.textContent, height: Math.round(e.getBoundingClientRect().height * 10) / 10 })),
      );
    expect(rows).toHaveLength(12);
    // Filtering rather than testing row by row makes a failure list the offending rows with their
    // text and height.
    expect(rows.filter((row) => row.height !== 56)).toEqual([]);
    // The icon is a character in the row's text, so it comes before the label in textContent.
    expect(rows.at(-1)!.text).toBe(`${String.fromCodePoint(0xe88f)}About`);
    expect(pageErrors).toEqual([]);
  });
});

describe('with a mouse: tiles and grid cells', () => {
  // The ringInset is how far in from the target's edge the focus ring is sampled, in CSS pixels;
  // hover says which way the picture's mean brightness must move.
  it.for([
    { name: 'a dashboard tile', path: '/', route: dashboard, target: '.qm-tile', ringInset: 2, hover: 'darker' },
    { name: 'a grid cell', path: gallery6, route: gallery6, target: '.qm-picture-tile', ringInset: 1, hover: 'lighter' },
  ] as const)('$name answers the pointer over it ($hover) and shows the keyboard’s focus in a white ring', async (c, { openApp }) => {
    const { page } = await openApp({
      path: c.path,
      clockAt: start,
      initScript: noAds,
      pointer: 'mouse',
      viewport: { width: 1280, height: 800 },
    });
    const target = current(page, c.route).locator(c.target).first();
    await target.locator('img').waitFor();
    await page.clock.runFor(1500);
    // The complete flag is also true for a picture that failed to load; a natural width above 0
    // shows that it arrived.
    await expect.poll(() => target.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const box = (await target.boundingBox())!;
    // The middle of the picture, clear of a tile's title.
    const middle = { x: box.x + box.width / 4, y: box.y + box.height / 4, width: box.width / 2, height: box.height / 4 };
    // The pointer is parked near the bottom of the 800 px high window, so the first reading is
    // taken without hover.
    await page.mouse.move(640, 790);
    const before = (await paintedPixels(page, middle)).mean();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    const under = (await paintedPixels(page, middle)).mean();
    // The margin of 4, on the scale of 0 to 255, keeps tiny rendering differences from passing as
    // a hover effect.
    if (c.hover === 'darker') expect(under).toBeLessThan(before - 4);
    else expect(under).toBeGreaterThan(before + 4);
    await page.mouse.move(640, 790);

    // Focus set by script need not match :focus-visible. Stepping away and back with the Tab key
    // makes it keyboard focus, which is what draws the ring.
    await target.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await target.evaluate((e) => ({ focused: e === document.activeElement, focusVisible: e.matches(':focus-visible') }))).toEqual({
      focused: true,
      focusVisible: true,
    });
    const edge = await paintedPixels(page, box);
    for (const y of [0.3, 0.5, 0.7].map((f) => f * box.height)) {
      for (const channel of edge.at(c.ringInset, y)) expect(channel).toBeGreaterThan(225);
      // The right edge mirrors the left: in a box 200 wide with an inset of 2, the samples are at
      // x = 2 and x = 197.
      for (const channel of edge.at(box.width - 1 - c.ringInset, y)) expect(channel).toBeGreaterThan(225);
    }
  });
});
