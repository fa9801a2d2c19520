/*
 * Lays out the dashboard's tiles and decides when each may ask for its picture. Tiles on the first
 * screen load at once; the others hold theirs back until useRestOfGrid says the whole grid may
 * load, which it learns from the settled calls of the first ones. Style properties common to all
 * tiles are set once on the grid, the rest on each tile. A tap starts preloading the gallery's
 * pictures and then opens the screen.
 */
import { useMemo, useState } from 'react';
import type { CSSProperties } from 'react';
import type { GalleryTile } from '../../core/definition/ScreenDefinition';
import type { AppTheme } from '../../core/theme/AppTheme';
import { useServices } from '../../shell/services/hooks';
import { useNavigator } from '../../shell/router/NavigatorView';
import { isWideLayout } from '../../shell/chrome/wideLayout';
import { reportFailure } from '../../shell/services/reportFailure';
import type { DashboardColumns } from './dashboardColumns';
import { splitTileVariables, TileCard, tileVariables } from './TileCard';
import { useRestOfGrid } from './firstScreenTiles';
import { firstScreenTileCount } from './firstScreenLayout';
import { preloadGalleryPictures } from '../../core/assets/preloadGalleryPictures';

/**
 * The tiles in a grid of `layout.columns` columns, each a column wide and two tall, with no
 * spacing; the columns share the width, or with a `tileWidth` are that wide, the row centred.
 */
export function DashboardGrid({ tiles, layout, theme }: { tiles: readonly GalleryTile[]; layout: DashboardColumns; theme: AppTheme }) {
  // An undefined `tileWidth` means the columns share the width; it also leaves out the fixed-width
  // attribute and property below.
  const { columns, tileWidth } = layout;
  const services = useServices();
  const navigator = useNavigator();
  // The grid keeps the tile list of its first build.
  const [kept] = useState(() => [...tiles]);
  const { platform } = services;
  // The count is the boundary between tiles that load now and tiles that wait; it is worked out at
  // each draw, so it follows a change of columns.
  const firstScreen = firstScreenTileCount((query) => platform.display.matchesMedia(query), columns, tileWidth);
  // With 3 columns and a first screen of 6, tiles 0 to 2 get priority, 0 to 5 are eager and report
  // when settled, and those from 6 on hold their picture until `whole` is true.
  const { whole, pictureSettled } = useRestOfGrid(platform.timers, firstScreen, kept.length);
  // `looks.own` has the order of `kept`, so a tile finds its own properties by its index; both
  // must come from the same list.
  const looks = useMemo(() => splitTileVariables(kept.map((tile) => tileVariables(tile, theme))), [kept, theme]);
  return (
    <div
      className="qm-dashboard-grid"
      role="list"
      data-tile-width={tileWidth === undefined ? undefined : 'fixed'}
      style={
        {
          ...looks.shared,
          '--qm-grid-columns': String(columns),
          ...(tileWidth === undefined ? {} : { '--qm-tile-width': `${tileWidth}px` }),
        } as CSSProperties
      }
    >
      {kept.map((tile, index) => (
        <div role="listitem" key={tile.target.route} className="qm-dashboard-cell">
          <TileCard
            tile={tile}
            variables={looks.own[index]}
            columns={columns}
            width={tileWidth}
            priority={index < columns}
            eager={index < firstScreen}
            holdPicture={!whole && index >= firstScreen}
            onPictureSettled={whole || index >= firstScreen ? undefined : pictureSettled}
            onOpen={() => {
              // The display is read at the tap, not at the draw, so the preload goes by the
              // window's present width and layout.
              const { display } = services.platform;
              preloadGalleryPictures(
                tile.target,
                { width: display.viewport().width, wide: isWideLayout(display) },
                display.documentElement().ownerDocument,
              );
              // The handler does not wait for the screen to open, so a failure has to be caught
              // here to be reported.
              services.coordinator.openScreen(navigator, tile.target).catch(reportFailure(services.platform));
            }}
          />
        </div>
      ))}
    </div>
  );
}
