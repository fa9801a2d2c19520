/*
 * Makes code chunks hang or arrive cut short and checks what the user sees while waiting, after
 * the time limit and once the code is there. Each test gets its ChunkServer through `beforeLoad`,
 * keeps it in a variable and later ends the fault with `set('none')`, followed by `release()`
 * where requests were left hanging. The page's clock is moved by hand, so limits of many seconds
 * pass quickly. One test picks its chunk from the build manifest and therefore needs a finished
 * build in `dist`.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { it } from './support/browser';
import { dashboardRoute as dashboard, gallery1, gallery2 } from './support/routes';
import { current, firstGridPicture, routes, viewer } from './support/pages';
import { start } from './support/fixtures';
import { controlChunk, expectPainted, expectPanel, recoverySwitches as switches, reportsOf } from './support/recovery';
import type { ChunkServer } from './support/recovery';

/** Runs the page's clock a second at a time until `locator` is there (a limit's timers, then the answer). */
async function runClockUntil(page: Page, locator: Locator, seconds = 30): Promise<void> {
  // Steps of one second leave room for promises and answers between timers, and the loop stops
  // soon after the locator appears. With the 15 s load limit tested below, a panel needs about 15
  // turns or more, so the default of 30 leaves some to spare.
  for (let i = 0; i < seconds && (await locator.count()) === 0; i++) await page.clock.runFor(1000);
  // If the turns ran out with nothing found, this wait is what fails the test.
  await locator.first().waitFor();
}

/**
 * The query is kept because an open picture shows only there, as in `?picture=0`.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** A chunk the gallery's code imports that the first screen and the other screens do not. */
function galleryOnlyDependency(): string {
  // Vite keys this manifest by source path, and by file name with a leading underscore for shared
  // chunks that have no single source.
  const manifest = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../dist/.vite/manifest.json'), 'utf8')) as Record<
    string,
    { name?: string; imports?: string[] }
  >;
  // Covers direct static imports only, not what those chunks import in turn. A source missing from
  // the manifest counts as one without imports.
  const importsOf = (source: string) => new Set(manifest[source]?.imports ?? []);
  const otherChunks = ['src/screens/about/AboutScreen.tsx', 'src/shell/chrome/AppDrawer.tsx', 'src/shell/overlays/OverlayLayers.tsx'];
  const others = otherChunks.flatMap((s) => [...importsOf(s)]);
  // If the gallery imports `_a.js` and `_b.js` and the About screen imports `_a.js`, the result is
  // `_b.js`. Breaking `_a.js` would hit the other screen too, and the test is about the gallery
  // alone.
  const key = [...importsOf('src/screens/gallery/GalleryScreen.tsx')].find((k) => k.startsWith('_') && !others.includes(k));
  // An undefined key fails this check as well, so a build that no longer splits this way stops
  // with a clear message instead of a timeout further on.
  if (!key?.endsWith('.js')) throw new Error('The gallery imports no chunk of its own.');
  // The name carries no hash, which is the form `controlChunk` is also given for the other chunks,
  // such as `GalleryScreen`.
  return manifest[key].name!;
}

describe('a viewer whose code comes late', () => {
  it('takes one tap: the tile shows it was taken, further taps open no second viewer', async ({ openApp }) => {
    // The `!` tells the compiler that the variable is set elsewhere: `beforeLoad` assigns it, and
    // it may be used only after `openApp` has resolved.
    let viewerCode!: ChunkServer;
    const app = await openApp({
      path: gallery1,
      clockAt: start,
      initScript: switches,
      beforeLoad: async (context) => (viewerCode = await controlChunk(context, 'PictureViewerScreen', 'hung')),
    });
    const { page } = app;
    const tile = firstGridPicture(page, gallery1);
    await tile.locator('img').waitFor();
    await tile.click();
    await expectPainted(tile.locator('.qm-picture-tile-opening'));
    expect(await tile.getAttribute('aria-busy')).toBe('true');
    // Taps made while the first is pending must not queue up. If they did, the list of routes
    // below would hold more than one viewer.
    await tile.click();
    await tile.click();

    // The mode changes first, so that no new request is left hanging, and then the requests
    // already waiting are let go.
    viewerCode.set('none');
    viewerCode.release();
    await expectPainted(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }));
    // The null at the end is the viewer's page, which has no route of its own. One step back
    // removes it, so exactly one was added.
    expect(await routes(page)).toEqual([dashboard, gallery1, null]);
    await page.goBack();
    await current(page, gallery1).waitFor();
    expect(await routes(page)).toEqual([dashboard, gallery1]);
    // The mark has to be cleared once the viewer has opened, or the tile would still look busy on
    // return.
    expect(await tile.locator('.qm-picture-tile-opening').count()).toBe(0);
  });

  it('opens nothing once its gallery has been left: the next gallery stays on top, at its own address', async ({ openApp }) => {
    let viewerCode!: ChunkServer;
    const app = await openApp({
      clockAt: start,
      initScript: switches,
      beforeLoad: async (context) => (viewerCode = await controlChunk(context, 'PictureViewerScreen', 'hung')),
    });
    const { page } = app;
    await current(page, dashboard).getByRole('button', { name: 'Gallery 1', exact: true }).click();
    const tile = firstGridPicture(page, gallery1);
    await tile.locator('img').waitFor();
    await tile.click();
    // Makes sure the tap was taken and is pending before the gallery is left; otherwise there
    // would be no late opening to guard against.
    await expectPainted(tile.locator('.qm-picture-tile-opening'));
    await current(page, gallery1).getByRole('button', { name: 'Back' }).click();
    await current(page, dashboard).getByRole('button', { name: 'Gallery 2', exact: true }).click();
    await firstGridPicture(page, gallery2).locator('img').waitFor();

    // The wait is set up before the release, because an answer that came earlier would be missed
    // and the test would hang here.
    const arrived = page.waitForResponse(/PictureViewerScreen-[\w-]+\.js/);
    viewerCode.set('none');
    viewerCode.release();
    await arrived;
    // Showing that nothing opens takes time: these two seconds give a late viewer its chance to
    // appear before the routes are read.
    await page.clock.runFor(2000);
    // Gallery 1's page may still be fading out; no viewer page comes in its place.
    await expect.poll(() => routes(page)).toEqual([dashboard, gallery2]);
    expect(pathOf(page)).toBe(gallery2);

    // The code is here: a tap in this gallery opens its own picture.
    await firstGridPicture(page, gallery2).click();
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    expect(pathOf(page)).toBe(`${gallery2}?picture=0`);
  });
});

