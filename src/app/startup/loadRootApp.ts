import type { Platform } from '../../platform/ports';
import { ChunkLoadFailure } from '../../platform/ChunkLoader';
import type { ChunkLoader } from '../../platform/ChunkLoader';
import { judgeLoadFailure } from '../../recovery/loadNotice';
import { PlainFailurePanel } from '../../recovery/PlainFailurePanel';

/** Waits before each attempt of the start-up's own after a failure (the link may be back). */
const retriesMs = [1000, 3000];

/** The loader's module, tried again after a failure that came at once; one that ran out of time has waited enough. */
async function loadOnItsOwn<M>(loader: ChunkLoader<M>, platform: Platform): Promise<M> {
  for (const waitMs of retriesMs) {
    try {
      return await loader.load(platform.timers);
    } catch (error) {
      if (error instanceof ChunkLoadFailure && error.timedOut) throw error;
      await new Promise<void>((done) => platform.timers.setTimeout(done, waitMs));
      loader.retry();
    }
  }
  return loader.load(platform.timers);
}

/**
 * The root app's code, however long it takes to come: the user is never left on a screen that
 * cannot answer. After what the start-up tries on its own, a panel over the screen says what
 * failed and offers to load the code anew (from a fresh address), or to reload where that cannot
 * help; the failure goes to crash reporting once. The component runtime is in the code that did
 * not come, so the panel is plain elements. A tap held on the drawn first screen is dropped: the
 * user has seen the panel since, and the tap is no answer to it.
 */
export async function loadRootApp<M>(loader: ChunkLoader<M>, platform: Platform, report: (error: unknown) => void): Promise<M> {
  let failure: unknown;
  try {
    return await loadOnItsOwn(loader, platform);
  } catch (error) {
    failure = error;
  }
  report(failure);
  platform.display.drawnFirstScreen.dropHeldTap();
  const panel = new PlainFailurePanel(platform.display.overlayRoot(), platform.display.rootElement());
  for (;;) {
    const notice = await judgeLoadFailure(platform.release, 'The app', failure);
    await new Promise<void>((tryAgain) =>
      panel.show(notice, {
        tryAgain,
        reload: () => {
          panel.busy();
          platform.release.reload();
        },
      }),
    );
    panel.busy();
    loader.retry();
    try {
      const module = await loader.load(platform.timers);
      panel.close();
      return module;
    } catch (error) {
      failure = error;
    }
  }
}
