import { describe, expect, it } from 'vitest';
import { estimateBrightness } from './color';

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
