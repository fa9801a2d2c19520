/*
 * Renders the gallery screen inside the shell test kit and drives it as a user or the platform
 * would: by scrolling, touching, pulling with the mouse, resizing and changing connectivity.
 * renderGallery pushes the screen onto the navigator and hands back its cubit, page and grid. A
 * test feeds it a fixed list of pictures, or a GatedLoader when the moment a fetch ends matters,
 * and call numbers there follow the order of fetches, starting at 0. The layout getters installed
 * on HTMLElement.prototype read the shared `box`, so a test that alters the box must put it back.
 */
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PhotoGalleryDefinition, Picture } from '../../core/definition/ScreenDefinition';
import { dashboardRoute, renderShell } from '../../testing/shellTestKit';
import { SocketFailure } from '../../platform/failures';
import type { PictureViewerProps } from './viewer/PictureViewerScreen';
import { GalleryCubit } from './GalleryCubit';
import { GalleryScreen } from './GalleryScreen';
import type { GalleryState } from './GalleryState';
import { DefinitionPictureLoader } from './PictureLoader';
import type { PictureLoader } from './PictureLoader';

// Vitest hoists this call above the imports, so the gallery gets the stub although GalleryScreen
// is imported earlier in the text. The stub prints the definition's title, the picture's title,
// the zero-based index and the count, which lets a test read which picture was opened.
vi.mock('./viewer/PictureViewerScreen', () => ({
  PictureViewerScreen: ({ pictures, startIndex, definition }: PictureViewerProps) => (
    <div data-testid="viewer">{`${definition.title}: ${pictures[startIndex].title} (${startIndex} of ${pictures.length})`}</div>
  ),
}));

// jsdom lays nothing out: the grid's scroller gets a phone-sized box, its content the height the
// grid gives it.
const box = { width: 412, height: 800 };
const isGrid = (el: Element) => el.classList.contains('qm-gallery-grid');
/**
 * Each function looks at `box` when the property is read, not when it is installed, so changing
 * the box before a render is enough. The scroll height comes from the inline height of the grid's
 * first child, so a grid must have its content element before it is measured.
 */
const layout: Record<string, (el: HTMLElement) => number> = {
  clientWidth: (el) => (isGrid(el) ? box.width : 0),
  offsetWidth: (el) => (isGrid(el) ? box.width : 0),
  clientHeight: (el) => (isGrid(el) ? box.height : 0),
  offsetHeight: (el) => (isGrid(el) ? box.height : 0),
  scrollHeight: (el) => (isGrid(el) ? Number.parseFloat((el.firstElementChild as HTMLElement).style.height) : 0),
};
const original = new Map<string, PropertyDescriptor | undefined>();
beforeAll(() => {
  for (const [name, get] of Object.entries(layout)) {
    original.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      // A method, not an arrow function, so that `this` is the element being measured.
      get() {
        return get(this as HTMLElement);
      },
    });
  }
});
// Some tests search the whole document, so pages left by an earlier test would be found as well.
afterEach(cleanup);
afterAll(() => {
  for (const [name, descriptor] of original) if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
});

const picture = (n: number): Picture => ({
  image: `downloaded_assets/g/file_${n}.jpg`,
  title: `Image (${n})`,
  description: '',
  fileName: `Image (${n}).jpg`,
});
/**
 * Counts down, so the highest number comes first: picturesUpTo(4) gives Image (4), (3), (2), (1),
 * and the picture at index i is number count - i.
 */
const picturesUpTo = (count: number) => Array.from({ length: count }, (_, i) => picture(count - i));

/** A loader whose fetches end only when the test says so. */
class GatedLoader implements PictureLoader {
  /**
   * One entry for each fetch, in call order; entries stay after they are answered, so the length
   * is also the number of fetches begun.
   */
  private readonly gates: Array<{ resolve: (p: readonly Picture[]) => void; reject: (e: unknown) => void }> = [];
  get calls(): number {
    return this.gates.length;
  }
  fetchPictures(): Promise<readonly Picture[]> {
    // A promise's executor runs synchronously, so `calls` has already gone up when this returns.
    return new Promise((resolve, reject) => this.gates.push({ resolve, reject }));
  }
  /**
   * The fetch numbered `call` must have begun, or there is no gate to open. Settling it inside act
   * lets React draw the resulting state before the test goes on.
   */
  async answer(call: number, outcome: readonly Picture[] | Error): Promise<void> {
    await act(async () => {
      if (outcome instanceof Error) this.gates[call].reject(outcome);
      else this.gates[call].resolve(outcome);
    });
  }
}

