/*
 * Opens About in a real browser and compares its computed styles and measured boxes with fixed
 * values. The measuring happens in a single evaluate call inside the page, which returns plain
 * strings and numbers for the expectations outside.
 */
import { describe, expect } from 'vitest';
import { it } from './support/browser';
import { current } from './support/pages';
import { noAds, start } from './support/fixtures';

describe('the About screen as drawn', () => {
  it('sets its column in the theme’s styles, shares the spare height 1 : 3 : 1 and outlines its button on a dark veil', async ({
    openApp,
  }) => {
    const { page } = await openApp({ path: '/about', clockAt: start, initScript: noAds });
    const area = current(page, '/about').locator('.qm-about-scroll');
    await area.getByText('VERSION 2.7.1 / 3050', { exact: true }).waitFor();
    const drawn = await area.evaluate((root) => {
      const box = (e: Element) => e.getBoundingClientRect();
      const top = box(root).top;
      const text = (e: Element) => {
        const s = getComputedStyle(e);
        return `${s.fontFamily.split(',')[0]} ${s.fontWeight} ${s.fontSize} ${s.color} ${s.textAlign}`;
      };
      // Found by exact text among paragraphs and headings. A text that is missing or worded
      // differently yields undefined in spite of the `!`, and measuring it then throws inside the
      // page.
      const [version, name, developer] = ['VERSION 2.7.1 / 3050', 'Quillmark.', 'Quillmark Studio'].map((t) =>
        [...root.querySelectorAll('p, h2')].find((e) => e.textContent === t)!,
      );
      const button = root.querySelector('button')!;
      const b = getComputedStyle(button);
      return {
        versionFromTop: Math.round(box(version).top - top),
        styles: [version, name, developer].map(text),
        // The names' padding: 16 at the sides and below.
        namePadding: getComputedStyle(name).padding,
        flexible: [...root.querySelectorAll('.qm-about-flex')].map((e) => Math.round(box(e).height)),
        button: {
          border: `${b.borderTopWidth} ${b.borderTopStyle} ${b.borderTopColor}`,
          background: b.backgroundColor,
          padding: b.padding,
        },
      };
    });
    expect(drawn.versionFromTop).toBe(32);
    expect(drawn.styles).toEqual([
      'Roboto 300 10px rgb(0, 0, 0) start',
      'Roboto 300 34px rgb(0, 0, 0) center',
      'Roboto 300 24px rgb(0, 0, 0) center',
    ]);
    expect(drawn.namePadding).toBe('0px 16px 16px');
    const [above, below, last] = drawn.flexible;
    // There has to be real spare height first: a collapsed spacer would make the ratios below
    // meaningless.
    expect(above).toBeGreaterThan(50);
    // One digit of precision accepts a difference below 0.05, which leaves room for the rounding
    // to whole pixels: 304 over 101 is 3.01 and passes.
    expect(below / above).toBeCloseTo(3, 1);
    expect(last / above).toBeCloseTo(1, 1);
    expect(drawn.button).toEqual({ border: '1px solid rgb(0, 0, 0)', background: 'rgba(0, 0, 0, 0.45)', padding: '20px 40px' });
  });
});
