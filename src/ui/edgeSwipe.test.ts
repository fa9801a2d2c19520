/*
 * Feeds touch positions to the recogniser and compares its answer to every single move, because a
 * touch may answer true only once and a rejected one must stay rejected.
 */
import { describe, expect, it } from 'vitest';
import { EdgeSwipe } from './edgeSwipe';

describe('the edge swipe that opens the drawer', () => {
  // From (10, 300), the move to (20, 302) is only 10 right and undecided; (45, 305) is 35 right
  // and 5 down, so it opens. In the scroll case, 30 down against 2 right drops the touch for good.
  it.each([
    [
      'a swipe right from the edge opens',
      [10, 300],
      [
        [20, 302],
        [45, 305],
      ],
      [false, true],
    ],
    ['from the edge itself', [0, 300], [[31, 300]], [true]],
    ['one starting further in does nothing', [25, 300], [[80, 300]], [false]],
    [
      'a scroll from the edge does nothing, even turning right later',
      [10, 300],
      [
        [12, 330],
        [60, 330],
      ],
      [false, false],
    ],
    ['short of the distance does nothing', [10, 300], [[39, 301]], [false]],
    ['leftwards does nothing', [15, 300], [[0, 300]], [false]],
  ] as const)('%s', (_name, [x0, y0], moves, answers) => {
    const swipe = new EdgeSwipe();
    swipe.start(x0, y0);
    expect(moves.map(([x, y]) => swipe.move(x, y))).toEqual(answers);
  });

  it('opens once per touch, and not after the touch ended', () => {
    const swipe = new EdgeSwipe();
    swipe.start(5, 100);
    expect(swipe.move(50, 100)).toBe(true);
    expect(swipe.move(90, 100)).toBe(false);
    swipe.start(5, 100);
    swipe.end();
    expect(swipe.move(50, 100)).toBe(false);
  });
});
