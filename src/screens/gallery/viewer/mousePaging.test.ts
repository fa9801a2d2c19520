/*
 * Checks the decision for a released mouse drag as plain function calls, and the wheel's paging
 * against a fake clock. Before each wheel test a fresh pager is built whose callback pushes into
 * `steps`, so the array records the pages asked for, in order. A gesture ends when a test advances
 * the clock by the quiet time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeTime } from '../../../platform/fakes';
import { mouseDragStep, WheelPaging, wheelPixels, wheelQuietMs } from './mousePaging';

describe('a mouse drag released slowly', () => {
  it.each([
    ['a third of the window to the left', -0.33, 0, 1],
    ['a fifth to the left', -0.2, 0, 1],
    ['a third to the right', 0.33, 0, -1],
    ['a tenth either way: back to the same picture', -0.1, 0, 0],
    ['a tenth the other way', 0.1, 0, 0],
    ['a third to the left, thrown back right', -0.33, 0.8, 0],
    ['a third to the right, thrown back left', 0.33, -0.8, 0],
    ['a third to the left, still moving left', -0.33, -0.3, 1],
  ])('%s', (_name, shift, velocity, step) => {
    expect(mouseDragStep(shift, velocity)).toBe(step);
  });
});

describe('wheel paging', () => {
  let steps: number[];
  let paging: WheelPaging;
  let time: FakeTime;
  beforeEach(() => {
    time = new FakeTime();
    steps = [];
    paging = new WheelPaging((step) => steps.push(step), time);
  });

  it.each([
    ['a notch down', [0, 100], [1]],
    ['a notch up', [0, -100], [-1]],
    ['a trackpad swipe to the right', [60, 8], [1]],
    ['a trackpad swipe to the left', [-60, 8], [-1]],
    ['a nudge too small to mean a page', [0, 30], []],
  ])('%s', (_name, [x, y], expected) => {
    paging.wheel(x, y);
    expect(steps).toEqual(expected);
  });

  it('adds up a trackpad’s small movements, and pages once however long it coasts', () => {
    // The sum reaches 60 at the fifth event and passes the 50 needed for a page. The other 35
    // events are ignored, because each comes 16 ms after the last and restarts the 200 ms timer.
    for (let i = 0; i < 40; i++) {
      paging.wheel(0, 12);
      time.advance(16);
    }
    expect(steps).toEqual([1]);
    time.advance(wheelQuietMs);
    paging.wheel(0, -100);
    expect(steps).toEqual([1, -1]);
  });

  it('a small movement followed by a pause starts again from nothing', () => {
    // Together the two movements make 60, enough for a page, so an empty list shows that the pause
    // cleared the first 30.
    paging.wheel(0, 30);
    time.advance(wheelQuietMs);
    paging.wheel(0, 30);
    expect(steps).toEqual([]);
  });

  it('forgets the gesture when disposed', () => {
    paging.wheel(0, 100);
    paging.dispose();
    // No time has passed, so without the disposal this notch would belong to the gesture that
    // already paged.
    paging.wheel(0, 100);
    expect(steps).toEqual([1, 1]);
  });

  it.each([
    ['pixels', 0, 3],
    ['lines of 18 pixels', 1, 54],
    ['pages', 2, 2400],
  ])('reads movements given in %s', (_name, mode, expected) => {
    expect(wheelPixels(3, mode, 800)).toBe(expected);
  });
});
