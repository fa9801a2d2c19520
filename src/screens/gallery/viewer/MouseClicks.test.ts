/*
 * Runs MouseClicks on a hand-advanced clock and records its two callbacks in one log, so both the
 * order and the moment of each call can be checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeTime } from '../../../platform/fakes';
import { doubleClickMs, MouseClicks } from './MouseClicks';
import type { Point } from './MouseClicks';

describe('mouse clicks on the picture', () => {
  let log: string[];
  let clicks: MouseClicks;
  let time: FakeTime;
  const at = (x: number, y: number): Point => ({ x, y });

  beforeEach(() => {
    time = new FakeTime();
    log = [];
    clicks = new MouseClicks(
      (p) => log.push(`single ${p.x},${p.y}`),
      (p) => log.push(`double ${p.x},${p.y}`),
      time,
    );
  });

  it('counts a lone click once the double-click time has passed', () => {
    clicks.click(at(100, 200));
    time.advance(doubleClickMs - 1);
    expect(log).toEqual([]);
    time.advance(1);
    expect(log).toEqual(['single 100,200']);
  });

  // The limit is 25 pixels in a straight line: an offset of 15 by 15 is about 21.2 and pairs, 40
  // does not. A double click reports the second point.
  it.each([
    ['on the same spot', at(100, 200), ['double 100,200'], []],
    ['a few pixels off', at(115, 215), ['double 115,215'], []],
    ['too far off: the first counts, the second waits for its own partner', at(140, 200), ['single 100,200'], ['single 140,200']],
  ])('a second click %s', (_name, second, atOnce, later) => {
    clicks.click(at(100, 200));
    // The second click lands at 290 ms, inside the time. When too far off, it starts its own 300
    // ms wait, ending at 590.
    time.advance(doubleClickMs - 10);
    clicks.click(second);
    expect(log).toEqual(atOnce);
    time.advance(doubleClickMs);
    expect(log).toEqual([...atOnce, ...later]);
  });

  it('two clicks further apart in time are two single clicks', () => {
    clicks.click(at(100, 200));
    // At exactly 300 ms the timer has already fired, so nothing is left to pair with.
    time.advance(doubleClickMs);
    clicks.click(at(100, 200));
    time.advance(doubleClickMs);
    expect(log).toEqual(['single 100,200', 'single 100,200']);
  });

  it('keeps its own copy of the point the pager reuses, and forgets a waiting click when disposed', () => {
    const reused = { x: 10, y: 10 };
    clicks.click(reused);
    // Changed while the click still waits; without the copy the log would read 300,10.
    reused.x = 300;
    time.advance(doubleClickMs);
    expect(log).toEqual(['single 10,10']);
    clicks.click(at(50, 50));
    clicks.dispose();
    time.advance(doubleClickMs);
    expect(log).toEqual(['single 10,10']);
  });
});
