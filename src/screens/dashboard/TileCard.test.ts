/*
 * Checks how splitTileVariables divides the tiles' style properties between the grid and the
 * single tiles, including lists of one and of none.
 */
import { describe, expect, it } from 'vitest';
import { splitTileVariables } from './TileCard';

describe('splitTileVariables', () => {
  it('sets once what every tile shares and keeps on each tile only its own', () => {
    // The radius is equal in all three and is shared. The title colour differs in the second, and
    // the tile colour is absent from the third, so both stay with the tiles.
    const looks: Array<Record<string, string>> = [
      { '--qm-tile-radius': '20px', '--qm-tile-title-color': '#eee', '--qm-tile-color': '#b5daea' },
      { '--qm-tile-radius': '20px', '--qm-tile-title-color': '#222', '--qm-tile-color': '#b5daea' },
      { '--qm-tile-radius': '20px', '--qm-tile-title-color': '#eee' },
    ];
    expect(splitTileVariables(looks)).toEqual({
      shared: { '--qm-tile-radius': '20px' },
      own: [
        { '--qm-tile-title-color': '#eee', '--qm-tile-color': '#b5daea' },
        { '--qm-tile-title-color': '#222', '--qm-tile-color': '#b5daea' },
        { '--qm-tile-title-color': '#eee' },
      ],
    });
  });

  it('shares everything of a single tile, and nothing of none', () => {
    // With no other tiles to compare against, every property counts as shared, and the tile keeps
    // an empty record so that indexes still match.
    expect(splitTileVariables([{ '--a': '1' }])).toEqual({ shared: { '--a': '1' }, own: [{}] });
    expect(splitTileVariables([])).toEqual({ shared: {}, own: [] });
  });
});
