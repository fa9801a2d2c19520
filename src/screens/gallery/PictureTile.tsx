import { memo, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { gridImage } from '../../core/assets/sizedImage';
import { gridCropPosition } from '../../core/assets/gridCrop';
import { materialIcon } from '../../core/definition/IconRef';
import type { PhotoGalleryDefinition, Picture } from '../../core/definition/ScreenDefinition';
import { Icon } from '../../core/icons/Icon';
import { Spinner } from '../../ui/Spinner';
import { useServices } from '../../shell/services/hooks';
import { rememberGridCopy } from './gridCopies';
import { gridSpacing } from '../../core/assets/gridLayout';
import { useHeroTileName } from './viewer/heroName';
import { useIsOpening } from './openPictureViewer';

const errorIcon = materialIcon(0xe237);

type ImageStatus = 'loading' | 'fading' | 'ready' | 'failed';

/**
 * The gallery's definition carries the tile's style (`imageOnly`, the one there is) and its display
 * flags: the progress indicator while the picture loads, and the hero flight (`useHeroTileName`).
 */
export interface PictureTileProps {
  readonly pictures: readonly Picture[];
  readonly index: number;
  readonly definition: PhotoGalleryDefinition;
  /** Cells across the grid (the definition's, or more in a wide window). */
  readonly columns: number;
  /** Fetched at once; otherwise once it comes near the view. */
  readonly eager?: boolean;
  readonly onOpen: (index: number) => void;
}

/** One grid cell: the picture covering the square, a progress indicator until it is ready. */
export const PictureTile = memo(function PictureTile({ pictures, index, definition, columns, eager = true, onOpen }: PictureTileProps) {
  const picture = pictures[index];
  const [status, setStatus] = useState<ImageStatus>('loading');
  const image = useRef<HTMLImageElement>(null);
  const spinner = useRef<HTMLSpanElement>(null);
  const heroName = useHeroTileName(definition, index);
  const { display } = useServices().platform;
  // Tapped, while the viewer's code is on the way.
  const opening = useIsOpening(index);

  // A copy already decoded (the tile scrolled back into view) shows at once, without a fade.
  useLayoutEffect(() => {
    const img = image.current;
    if (img?.complete && img.naturalWidth > 0) {
      rememberGridCopy(picture, img.currentSrc);
      setStatus('ready');
    }
  }, [picture]);

  // The picture fades in while the indicator fades out; then the indicator goes, since an idle
  // spinner would keep animating while the grid scrolls. Animations rather than transitions: a
  // transition never starts (nor ends) when the picture arrives before the first frame.
  useLayoutEffect(() => {
    if (status !== 'fading') return;
    const img = image.current;
    if (typeof img?.animate !== 'function') {
      setStatus('ready');
      return;
    }
    img.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 500, easing: 'ease-in' });
    const fadeOut = spinner.current?.animate([{ opacity: 1 }, { opacity: 0 }], { duration: 1000, easing: 'ease-out', fill: 'forwards' });
    let current = true;
    (fadeOut?.finished ?? Promise.resolve()).then(
      () => current && setStatus('ready'),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [status]);

  return (
    <button type="button" className="qm-picture-tile" data-index={index} aria-busy={opening || undefined} onClick={() => onOpen(index)}>
      {status === 'failed' ? (
        <span className="qm-picture-tile-center">
          <Icon icon={errorIcon} label={picture.title} className="qm-picture-tile-error" />
        </span>
      ) : (
        <img
          ref={image}
          {...gridImage(picture.image, columns, gridSpacing)}
          alt={picture.title}
          decoding="async"
          loading={eager ? 'eager' : 'lazy'}
          draggable={false}
          className={`qm-picture-tile-image qm-picture-tile-image-${status}`}
          style={{ viewTransitionName: heroName, '--qm-grid-crop-y': gridCropPosition(picture.image) } as CSSProperties}
          onLoad={(event) => {
            rememberGridCopy(picture, event.currentTarget.currentSrc);
            setStatus((s) => (s !== 'loading' ? s : display.prefersReducedMotion() ? 'ready' : 'fading'));
          }}
          onError={() => setStatus('failed')}
        />
      )}
      {definition.showLoadingIndicator && status !== 'failed' && status !== 'ready' ? (
        <span ref={spinner} className="qm-picture-tile-center qm-picture-tile-progress" aria-hidden>
          <Spinner steady decorative size={36} strokeWidth={4} />
        </span>
      ) : null}
      {opening ? (
        <span className="qm-picture-tile-center qm-picture-tile-opening" aria-hidden>
          <Spinner steady decorative size={36} strokeWidth={4} />
        </span>
      ) : null}
    </button>
  );
});