/**
 * A zero timeout ends after the promise callbacks already queued, so chains of resolved promises
 * run to their end and React applies their updates.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Starts from the definition of Gallery 6. `pictures` replaces just its picture source, while
 * `loader` takes precedence for fetching and leaves the definition as it is.
 */
async function renderGallery(options: { pictures?: Picture[]; loader?: PictureLoader; cubit?: typeof GalleryCubit } = {}) {
  const shell = await renderShell({ target: 'android' });
  const gallery6 = shell.definition.screens.find((m) => m.definition.title === 'Gallery 6')!.definition as PhotoGalleryDefinition;
  const definition: PhotoGalleryDefinition = options.pictures ? { ...gallery6, pictureSource: { pictures: options.pictures } } : gallery6;
  // Assigned by createCubit while the page is built inside the act below, hence the `!`; it can't
  // be used before that.
  let cubit!: GalleryCubit;
  const Holder = options.cubit ?? GalleryCubit;
  await act(async () => {
    void shell.navigator.push({
      build: () => (
        <GalleryScreen
          definition={definition}
          createCubit={(platform) =>
            (cubit = new Holder(options.loader ?? new DefinitionPictureLoader(definition.pictureSource), platform))
          }
        />
      ),
    });
  });
  await settle();
  const element = shell.currentPage();
  // A function, because the grid element doesn't exist while the spinner or the notice is shown.
  const grid = () => element.querySelector<HTMLElement>('.qm-gallery-grid');
  return { shell, cubit, definition, element, page: within(element), grid };
}

