/*
 * Drives the picture viewer as a page inside a rendered shell, with fake platform ports that
 * record what was asked of them. openViewer renders the shell, pushes the viewer and returns
 * accessors for the page and the pager in use. The tests then click buttons, press back, or call
 * the callbacks that the viewer handed to the fake pager. The crop view is built out of a test's
 * reach, so its fake reads and writes one shared record instead. That record and the list of built
 * pagers are module state, which is reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PhotoGalleryDefinition } from '../../../core/definition/ScreenDefinition';
import { renderShell } from '../../../testing/shellTestKit';
import type { ShellHarness } from '../../../testing/shellTestKit';
import { SocketFailure } from '../../../platform/failures';
import type { TargetPlatform } from '../../../platform/ports';
import { heroPictureOf } from './heroName';
import type { PicturePagerOptions } from './PicturePager';
import { PictureViewerScreen } from './PictureViewerScreen';

// PhotoSwipe and Cropper.js need a real browser (the browser tests drive them); here their
// wrappers are replaced by stand-ins that the tests drive.
const fakes = vi.hoisted(() => {
  // Takes the place of PicturePager: it keeps the options it was built with, so a test can call
  // onChange, onTap or onZoomedOut as a gesture would, and it records what the viewer tells it.
  class FakePager {
    /**
     * Pagers in the order they were built. The viewer builds a new one when it comes back from the
     * crop page, so the last entry is the one on screen.
     */
    static built: FakePager[] = [];
    /**
     * Writable and not limited to whole numbers: the share test sets 1.4 to stand for a swipe in
     * progress.
     */
    currentIndex: number;
    heroName: string | undefined;
    zoomedToCovering = 0;
    destroyed = false;
    constructor(readonly options: PicturePagerOptions) {
      this.currentIndex = options.startIndex;
      FakePager.built.push(this);
    }
    /** The user swiped to another page. */
    swipeTo(index: number) {
      // The position moves before the callback runs, so code that reads the pager from within
      // onChange already finds the new page.
      this.currentIndex = index;
      this.options.onChange(index);
    }
    zoomToCovering() {
      this.zoomedToCovering++;
    }
    next() {}
    previous() {}
    setHeroName(name: string | undefined) {
      // Keeps only the latest name; undefined means that the picture on screen has none.
      this.heroName = name;
    }
    destroy() {
      this.destroyed = true;
    }
  }
  type Rect = { x: number; y: number; width: number; height: number };
  // Shared by all the fake crop views, since a test has no reference to the instances. The bytes
  // are written out here because this block runs before the module's own constants exist; they
  // must stay equal to png below.
  const crop = {
    result: Promise.resolve(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7])),
    views: 0,
    crops: 0,
    /** Where the user left the rectangle, in the picture's pixels. */
    selection: null as Rect | null,
    /** Where each crop view was asked to start it. */
    started: [] as Array<Rect | null>,
  };
  class FakeCropView {
    constructor(
      readonly container: HTMLElement,
      options: { initialSelection?: Rect | null },
    ) {
      crop.views++;
      // An absent selection is stored as null, so "no earlier rectangle" compares the same whether
      // the option was null or left out.
      crop.started.push(options.initialSelection ?? null);
    }
    crop() {
      crop.crops++;
      // The same promise answers each crop, so a second crop yields the same bytes and only the
      // counter tells them apart.
      return crop.result;
    }
    selectionInPicture() {
      // Read at the time of the call, so a test can set the rectangle after the crop page has
      // opened, as a user dragging it would.
      return crop.selection;
    }
    destroy() {}
  }
  return { FakePager, FakeCropView, crop };
});
// Vitest moves vi.mock calls above the imports, which is why the fakes come from vi.hoisted: an
// ordinary class in this module would not be initialised yet when the factory needs it.
vi.mock('./PicturePager', () => ({ PicturePager: fakes.FakePager }));
vi.mock('./CropView', () => ({ CropView: fakes.FakeCropView }));

const gallery6 = '/photogallery_1618749867_4726148c6a';
/**
 * What a saved crop must contain, byte for byte: it matches the bytes that the fake crop resolves
 * with.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);

/**
 * Kept outside the tests so that afterEach can unmount the shell even when an assertion has thrown
 * halfway.
 */
