/*
 * Connects a gallery's cubit to what is drawn. GalleryScreen provides the cubit, GalleryPage tells
 * it to load, and GalleryBody turns its current state into a spinner, the grid or a notice. User
 * actions go back to the cubit as `load`, `refresh` or `loadMore`, and their results return as new
 * states. One-off effects, such as the jump to the top and the snackbar, hang on emitted states
 * instead of on rendering.
 */
import { useCallback, useEffect, useState } from 'react';
import type { PhotoGalleryDefinition } from '../../core/definition/ScreenDefinition';
import { useServices } from '../../shell/services/hooks';
import type { Platform } from '../../platform/ports';
import { MuiScreenTheme } from '../../shell/chrome/MuiScreenTheme';
import { ScreenScaffold } from '../../shell/chrome/ScreenScaffold';
import { ProvideHolder, useHolderListener, useHolderState, useProvided } from '../../state/provided';
import { unhandled } from '../../state/unhandled';
import { GalleryCubit } from './GalleryCubit';
import { GalleryNoticePanel } from './GalleryNoticePanel';
import { Spinner } from '../../ui/Spinner';
import type { GalleryState } from './GalleryState';
import { GridScrollController } from './GridScrollController';
import { OpeningPictureProvider, prefetchViewer, useOpenPicture, useRestoredPicture } from './openPictureViewer';
import { PictureGrid } from './PictureGrid';
import { DefinitionPictureLoader } from './PictureLoader';
import { useMediaMetrics } from './useMediaMetrics';
import './Gallery.css';

export const connectionRestoredSnackbarMs = 20_000;

/**
 * The screen of one gallery: its pictures in a grid, inside the screen scaffold. The gallery's
 * state holder is made over the definition's pictures unless `createCubit` says otherwise.
 */
export function GalleryScreen({
  definition,
  createCubit,
}: {
  definition: PhotoGalleryDefinition;
  createCubit?: (platform: Platform) => GalleryCubit;
}) {
  const { platform } = useServices();
  const create = () => createCubit?.(platform) ?? new GalleryCubit(new DefinitionPictureLoader(definition.pictureSource), platform);
  return (
    <ProvideHolder type={GalleryCubit} create={create}>
      <GalleryPage definition={definition} />
    </ProvideHolder>
  );
}

function GalleryPage({ definition }: { definition: PhotoGalleryDefinition }) {
  const cubit = useProvided(GalleryCubit);
  // The initializer runs on the first render alone, so one controller serves the page for as long
  // as it is mounted, even while the grid is replaced by the spinner.
  const [controller] = useState(() => new GridScrollController());
  // The page is built anew whenever the screen's metrics change (size, orientation), and each
  // build loads again; the cubit's own states only rebuild the body below.
  const metrics = useMediaMetrics();
  // `metrics` isn't read inside; listing it is what triggers a new load when it changes. A fetch
  // still running then is ignored by the cubit once the newer one has begun.
  useEffect(() => {
    void cubit.load();
  }, [cubit, metrics]);
  return (
    <ScreenScaffold definition={definition}>
      <MuiScreenTheme>
        <GalleryBody definition={definition} cubit={cubit} controller={controller} />
      </MuiScreenTheme>
    </ScreenScaffold>
  );
}

/** Whether a state shows the grid (of `picturesOf(state)`, which may be empty). */
function showsGrid(state: GalleryState): boolean {
  // A new kind of state needs a place here, in the listener and in the render switch below;
  // otherwise it ends in `unhandled`.
  switch (state.kind) {
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      return true;
    case 'GalleryInitial':
    case 'GalleryLoading':
    case 'GalleryNotice':
      return false;
    default:
      return unhandled(state);
  }
}

function GalleryBody({
  definition,
  cubit,
  controller,
}: {
  definition: PhotoGalleryDefinition;
  cubit: GalleryCubit;
  controller: GridScrollController;
}) {
  const { platform, snackbars } = useServices();
  const state = useHolderState(cubit);
  const grid = showsGrid(state);
  const pictures = cubit.picturesOf(state);
  const [openPicture, openingPicture] = useOpenPicture(definition, pictures);
  useRestoredPicture(definition, pictures, grid);

  // In the render switch these effects would be repeated by renders that bring no new state.
  useHolderListener(cubit, (next) => {
    switch (next.kind) {
      case 'GalleryRefreshing':
        controller.jumpTo(0);
        return;
      case 'GalleryConnectionRestored':
        // REFRESH goes through the same `refresh` as a pull, so the grid also jumps to the top
        // when it is pressed.
        snackbars.show({
          message: 'Network connection restored',
          durationMs: connectionRestoredSnackbarMs,
          action: { label: 'REFRESH', onPress: () => void cubit.refresh() },
        });
        return;
      case 'GalleryInitial':
      case 'GalleryLoading':
      case 'GalleryLoaded':
      case 'GalleryNotice':
      case 'GalleryRefreshFailed':
        return;
      default:
        return unhandled(next);
    }
  });

  // Depends on whether the grid shows, not on the state, so passing from loaded to refreshing
  // doesn't prefetch again.
  useEffect(() => {
    if (grid) prefetchViewer(platform.timers);
  }, [grid, platform]);

  // Returns the promise instead of dropping it, so the caller can wait for the end of the refresh.
  // A failed fetch becomes a state and doesn't reject it.
  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const endReached = useCallback(() => {
    platform.logs.developer('onPaginationTriggered');
    void cubit.loadMore();
  }, [cubit, platform]);

  // The grid kinds share one branch, so React keeps PictureGrid and its tiles mounted through a
  // refresh. A `load` passes through GalleryLoading and therefore unmounts them.
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return <Spinner centred className="qm-gallery-progress" size={36} strokeWidth={4} />;
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      return (
        <OpeningPictureProvider value={openingPicture}>
          <PictureGrid
            definition={definition}
            pictures={pictures}
            controller={controller}
            onRefresh={refresh}
            onEndReached={endReached}
            onOpen={openPicture}
          />
        </OpeningPictureProvider>
      );
    case 'GalleryNotice':
      return <GalleryNoticePanel title={state.title} message={state.message} onRetry={() => void cubit.load()} />;
    default:
      return unhandled(state);
  }
}