describe('a screen whose code hangs', () => {
  // `open` and `drawn` are functions because the table is built before any page exists. `drawn`
  // points at something from the screen's own content, since the heading already stands in the
  // frame.
  it.for([
    {
      name: 'a gallery',
      chunk: 'GalleryScreen',
      route: gallery1,
      heading: 'Gallery 1',
      open: (page: Page) => current(page, dashboard).getByRole('button', { name: 'Gallery 1', exact: true }).click(),
      drawn: (page: Page) => firstGridPicture(page, gallery1).locator('img'),
    },
    {
      name: 'the About screen',
      chunk: 'AboutScreen',
      route: '/about',
      heading: 'About',
      open: (page: Page) => current(page, dashboard).locator('.qm-app-bar-actions').getByRole('button', { name: 'About' }).click(),
      drawn: (page: Page) => current(page, '/about').getByText('VERSION 2.7.1 / 3050'),
    },
  ])(
    '$name: its frame with the app bar and back at once, the panel after the time limit',
    async ({ chunk, route, heading, open, drawn }, { openApp }) => {
      let code!: ChunkServer;
      const app = await openApp({
        clockAt: start,
        initScript: switches,
        beforeLoad: async (context) => (code = await controlChunk(context, chunk, 'hung')),
      });
      const { page } = app;
      await open(page);
      const screen = current(page, route);
      // The clock has not been moved yet, so the heading, Back and the progress bar cannot depend
      // on the time limit.
      await expectPainted(screen.getByRole('heading', { name: heading }));
      await expectPainted(screen.getByRole('button', { name: 'Back' }));
      await expectPainted(screen.getByRole('progressbar', { name: 'Loading' }));

      // The load's limit, then the check of the file (which hangs too).
      await runClockUntil(page, screen.getByRole('alert'));
      const text = await expectPanel(screen, 'This screen could not be loaded.', 'Try again');
      expect(text).toContain('Check your connection, then try again.');
      // The pattern is anchored at both ends, so the report has to give the 15 s load limit as its
      // only reason. The part in brackets after the chunk's name stands for the hash in the file
      // name.
      expect(
        await reportsOf(app, new RegExp(`^The chunk /assets/${chunk}-[\\w-]+\\.js did not load \\(no answer within 15 s\\)$`)),
      ).toHaveLength(1);

      code.set('none');
      code.release();
      await screen.getByRole('button', { name: 'Try again' }).click();
      await expectPainted(drawn(page));
      await screen.getByRole('button', { name: 'Back' }).click();
      await current(page, dashboard).waitFor();
    },
  );

  it('the crop page: its close at once, and after the time limit its panel', async ({ openApp }) => {
    let cropCode!: ChunkServer;
    const app = await openApp({
      path: gallery1,
      clockAt: start,
      initScript: switches,
      beforeLoad: async (context) => (cropCode = await controlChunk(context, 'CropPage', 'hung')),
    });
    const { page } = app;
    await firstGridPicture(page, gallery1).click();
    const setWallpaper = viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' });
    await setWallpaper.click();
    await expectPainted(viewer(page).getByRole('button', { name: 'Close' }));
    await expectPainted(viewer(page).getByRole('progressbar', { name: 'Loading the crop page' }));
    // The first opening is closed while it still waits, which has to lead back to the viewer. The
    // second is left open until the limit has passed.
    await viewer(page).getByRole('button', { name: 'Close' }).click();
    await expectPainted(setWallpaper);

    await setWallpaper.click();
    await runClockUntil(page, viewer(page).getByRole('alert'));
    await expectPanel(viewer(page), 'The crop page could not be loaded.', 'Try again');
    cropCode.set('none');
    cropCode.release();
    await viewer(page).getByRole('button', { name: 'Try again' }).click();
    await expectPainted(viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }));
  });

  it('the dialog layer: the dialog shows it is coming; closed meanwhile, it never shows later', async ({ openApp }) => {
    let layerCode!: ChunkServer;
    const app = await openApp({
      path: gallery1,
      clockAt: start,
      initScript: switches,
      beforeLoad: async (context) => (layerCode = await controlChunk(context, 'OverlayLayers', 'hung')),
    });
    const { page } = app;
    await firstGridPicture(page, gallery1).click();
    // Used twice, with the layer hanging and then with it served. Each run starts at the viewer's
    // wallpaper button, so the second also needs the viewer to be back in reach.
    const crop = async () => {
      await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      const cropButton = viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' });
      await cropButton.waitFor();
      await page.clock.runFor(500);
      await cropButton.click();
    };
    await crop();
    // This dialog has to be drawn without the layer's code, which is still hanging at this point.
    const waiting = page.getByRole('dialog', { name: 'Loading' });
    await expectPainted(waiting.getByRole('progressbar', { name: 'Loading' }));
    await expectPainted(waiting.getByRole('button', { name: 'Close' }));
    await waiting.getByRole('button', { name: 'Close' }).click();
    await waiting.waitFor({ state: 'detached' });

    layerCode.set('none');
    layerCode.release();
    // Gives the dialog that was closed time to turn up late, now that its code has arrived.
    await page.clock.runFor(2000);
    // The next crop asks where to set it, once: the dialog closed before is not among the dialogs.
    await crop();
    const ask = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expectPainted(ask);
    // A count of two would mean that the dialog closed earlier had been kept and shown together
    // with the new one.
    expect(await ask.count()).toBe(1);
  });
});

