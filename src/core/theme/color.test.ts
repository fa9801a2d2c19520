import { describe, expect, it } from 'vitest';
import { contrastRatio, estimateBrightness, readableBackground } from './color';

describe('readableBackground', () => {
  it.each([
    // The instance's pale tile card under its near-white title, and Gallery 3's dark one under white.
    ['a pale card under near-white text', 0xffb5daea, 0xfaf4eeee, true],
    ['a dark card under white text', 0xff162e48, 0xfaffffff, false],
    ['a pale card under black text', 0xffb5daea, 0xff000000, false],
    ['a dark card under black text', 0xff162e48, 0xff000000, true],
  ])('gives %s just enough change to reach 3:1, or none', (_case, card, text, changes) => {
    const background = readableBackground(card, text, 3);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(3);
    expect(background !== card).toBe(changes);
    // Changed by the least step: not far past the ratio asked for.
    if (changes) expect(contrastRatio(text, background)).toBeLessThan(3.2);
  });
});

describe('estimateBrightness', () => {
  it.each([
    ['the primary green', 0xff206150, 'dark'],
    ['the scheme’s background', 0xfff1f7f5, 'light'],
    ['white', 0xffffffff, 'light'],
    ['black', 0xff000000, 'dark'],
    // (L + 0.05)² = 0.15 falls between these two greys.
    ['the last grey too dark for dark text', 0xff9d9d9d, 'dark'],
    ['the first grey light enough', 0xff9e9e9e, 'light'],
    // Alpha plays no part: the dashboard's clear app bar is judged by its colour.
    ['a transparent primary', 0x00206150, 'dark'],
  ])('%s is %s', (_name, color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });
});
