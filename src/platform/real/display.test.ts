import { afterEach, describe, expect, it } from 'vitest';
import { createDisplay } from './display';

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
    display.viewport();
    const seen: number[] = [];
    const stop = display.onViewportChange(() => seen.push(display.viewport().width));
    setWindowSize(915, 412);
    window.dispatchEvent(new Event('resize'));
    stop();
    expect(seen).toEqual([915]);
  });
});