let shell: ShellHarness | null = null;
afterEach(() => {
  // Unmounting comes first, so whatever the components do on their way out is still cleared by the
  // resets below. The optional call covers a test whose shell never finished rendering.
  shell?.unmount();
  shell = null;
  fakes.FakePager.built = [];
  fakes.crop.views = 0;
  fakes.crop.crops = 0;
  fakes.crop.selection = null;
  fakes.crop.started = [];
});

/**
 * Opens the viewer directly on the navigator instead of tapping a picture in the gallery, so a
 * test can choose any start index and platform.
 */
async function openViewer(startIndex: number, target: TargetPlatform = 'android') {
  shell = await renderShell({ target });
  const definition = shell.definition.screens.find((m) => m.definition.route === gallery6)!.definition as PhotoGalleryDefinition;
  const pictures = definition.pictureSource.pictures;
  // Gives each picture different contents by putting its index in the third byte. Picture 1
  // becomes [0xff, 0xd8, 1], which lets the share test prove which picture was read.
  for (const p of pictures) shell.platform.assets.files[p.image] = new Uint8Array([0xff, 0xd8, pictures.indexOf(p)]);
  const navigator = shell.navigator;
  // The async act lets the push, the render and the effects that follow settle before the
  // accessors are used.
  await act(async () => {
    void navigator.push({
      build: () => <PictureViewerScreen pictures={pictures} startIndex={startIndex} definition={definition} />,
      transition: 'view',
    });
  });
  // A function rather than a fixed value, because the current page has to be looked up again after
  // each navigation.
  const page = () => within(shell!.currentPage());
  // Also looked up per call: a pager kept from before the crop page would be the discarded one.
  const pager = () => fakes.FakePager.built.at(-1)!;
  return { shell, definition, pictures, page, pager };
}

/**
 * getByRole throws unless exactly one heading matches, so reading the title also checks that a
 * single app bar title is showing.
 */
const title = (page: ReturnType<typeof within>) => page.getByRole('heading').textContent;
// A button's words, without the icon glyph drawn from the icon font.
const label = (button: HTMLElement) => button.getAttribute('aria-label') ?? (button.textContent ?? '').replace(/\p{Co}/gu, '').trim();

