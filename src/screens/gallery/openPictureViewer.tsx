import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import type { PhotoGalleryDefinition, Picture } from '../../core/definition/ScreenDefinition';
import { useServices } from '../../shell/services/hooks';
import { lazyComponent } from '../../recovery/lazyComponent';
import type { Navigator, PageRequest, PageRoute } from '../../shell/router/Navigator';
import { useMaybePage, useNavigator } from '../../shell/router/NavigatorView';
import { pictureIndexOf, pictureQuery } from './pictureAddress';
import { heroPictureOf } from './viewer/heroName';
import { preloadFullPicture } from '../../core/assets/preloadGalleryPictures';
import type { PictureViewerProps } from './viewer/PictureViewerScreen';
import { viewerChunk as viewer } from './viewerChunk';
import { Store } from '../../state/Store';
import type { Timers } from '../../platform/ports';

const PictureViewerScreen = lazyComponent(viewer, (m) => m.PictureViewerScreen, 'PictureViewerScreen');

/** Fetches the viewer's code ahead of the first tap, so the tap opens it at once. */
export function prefetchViewer(timers: Timers): void {
  viewer.prefetch(timers);
}

/**
 * The viewer's code for an opening: each is a new attempt, whatever became of the last one.
 * Resolves to whether it came; without it the page opens all the same, the failure in its place.
 */
function loadViewer(timers: Timers): Promise<boolean> {
  viewer.retry();
  return viewer.load(timers).then(
    () => true,
    () => false,
  );
}

/** The viewer as a page whose address names the picture on screen. */
function AddressedViewer(props: PictureViewerProps) {
  const navigator = useNavigator();
  const key = useMaybePage()?.entry.key;
  const onIndexChange = useCallback(
    (index: number) => {
      if (key) navigator.setQuery(key, pictureQuery(index));
    },
    [navigator, key],
  );
  return <PictureViewerScreen {...props} onIndexChange={onIndexChange} />;
}

/**
 * The viewer is pushed as an unnamed page whose change runs as a view transition, so the picture
 * flies from its tile; its address is the gallery's with the picture's index. Without its code
 * the page opens all the same, with the failure in its place and no flight.
 */
function pushViewer(
  navigator: Navigator,
  definition: PhotoGalleryDefinition,
  pictures: readonly Picture[],
  index: number,
  loaded: boolean,
  request?: PageRequest,
): void {
  // What the address asked for may have been undone by back while the code came.
  if (request && !navigator.isRequested(request)) return;
  // The tile takes the hero name before the transition captures the grid.
  if (loaded) flushSync(() => heroPictureOf(definition).set(index));
  const route: PageRoute = {
    build: () => <AddressedViewer pictures={pictures} startIndex={index} definition={definition} />,
    transition: loaded ? 'view' : 'platform',
    query: pictureQuery(index),
  };
  if (request) navigator.answerRequest(request, route);
  else void navigator.push(route);
}

/** Whether the page at `key` is still the one on top (no page: drawn alone, always). */
function isOnTop(navigator: Navigator, key: string | undefined): boolean {
  return key === undefined || navigator.current.key === key;
}

/** The index of the picture whose opening is under way (its viewer's code on the way), if any. */
export type OpeningPicture = Store<number | null>;

const OpeningPictureContext = createContext<OpeningPicture | null>(null);
export const OpeningPictureProvider = OpeningPictureContext.Provider;

/** Whether the tile of picture `index` is being opened, so that it shows the tap was taken. */
export function useIsOpening(index: number): boolean {
  const opening = useContext(OpeningPictureContext);
  return useSyncExternalStore(opening?.subscribe ?? noSubscription, () => opening?.value === index);
}
const noSubscription = () => () => {};

/**
 * Opening a picture of the grid: through the coordinator (an interstitial may come first), then
 * the viewer. While the viewer's code is on the way the picture is `opening` (its tile shows it)
 * and further taps open nothing more. An opening whose gallery is no longer on top when the code
 * comes (the user went back, or on) is dropped: a late viewer never opens over another page.
 * Stable across renders, so the tiles need not rebuild.
 */
export function useOpenPicture(
  definition: PhotoGalleryDefinition,
  pictures: readonly Picture[],
): [(index: number) => void, OpeningPicture] {
  const navigator = useNavigator();
  const { coordinator, platform } = useServices();
  const key = useMaybePage()?.entry.key;
  const latestPictures = useRef(pictures);
  latestPictures.current = pictures;
  const [opening] = useState<OpeningPicture>(() => new Store<number | null>(null));
  const open = useCallback(
    (index: number) => {
      if (opening.value !== null) return;
      opening.set(index);
      const shown = latestPictures.current;
      if (shown[index]) preloadFullPicture(shown[index], platform.display.documentElement().ownerDocument);
      loadViewer(platform.timers)
        .then((loaded) => {
          if (!isOnTop(navigator, key)) return;
          return coordinator.guardedNavigate(
            definition,
            () => {
              if (isOnTop(navigator, key)) pushViewer(navigator, definition, shown, index, loaded);
            },
            navigator,
          );
        })
        .catch((error: unknown) => platform.uncaught.report(error))
        .finally(() => opening.set(null));
    },
    [coordinator, definition, navigator, platform, key, opening],
  );
  return [open, opening];
}

/**
 * Opens the picture the gallery's address names (a reload of a picture's address, or forward onto
 * it) once the pictures are in. That is no navigation of the user's: it neither passes the
 * coordinator (no interstitial, no navigation event) nor waits for one. An address naming no
 * picture of the gallery leaves the gallery as it is.
 */
export function useRestoredPicture(definition: PhotoGalleryDefinition, pictures: readonly Picture[], ready: boolean): void {
  const navigator = useNavigator();
  const { platform } = useServices();
  const page = useMaybePage();
  const key = page?.entry.key ?? null;
  const onTop = page?.isCurrent ?? false;
  const request = useSyncExternalStore(navigator.snapshots.subscribe, () => (key ? navigator.requestOf(key) : null));
  useEffect(() => {
    if (!ready || !onTop || request === null || key === null) return;
    const taken = navigator.takeRequest(key);
    if (!taken) return;
    const index = pictureIndexOf(taken.query, pictures.length);
    if (index === null) {
      navigator.dropRequest(taken);
      return;
    }
    loadViewer(platform.timers)
      // A request left behind while the viewer's code was on the way no longer stands: nothing opens.
      .then((loaded) => pushViewer(navigator, definition, pictures, index, loaded, taken))
      .catch((error: unknown) => platform.uncaught.report(error));
  }, [ready, onTop, request, key, navigator, pictures, definition, platform]);
}
