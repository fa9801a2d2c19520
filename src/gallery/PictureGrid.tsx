/*
 * Lays out pictures as a scrolling grid of square cells and renders only the rows near the visible
 * area. The measured width gives the cell size, the cell size gives the virtualizer its row
 * height, and each virtual row becomes a memoised row of tiles. Until a width is known no rows are
 * drawn. The scroll controller outlives single renders: it supplies the starting offset, is
 * attached once cells have a size, and decides from each scroll change whether the end was
 * reached.
 */
import { observeElementOffset, useVirtualizer } from '@tanstack/react-virtual';
import { useTheme } from '@mui/material/styles';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, RefObject } from 'react';
import type { PhotoGalleryDefinition, Picture } from '../app/definition/ScreenDefinition';
import type { GridScrollController } from './GridScrollController';
import { gridSpacing } from './gridLayout';
import { PictureTile } from './PictureTile';
import { PullToRefresh } from './PullToRefresh';


/** The width the grid's content gets, following resizes. */
function useContentWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the empty grid of width 0 is not seen
  // first.
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    setWidth(el.clientWidth);
    // Without ResizeObserver the width stays at its first measurement.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/**
 * The refreshable grid: square cells, `columns` per row, built lazily (only the rows near the
 * visible area exist).
 */
export function PictureGrid({
  definition,
  pictures,
  controller,
  onRefresh,
  onEndReached,
  onOpen,
}: {
  definition: PhotoGalleryDefinition;
  pictures: readonly Picture[];
  controller: GridScrollController;
  onRefresh: () => Promise<void>;
  onEndReached: () => void;
  onOpen: (index: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const theme = useTheme();
  // At least one column, because the cell size and the row count both divide by it.
  const columns = Math.max(1, definition.columns);
  const width = useContentWidth(scroller);
  // The gaps lie between columns only. With a width of 308, three columns and a spacing of 4, a
  // cell is (308 - 8) / 3 = 100.
  const cell = width > 0 ? (width - gridSpacing * (columns - 1)) / columns : 0;
  const rows = Math.ceil(pictures.length / columns);

  const latestEndReached = useRef(onEndReached);
  // Refreshed on every render, so the scroll observer calls the current callback even if it was
  // set up under an earlier one.
  latestEndReached.current = onEndReached;

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    // Falls back to 1 while the width is unknown, so that rows do not have zero height and all
    // count as visible.
    estimateSize: () => cell || 1,
    gap: gridSpacing,
    overscan: 2,
    initialOffset: () => controller.offset,
    // Every scroll change passes here with the offset the grid has just read, so the end of the
    // grid is found without reading the element again.
    observeElementOffset: (instance, onOffset) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        onOffset(offset, isScrolling);
        // The furthest possible offset: content height less viewport height, with 0 standing in
        // until the viewport is measured.
        const max = instance.getTotalSize() - (instance.scrollRect?.height ?? 0);
        if (controller.scrolled(offset, max)) latestEndReached.current();
      }),
  });
  // Row sizes are cached, so a changed cell size needs a new measurement or the rows would keep
  // their old positions. This effect stands before the attaching one because effects run in order.
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, cell]);

  // The kept offset is restored once the rows have their real size.
  const sized = cell > 0;
  // Depends on whether there is a size, not on the size itself, so a resize does not detach and
  // reattach the controller.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !sized) return;
    controller.attach(el);
    return () => controller.detach(el);
  }, [controller, sized]);

  return (
    <PullToRefresh scroller={scroller} onRefresh={onRefresh}>
      <div ref={scroller} className="qm-gallery-grid" style={{ '--qm-tile-progress': theme.palette.primary.main } as CSSProperties}>
        <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
          {cell > 0
            ? virtualizer
                .getVirtualItems()
                .map((row) => (
                  <GridRow key={row.key} row={row.index} start={row.start} cell={cell} columns={columns} pictures={pictures} definition={definition} onOpen={onOpen} />
                ))
            : null}
        </div>
      </div>
    </PullToRefresh>
  );
}

/** One row of cells; rows already built are left alone when the visible range moves. */
const GridRow = memo(function GridRow({
  row,
  start,
  cell,
  columns,
  pictures,
  definition,
  onOpen,
}: {
  row: number;
  start: number;
  cell: number;
  columns: number;
  pictures: readonly Picture[];
  definition: PhotoGalleryDefinition;
  /**
   * Compared by identity in memo, as are the pictures and the definition; a new function on each
   * render would redraw every built row.
   */
  onOpen: (index: number) => void;
}) {
  // The last row may be short: seven pictures in three columns leave min(3, 7 - 6) = 1 cell for
  // row 2.
  const count = Math.min(columns, pictures.length - row * columns);
  return (
    <div
      className="qm-gallery-row"
      data-row={row}
      style={{ height: cell, transform: `translateY(${start}px)`, gridTemplateColumns: `repeat(${columns}, ${cell}px)`, columnGap: gridSpacing }}
    >
      {Array.from({ length: count }, (_, column) => {
        // Position in the whole list, so row 2, column 0 of three columns is picture 6.
        const index = row * columns + column;
        return (
          <PictureTile
            key={index}
            tileStyle={definition.tileStyle}
            pictures={pictures}
            index={index}
            definition={definition}
            showLoadingIndicator={definition.showLoadingIndicator}
            heroTransitions={definition.heroTransitions}
            onOpen={onOpen}
          />
        );
      })}
    </div>
  );
});
