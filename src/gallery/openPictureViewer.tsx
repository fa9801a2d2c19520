import { useCallback, useRef } from 'react';
import { flushSync } from 'react-dom';
import type { PhotoGalleryDefinition, Picture } from '../app/definition/ScreenDefinition';
import { useServices } from '../app/hooks';
import { ChunkLoader, lazyComponent } from '../app/recovery/ChunkLoader';
import { useNavigator } from '../navigation/NavigatorView';
import { heroPictureOf } from './viewer/heroName';

const viewer = new ChunkLoader(() => import('./viewer/PictureViewerScreen'));
const PictureViewerScreen = lazyComponent(viewer, (m) => m.PictureViewerScreen, 'PictureViewerScreen');

/** Fetches the viewer's code ahead of the first tap, so the tap opens it at once. */
export function prefetchViewer(): void {
  viewer.prefetch();
}

/**
 * Opening a picture of the grid: through the coordinator (an interstitial may come first), then
 * the viewer is pushed as an unnamed page whose change runs as a view transition, so the tapped
 * picture flies from its tile. Stable across renders, so the tiles need not rebuild.
 */
export function useOpenPicture(definition: PhotoGalleryDefinition, pictures: readonly Picture[]): (index: number) => void {
  const navigator = useNavigator();
  const { coordinator, platform } = useServices();
  const latestPictures = useRef(pictures);
  latestPictures.current = pictures;
  const opening = useRef(false);
  return useCallback(
    (index: number) => {
      if (opening.current) return;
      opening.current = true;
      const shown = latestPictures.current;
      // A tap is a new attempt, whatever became of the last one.
      viewer.retry();
      viewer
        .load()
        .then(
          () => true,
          // The viewer's page opens all the same and shows the failure in its place.
          () => false,
        )
        .then((loaded) =>
          coordinator.guardedNavigate(definition, () => {
            // The tile takes the hero name before the transition captures the grid.
            if (loaded) flushSync(() => heroPictureOf(definition).set(index));
            void navigator.push({
              build: () => <PictureViewerScreen pictures={shown} startIndex={index} definition={definition} />,
              transition: loaded ? 'view' : 'platform',
            });
          }, navigator),
        )
        .catch((error: unknown) => platform.uncaught.report(error))
        .finally(() => {
          opening.current = false;
        });
    },
    [coordinator, definition, navigator, platform],
  );
}
