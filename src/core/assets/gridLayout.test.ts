/*
 * Checks gridColumns against worked widths and, over a sweep of windows, against the rule that
 * cells stay within a phone's width with as few columns as possible.
 */
import { describe, expect, it } from 'vitest';
import { gridColumns, gridSpacing } from './gridLayout';

const cell = (width: number, columns: number) => (width - gridSpacing * (columns - 1)) / columns;

describe('the grid’s columns', () => {
  it.each([412, 360, 600, 1280])('in a phone’s layout are the definition’s, %s px wide', (width) => {
    expect(gridColumns(2, width, false)).toBe(2);
    expect(gridColumns(3, width, false)).toBe(3);
    expect(gridColumns(0, width, false)).toBe(1);
  });

  // Columns are (width + 4) / (204 + 4) rounded up: 915 gives 4.42, so 5, while 412 gives exactly
  // 2 and must not round to 3.
  it.each([
    [915, 5],
    [1280, 7],
    [800, 4],
    [601, 3],
    [412, 2],
  ])('in a wide window %s px wide are %s', (width, columns) => {
    expect(gridColumns(2, width, true)).toBe(columns);
  });

  it('in a wide window are the fewest whose cells are no wider than a phone’s 204 px', () => {
    for (let width = 412; width <= 3000; width += 7) {
      const columns = gridColumns(2, width, true);
      expect(cell(width, columns)).toBeLessThanOrEqual(204 + 1e-9);
      // At 2 columns the definition's minimum decides, so fewer is no option to test.
      if (columns > 2) expect(cell(width, columns - 1)).toBeGreaterThan(204);
    }
  });

  it('never has fewer than the definition’s', () => {
    expect(gridColumns(6, 915, true)).toBe(6);
  });
});
