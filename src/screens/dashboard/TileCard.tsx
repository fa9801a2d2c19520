import ButtonBase from '@mui/material/ButtonBase';
import type { GalleryTile } from '../../app/definition/ScreenDefinition';
import { tileImage } from '../../app/sizedImage';
import { cssColor } from '../../app/theme/color';
import type { AppTheme } from '../../app/theme/AppTheme';
import { textStyleCss } from '../../app/theme/muiTheme';
import { copyTextStyle } from '../../app/theme/typography';

// The tiles of the dashboard's columns.
const tileColumns = 2;

/** One gallery tile: an outlined card with the tile picture and the title strip at its bottom. */
/** `priority`: on the first row (fetched first); `eager`: on the first screen. */
export function TileCard({ tile, theme, priority, eager, onOpen }: { tile: GalleryTile; theme: AppTheme; priority: boolean; eager: boolean; onOpen: () => void }) {
  const onSurface = theme.colorScheme.onSurface;
  const title = tile.titleStyle ? textStyleCss(tile.titleStyle) : textStyleCss(copyTextStyle(theme.textTheme.headline6, { color: onSurface }), 'headline6');
  const subtitle = tile.subtitleStyle ? textStyleCss(tile.subtitleStyle) : textStyleCss(copyTextStyle(theme.textTheme.subtitle2, { color: onSurface }), 'subtitle2');
  const m = tile.margin;
  return (
    <div className="qm-tile-cell" style={{ aspectRatio: '1 / 2', boxSizing: 'border-box', padding: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`, minWidth: 0 }}>
      <ButtonBase
        className="qm-tile"
        aria-label={tile.title}
        onClick={onOpen}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          position: 'relative',
          overflow: 'hidden',
          boxSizing: 'border-box',
          backgroundColor: cssColor(tile.color),
          borderRadius: tile.cornerRadius,
          border: `${tile.borderWidth}px solid ${cssColor(tile.borderColor)}`,
          textAlign: 'left',
          // Keeps the rounded clip anti-aliased while the ripple runs.
          isolation: 'isolate',
        }}
      >
        <img
          {...tileImage(tile.image, tileColumns)}
          alt=""
          decoding="async"
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : 'auto'}
          draggable={false}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
        />
        <span
          className="qm-tile-label"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: 67,
            boxSizing: 'border-box',
            padding: '8px 15px 15px 15px',
            background: 'transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            justifyContent: 'flex-end',
          }}
        >
          <span className="qm-tile-title" style={{ ...title, display: 'block' }}>
            {tile.title}
          </span>
          <span style={{ display: 'block', height: 2.5 }} />
          <span style={{ ...subtitle, display: 'block', minHeight: '1.2em' }} />
        </span>
      </ButtonBase>
    </div>
  );
}