describe('a chunk that arrives cut short', () => {
  it('is loaded anew by "Try again", and the panel does not blame the connection', async ({ openApp }) => {
    let galleryCode!: ChunkServer;
    const app = await openApp({
      path: gallery1,
      clockAt: start,
      initScript: switches,
      beforeLoad: async (context) => (galleryCode = await controlChunk(context, 'GalleryScreen', 'cut short')),
    });
    const { page } = app;
    const gallery = current(page, gallery1);
    // The clock is not run here: the file does arrive, so the failure comes from parsing it and
    // not from a time limit.
    const text = await expectPanel(gallery, 'This screen could not be loaded.', 'Try again');
    expect(text).toContain('It arrived incomplete. Try again.');
    expect(text).not.toContain('connection');

    galleryCode.set('none');
    // There is no `release()`, as no request was left hanging. A whole file on the server is not
    // enough by itself: the browser keeps the parse failure for the old address, so the retry has
    // to use another one.
    await gallery.getByRole('button', { name: 'Try again' }).click();
    await expectPainted(firstGridPicture(page, gallery1).locator('img'));
    expect(await gallery.getByRole('alert').count()).toBe(0);
    expect(await reportsOf(app, /^The chunk \/assets\/GalleryScreen-[\w-]+\.js did not load \(SyntaxError/)).toHaveLength(1);
  });

  it('in a chunk it imports, which no fresh address of its own can bring: "Reload" does', async ({ openApp }) => {
    let dependency!: ChunkServer;
    const app = await openApp({
      path: gallery1,
      clockAt: start,
      initScript: switches,
      beforeLoad: async (context) => (dependency = await controlChunk(context, galleryOnlyDependency(), 'cut short')),
    });
    const { page } = app;
    const gallery = current(page, gallery1);
    let text = await expectPanel(gallery, 'This screen could not be loaded.', 'Try again');
    expect(text).not.toContain('connection');
    // The server is whole again before the first retry, so a second failure can only come from
    // what the browser has kept.
    dependency.set('none');
    // The browser keeps the broken import: a fresh address of the gallery's chunk meets it again.
    await gallery.getByRole('button', { name: 'Try again' }).click();
    await gallery.getByRole('alert').waitFor();
    text = await expectPanel(gallery, 'This screen could not be loaded.', 'Reload');
    expect(text).toContain('Reload the app to continue.');
    // "Reload" replaces "Try again" and does not join it, since another retry would end the same
    // way.
    expect(await gallery.getByRole('button', { name: 'Try again' }).count()).toBe(0);

    // A reload starts a new document, which holds no failed modules, so the import is fetched
    // anew.
    await gallery.getByRole('button', { name: 'Reload' }).click();
    await expectPainted(firstGridPicture(page, gallery1).locator('img'), 20_000);
    // The reload must return to the gallery the user was in, not to the dashboard.
    expect(pathOf(page)).toBe(gallery1);
  });
});
