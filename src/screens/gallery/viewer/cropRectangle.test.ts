/*
 * Checks the crop rectangle's geometry with plain numbers, without a page or a cropper. The drag
 * and resize cases feed `keepInside` a current and a proposed rectangle and compare where it lands
 * within the picture; the last case converts a rectangle to picture pixels and back.
 */
import { describe, expect, it } from 'vitest';
import { fromPicture, keepInside, largestInside, toPicture } from './cropRectangle';
import type { Rect } from './cropRectangle';

// The picture as a 412 x 915 window draws it, and the first rectangle of a 412 / 915 screen on it.
const picture: Rect = { x: 13, y: 72, width: 387, height: 688 };
/**
 * As tall as the picture, so it can only move sideways: x runs from 13 to 400 - 310 = 90.
 */
const full: Rect = { x: 51, y: 72, width: 310, height: 688 };
/**
 * Has room on both axes: x goes up to 400 - 200 = 200 and y up to 760 - 444 = 316.
 */
const small: Rect = { x: 100, y: 300, width: 200, height: 444 };
const atLeft: Rect = { ...small, x: 13, y: 200 };

/**
 * Leaves the size alone, which is how `keepInside` tells a move from a resize.
 */
const moved = (rect: Rect, dx: number, dy: number): Rect => ({ ...rect, x: rect.x + dx, y: rect.y + dy });
const at = (rect: Rect, x: number, y: number): Rect => ({ ...rect, x, y });

describe('keepInside, a drag of the crop rectangle', () => {
  it.each([
    ['a full-height rectangle, right and a little down', [20, 8], full, at(full, 71, 72)],
    ['a full-height rectangle, left', [-30, 0], full, at(full, 21, 72)],
    ['a full-height rectangle, far right and up', [200, -50], full, at(full, 90, 72)],
    ['a rectangle at the left edge, left and down', [-100, 100], atLeft, at(atLeft, 13, 300)],
    ['a rectangle, down past the bottom', [50, 100], small, at(small, 150, 316)],
    ['a rectangle, past a corner', [1000, 1000], small, at(small, 200, 316)],
    ['a rectangle, up past the top', [-20, -400], small, at(small, 80, 72)],
    ['a rectangle, within the picture', [-10, 10], small, at(small, 90, 310)],
  ] as const)('%s, by %o', (_name, [dx, dy], rect, expected) => {
    expect(keepInside(rect, moved(rect, dx, dy), picture)).toEqual(expected);
  });

  it('slides a rectangle a fraction of a pixel taller than the picture along it', () => {
    // The rectangle is 0.4 taller than these bounds, so no y fits and it keeps its 72, while x is
    // still limited to 400 - 310 = 90.
    const bounds = { x: 12.5, y: 71.8, width: 387.5, height: 687.6 };
    const tall = { ...full, height: 688 };
    expect(keepInside(tall, moved(tall, 20, 8), bounds)).toEqual(at(tall, 71, 72));
    expect(keepInside(tall, moved(tall, 100, 8), bounds)).toEqual(at(tall, 90, 72));
  });
});

describe('keepInside, a resize at the bottom-right corner', () => {
  // Leaves 250 to the right and 560 below, so at this ratio the width runs out first (560 would
  // allow about 252).
  const nearRight = { ...atLeft, x: 150 };
  it.each([
    ['within the picture', small, { ...small, width: 205, height: 455.1 }, { ...small, width: 205, height: 455.1 }],
    // The top-left corner stays; the rectangle grows until its bottom, or its right, meets the picture's.
    ['past the bottom', small, { ...small, width: 300, height: 666 }, { ...small, width: 460 * (300 / 666), height: 460 }],
    ['past the right', nearRight, { ...nearRight, width: 300, height: 666 }, { ...nearRight, width: 250, height: 250 / (300 / 666) }],
  ] as const)('%s', (_name, current, proposed, expected) => {
    const result = keepInside(current, proposed, picture)!;
    // The kept corner must match exactly; the size goes through the ratio and may differ by a
    // floating-point rounding.
    expect(result.x).toBe(expected.x);
    expect(result.y).toBe(expected.y);
    expect(result.width).toBeCloseTo(expected.width, 6);
    expect(result.height).toBeCloseTo(expected.height, 6);
  });

  it('refuses a change that keeps no corner', () => {
    // All four edges move by more than half a pixel, so there is no corner to hold on to.
    expect(keepInside(small, { x: 0, y: 0, width: 500, height: 1110 }, picture)).toBeNull();
  });
});

describe('the rectangle in the picture’s own pixels', () => {
  it('comes back to where it was drawn, and the largest one fills the picture’s height', () => {
    // The height limits here: 688 * 412 / 915 is about 310, less than the 387 available.
    const drawn = largestInside(picture, 412 / 915);
    expect(drawn.height).toBe(688);
    // The scale is drawn pixels per picture pixel, for a picture 1920 high drawn at 688.
    const inPicture = toPicture(drawn, picture, 688 / 1920);
    expect(inPicture.height).toBeCloseTo(1920, 6);
    const back = fromPicture(inPicture, picture, 688 / 1920);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(back[key]).toBeCloseTo(drawn[key], 6);
  });
});
