import { useLayoutEffect, useState } from 'react';
import type { RefObject } from 'react';
import { widestDrawn } from '../../app/sizedImage';
import { useWideLayout } from '../../app/wideLayout';

/**
 * The narrowest tile whose title keeps to one line: the longest title ("Gallery 10", 93 px in
 * Lato 20 bold) inside the label's 15 px sides, the card's 1 px border and its 7 px margin.
 */
export const narrowestTile = 132;

// Rounding of the measured boxes must not cost a column.
const slack = 1e-6;

/** How the tiles are laid out: `columns` across; in a wide window each `tileWidth` px wide. */
export interface DashboardColumns {
  readonly columns: number;
  /** Absent in the phone's layout, where the columns share the screen's width. */
  readonly tileWidth?: number;
}

/**
 * The dashboard in a wide window `width` wide, with `height` below its header. A tile, a column
 * wide and two tall, is as wide as a phone's (the widest the tile copies serve) unless the room
 * below the header is shorter than two of those, when it is half that room, so that a whole row,
 * titles and all, is in view on the first screen; never narrower than its title needs. As many
 * columns as fit (never under the definition's), side by side with no spacing, the row centred.
 */
export function wideDashboardColumns(minimum: number, width: number, height: number): Required<DashboardColumns> {
  const tile = Math.max(narrowestTile, Math.min(widestDrawn('tile'), height / 2));
  const columns = Math.max(minimum, Math.floor(width / tile + slack));
  return { columns, tileWidth: Math.min(tile, width / columns) };
}

interface Room {
  readonly width: number;
  readonly height: number;
}

/**
 * The dashboard's columns: the definition's in a phone's layout; in a wide one, measured from the
 * scroll view and its header (null until they are laid out, so that no tile picture is fetched
 * for a layout that is not drawn).
 */
export function useDashboardColumns(minimum: number, scroller: RefObject<HTMLElement | null>, header: RefObject<HTMLElement | null>): DashboardColumns | null {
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
  if (!wide) return { columns: minimum };
  if (!room || room.width <= 0) return null;
  return wideDashboardColumns(minimum, room.width, room.height);
}
