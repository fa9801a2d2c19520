/*
 * Checks the scale arithmetic on a 400 by 800 screen: the fitting scales, the double-tap step, the
 * zoom tests and the size a slide is enlarged to. The double-tap and zoom cases share one
 * landscape picture, whose contained scale is 0.25 and covering scale 2/3.
 */
import { describe, expect, it } from 'vitest';
import { isZoomedIn, isZoomedOut, nextScale, scalesFor, slideSizeFor } from './zoomLevels';

const phone = { x: 400, y: 800 };

describe('picture scales', () => {
  it.each([
    ['a landscape picture', { x: 1600, y: 1200 }, 0.25, 2 / 3],
    ['a portrait picture taller than the screen', { x: 1000, y: 4000 }, 0.2, 0.4],
    ['a picture smaller than the screen is scaled up', { x: 200, y: 200 }, 2, 4],
    ['a picture of the screen proportions', { x: 800, y: 1600 }, 0.5, 0.5],
  ])('%s', (_name, picture, contained, covering) => {
    // For the landscape picture the ratios are 400 / 1600 = 0.25 and 800 / 1200 = 2/3; the smaller
    // one contains, the larger one covers.
    const scales = scalesFor(picture, phone);
    expect(scales.contained).toBeCloseTo(contained);
    expect(scales.covering).toBeCloseTo(covering);
    expect(scales.max).toBeCloseTo(covering * 2);
  });

  const scales = scalesFor({ x: 1600, y: 1200 }, phone);
  it.each([
    ['initial', scales.contained, scales.covering],
    ['initial within rounding', scales.contained * 1.0004, scales.covering],
    ['covering', scales.covering, scales.contained],
    ['zoomed by a pinch', 0.5, scales.contained],
    ['zoomed out', 0.2, scales.contained],
  ])('a double tap from %s goes to the next scale', (_name, current, next) => {
    // 0.25 * 1.0004 is off by 0.0001, within the tolerance of 0.00025, so it still counts as
    // initial.
    expect(nextScale(current, scales)).toBe(next);
  });

  it.each([
    [0.2, true, false],
    [0.249, true, false],
    [0.2499, false, false],
    [0.25, false, false],
    [0.2501, false, false],
    [0.251, false, true],
    [0.3, false, true],
  ])('scale %d is zoomed out: %s, zoomed in: %s', (current, zoomedOut, zoomedIn) => {
    // The tolerance puts the bounds at 0.24975 and 0.25025; between them, as at 0.2499 and 0.2501,
    // the picture is neither zoomed out nor zoomed in.
    expect(isZoomedOut(current, scales)).toBe(zoomedOut);
    expect(isZoomedIn(current, scales.contained)).toBe(zoomedIn);
  });

  it.each([
    ['a grid copy, smaller than the screen: enlarged until it is contained', { x: 207, y: 368 }, { x: 400, y: (368 * 400) / 207 }],
    ['a picture larger than the screen: as it is', { x: 1080, y: 1920 }, { x: 1080, y: 1920 }],
    ['a small square', { x: 100, y: 100 }, { x: 400, y: 400 }],
  ])('a slide is handed over at a size shown no larger: %s', (_name, picture, size) => {
    // The grid copy's ratios are 400 / 207 = 1.93 and 800 / 368 = 2.17, so it grows by 1.93. The
    // large picture's smaller ratio is below 1, which leaves it unchanged.
    const slide = slideSizeFor(picture, phone);
    expect(slide.x).toBeCloseTo(size.x, 6);
    expect(slide.y).toBeCloseTo(size.y, 6);
    expect(scalesFor(slide, phone).contained).toBeLessThanOrEqual(1 + 1e-9);
  });
});
