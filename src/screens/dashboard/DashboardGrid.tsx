import { useState } from 'react';
import type { CSSProperties } from 'react';
import type { GalleryTile } from '../../app/definition/ScreenDefinition';
import type { AppTheme } from '../../app/theme/AppTheme';
import { useServices } from '../../app/hooks';
import { useNavigator } from '../../navigation/NavigatorView';
import { reportFailure } from '../../navigation/reportFailure';
import { TileCard } from './TileCard';
import { preloadGalleryPictures } from '../../gallery/preloadGalleryPictures';

/** The tiles in a grid of `columns` columns, each a column wide and two tall, with no spacing. */
export function DashboardGrid({ tiles, columns, theme }: { tiles: readonly GalleryTile[]; columns: number; theme: AppTheme }) {
  const services = useServices();
  const navigator = useNavigator();
  // The grid keeps the tile list of its first build.
  const [kept] = useState(() => [...tiles]);
  return (
    <div className="qm-dashboard-grid" role="list" style={{ '--qm-grid-columns': String(columns) } as CSSProperties}>
      {kept.map((tile, index) => (
        <div role="listitem" key={tile.target.route} className="qm-dashboard-cell">
          <TileCard tile={tile} theme={theme} columns={columns} priority={index < columns} eager={index < columns * 2} onOpen={() => {
            preloadGalleryPictures(tile.target);
            services.coordinator.openScreen(navigator, tile.target).catch(reportFailure(services.platform));
          }} />
        </div>
      ))}
    </div>
  );
}
