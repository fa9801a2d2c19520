import { forwardRef, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { Picture } from '../../../core/definition/ScreenDefinition';
import { useServices } from '../../../shell/services/hooks';
import { isWideLayout } from '../../../shell/chrome/wideLayout';
import { pictureAreaOf } from './pictureArea';
import { PicturePager } from './PicturePager';

export interface ZoomablePagerHandle {
  readonly currentIndex: number;
  zoomToCovering(): void;
  /** The previous (-1) or the next (+1) picture. */
  step(step: -1 | 1): void;
}

export interface ZoomablePagerProps {
  readonly pictures: readonly Picture[];
  /** The page shown when the pager is built; later changes come from the pager itself. */
  readonly initialIndex: number;
  readonly label: string;
  readonly heroName: string | undefined;
  readonly onChange: (index: number) => void;
  readonly onTap: () => void;
  readonly onZoomedOut: () => void;
  readonly onCurrentLoaded: (loaded: boolean) => void;
  readonly ownsKeys: () => boolean;
}

/** The PhotoSwipe pager as an element of the viewer's body. */
export const ZoomablePager = forwardRef<ZoomablePagerHandle, ZoomablePagerProps>(function ZoomablePager(props, ref) {
  const element = useRef<HTMLDivElement>(null);
  const pager = useRef<PicturePager | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const { display, timers } = useServices().platform;

  // Built in the layout phase, so that the picture is in place in the frame the page first
  // appears in (the hero flight's end).
  useLayoutEffect(() => {
    const host = element.current as HTMLDivElement;
    const built = new PicturePager({
      element: host,
      pictures: latest.current.pictures,
      startIndex: latest.current.initialIndex,
      pictureArea: () => {
        const { width, height } = display.viewport();
        return pictureAreaOf(host, isWideLayout(display), { x: width, y: height }, display);
      },
      onChange: (index) => latest.current.onChange(index),
      onTap: () => latest.current.onTap(),
      onZoomedOut: () => latest.current.onZoomedOut(),
      onCurrentLoaded: (loaded) => latest.current.onCurrentLoaded(loaded),
      ownsKeys: () => latest.current.ownsKeys(),
      timers,
    });
    built.setHeroName(latest.current.heroName);
    pager.current = built;
    // Keyboard users land on the pictures (the tile they pressed is now under this page).
    if (!host.contains(host.ownerDocument.activeElement)) host.focus({ preventScroll: true });
    return () => {
      pager.current = null;
      built.destroy();
    };
  }, [display, timers]);

  useLayoutEffect(() => {
    pager.current?.setHeroName(props.heroName);
  }, [props.heroName]);

  useImperativeHandle(
    ref,
    () => ({
      get currentIndex() {
        return pager.current?.currentIndex ?? latest.current.initialIndex;
      },
      zoomToCovering: () => pager.current?.zoomToCovering(),
      step: (step) => pager.current?.step(step),
    }),
    [],
  );

  return (
    <div
      ref={element}
      className="qm-pager"
      role="region"
      aria-roledescription="carousel"
      aria-label={props.label}
      tabIndex={0}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget) return;
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          latest.current.onTap();
        }
      }}
    />
  );
});
