/*
 * Opens the root address while requests for script files are aborted, then reads the launch status
 * element's computed style, box and text. It ends by checking that the app's mount point is still
 * empty and no dashboard element exists.
 */
import { describe, expect } from 'vitest';
import { it } from './support/browser';

describe('the launch screen', () => {
  it('is drawn by the page alone, before any of its script runs, and the page holds no dashboard', async ({ newContext, baseUrl }) => {
    // Service workers are blocked so that script requests stay within reach of the route below.
    // The viewport size matters too: the expected box is exactly 412 by 915 from the origin.
    const context = await newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
    // The app's scripts never arrive: what shows is the HTML and its style sheet.
    await context.route(/\.js$/, (route) => route.abort('failed'));
    const page = await context.newPage();
    await page.goto(baseUrl + '/');
    const launch = page.getByRole('status', { name: 'Quillmark. is starting' });
    await launch.waitFor();
    const look = await launch.evaluate((e) => {
      const s = getComputedStyle(e);
      const r = e.getBoundingClientRect();
      return {
        position: s.position,
        background: s.backgroundColor,
        colour: s.color,
        weight: s.fontWeight,
        size: s.fontSize,
        visibility: s.visibility,
        box: [r.x, r.y, r.width, r.height],
        text: e.textContent,
      };
    });
    expect(look).toEqual({
      position: 'fixed',
      background: 'rgb(32, 97, 80)',
      colour: 'rgb(255, 255, 255)',
      weight: '700',
      size: '28px',
      visibility: 'visible',
      box: [0, 0, 412, 915],
      text: 'Quillmark.',
    });
    expect(await page.locator('#root').innerHTML()).toBe('');
    expect(await page.locator('.qm-page, .qm-tile').count()).toBe(0);
  });
});
