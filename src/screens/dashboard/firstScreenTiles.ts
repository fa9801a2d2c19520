import { useEffect, useRef, useState } from 'react';
import type { Timers } from '../../platform/ports';

/** Tiles start no later than this after the grid's first build, whatever its pictures do. */
export const restOfGridLatestMs = 3000;

// Where no count of rows fits, every tile is on the first screen.
const mostRows = 12;

/**
 * How many tiles the first screen can show: whole rows of `columns`, each tile `tileWidth` (or a
 * column of the window) wide and twice that tall, down to the window's bottom edge. The header
 * above them is not taken off, so the count errs towards one row more. Asked of media queries
 * (`matches`): reading the window's size would have the browser lay the page out mid-start.
 */
export function firstScreenTileCount(matches: (query: string) => boolean, columns: number, tileWidth?: number): number {
  for (let rows = 1; rows <= mostRows; rows++) {
    // The window's height at most `rows` tiles: width / height at least columns / (2 rows).
    const fits =
      tileWidth === undefined ? matches(`(min-aspect-ratio: ${columns}/${2 * rows})`) : matches(`(max-height: ${2 * rows * tileWidth}px)`);
    if (fits) return columns * rows;
  }
  return Infinity;
}

// The apps (by their timers) whose first screen has been drawn: later grids show every tile at once.
const firstScreenDrawn = new WeakSet<Timers>();

/**
 * Whether the whole grid is shown yet, and what each of the first screen's pictures calls once it
 * has loaded (or failed). The first grid of an app shows its first screen alone, and the rest once
 * those pictures are drawn, so that on a slow link and CPU the tiles below neither share the link
 * with them nor add to the first build; at the latest `restOfGridLatestMs` after the first build.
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
