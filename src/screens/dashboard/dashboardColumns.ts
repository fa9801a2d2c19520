import { useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { widestDrawn } from '../../core/assets/sizedImage';
import { useWideLayout } from '../../shell/chrome/wideLayout';

/**
 * The narrowest tile whose title keeps to one line: the longest title ("Gallery 10", 93 px in
 * Lato 20 bold) inside the label's 15 px sides, the card's 1 px border and its 7 px margin.
 */
export const narrowestTile = 132;

// Rounding of the measured boxes must not cost a column.
const slack = 1e-6;

/** How the tiles are laid out: `columns` across; in a wide window each `tileWidth` px wide, the row centred. */
export interface DashboardColumns {
  readonly columns: number;
  /** Absent in the phone's layout, where the columns share the screen's width. */
  readonly tileWidth?: number;
}

/**
 * The dashboard's `tiles` in a wide window `width` wide, with `height` below its header. A tile, a
 * column wide and two tall, is at most as wide as a phone's (the widest the tile copies serve)
 * and, where the room below the header is shorter than two of those, at most half that room, so
 * that a whole row, titles and all, is in view on the first screen. The fewest columns of tiles no
 * larger than that share the width, as on a phone; where that would make them too narrow for
 * their titles, the tiles keep that size and as many as fit sit side by side, the row centred.
 * Where the last row is then in view on the first screen and not full, the tiles are spread evenly
 * over the same rows, each row centred, rather than leaving a short row beside an empty area: ten
 * tiles in seven columns become two rows of five. Never fewer columns than the definition's.
 */
export function wideDashboardColumns(minimum: number, width: number, height: number, tiles: number): Required<DashboardColumns> {
  const tile = Math.max(narrowestTile, Math.min(widestDrawn('tile'), height / 2));
  const filling = Math.max(minimum, Math.ceil(width / tile - slack));
  const columns = width / filling >= narrowestTile - slack ? filling : Math.max(minimum, Math.floor(width / tile + slack));
  const tileWidth = Math.min(tile, width / columns);
  // A short last row in view at once: the same rows, as evenly filled as columns allow.
  const rows = Math.ceil(tiles / columns);
  const shortRowInView = tiles % columns !== 0 && (rows - 1) * 2 * tileWidth < height - slack;
  if (!shortRowInView) return { columns, tileWidth };
  const even = Math.max(minimum, Math.ceil(tiles / rows));
  return { columns: even, tileWidth: Math.min(tile, width / even) };
}

interface Room {
  readonly width: number;
  readonly height: number;
}

/**
 * The columns of the dashboard's `tiles`: the definition's in a phone's layout; in a wide one, measured from the
 * scroll view and its header (null until they are first laid out, so that no tile picture is
 * fetched for a layout that is not drawn). They are measured in either layout, so that turning
 * the phone finds a size to go on with rather than taking the grid away for a frame.
 */
export function useDashboardColumns(
  minimum: number,
  tiles: number,
  scroller: RefObject<HTMLElement | null>,
  header: RefObject<HTMLElement | null>,
): DashboardColumns | null {
  const wide = useWideLayout();
  const [room, setRoom] = useState<Room | null>(null);
  // The phone's layout needs no size: it is kept here without a render, for a turn to start from.
  const latest = useRef<Room | null>(null);
  const wideNow = useRef(wide);
  wideNow.current = wide;
  const measure = useRef(() => {});
  useLayoutEffect(() => {
    const view = scroller.current;
    const head = header.current;
    if (!view || !head) return;
    measure.current = () => {
      const next = { width: view.clientWidth, height: view.clientHeight - head.offsetHeight };
      latest.current = next;
      if (wideNow.current) setRoom((last) => (last && last.width === next.width && last.height === next.height ? last : next));
    };
    // A wide layout waits for its size; a phone's does not, and lets the first observation (after
    // the browser's own layout) record it rather than forcing a layout in the middle of the start.
    if (wideNow.current || typeof ResizeObserver === 'undefined') measure.current();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure.current());
    observer.observe(view);
    observer.observe(head);
    return () => observer.disconnect();
  }, [scroller, header]);
  // Measured again as the layout turns wide, whichever of this and the resize comes first.
  useLayoutEffect(() => {
    if (wide) measure.current();
  }, [wide]);
  if (!wide) return { columns: minimum };
  const measured = room ?? latest.current;
  if (!measured || measured.width <= 0) return null;
  return wideDashboardColumns(minimum, measured.width, measured.height, tiles);
}