describe('GalleryScreen', () => {
  it('shows the progress indicator until the pictures arrive, then the grid', async () => {
    const loader = new GatedLoader();
    const { page, grid } = await renderGallery({ loader });
    expect(page.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(grid()).toBeNull();
    await loader.answer(0, picturesUpTo(12));
    expect(page.queryByRole('progressbar')).toBeNull();
    expect(page.getByRole('button', { name: 'Image (12)' })).toBeInTheDocument();
  });

  it('an empty gallery shows the notice; "Try again" shows the progress and then the same notice', async () => {
    const loader = new GatedLoader();
    const { page } = await renderGallery({ loader });
    await loader.answer(0, []);
    const notice = page.getByRole('alert', { name: 'No pictures found' });
    expect(notice).toHaveTextContent('No pictures have been added yet. Please, contact the developer.');
    // The retry calls `load`, not `refresh`, which is why the spinner takes the notice's place
    // until the second fetch is answered.
    fireEvent.click(within(notice).getByRole('button', { name: 'Try again' }));
    expect(page.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(page.queryByRole('alert')).toBeNull();
    await loader.answer(1, []);
    expect(page.getByRole('alert', { name: 'No pictures found' })).toBeInTheDocument();
    expect(loader.calls).toBe(2);
  });

  it('loads once per build: again when the screen is resized, never from its own states', async () => {
    const loader = new GatedLoader();
    const { page, shell } = await renderGallery({ loader });
    await loader.answer(0, picturesUpTo(4));
    // Gives an effect wrongly triggered by the loaded state the time to fetch again before the
    // count is checked.
    await settle();
    expect(loader.calls).toBe(1);
    // New display metrics rerun the page's load effect, and GalleryLoading replaces the grid with
    // the spinner.
    await act(async () => shell.platform.display.resize(915, 768));
    expect(loader.calls).toBe(2);
    expect(page.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await loader.answer(1, picturesUpTo(4));
    expect(page.getAllByRole('button', { name: /^Image/ })).toHaveLength(4);
    expect(loader.calls).toBe(2);
  });

  // Two columns: 12 pictures fill 6 rows, and 13 need a seventh that holds a single cell.
  it.each([
    [12, 6, 2],
    [13, 7, 1],
  ])('%i pictures make %i rows, the last holding %i cells', async (count, rows, last) => {
    // Seven rows take 7 * 204 + 6 * 4 = 1452 pixels, so either grid fits in the box without
    // scrolling. The box is shared by all tests, so the finally block restores it even when an
    // expectation fails.
    box.height = 3000;
    try {
      const { element } = await renderGallery({ pictures: picturesUpTo(count) });
      const rowElements = [...element.querySelectorAll<HTMLElement>('.qm-gallery-row')];
      expect(rowElements).toHaveLength(rows);
      expect(rowElements.at(-1)!.children).toHaveLength(last);
      // The last row starts at the count less its own cells: index 10 of 12 pictures, index 12 of
      // 13.
      expect(rowElements.at(-1)!.firstElementChild).toHaveAttribute('data-index', String(count - last));
      // Square cells of (412 - 4) / 2, rows 4 apart.
      expect(rowElements[1].style.height).toBe('204px');
      // Row 1 starts one cell and one gap down: 204 + 4 = 208.
      expect(rowElements[1].style.transform).toBe('translateY(208px)');
      expect(rowElements[1].style.gridTemplateColumns).toBe('repeat(2, 204px)');
    } finally {
      box.height = 800;
    }
  });

  it('builds every row once; scrolling changes nothing in the document, and only the first rows fetch at once', async () => {
    const { element, grid } = await renderGallery({ pictures: picturesUpTo(40) });
    const built = () => [...element.querySelectorAll('.qm-gallery-row')].map((r) => Number(r.getAttribute('data-row')));
    expect(built()).toEqual(Array.from({ length: 20 }, (_, row) => row));
    const loading = [...element.querySelectorAll('img')].map((img) => img.getAttribute('loading'));
    // The eight eager images are the first four rows, which span 4 * 204 + 3 * 4 = 828 pixels and
    // so cover the 800-pixel box.
    expect(loading).toEqual([...Array<string>(8).fill('eager'), ...Array<string>(32).fill('lazy')]);
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(element, { subtree: true, childList: true, attributes: true, characterData: true });
    // Down to where row 19 starts, back to row 5, then to the top. Awaiting act lets the
    // observer's callback run before `disconnect`, which would discard records not yet delivered.
    for (const offset of [19 * 208, 5 * 208, 0]) {
      await act(async () => {
        grid()!.scrollTop = offset;
        fireEvent.scroll(grid()!);
      });
    }
    observer.disconnect();
    expect(changes).toEqual([]);
  });

  // Each row gives the scroll offsets to visit, computed from the largest possible offset, and how
  // often pagination should fire. With a maximum of 1900, the second row visits 1900, 1500 and
  // 1900 and fires twice, while the last stops at 1898 and doesn't fire.
  it.each<[string, (max: number) => number[], number]>([
    ['reaching the end while moving toward it', (max) => [400, max], 1],
    ['each time the end is reached again', (max) => [max, max - 400, max], 2],
    ['not when staying at or moving away from the end', (max) => [max, max, max - 100], 1],
    ['not short of the end', (max) => [1000, max - 2], 0],
  ])('the end of the grid triggers pagination: %s', async (_name, offsetsFor, expected) => {
    const { grid, shell, cubit } = await renderGallery({ pictures: picturesUpTo(26) });
    // The screen looks `loadMore` up on the cubit at the time of the call, so a spy set after
    // rendering still sees it. The spy calls through to the real method.
    const loadMore = vi.spyOn(cubit, 'loadMore');
    const states: GalleryState[] = [];
    // Listening starts after the first load, so the list holds just what scrolling causes; it
    // stays empty because `loadMore` emits no state.
    cubit.listen((s) => states.push(s));
    const max = grid()!.scrollHeight - grid()!.clientHeight;
    // 26 pictures make 13 rows with 12 gaps: 2652 + 48 - 800 = 1900.
    expect(max).toBe(13 * 204 + 12 * 4 - 800);
    const offsets = offsetsFor(max);
    for (const offset of offsets) {
      await act(async () => {
        grid()!.scrollTop = offset;
        fireEvent.scroll(grid()!);
      });
    }
    expect(shell.platform.logs.developerRecords.filter((r) => r.name === 'onPaginationTriggered')).toHaveLength(expected);
    expect(loadMore).toHaveBeenCalledTimes(expected);
    expect(states).toEqual([]);
  });
});

describe('GalleryScreen effects and gestures', () => {
  it('jumps to the top when a refresh begins, keeping the pictures on screen', async () => {
    const loader = new GatedLoader();
    const { grid, cubit, page } = await renderGallery({ loader });
    await loader.answer(0, picturesUpTo(26));
    grid()!.scrollTop = 900;
    fireEvent.scroll(grid()!);
    // The refresh can't end before its gate is opened, so awaiting it here would hang the test.
    await act(async () => void cubit.refresh());
    expect(grid()!.scrollTop).toBe(0);
    // A browser reports the jump as a scroll; jsdom does not.
    await act(async () => fireEvent.scroll(grid()!));
    expect(page.getByRole('button', { name: 'Image (26)' })).toBeInTheDocument();
    await loader.answer(1, new SocketFailure());
    // A failed refresh leaves the pictures, with no message.
    expect(page.getByRole('button', { name: 'Image (26)' })).toBeInTheDocument();
    expect(page.queryByRole('alert')).toBeNull();
  });

  it('announces the network coming back for 20 seconds, with REFRESH refreshing', async () => {
    const loader = new GatedLoader();
    const { cubit, shell } = await renderGallery({ loader });
    await loader.answer(0, picturesUpTo(4));
    await act(async () => void cubit.refresh());
    // The socket failure counts as a network failure, so the cubit starts watching connectivity;
    // the change to wifi below would go unnoticed without it.
    await loader.answer(1, new SocketFailure());
    await act(async () => shell.platform.connectivity.emit('wifi'));
    // The connectivity change starts a host lookup, and the restored state is emitted once that
    // has answered.
    await settle();
    const shown = shell.services.snackbars.value;
    expect(shown).toMatchObject({ message: 'Network connection restored', durationMs: 20_000, action: { label: 'REFRESH' } });
    const bar = within(document.body).getByRole('status');
    expect(bar).toHaveTextContent('Network connection restored');
    fireEvent.click(within(bar).getByRole('button', { name: 'REFRESH' }));
    // The first load, the failed refresh and the one begun by the button.
    expect(loader.calls).toBe(3);
  });

  // A touchend lists no touches, as the finger has left the screen. The x coordinate stays fixed,
  // so each pull is purely vertical.
  const touch = (target: Element, type: string, y: number) =>
    fireEvent[type as 'touchStart'](target, { touches: type === 'touchEnd' ? [] : [{ clientX: 100, clientY: y }] });

  // Pulls start at y = 100, so the columns mean 300 pixels from the top, 40 pixels from the top,
  // and 300 pixels with the grid already scrolled down.
  it.each([
    ['a long pull at the top refreshes', 0, 400, true],
    ['a short pull does not', 0, 140, false],
    ['a pull away from the top edge does not', 300, 400, false],
  ])('%s', async (_name, scrollTop, pullTo, refreshes) => {
    const loader = new GatedLoader();
    const { grid, page } = await renderGallery({ loader });
    await loader.answer(0, picturesUpTo(26));
    grid()!.scrollTop = scrollTop;
    const tile = page.getByRole('button', { name: 'Image (26)' });
    touch(tile, 'touchStart', 100);
    // Moves in steps of 40, as a finger would, instead of one leap. The extra move after the loop
    // makes the pull end exactly at `pullTo`: for 140 the loop sends just 120.
    for (let y = 120; y <= pullTo; y += 40) touch(tile, 'touchMove', y);
    touch(tile, 'touchMove', pullTo);
    touch(tile, 'touchEnd', pullTo);
    // A refresh fetches at once on release, so the count tells the cases apart before anything is
    // answered.
    expect(loader.calls).toBe(refreshes ? 2 : 1);
    if (!refreshes) {
      expect(page.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
      return;
    }
    // The indicator rests 40 below the top edge until the refresh has completed.
    const indicator = page.getByRole('progressbar', { name: 'Refreshing' });
    expect(indicator.style.transform).toContain('translateY(40px)');
    expect(page.getByRole('button', { name: 'Image (26)' })).toBeInTheDocument();
    await loader.answer(1, picturesUpTo(26));
    expect(page.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });

  it('a tap opens the viewer on that picture, through the coordinator', async () => {
    const { page, shell, definition } = await renderGallery();
    const guarded = vi.spyOn(shell.services.coordinator, 'guardedNavigate');
    // Gallery 6's own pictures are used here; Image (110) is the third of its 12, at index 2.
    await act(async () => fireEvent.click(page.getByRole('button', { name: 'Image (110)' })));
    await settle();
    expect(guarded).toHaveBeenCalledWith(definition, expect.any(Function), expect.anything());
    const top = shell.currentPage();
    // The viewer's page carries no route of its own, unlike the gallery's beneath it.
    expect(top).not.toHaveAttribute('data-route');
    expect(within(top).getByTestId('viewer')).toHaveTextContent('Gallery 6: Image (110) (2 of 12)');
    expect(shell.platform.analytics.events).toContainEqual({ name: 'v3-navigation', parameters: { to: 'PhotoGalleryDefinition' } });
  });

  // The number is a zero-based index: 3 is Image (109), 12 is one past the last of 12 pictures,
  // and x is no number.
  it.each([
    ['?picture=3', 'Gallery 6: Image (109) (3 of 12)'],
    ['?picture=12', null],
    ['?picture=x', null],
  ])(
    "opened at the gallery's address with %s, opens that picture above the grid without an interstitial, or stays",
    async (query, shown) => {
      const gallery6 = '/photogallery_1618749867_4726148c6a';
      const shell = await renderShell({ target: 'web', path: gallery6 + query });
      for (let i = 0; i < 5; i++) await settle();
      const routes = () => [...document.querySelectorAll('.qm-page')].map((p) => p.getAttribute('data-route'));
      if (shown) {
        // The gallery asks for the picture once its pictures are in, an effect a frame later.
        await waitFor(() => expect(routes()).toEqual([dashboardRoute, gallery6, null]));
        expect(within(shell.currentPage()).getByTestId('viewer')).toHaveTextContent(shown);
        // The gallery gets an entry of its own under the viewer's, so going back from the picture
        // leads to the grid.
        expect(shell.history.entries).toEqual([dashboardRoute, gallery6, gallery6 + query]);
      } else {
        // The entry the address asked for keeps the gallery's address once it is found to name nothing.
        await waitFor(() => expect(shell.history.entries).toEqual([dashboardRoute, gallery6, gallery6]));
        expect(routes()).toEqual([dashboardRoute, gallery6]);
      }
      // Opening by address isn't recorded as a navigation, whereas a tap is.
      expect(shell.platform.analytics.events.filter((e) => e.name === 'v3-navigation')).toEqual([]);
      shell.unmount();
    },
  );

  it('a tile fades its picture in once loaded, then drops its indicator; one that cannot load shows the error icon', async () => {
    const animations: Array<{ element: Element; keyframes: Keyframe[]; options: KeyframeAnimationOptions; finish: () => void }> = [];
    // Stands in for the browser's animation method, with `finished` settled by the test. It is a
    // function expression so that `this` is the animated element.
    const animate = vi.fn(function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      let finish!: () => void;
      const finished = new Promise<void>((resolve) => (finish = resolve));
      animations.push({ element: this, keyframes, options, finish });
      return { finished } as unknown as Animation;
    });
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
    try {
      const { page } = await renderGallery({ pictures: picturesUpTo(2) });
      const [second, first] = [page.getByAltText('Image (1)'), page.getByAltText('Image (2)')];
      const progressOf = (img: HTMLElement) => img.parentElement!.querySelector('.qm-picture-tile-progress');
      // Every width of the grid copies, drawn half the width less the spacing.
      expect(first).toHaveAttribute(
        'srcset',
        [207, 414, 540, 612].map((w) => `/sized/grid/${w}/downloaded_assets/g/file_2.webp ${w}w`).join(', '),
      );
      expect(first).toHaveAttribute('sizes', 'calc((100vw - 4px) / 2)');
      expect(first).toHaveAttribute('src', '/sized/grid/414/downloaded_assets/g/file_2.webp');
      expect(first).toHaveClass('qm-picture-tile-image-loading');
      expect(progressOf(first)).not.toBeNull();
      fireEvent.load(first);
      // One load event starts both animations, the image's first, so animations[1] below is the
      // indicator's fade.
      expect(animations.map((a) => [a.element === first ? 'image' : a.element.className, a.keyframes, a.options])).toEqual([
        ['image', [{ opacity: 0 }, { opacity: 1 }], { duration: 500, easing: 'ease-in' }],
        [
          'qm-picture-tile-center qm-picture-tile-progress',
          [{ opacity: 1 }, { opacity: 0 }],
          { duration: 1000, easing: 'ease-out', fill: 'forwards' },
        ],
      ]);
      // The indicator stays in the document while it fades, and goes when its animation's
      // `finished` resolves.
      expect(progressOf(first)).not.toBeNull();
      await act(async () => animations[1].finish());
      expect(progressOf(first)).toBeNull();
      expect(first).toHaveClass('qm-picture-tile-image-ready');
      fireEvent.error(second);
      const icon = page.getByRole('img', { name: 'Image (1)' });
      expect(icon).toHaveTextContent(String.fromCodePoint(0xe000));
      // In the theme's error colour (the style sheet's, from the screen's custom properties).
      expect(icon).toHaveClass('qm-picture-tile-error');
      expect(icon.closest<HTMLElement>('.qm-screen')!.style.getPropertyValue('--qm-error-color')).toBe('rgb(176, 0, 32)');
      expect(page.getByRole('button', { name: 'Image (1)' }).querySelector('.qm-picture-tile-progress')).toBeNull();
    } finally {
      // The stub was added as a property of this prototype, so deleting it restores the former
      // state; that works because it was defined as configurable.
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    }
  });
});

describe('pulling with a mouse', () => {
  it('a mouse pull refreshes without opening the tile it started on; a later click opens one', async () => {
    const loader = new GatedLoader();
    const { page, shell } = await renderGallery({ loader });
    await loader.answer(0, picturesUpTo(6));
    const guarded = vi.spyOn(shell.services.coordinator, 'guardedNavigate');
    const tile = page.getByRole('button', { name: 'Image (6)' });
    // The press lands on the tile, but moves and release go to the document, as the pointer may
    // have left the tile by then. From 100 to 400 it travels 300 pixels.
    const pull = () => {
      fireEvent.pointerDown(tile, { pointerType: 'mouse', button: 0, clientY: 100 });
      for (let y = 140; y <= 400; y += 40) fireEvent.pointerMove(document, { pointerType: 'mouse', clientY: y });
      fireEvent.pointerUp(document, { pointerType: 'mouse', clientY: 400 });
    };
    // Released on the tile it began on: the browser clicks it.
    pull();
    fireEvent.click(tile);
    await loader.answer(1, picturesUpTo(6));
    // Released elsewhere: no click follows.
    pull();
    // Suppressing a click that never comes must not swallow the next real one, which the press
    // below checks.
    await loader.answer(2, picturesUpTo(6));
    expect(guarded).not.toHaveBeenCalled();
    // A press and release at the same height is no pull, so the click after it opens the viewer.
    fireEvent.pointerDown(tile, { pointerType: 'mouse', button: 0, clientY: 100 });
    fireEvent.pointerUp(document, { pointerType: 'mouse', clientY: 100 });
    await act(async () => fireEvent.click(tile));
    await settle();
    expect(guarded).toHaveBeenCalledTimes(1);
    expect(loader.calls).toBe(3);
  });
});
