import { describe, expect, it } from 'vitest';
import { narrowestTile, wideDashboardColumns } from './dashboardColumns';

// The room below the header: the scroll view (the window less the 91 px bottom area of banner
// slot and tab strip) less the 56 px header.
const room = (height: number) => height - 91 - 56;

describe('the dashboard in a wide window', () => {
  it.each([
    ['a desktop window, 1280 x 800: the width shared', 1280, room(800), 7, 1280 / 7],
    ['a tablet held upright, 800 x 1280: the width shared', 800, room(1280), 4, 200],
    ['a phone turned sideways, 915 x 412: half the room, centred', 915, room(412), 6, 132.5],
    ['a wide, short window, 1280 x 400: as narrow as a title allows, centred', 1280, room(400), 9, 132],
  ])('%s: %s columns of %s px tiles', (_name, width, height, columns, tileWidth) => {
    expect(wideDashboardColumns(2, width, height)).toEqual({ columns, tileWidth });
  });

  it.each([
    [1280, 653],
    [915, 265],
    [1024, 621],
    [2560, 1300],
    [601, 700],
    [700, 380],
  ])('at %s x %s (room below the header) the row fits, tiles no wider than a phone’s, whole in view, legible', (width, height) => {
    const { columns, tileWidth } = wideDashboardColumns(2, width, height);
    expect(columns * tileWidth).toBeLessThanOrEqual(width + 1e-9);
    // One more tile would not fit: the columns are as many as fit.
    expect((columns + 1) * tileWidth).toBeGreaterThan(width);
    expect(tileWidth).toBeLessThanOrEqual(206);
    expect(tileWidth).toBeGreaterThanOrEqual(narrowestTile);
    if (height / 2 >= narrowestTile) expect(2 * tileWidth).toBeLessThanOrEqual(height);
    // Either the row fills the width, or its tiles are as large as they may be.
    const filled = Math.abs(columns * tileWidth - width) < 1e-9;
    expect(filled || tileWidth === Math.max(narrowestTile, Math.min(206, height / 2))).toBe(true);
  });

  it('keeps the definition’s columns at the least, narrowing the tiles to fit them', () => {
    expect(wideDashboardColumns(2, 240, 600)).toEqual({ columns: 2, tileWidth: 120 });
    expect(wideDashboardColumns(8, 1280, 653)).toEqual({ columns: 8, tileWidth: 160 });
  });
});
