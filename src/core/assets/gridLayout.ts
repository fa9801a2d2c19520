import { widestDrawn } from './sizedImage';

/** Space between the grid's rows and between its columns. */
export const gridSpacing = 4;

/** The rows a gallery starts fetching before its grid is up (the first screen and a little more). */
export const firstRows = 4;

// Rounding must not add a column.
const slack = 1e-6;

/**
 * The grid's columns in a window `width` wide: the definition's in a phone's layout; in a wide
 * one, the fewest (never under the definition's) whose square cells are no wider than on a phone
 * (the widest the grid copies serve), so that wider windows add cells rather than enlarge them.
 */
export function gridColumns(minimum: number, width: number, wide: boolean): number {
  const columns = Math.max(1, minimum);
  if (!wide) return columns;
  return Math.max(columns, Math.ceil((width + gridSpacing) / (widestDrawn('grid') + gridSpacing) - slack));
}
