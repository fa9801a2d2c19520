import { useLayoutEffect, useState } from 'react';
import type { RefObject } from 'react';
import { widestDrawn } from '../../app/sizedImage';
import { useWideLayout } from '../../app/wideLayout';

/** Below this a tile's title no longer fits on its line: a shorter window scrolls to its titles. */
export const narrowestTile = 128;

// Rounding of the measured boxes must not add a column.
const slack = 1e-6;

/**
 * The columns of the dashboard in a wide window `width` wide, with `height` below its header: the
 * fewest (never under the definition's) whose tiles, a column wide and two tall, are no wider
 * than on a phone (the widest the tile copies serve) and no taller than that height, so that a
 * whole row of tiles, titles and all, is in view on the first screen.
 */
export function wideDashboardColumns(minimum: number, width: number, height: number): number {
  const widest = Math.max(narrowestTile, Math.min(widestDrawn('tile'), height / 2));
  return Math.max(minimum, Math.ceil(width / widest - slack));
}

interface Room {
  readonly width: number;
  readonly height: number;
}

/**
 * The dashboard's column count: the definition's in a phone's layout; in a wide one, measured
 * from the scroll view and its header (none until they are laid out, so no tile is fetched for a
 * layout that is not drawn).
 */
export function useDashboardColumns(minimum: number, scroller: RefObject<HTMLElement | null>, header: RefObject<HTMLElement | null>): number | null {
  const wide = useWideLayout();
  const [room, setRoom] = useState<Room | null>(null);
  useLayoutEffect(() => {
    const view = scroller.current;
    const head = header.current;
    if (!wide || !view || !head) return;
    const measure = () => {
      const next = { width: view.clientWidth, height: view.clientHeight - head.offsetHeight };
      setRoom((last) => (last && last.width === next.width && last.height === next.height ? last : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(view);
    observer.observe(head);
    return () => observer.disconnect();
  }, [wide, scroller, header]);
  if (!wide) return minimum;
  if (!room || room.width <= 0) return null;
  return wideDashboardColumns(minimum, room.width, room.height);
}
