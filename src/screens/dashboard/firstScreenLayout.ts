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

/**
 * `grid` (the dashboard grid's list element, as drawn with every picture) made what the grid's
 * first build draws for `firstScreen` tiles on the first screen: the tiles below it hold their
 * pictures back, and load lazily once given them (see `TileCard`).
 */
export function holdPicturesPastFirstScreen(grid: Element, firstScreen: number): void {
  [...grid.children].forEach((cell, index) => {
    if (index < firstScreen) return;
    const image = cell.querySelector('img');
    for (const name of ['src', 'srcset', 'sizes']) image?.removeAttribute(name);
    image?.setAttribute('loading', 'lazy');
  });
}
