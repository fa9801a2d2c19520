import { useEffect, useRef } from 'react';
import type { GalleryTile } from '../../core/definition/ScreenDefinition';
import { tileImage } from '../../core/assets/sizedImage';
import { pictureDecoded } from '../../core/assets/pictureDecoded';
import { cssColor, readableBackground } from '../../core/theme/color';
import type { AppTheme } from '../../core/theme/AppTheme';
import { textStyleVariables } from '../../core/theme/themeVariables';
import { copyTextStyle } from '../../core/theme/typography';
import { InkRipple } from '../../ui/InkRipple';
import './TileCard.css';

/** The contrast a tile's title keeps over the tile while its picture is still on its way (large text). */
const placeholderTitleContrast = 3;

/** A tile's own look (card colours, shape, margin and label styles) as custom properties. */
export function tileVariables(tile: GalleryTile, theme: AppTheme): Record<string, string> {
  const onSurface = theme.colorScheme.onSurface;
  const m = tile.margin;
  const titleColor = tile.titleStyle?.color ?? onSurface;
  return {
    '--qm-tile-margin': `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`,
    '--qm-tile-color': cssColor(tile.color),
    // The card's colour, darkened (or lightened) just enough for the title to read on it.
    '--qm-tile-placeholder': cssColor(readableBackground((tile.color | 0xff000000) >>> 0, titleColor, placeholderTitleContrast)),
    '--qm-tile-radius': `${tile.cornerRadius}px`,
    '--qm-tile-border': `${tile.borderWidth}px solid ${cssColor(tile.borderColor)}`,
    ...(tile.titleStyle
      ? textStyleVariables('--qm-tile-title', tile.titleStyle)
      : textStyleVariables('--qm-tile-title', copyTextStyle(theme.textTheme.headline6, { color: onSurface }), 'headline6')),
    ...(tile.subtitleStyle
      ? textStyleVariables('--qm-tile-subtitle', tile.subtitleStyle)
      : textStyleVariables('--qm-tile-subtitle', copyTextStyle(theme.textTheme.subtitle2, { color: onSurface }), 'subtitle2')),
  };
}

/**
 * The tiles' looks split into what all of them share, set once on the grid, and what each has of
 * its own, set on the tile: a tile's cell inherits the grid's.
 */
export function splitTileVariables(looks: ReadonlyArray<Record<string, string>>): {
  shared: Record<string, string>;
  own: Array<Record<string, string>>;
} {
  const [first = {}, ...rest] = looks;
  const shared = Object.fromEntries(Object.entries(first).filter(([key, value]) => rest.every((look) => look[key] === value)));
  const own = looks.map((look) => Object.fromEntries(Object.entries(look).filter(([key]) => !(key in shared))));
  return { shared, own };
}

/**
 * One gallery tile: an outlined card with the tile picture and the title strip at its bottom.
 * `columns`: tiles across the screen, each `width` px wide when set (else a column of the screen);
 * `priority`: on the first row (fetched first); `eager`: on the first screen; `holdPicture`: the
 * picture is not asked for yet (the tile shows its card and title); `onPictureSettled`: called once
 * the picture has loaded and decoded, or failed.
 */
export function TileCard({
  tile,
  variables,
  columns,
  width,
  priority,
  eager,
  holdPicture = false,
  onPictureSettled,
  onOpen,
}: {
  tile: GalleryTile;
  /** The tile's look that the grid does not already give it (see `splitTileVariables`). */
  variables: Record<string, string>;
  columns: number;
  width?: number;
  priority: boolean;
  eager: boolean;
  holdPicture?: boolean;
  onPictureSettled?: () => void;
  onOpen: () => void;
}) {
  const image = useRef<HTMLImageElement>(null);
  const reported = useRef(false);
  const settled =
    onPictureSettled &&
    (() => {
      if (reported.current) return;
      reported.current = true;
      onPictureSettled();
    });
  const settledNow = useRef(settled);
  settledNow.current = settled;
  useEffect(() => {
    // A tile taken over from the first screen the build drew may have its picture already: its
    // load event came before there was a handler for it.
    const img = image.current;
    if (img?.complete) void pictureDecoded(img).then(() => settledNow.current?.());
  }, []);
  return (
    <div className="qm-tile-cell" style={variables}>
      <button type="button" className="qm-tile" aria-label={tile.title} onClick={onOpen}>
        <img
          ref={image}
          {...(holdPicture ? {} : tileImage(tile.image, columns, width))}
          alt=""
          decoding="async"
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : 'auto'}
          draggable={false}
          className="qm-tile-image"
          onLoad={settled && ((event) => void pictureDecoded(event.currentTarget).then(settled))}
          onError={settled}
        />
        <span className="qm-tile-label">
          <span className="qm-tile-title">{tile.title}</span>
          <span className="qm-tile-gap" />
          <span className="qm-tile-subtitle" />
        </span>
        <InkRipple />
      </button>
    </div>
  );
}
