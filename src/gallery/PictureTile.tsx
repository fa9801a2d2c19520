/*
 * Draws one picture of the gallery grid as a button that reports its index when pressed. A single
 * status drives the tile: it starts at 'loading', goes to 'faded-in' when the image loads and to
 * 'ready' when the progress indicator has finished fading. A copy that is already decoded, or a
 * wish for reduced motion, leads straight to 'ready'. An image error swaps the picture for an
 * error icon.
 */
import { useTheme } from '@mui/material/styles';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { sizedCopyUrl } from '../app/assetUrls';
import { materialIcon } from '../app/definition/IconRef';
import type { GridTileStyle, PhotoGalleryDefinition, Picture } from '../app/definition/ScreenDefinition';
import { Icon } from '../app/icons/Icon';
import { Progress } from './GalleryProgress';
import { useHeroTileName } from './viewer/heroName';

const errorIcon = materialIcon(0xe237);

/**
 * Where matchMedia is missing, the whole chain gives undefined and the answer is false, so the
 * fade runs.
 */
const reducedMotion = (): boolean => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/**
 * A mounted tile never returns to 'loading'. Without the progress indicator it rests at
 * 'faded-in', since the end of the indicator's fade is what leads on to 'ready'.
 */
type ImageStatus = 'loading' | 'faded-in' | 'ready' | 'failed';

export interface PictureTileProps {
  readonly tileStyle: GridTileStyle;
  readonly pictures: readonly Picture[];
  readonly index: number;
  readonly definition: PhotoGalleryDefinition;
  readonly showLoadingIndicator: boolean;
  readonly heroTransitions: boolean;
  readonly onOpen: (index: number) => void;
}

/** One grid cell: the picture covering the square, a progress indicator until it is ready. */
export const PictureTile = memo(function PictureTile({ pictures, index, definition, showLoadingIndicator, onOpen }: PictureTileProps) {
  // The index must lie within the list, as the picture's fields are read without a check.
  const picture = pictures[index];
  const [status, setStatus] = useState<ImageStatus>('loading');
  const image = useRef<HTMLImageElement>(null);
  const errorColor = useTheme().palette.error.main;
  const heroName = useHeroTileName(definition, index);

  // A copy already decoded (the tile scrolled back into view) shows at once, without a fade.
  useLayoutEffect(() => {
    // A broken image also counts as complete, so its natural width must be above zero too. Being a
    // layout effect, this settles the status before the first paint, and a load event that comes
    // later leaves 'ready' alone.
    const img = image.current;
    if (img?.complete && img.naturalWidth > 0) setStatus('ready');
  }, []);

  const pending = status === 'loading';
  return (
    <button type="button" className="qm-picture-tile" data-index={index} onClick={() => onOpen(index)}>
      {status === 'failed' ? (
        <span className="qm-picture-tile-center">
          <Icon icon={errorIcon} label={picture.title} style={{ color: errorColor }} />
        </span>
      ) : (
        <img
          ref={image}
          src={sizedCopyUrl(picture.image, 'grid')}
          alt={picture.title}
          decoding="async"
          draggable={false}
          className={`qm-picture-tile-image qm-picture-tile-image-${status}`}
          style={{ viewTransitionName: heroName }}
          onLoad={() => setStatus((s) => (s !== 'loading' ? s : reducedMotion() ? 'ready' : 'faded-in'))}
          onError={() => setStatus('failed')}
        />
      )}
      {showLoadingIndicator && status !== 'failed' && status !== 'ready' ? (
        <span
          className={`qm-picture-tile-center qm-picture-tile-progress${pending ? '' : ' qm-picture-tile-progress-gone'}`}
          aria-hidden
          // Once faded out, the spinner goes: idle spinners would keep animating while scrolling.
          onTransitionEnd={(event) => {
            // Transition events bubble up from the spinner inside and come once per property, so
            // only the opacity of this very element counts.
            if (event.target === event.currentTarget && event.propertyName === 'opacity') setStatus('ready');
          }}
        >
          <Progress />
        </span>
      ) : null}
    </button>
  );
});