describe('PictureViewerScreen', () => {
  it('opens on the tapped picture, follows the pager and names the picture on screen for the flight back', async () => {
    const { page, pager, definition } = await openViewer(2);
    // The titles in this gallery count down while the indexes count up: index 0 is Image (112), so
    // index 2 is 112 - 2 = 110, and index 3 is 109.
    expect(title(page())).toBe('Image (110)');
    expect(pager().options.startIndex).toBe(2);
    expect(pager().heroName).toBe('hero-2');
    act(() => pager().swipeTo(3));
    expect(title(page())).toBe('Image (109)');
    expect(pager().heroName).toBe('hero-3');
    // The gallery reads the same holder, found through the definition, to learn which picture the
    // flight back belongs to.
    expect(heroPictureOf(definition).value).toBe(3);
  });

  it.each([
    ['android', ['Zoom', 'Share', 'SET AS WALLPAPER']],
    ['web', ['Zoom', 'Share', 'SET AS WALLPAPER']],
    ['ios', ['Zoom', 'Share']],
  ] as const)('on %s the buttons are %o', async (target, buttons) => {
    const { page } = await openViewer(0, target);
    // Looks only inside the actions bar, so the back button and the step buttons do not enter the
    // list.
    const actions = shell!.currentPage().querySelector('.qm-viewer-actions') as HTMLElement;
    expect(within(actions).getAllByRole('button').map(label)).toEqual(buttons);
    expect(page().getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('a tap hides the app bar and the buttons on black, a second brings back the same controls', async () => {
    const { page, pager } = await openViewer(0, 'web');
    // Sums up the controls as the title and the number of buttons, for example [null, 0] when
    // hidden. Comparing it before and after the two taps shows that nothing was lost or added.
    const controls = () => [page().queryByRole('heading')?.textContent ?? null, page().queryAllByRole('button').length];
    const before = controls();
    // Only the body behind the pager turns black (its style sheet's, by the body's state); the
    // page, and so the banner strip, keeps its colour.
    const body = () => shell!.currentPage().querySelector<HTMLElement>('.qm-viewer-body')!;
    act(() => pager().options.onTap());
    expect(controls()).toEqual([null, 0]);
    expect(body().dataset.controls).toBe('hidden');
    act(() => pager().options.onTap());
    expect(controls()).toEqual(before);
    expect(body().dataset.controls).toBe('shown');
  });

  it('the zoom button covers the screen and hides the controls; pinching below the start brings them back', async () => {
    const { page, pager } = await openViewer(0);
    fireEvent.click(page().getByRole('button', { name: 'Zoom' }));
    expect(pager().zoomedToCovering).toBe(1);
    expect(page().queryByRole('heading')).toBeNull();
    // Stands for a pinch that ends smaller than the starting size, which must show the controls
    // without another tap.
    act(() => pager().options.onZoomedOut());
    expect(title(page())).toBe('Image (112)');
  });

  it('the back button closes the viewer', async () => {
    const { page } = await openViewer(0);
    // Counted before the click, so the check holds however many pages the shell started with.
    const pages = shell!.navigator.pages.length;
    act(() => fireEvent.click(page().getByRole('button', { name: 'Back' })));
    expect(shell!.navigator.pages.length).toBe(pages - 1);
  });

  it('shares the picture on screen under its file name, behind a "Sharing" dialog that back does not close', async () => {
    const { pictures, page, pager, shell } = await openViewer(0);
    let finish!: () => void;
    // Replaces the port with one that stays pending until finish is called, which keeps the dialog
    // open long enough to inspect. It is a plain function, not an arrow, because it needs the
    // share port as its this to record the request.
    shell.platform.share.share = async function (request) {
      this.requests.push(request);
      await new Promise<void>((r) => (finish = r));
      return 'shared';
    };
    act(() => pager().swipeTo(1));
    // Sharing asks the pager for its position, so 1.4 must come out as the whole page 1 and its
    // file, Image (111).jpg.
    pager().currentIndex = 1.4; // mid-swipe, closer to page 1
    await act(async () => fireEvent.click(page().getByRole('button', { name: 'Share' })));
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();
    // Both ways of going back are tried, the history and the Escape key, while the share is still
    // pending.
    act(() => shell.history.pressBack());
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Sharing' }), { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();
    expect(shell.platform.share.requests).toEqual([
      { mimeType: 'image/*', fileName: 'Image (111).jpg', bytes: new Uint8Array([0xff, 0xd8, 1]), title: 'Share' },
    ]);
    expect(pictures[1].fileName).toBe('Image (111).jpg');
    // Settling the share is what closes the dialog; the waitFor below allows for the steps in
    // between.
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull());
  });

  it('a failed share writes the debug log and still closes the dialog', async () => {
    const { page, shell } = await openViewer(0);
    shell.platform.share.failWith = new Error('no sheet');
    await act(async () => fireEvent.click(page().getByRole('button', { name: 'Share' })));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull());
    // The line is the error turned into a string, hence the "Error: " in front of the message.
    expect(shell.platform.logs.debugLines).toContain('Error: no sheet');
  });

  it('the close button of the crop page returns to the viewer on the same picture with nothing written', async () => {
    const { page, pager, shell, pictures } = await openViewer(4);
    // Starting on 4 and moving to 5 keeps the two indexes apart: a viewer that fell back to its
    // start index would show Image (108) instead of Image (107).
    act(() => pager().swipeTo(5));
    await act(async () => fireEvent.click(page().getByRole('button', { name: 'SET AS WALLPAPER' })));
    await waitFor(() => expect(page().getByRole('button', { name: 'Crop and set as wallpaper' })).toBeInTheDocument());
    expect(shell.platform.assets.loads.at(-1)).toBe(pictures[5].image);
    expect(title(page())).toBe('Image (107)');
    act(() => fireEvent.click(page().getByRole('button', { name: 'Close' })));
    expect(title(page())).toBe('Image (107)');
    // This is a second pager, built on the return from the crop page, and it must start where the
    // first one was left.
    expect(pager().options.startIndex).toBe(5);
    expect(shell.platform.files.written.size).toBe(0);
    expect(fakes.crop.crops).toBe(0);
  });

  // The setter's answers for one location; the rows below map location codes to them, 1 for the
  // home screen and 2 for the lock screen.
  const set = { kind: 'set', message: 'Wallpaper set' } as const;
  const failed = { kind: 'failed', message: 'There was an error.' } as const;
  // Each row gives the button pressed, the codes expected in order, the answer per code, and the
  // message with its background. In the first row the home screen fails, yet code 2 is still
  // called and the message reports both results.
  it.each([
    ['Both', [1, 2], { 1: failed, 2: set }, 'There was an error with the home screen. The lock screen is set.', 'rgb(176, 0, 32)'],
    ['Both', [1, 2], { 1: set, 2: set }, 'Wallpaper set', 'rgb(32, 97, 80)'],
    ['Home screen', [1], { 1: set }, 'Wallpaper set', 'rgb(32, 97, 80)'],
    ['Lock screen', [2], { 2: failed }, 'There was an error.', 'rgb(176, 0, 32)'],
  ] as const)(
    'the whole wallpaper run with "%s" calls the setter with %o and shows what it did',
    async (row, codes, answers, message, background) => {
      const { page, shell } = await openViewer(0);
      shell.platform.wallpaper.answer = async (code) => answers[code as keyof typeof answers] ?? set;
      await act(async () => fireEvent.click(page().getByRole('button', { name: 'SET AS WALLPAPER' })));
      const cropButton = await waitFor(() => page().getByRole('button', { name: 'Crop and set as wallpaper' }));
      await act(async () => fireEvent.click(cropButton));
      const dialog = await waitFor(() => screen.getByRole('dialog', { name: 'Set wallpaper' }));
      expect(within(dialog).getAllByRole('button').map(label)).toEqual(['Home screen', 'Lock screen', 'Both']);
      // The cropped bytes must already be in the cache file when the dialog asks for a location,
      // since the setter is given a path and not the bytes.
      expect(shell.platform.files.written.get('/tmp/cache/cropped_image.jpg')).toEqual(png);
      // The viewer, not the crop page, is behind the (modal) dialog.
      expect(page().getByRole('button', { name: 'SET AS WALLPAPER', hidden: true })).toBeInTheDocument();
      await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: row })));
      const bar = await waitFor(() => screen.getByText(message));
      // Compares the whole list, so the order, the number of calls and the shared file path are
      // checked together. "Both" means two calls on one file.
      expect(shell.platform.wallpaper.calls).toEqual(codes.map((location) => ({ path: '/tmp/cache/cropped_image.jpg', location })));
      expect(shell.services.snackbars.value).toMatchObject({ message, durationMs: 4000, background });
      expect(bar).toBeInTheDocument();
      expect(page().queryByRole('button', { name: 'Crop and set as wallpaper' })).toBeNull();
    },
  );

  it('where the crop is only downloaded, the crop page comes back with the rectangle where it was', async () => {
    const { page, shell } = await openViewer(0, 'web');
    const message = "Wallpapers can't be set from the browser: the cropped picture was downloaded.";
    shell.platform.wallpaper.answer = async () => ({ kind: 'downloaded', message });
    await act(async () => fireEvent.click(page().getByRole('button', { name: 'SET AS WALLPAPER' })));
    // Set after the crop page has opened and before the crop button is pressed, because the viewer
    // remembers the rectangle at the moment of the crop.
    fakes.crop.selection = { x: 40, y: 100, width: 700, height: 1555 };
    await act(async () => fireEvent.click(await waitFor(() => page().getByRole('button', { name: 'Crop and set as wallpaper' }))));
    const dialog = await waitFor(() => screen.getByRole('dialog', { name: 'Set wallpaper' }));
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Home screen' })));
    await waitFor(() => expect(page().getByRole('button', { name: 'Crop and set as wallpaper' })).toBeInTheDocument());
    expect(shell.services.snackbars.value).toMatchObject({ message, background: 'rgb(32, 97, 80)' });
    // The first opening has no earlier crop and starts from null; the second, for the same
    // picture, starts from the remembered rectangle.
    expect(fakes.crop.started).toEqual([null, { x: 40, y: 100, width: 700, height: 1555 }]);
    // The same crop can be taken again.
    await act(async () => fireEvent.click(page().getByRole('button', { name: 'Crop and set as wallpaper' })));
    await waitFor(() => screen.getByRole('dialog', { name: 'Set wallpaper' }));
    // Two crops in total: the reopened page really ran its own crop and did not reuse the first
    // result.
    expect(fakes.crop.crops).toBe(2);
  });

  it('back on the crop page returns to the viewer on the same picture, and back again to the gallery', async () => {
    const { page, shell } = await openViewer(3);
    const pages = shell.navigator.pages.length;
    await act(async () => fireEvent.click(page().getByRole('button', { name: 'SET AS WALLPAPER' })));
    await waitFor(() => expect(page().getByRole('button', { name: 'Crop and set as wallpaper' })).toBeInTheDocument());
    await act(async () => shell.history.pressBack());
    expect(page().queryByRole('button', { name: 'Crop and set as wallpaper' })).toBeNull();
    expect(page().getByRole('button', { name: 'SET AS WALLPAPER' })).toBeInTheDocument();
    expect(title(page())).toBe('Image (109)');
    // The crop page is not a page of the navigator, so the count is unchanged by the first back
    // and drops by one only with the second.
    expect(shell.navigator.pages).toHaveLength(pages);
    await act(async () => shell.history.pressBack());
    expect(shell.navigator.pages).toHaveLength(pages - 1);
  });

  it('a dismissed location dialog applies nothing and shows nothing; the button starts a new crop', async () => {
    const { page, shell } = await openViewer(0);
    await act(async () => fireEvent.click(page().getByRole('button', { name: 'SET AS WALLPAPER' })));
    await act(async () => fireEvent.click(await waitFor(() => page().getByRole('button', { name: 'Crop and set as wallpaper' }))));
    await waitFor(() => screen.getByRole('dialog', { name: 'Set wallpaper' }));
    // Back is pressed while the dialog is open, so it must close the dialog and leave the viewer
    // in place.
    await act(async () => shell.history.pressBack());
    expect(screen.queryByRole('dialog', { name: 'Set wallpaper' })).toBeNull();
    expect(shell.platform.wallpaper.calls).toEqual([]);
    expect(shell.services.snackbars.value).toBeNull();
    await act(async () => fireEvent.click(page().getByRole('button', { name: 'SET AS WALLPAPER' })));
    await waitFor(() => expect(page().getByRole('button', { name: 'Crop and set as wallpaper' })).toBeInTheDocument());
  });

  // A function in the second column makes the picture read fail with the error it builds; null
  // selects the other case, where no temporary path is available for the crop.
  it.each([
    [
      'the picture cannot be read',
      () => new SocketFailure('offline'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    ['the crop cannot be saved', null, 'An error has occurred while trying to set wallpaper.'],
  ])('when %s the viewer shows the message in the error colours and stays usable', async (_name, readFailure, message) => {
    const { page, shell } = await openViewer(0);
    if (readFailure) shell.platform.assets.failWith = readFailure();
    else shell.platform.files.tempPath = null;
    await act(async () => fireEvent.click(page().getByRole('button', { name: 'SET AS WALLPAPER' })));
    // Only the save failure gets as far as the crop page. When the read fails there is no crop
    // button to wait for.
    if (!readFailure)
      await act(async () => fireEvent.click(await waitFor(() => page().getByRole('button', { name: 'Crop and set as wallpaper' }))));
    await waitFor(() => expect(screen.getByText(message)).toBeInTheDocument());
    expect(shell.services.snackbars.value).toMatchObject({ message, durationMs: 4000, background: 'rgb(176, 0, 32)' });
    // No progress indicator may remain after a failure, and the button must accept a new attempt.
    expect(page().queryByRole('progressbar', { name: 'Preparing the wallpaper' })).toBeNull();
    expect(page().getByRole('button', { name: 'SET AS WALLPAPER' })).toBeEnabled();
  });
});
