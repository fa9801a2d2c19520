/*
 * Checks the window size and the screen size that the display reports, with both set by hand on
 * the global objects. The window size is kept until a resize or turn event, so changing the
 * numbers alone must have no effect; the screen size is worked out anew at each call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createDisplay } from './display';

/**
 * `configurable` allows the same property to be defined again by the next call. No event is sent:
 * tests dispatch it themselves.
 */
const setWindowSize = (width: number, height: number) => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
};

describe('the window size', () => {
  const initial = { width: window.innerWidth, height: window.innerHeight };
  afterEach(() => setWindowSize(initial.width, initial.height));

  it('is read once between resizes, and anew after a resize or a turn', () => {
    setWindowSize(412, 915);
    const display = createDisplay();
    expect(display.viewport()).toMatchObject({ width: 412, height: 915 });
    setWindowSize(360, 800);
    // Still the old size: no event has told the display to forget it.
    expect(display.viewport()).toMatchObject({ width: 412, height: 915 });
    window.dispatchEvent(new Event('resize'));
    expect(display.viewport()).toMatchObject({ width: 360, height: 800 });
    setWindowSize(800, 360);
    window.dispatchEvent(new Event('orientationchange'));
    expect(display.viewport()).toMatchObject({ width: 800, height: 360 });
  });

  it('is new to the app’s own resize listeners', () => {
    setWindowSize(412, 915);
    const display = createDisplay();
    // Fills the kept size with 412, so that a listener reading a stale value would be caught.
    display.viewport();
    const seen: number[] = [];
    // The display added its own listener when it was created, so it runs before this one and the
    // size is read afresh.
    const stop = display.onViewportChange(() => seen.push(display.viewport().width));
    setWindowSize(915, 412);
    window.dispatchEvent(new Event('resize'));
    stop();
    expect(seen).toEqual([915]);
  });
});

describe('the device screen', () => {
  const define = (target: object, values: Record<string, number>) => {
    for (const [key, value] of Object.entries(values)) Object.defineProperty(target, key, { configurable: true, value });
  };
  afterEach(() => {
    define(window.screen, { width: 0, height: 0 });
    define(window, { devicePixelRatio: 1 });
    setWindowSize(1024, 768);
  });

  // The sides are scaled, rounded and sorted: 412 * 2.625 = 1081.5 gives 1082 and 915 * 2.625 =
  // 2401.875 gives 2402, whichever way the phone is held. With a screen of 0 the window of 640 by
  // 400 is used, and at ratio 2 that gives 800 by 1280.
  it.each([
    ['a phone held upright', { width: 412, height: 915 }, 2.625, { width: 1082, height: 2402 }],
    ['the same phone turned', { width: 915, height: 412 }, 2.625, { width: 1082, height: 2402 }],
    ['a desktop screen', { width: 1920, height: 1080 }, 1, { width: 1080, height: 1920 }],
    ['no screen given: the window', { width: 0, height: 0 }, 2, { width: 800, height: 1280 }],
  ])('%s: upright, in device pixels, whatever the window', (_name, screen, ratio, expected) => {
    define(window.screen, screen);
    define(window, { devicePixelRatio: ratio });
    // Differs from every screen in the table, so a result taken from the window by mistake would
    // show.
    setWindowSize(640, 400);
    expect(createDisplay().deviceScreen()).toEqual(expected);
  });
});
