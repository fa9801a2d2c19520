import { describe, expect, it } from 'vitest';
import { narrowestTile, wideDashboardColumns } from './dashboardColumns';

// The room below the header: the scroll view (the window less the 91 px bottom area of banner
// slot and tab strip) less the 56 px header.
const room = (height: number) => height - 91 - 56;

describe('the dashboard in a wide window', () => {
  it.each([
    ['a desktop window, 1280 x 800', 1280, room(800), 6, 206],
    ['a phone turned sideways, 915 x 412', 915, room(412), 6, 132.5],
    ['a tablet held upright, 800 x 1280', 800, room(1280), 3, 206],
    ['a wide, short window, 1280 x 400', 1280, room(400), 9, 132],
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
  });

  it('keeps the definition’s columns at the least, narrowing the tiles to fit them', () => {
    expect(wideDashboardColumns(2, 240, 600)).toEqual({ columns: 2, tileWidth: 120 });
    expect(wideDashboardColumns(3, 1280, 653)).toEqual({ columns: 6, tileWidth: 206 });
  });
});
