import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { PhotoGalleryDefinition, Picture } from '../../core/definition/ScreenDefinition';
import type { GridScrollController } from './GridScrollController';
import { useServices } from '../../shell/services/hooks';
import { useWideLayout } from '../../shell/chrome/wideLayout';
import { firstRows, gridColumns, gridSpacing } from '../../core/assets/gridLayout';
import { PictureTile } from './PictureTile';
import { PullToRefresh } from './PullToRefresh';

/** The width the grid's content gets, following resizes. */
function useContentWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/**
 * The refreshable grid: square cells, `columns` per row. Every row is built once, when the grid
 * appears; the browser leaves the rows away from the view unlaid and unpainted (content-visibility)
 * and fetches their pictures only as they come near (lazy loading), so that scrolling costs no
 * rendering at all. A gallery holds a few dozen pictures at most.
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
  const width = useContentWidth(scroller);
  // Counted from the window's width, as the cells' `sizes` and the preloads of the first rows are.
  const wide = useWideLayout();
  const columns = gridColumns(definition.columns, useServices().platform.display.viewport().width, wide);
  const cell = width > 0 ? (width - gridSpacing * (columns - 1)) / columns : 0;
  const rows = Math.ceil(pictures.length / columns);
  const height = rows > 0 ? rows * cell + (rows - 1) * gridSpacing : 0;

  const latestEndReached = useRef(onEndReached);
  latestEndReached.current = onEndReached;
  const extent = useRef(height);
  extent.current = height;

  // The end of the grid, from the offset and the grid's own extent: nothing is laid out here.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let viewport = el.clientHeight;
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => (viewport = el.clientHeight));
    observer?.observe(el);
    const scrolled = () => {
      if (controller.scrolled(el.scrollTop, extent.current - viewport)) latestEndReached.current();
    };
    el.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      el.removeEventListener('scroll', scrolled);
      observer?.disconnect();
    };
  }, [controller]);

  // The kept offset is restored once the rows have their real size.
  const sized = cell > 0;
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !sized) return;
    controller.attach(el);
    return () => controller.detach(el);
  }, [controller, sized]);

  return (
    <PullToRefresh scroller={scroller} onRefresh={onRefresh}>
      <div ref={scroller} className="qm-gallery-grid">
        <div className="qm-gallery-rows" style={{ height }}>
          {sized
            ? Array.from({ length: rows }, (_, row) => (
                <GridRow
                  key={row}
                  row={row}
                  start={row * (cell + gridSpacing)}
                  cell={cell}
                  columns={columns}
                  pictures={pictures}
                  definition={definition}
                  onOpen={onOpen}
                />
              ))
            : null}
        </div>
      </div>
    </PullToRefresh>
  );
}

/** One row of cells. */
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
  onOpen: (index: number) => void;
}) {
  const count = Math.min(columns, pictures.length - row * columns);
  return (
    <div
      className="qm-gallery-row"
      data-row={row}
      style={{
        height: cell,
        transform: `translateY(${start}px)`,
        gridTemplateColumns: `repeat(${columns}, ${cell}px)`,
      }}
    >
      {Array.from({ length: count }, (_, column) => {
        const index = row * columns + column;
        return (
          <PictureTile
            key={index}
            pictures={pictures}
            index={index}
            definition={definition}
            columns={columns}
            // The first rows are fetched ahead by the tile tap; the others as they come near.
            eager={row < firstRows}
            onOpen={onOpen}
          />
        );
      })}
    </div>
  );
});
