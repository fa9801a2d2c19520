/*
 * Measures how readable the dashboard's tile titles are over their pictures. For each tile the
 * test reads the title's box and colour, hides the title, photographs that box and passes the raw
 * pixels to `titleContrast`. The ratios are gathered by title, so a failure prints them all.
 */
import sharp from 'sharp';
import { describe, expect } from 'vitest';
import { it } from './support/browser';
import { dashboardRoute as dashboard } from './support/routes';
import { current } from './support/pages';
import { noAds, start } from './support/fixtures';

/**
 * Turns an sRGB channel from 0 to 255 into linear light from 0 to 1, which the weighted sum in
 * `luminance` needs.
 */
const linear = (v: number) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (r: number, g: number, b: number) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

/**
 * The contrast a title of colour `rgba` reaches over the painted pixels of its box: per pixel,
 * the title composited over it against the pixel; the value all but 1 in 100 pixels reach.
 */
function titleContrast(pixels: Buffer, channels: number, [r, g, b, a]: number[]): number {
  const ratios: number[] = [];
  for (let i = 0; i + 2 < pixels.length; i += channels) {
    const [pr, pg, pb] = [pixels[i], pixels[i + 1], pixels[i + 2]];
    const text = luminance(a * r + (1 - a) * pr, a * g + (1 - a) * pg, a * b + (1 - a) * pb);
    const under = luminance(pr, pg, pb);
    // The 0.05 keeps the division finite on black: white over black gives 1.05 / 0.05 = 21, equal
    // colours give 1.
    ratios.push((Math.max(text, under) + 0.05) / (Math.min(text, under) + 0.05));
  }
  ratios.sort((x, y) => x - y);
  // With 5000 pixels this is entry 50 of the ascending list, so the 50 worst are passed over;
  // below 100 pixels it is the worst itself.
  return ratios[Math.floor(ratios.length / 100)];
}

describe('the dashboard tile titles', () => {
  it.for([
    { width: 412, height: 915 },
    { width: 360, height: 800 },
  ])('reach 3:1 over the painted picture under each title at %o', async (viewport, { openApp }) => {
    const { page } = await openApp({ clockAt: start, viewport, initScript: noAds });
    const tiles = current(page, dashboard).locator('.qm-tile');
    await tiles.first().waitFor();
    expect(await tiles.count()).toBe(10);
    const measured: Record<string, number> = {};
    for (let i = 0; i < 10; i++) {
      const tile = tiles.nth(i);
      const title = tile.locator('.qm-tile-title');
      await title.evaluate((e) => e.scrollIntoView({ block: 'center', behavior: 'instant' }));
      await expect.poll(() => tile.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      // The title's own box and colour; then the picture beneath it, with the title hidden.
      const { box, color, name } = await title.evaluate((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        const r = range.getBoundingClientRect();
        return {
          box: { x: r.left, y: r.top, width: r.width, height: r.height },
          color: getComputedStyle(e).color,
          name: e.textContent ?? '',
        };
      });
      const rgba = color.match(/[\d.]+/g)!.map(Number);
      // An opaque colour is written with three numbers: the alpha would be undefined and the
      // ratios NaN, which the `< 3` filter lets through.
      expect(rgba).toHaveLength(4);
      // Hidden this way the title keeps its place, so the box measured before still fits.
      await title.evaluate((e) => (e.style.visibility = 'hidden'));
      const shot = await page.screenshot({ clip: box, animations: 'disabled' });
      await title.evaluate((e) => (e.style.visibility = ''));
      const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
      measured[name] = Math.round(titleContrast(data, info.channels, rgba) * 100) / 100;
    }
    const short = Object.entries(measured).filter(([, ratio]) => ratio < 3);
    expect(short, JSON.stringify(measured)).toEqual([]);
  });
});
