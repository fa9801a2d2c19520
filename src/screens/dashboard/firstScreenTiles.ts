import { useEffect, useRef, useState } from 'react';
import type { Timers } from '../../platform/ports';

/** Tiles start no later than this after the grid's first build, whatever its pictures do. */
export const restOfGridLatestMs = 3000;

// The apps (by their timers) whose first screen has been drawn: later grids show every picture at once.
const firstScreenDrawn = new WeakSet<Timers>();

/**
 * Whether the whole grid has its pictures yet, and what each of the first screen's pictures calls
 * once it has loaded (or failed). The first grid of an app holds back the pictures of the tiles
 * below its first screen until those of the first screen are drawn, so that on a slow link they
 * do not share it with them; at the latest `restOfGridLatestMs` after the first build.
 */
export function useRestOfGrid(timers: Timers, firstScreen: number, total: number): { whole: boolean; pictureSettled: () => void } {
  const [whole, setWhole] = useState(() => firstScreenDrawn.has(timers) || total <= firstScreen);
  const progress = useRef({ left: firstScreen, done: whole });
  const show = useRef(() => {
    if (progress.current.done) return;
    progress.current.done = true;
    firstScreenDrawn.add(timers);
    setWhole(true);
  }).current;
  useEffect(() => {
    if (whole) return;
    const latest = timers.setTimeout(show, restOfGridLatestMs);
    return () => timers.clearTimeout(latest);
  }, [whole, timers, show]);
  const pictureSettled = useRef(() => {
    const current = progress.current;
    if (current.done) return;
    current.left -= 1;
    // Once the frame that draws the last of them has been painted.
    if (current.left === 0) timers.afterFrame(show);
  }).current;
  return { whole, pictureSettled };
}
