import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doubleClickMs, MouseClicks } from './MouseClicks';
import type { Point } from './MouseClicks';

describe('mouse clicks on the picture', () => {
  let log: string[];
  let clicks: MouseClicks;
  const at = (x: number, y: number): Point => ({ x, y });

  beforeEach(() => {
    vi.useFakeTimers();
    log = [];
    clicks = new MouseClicks(
      (p) => log.push(`single ${p.x},${p.y}`),
      (p) => log.push(`double ${p.x},${p.y}`),
    );
  });
  afterEach(() => vi.useRealTimers());

  it('counts a lone click once the double-click time has passed', () => {
    clicks.click(at(100, 200));
    vi.advanceTimersByTime(doubleClickMs - 1);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['single 100,200']);
  });

  it.each([
    ['on the same spot', at(100, 200), ['double 100,200'], []],
    ['a few pixels off', at(115, 215), ['double 115,215'], []],
    ['too far off: the first counts, the second waits for its own partner', at(140, 200), ['single 100,200'], ['single 140,200']],
  ])('a second click %s', (_name, second, atOnce, later) => {
    clicks.click(at(100, 200));
    vi.advanceTimersByTime(doubleClickMs - 10);
    clicks.click(second);
    expect(log).toEqual(atOnce);
    vi.advanceTimersByTime(doubleClickMs);
    expect(log).toEqual([...atOnce, ...later]);
  });

  it('two clicks further apart in time are two single clicks', () => {
    clicks.click(at(100, 200));
    vi.advanceTimersByTime(doubleClickMs);
    clicks.click(at(100, 200));
    vi.advanceTimersByTime(doubleClickMs);
    expect(log).toEqual(['single 100,200', 'single 100,200']);
  });

  it('keeps its own copy of the point the pager reuses, and forgets a waiting click when disposed', () => {
    const reused = { x: 10, y: 10 };
    clicks.click(reused);
    reused.x = 300;
    vi.advanceTimersByTime(doubleClickMs);
    expect(log).toEqual(['single 10,10']);
    clicks.click(at(50, 50));
    clicks.dispose();
    vi.advanceTimersByTime(doubleClickMs);
    expect(log).toEqual(['single 10,10']);
  });
});
