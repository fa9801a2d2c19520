/*
 * Runs the share action against a fake platform and records the messages its snack bars show.
 * `setUp` fixes how the share ends, by outcome or by error, and returns `run` to start it. A
 * subscription made before the run notes each snack bar change together with whether a dialog was
 * still open, so one array proves both the message and the order.
 */
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../../../core/instance/buildAppDefinition';
import { DialogHost } from '../../../shell/overlays/DialogHost';
import { Navigator } from '../../../shell/router/Navigator';
import { SnackbarHost } from '../../../shell/overlays/SnackbarHost';
import { FakeHistory, FakePlatform } from '../../../platform/fakes';
import type { ShareOutcome } from '../../../platform/ports';
import { sharePicture } from './sharePicture';
import { outcomeSnackbar } from './snackbars';

const app = buildAppDefinition();
const gallery = app.screens[0].definition;
const theme = gallery.theme ?? app.theme;

function setUp(outcome: ShareOutcome, fail?: Error) {
  const platform = new FakePlatform('web');
  const navigator = new Navigator(new Map([['/', () => null]]), new FakeHistory('/'), [], '/');
  const dialogs = new DialogHost(() => navigator);
  const snackbars = new SnackbarHost();
  // The check on `kind` narrows the type so that `pictureSource` can be read. The first screen has
  // to be a gallery with at least one picture, since an empty list would make the next line throw.
  const pictures = gallery.kind === 'PhotoGalleryDefinition' ? gallery.pictureSource.pictures : [];
  platform.assets.files[pictures[0].image] = new Uint8Array([0xff, 0xd8, 0xff]);
  platform.share.outcome = outcome;
  platform.share.failWith = fail;
  const shown: Array<string | null> = [];
  const run = () =>
    sharePicture({
      dialogs,
      snackbars,
      theme,
      assets: platform.assets,
      share: platform.share,
      logs: platform.logs,
      pictures,
      // Page 0 selects the same picture whose bytes were registered above.
      currentPage: () => 0,
    });
  // What is on screen when the snack bar appears: the progress must be gone by then.
  snackbars.subscribe(() => shown.push(dialogs.openCount === 0 ? (snackbars.value?.message ?? null) : 'over the progress'));
  return { run, snackbars, shown, platform };
}

describe('sharePicture', () => {
  it('says "Picture downloaded" in the success colours for 4 s when the picture was downloaded, after the progress closed', async () => {
    const { run, snackbars, shown } = setUp('downloaded');
    await run();
    expect(shown).toEqual(['Picture downloaded']);
    // The id is taken out because `outcomeSnackbar` does not set one, and `toEqual` would fail on
    // the extra field.
    const { id: _id, ...bar } = snackbars.value!;
    expect(bar).toEqual(outcomeSnackbar(theme, 'success', 'Picture downloaded'));
    expect(bar.durationMs).toBe(4000);
  });

  it.each([
    ['handed to a share sheet', 'shared' as const, undefined],
    ['not shared at all', 'downloaded' as const, new Error('no sheet')],
  ])('shows nothing when the picture was %s', async (_name, outcome, fail) => {
    const { run, shown, platform } = setUp(outcome, fail);
    await run();
    expect(shown).toEqual([]);
    // One request proves that the share was reached, so the empty list does not come from an
    // earlier failure such as the picture not loading.
    expect(platform.share.requests).toHaveLength(1);
  });
});
