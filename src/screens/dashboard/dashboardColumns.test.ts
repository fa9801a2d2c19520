import { describe, expect, it } from 'vitest';
import { narrowestTile, wideDashboardColumns } from './dashboardColumns';

// The room below the header: the scroll view (the window less the 91 px bottom area of banner
// slot and tab strip) less the 56 px header.
const room = (height: number) => height - 91 - 56;

const tiles = 10;

describe('the dashboard in a wide window', () => {
  it.each([
    ['a desktop window, 1280 x 800: two full rows of phone-wide tiles, centred', 1280, room(800), 5, 206],
    ['a tablet held upright, 800 x 1280: the width shared', 800, room(1280), 4, 200],
    ['a phone turned sideways, 915 x 412: half the room, centred; the second row below the first screen', 915, room(412), 6, 132.5],
    ['a wide, short window, 1280 x 400: as narrow as a title allows, centred', 1280, room(400), 9, 132],
    ['a desktop window, 1366 x 768: two full rows', 1366, room(768), 5, 206],
    ['a wide desktop window, 1920 x 1080: one full row, the width shared', 1920, room(1080), 10, 192],
    ['a wider one, 2560 x 1440: one row of phone-wide tiles, centred', 2560, room(1440), 10, 206],
  ])('%s (%s x %s below the header): %s columns of %s px tiles', (_name, width, height, columns, tileWidth) => {
    expect(wideDashboardColumns(2, width, height, tiles)).toEqual({ columns, tileWidth });
  });

  it.each([
    [1280, 653],
    [915, 265],
    [1024, 621],
    [2560, 1300],
    [601, 700],
    [700, 380],
    [1440, 753],
  ])('at %s x %s (room below the header) the row fits, tiles no wider than a phone’s, whole in view, legible', (width, height) => {
    const { columns, tileWidth } = wideDashboardColumns(2, width, height, tiles);
    expect(columns * tileWidth).toBeLessThanOrEqual(width + 1e-9);
    expect(tileWidth).toBeLessThanOrEqual(206);
    expect(tileWidth).toBeGreaterThanOrEqual(narrowestTile);
    if (height / 2 >= narrowestTile) expect(2 * tileWidth).toBeLessThanOrEqual(height);
    const rows = Math.ceil(tiles / columns);
    if ((rows - 1) * 2 * tileWidth < height) {
      // Every row reaches into the first screen: as few columns as hold the tiles in those rows.
      expect(Math.ceil(tiles / (columns - 1))).toBeGreaterThan(rows);
    } else {
      // One more tile would not fit: the columns are as many as fit.
      expect((columns + 1) * tileWidth).toBeGreaterThan(width);
    }
    // Either the row fills the width, or its tiles are as large as they may be.
    const filled = Math.abs(columns * tileWidth - width) < 1e-9;
    const largest = Math.max(narrowestTile, Math.min(206, height / 2));
    expect(
      filled || tileWidth === largest,
      `${columns} tiles of ${tileWidth} px fill ${columns * tileWidth} of ${width} px; the largest is ${largest} px`,
    ).toBe(true);
  });

  it('keeps the definition’s columns at the least, narrowing the tiles to fit them', () => {
    expect(wideDashboardColumns(2, 240, 600, tiles)).toEqual({ columns: 2, tileWidth: 120 });
    expect(wideDashboardColumns(8, 1280, 653, tiles)).toEqual({ columns: 8, tileWidth: 160 });
  });
});
