/*
 * Opens the app in a Playwright page at each of four window sizes and compares what is laid out
 * and painted with fixed figures or with rules computed from the viewport. Upright phones must
 * match their recorded boxes exactly, while the wide windows must obey proportions, spacing and
 * column rules instead. Measuring happens inside the page through a helper that the init script
 * installs on `window`, so a page opened without that script cannot be measured. Each test first
 * polls until the screen has settled, then takes its measurements. The last group resizes one open
 * page to landscape and back and expects the first layout to return.
 */
import { readFileSync } from 'node:fs';
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { it } from './support/browser';
import { shownPictures } from './support/pictures';
import { dashboardRoute as dashboard, gallery6 } from './support/routes';
import { current, openCrop, openPicture, viewer } from './support/pages';
import { noInterstitial, start } from './support/fixtures';

/**
 * In CSS pixels from the viewport's top left corner, not in device pixels: a 412 px wide phone at
 * ratio 2.625 still measures 412 here.
 */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What a phone held upright draws, measured on the phone's layout before the wide ones existed. */
interface PhoneGeometry {
  /**
   * The first three are enough to fix the column width, the second column and the step down to the
   * second row: 56 + 412 = 468 on the larger phone.
   */
  tiles: Box[];
  banner: Box;
  /**
   * Two columns with a 4 px gap: (412 - 4) / 2 = 204, so the second cell starts at 208 and the
   * second row at 56 + 204 + 4 = 264.
   */
  cells: Box[];
  picture: Box;
}

interface WindowSize {
  /**
   * Goes into the test titles through `$name`.
   */
  name: string;
  viewport: { width: number; height: number };
  /**
   * Device pixels per CSS pixel, passed on as the page's `deviceScaleFactor`.
   */
  ratio: number;
  /**
   * Set just for upright phones. Its presence switches a test from the general rules for wide
   * windows to exact comparison with these boxes.
   */
  phone?: PhoneGeometry;
}

/**
 * The turning tests below read `sizes[0]` as the upright 412 x 915 phone, so that entry has to
 * stay first and keep its `phone` boxes.
 */
const sizes: WindowSize[] = [
  {
    name: 'a phone held upright, 412 x 915',
    viewport: { width: 412, height: 915 },
    ratio: 2.625,
    phone: {
      tiles: [
        { x: 0, y: 56, w: 206, h: 412 },
        { x: 206, y: 56, w: 206, h: 412 },
        { x: 0, y: 468, w: 206, h: 412 },
      ],
      banner: { x: 46, y: 841, w: 320, h: 50 },
      cells: [
        { x: 0, y: 56, w: 204, h: 204 },
        { x: 208, y: 56, w: 204, h: 204 },
        { x: 0, y: 264, w: 204, h: 204 },
      ],
      picture: { x: 0, y: 46, w: 412, h: 732 },
    },
  },
  {
    name: 'a small phone held upright, 360 x 800',
    viewport: { width: 360, height: 800 },
    ratio: 3,
    phone: {
      tiles: [
        { x: 0, y: 56, w: 180, h: 360 },
        { x: 180, y: 56, w: 180, h: 360 },
        { x: 0, y: 416, w: 180, h: 360 },
      ],
      banner: { x: 20, y: 726, w: 320, h: 50 },
      cells: [
        { x: 0, y: 56, w: 178, h: 178 },
        { x: 182, y: 56, w: 178, h: 178 },
        { x: 0, y: 238, w: 178, h: 178 },
      ],
      picture: { x: 0, y: 35, w: 360, h: 640 },
    },
  },
  { name: 'a phone turned sideways, 915 x 412', viewport: { width: 915, height: 412 }, ratio: 2.625 },
  { name: 'a desktop window, 1280 x 800', viewport: { width: 1280, height: 800 }, ratio: 2 },
];

/** Adds `__box` to the page: an element's box to a tenth of a pixel, as the layout places it. */
const boxHelper = `window.__box = (element) => {
  const b = element.getBoundingClientRect();
  const r = (n) => Math.round(n * 10) / 10;
  return { x: r(b.x), y: r(b.y), w: r(b.width), h: r(b.height) };
};`;
/**
 * Joined into one string because `openApp` is given a single init script. It has to be passed
 * wherever `window.__box` is used, or the call fails inside the page.
 */
const initScript = noInterstitial + boxHelper;

/**
 * Types the helper for the callbacks below. The helper itself is a plain string the compiler does
 * not check, so a change to its result has to be repeated in `Box` by hand.
 */
declare global {
  interface Window {
    __box: (element: Element) => Box;
  }
}

/** The dashboard as painted: tile cells, which titles a person can read, the banner box. */
function paintedDashboard(page: Page) {
  // The callback runs in the browser and sees nothing of this module's scope, which is why the box
  // function is fetched from `window` and the result is made of plain values that can be sent
  // back.
  return current(page, dashboard).evaluate((root) => {
    const box = window.__box;
    const view = root.querySelector('.qm-dashboard-scroll')!.getBoundingClientRect();
    const tiles = [...root.querySelectorAll('.qm-tile-cell')];
    const readable = tiles.filter((cell) => {
      const title = cell.querySelector('.qm-tile-title')!.getBoundingClientRect();
      // The title has to lie wholly inside the scrolling area; one cut off at an edge does not
      // count.
      const inView = title.top >= view.top && title.bottom <= view.bottom && title.left >= view.left && title.right <= view.right;
      // Asks what is topmost at the title's centre. Something painted over the tile, such as the
      // banner, is returned in its place, and a point outside the window gives null; both make the
      // title unreadable.
      const hit = document.elementFromPoint(title.left + title.width / 2, title.top + title.height / 2);
      // On one line: as tall as a line of its style.
      const oneLine = title.height < 1.5 * parseFloat(getComputedStyle(cell.querySelector('.qm-tile-title')!).fontSize) * 1.3;
      // The height limit works out at 1.95 times the font size. For 16 px text that is 31.2 px:
      // one line of 20.8 px passes, two lines at 41.6 px do not.
      return inView && hit !== null && cell.contains(hit) && oneLine;
    });
    return {
      tiles: tiles.map(box),
      viewBottom: view.bottom,
      readable: readable.map((cell) => cell.querySelector('.qm-tile-title')!.textContent),
      appBar: box(root.querySelector('.qm-app-bar')!),
      banner: box(root.querySelector('.qm-banner-box')!),
    };
  });
}

/**
 * Half a pixel of tolerance, for grouping boxes into rows where fractional sizes may round
 * differently.
 */
const close = (a: number, b: number) => Math.abs(a - b) <= 0.5;

describe('every window size: a phone held upright keeps its layout, wider windows get more columns', () => {
  // `it.for` hands the case over as the first argument and the test context as the second, which
  // is how `openApp` is reached beside the size.
  it.for(sizes)(
    '$name: the dashboard shows whole 1:2 tiles side by side with their titles, from files with a pixel per screen pixel',
    async ({ viewport, ratio, phone }, { openApp }) => {
      const { page, pageErrors } = await openApp({ viewport, deviceScaleFactor: ratio, initScript });
      await current(page, dashboard).locator('.qm-tile img').first().waitFor();
      // Tiles may still be arriving after the first image is attached, so this waits for two
      // readable titles. The measurement after it is taken in one call, so its boxes belong to the
      // same moment.
      await expect.poll(async () => (await paintedDashboard(page)).readable.length).toBeGreaterThanOrEqual(2);
      const painted = await paintedDashboard(page);
      expect(painted.appBar).toEqual({ x: 0, y: 0, w: viewport.width, h: 56 });
      // The banner slot's box, centred.
      expect(painted.banner).toMatchObject({ w: 320, h: 50, x: (viewport.width - 320) / 2 });
      const [first] = painted.tiles;
      // Tiles level with the first one form the first row, so the column count is measured and not
      // assumed.
      const row = painted.tiles.filter((t) => close(t.y, first.y));
      // 1:2, all alike (to the layout's fractions of a pixel).
      for (const tile of painted.tiles) {
        // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so fractional tile widths
        // such as 132.5 pass.
        expect(tile.w).toBeCloseTo(first.w, 0);
        expect(tile.h).toBeCloseTo(2 * tile.w, 0);
      }
      // No spacing: each tile starts where the one before ends; the row is centred.
      row.forEach((tile, i) => expect(tile.x).toBeCloseTo(first.x + i * first.w, 0));
      // The space left of the first tile must equal the space right of the last. With two 206 px
      // tiles in 412 px both are 0.
      expect(first.x).toBeCloseTo(viewport.width - (row.at(-1)!.x + first.w), 0);
      // 206 is the tile width on the 412 px phone; a wider window has to add columns and not
      // enlarge the tiles.
      expect(first.w).toBeLessThanOrEqual(206);
      if (phone) {
        expect(painted.tiles.slice(0, 3)).toEqual(phone.tiles);
        expect(painted.banner).toEqual(phone.banner);
        // Just the first two titles are expected: the third tile reaches down to 468 + 412 = 880,
        // past the banner's top at 841.
        expect(painted.readable).toEqual(['Gallery 1', 'Gallery 2']);
      } else {
        expect(row.length).toBeGreaterThan(2);
        // The whole first row, titles and all, is in view.
        expect(painted.readable.slice(0, row.length)).toEqual(row.map((_, i) => `Gallery ${i + 1}`));
        // Every row that reaches into the first screen is as full as the first: no short row beside an empty area.
        const rowsInView = [...new Set(painted.tiles.map((t) => t.y))].filter((y) => y < painted.viewBottom - 0.5);
        for (const y of rowsInView) expect(painted.tiles.filter((t) => close(t.y, y))).toHaveLength(row.length);
      }
      await expect
        .poll(async () => (await shownPictures(page, `.qm-page[data-route="${dashboard}"] .qm-tile`)).length)
        .toBeGreaterThanOrEqual(row.length);
      // A density of at least 1 means the chosen file has no fewer pixels than the screen draws;
      // the path shows that it is a file sized for tiles and not for the grid.
      for (const tile of await shownPictures(page, `.qm-page[data-route="${dashboard}"] .qm-tile`)) {
        expect(tile.file).toMatch(/^\/sized\/tile\//);
        expect(tile.density).toBeGreaterThanOrEqual(1);
      }
      expect(pageErrors).toEqual([]);
    },
  );

  it.for(sizes)(
    '$name: the grid shows square cells 4 px apart across the width, from files with a pixel per screen pixel',
    async ({ viewport, ratio, phone }, { openApp }) => {
      const { page } = await openApp({ path: gallery6, clockAt: start, viewport, deviceScaleFactor: ratio, initScript });
      // Names both the route and the current page, so that tiles of another page still in the
      // document are not measured.
      const grid = `.qm-page[data-current="true"][data-route="${gallery6}"]`;
      await page.locator(`${grid} .qm-picture-tile img`).first().waitFor();
      // Moves the page's clock on by a second so that timers due in that time have fired before
      // the cells are measured.
      await page.clock.runFor(1000);
      const cells = await page.locator(`${grid} .qm-picture-tile`).evaluateAll((tiles) => tiles.map((tile) => window.__box(tile)));
      const [first] = cells;
      const row = cells.filter((c) => close(c.y, first.y));
      // Width and height are both compared with the first cell's width, which makes the cells
      // square as well as alike. Two rows are checked.
      for (const cell of cells.slice(0, row.length * 2)) expect(cell).toMatchObject({ w: first.w, h: first.w });
      // Each step is a cell plus the gap: at 204 px the second cell starts at 208. Unlike the
      // dashboard's row, this one starts at 0 and must end at the window's right edge, 208 + 204 =
      // 412.
      row.forEach((cell, i) => expect(cell.x).toBeCloseTo(i * (first.w + 4), 0));
      expect(row.at(-1)!.x + first.w).toBeCloseTo(viewport.width, 0);
      // The cell at index `row.length` opens the second row, so the gallery needs more pictures
      // than fit in one row.
      expect(cells[row.length].y).toBeCloseTo(first.y + first.w + 4, 0);
      if (phone) expect(cells.slice(0, 3)).toEqual(phone.cells);
      else {
        expect(row.length).toBeGreaterThan(2);
        expect(first.w).toBeLessThanOrEqual(204);
      }
      await expect.poll(async () => (await shownPictures(page, grid)).length).toBeGreaterThanOrEqual(row.length);
      for (const cell of await shownPictures(page, grid)) {
        expect(cell.file).toMatch(/^\/sized\/grid\//);
        expect(cell.density).toBeGreaterThanOrEqual(1);
      }
      expect(await page.locator(`${grid} .qm-banner-box`).evaluate((banner) => window.__box(banner))).toMatchObject({
        w: 320,
        h: 50,
        x: (viewport.width - 320) / 2,
      });
    },
  );

  it.for(sizes)(
    '$name: the viewer shows the whole picture at its initial scale, nothing drawn over it',
    async ({ viewport, ratio, phone }, { openApp }) => {
      const { page } = await openApp({ path: gallery6, clockAt: start, viewport, deviceScaleFactor: ratio, initScript });
      await openPicture(page, gallery6, 'Image (112)');
      await viewer(page).locator('h1').waitFor();
      // Gives null until the picture can be measured, so that the poll below can wait for it, and
      // afterwards all the boxes from one moment.
      const shown = () =>
        viewer(page).evaluate((root) => {
          const box = window.__box;
          // Several zoom wraps can exist at once, for neighbouring pictures too; the one carrying
          // an inline view transition name is taken as the picture on show.
          const wrap = [...root.querySelectorAll<HTMLElement>('.pswp__zoom-wrap')].find((w) => w.style.viewTransitionName);
          const image = wrap?.querySelector<HTMLImageElement>('img.pswp__img:not(.pswp__img--placeholder)');
          // Looks for animations on the `::view-transition` pseudo-elements. While they run the
          // browser paints snapshots above the page, so hit tests would not describe the finished
          // screen.
          const flying = document
            .getAnimations()
            .some((a) => ((a.effect as KeyframeEffect | null)?.pseudoElement ?? '').startsWith('::view-transition'));
          if (!wrap || !image?.complete || flying) return null;
          const picture = wrap.getBoundingClientRect();
          // What is painted just inside each corner of the picture: the picture itself.
          const inset = 3;
          // Testing 3 px inside the edges keeps rounding from hitting a neighbour. `contains` is
          // false for null, so a corner outside the window counts as covered.
          const corners = [
            [picture.left + inset, picture.top + inset],
            [picture.right - inset, picture.top + inset],
            [picture.left + inset, picture.bottom - inset],
            [picture.right - inset, picture.bottom - inset],
          ].map(([x, y]) => wrap.contains(document.elementFromPoint(x, y)));
          return {
            picture: box(wrap),
            corners,
            appBar: box(root.querySelector('.qm-app-bar')!),
            slotTop: root.querySelector('.qm-banner-slot')!.getBoundingClientRect().top,
            banner: box(root.querySelector('.qm-banner-box')!),
            buttons: [...root.querySelectorAll('.qm-viewer-actions button')].map(box),
          };
        });
      await expect.poll(shown).not.toBeNull();
      const painted = (await shown())!;
      expect(painted.appBar).toEqual({ x: 0, y: 0, w: viewport.width, h: 56 });
      expect(painted.banner).toMatchObject({ w: 320, h: 50, x: (viewport.width - 320) / 2 });
      const { picture } = painted;
      // 1080 x 1920: its shape kept.
      expect(Math.abs(picture.w / picture.h - 9 / 16)).toBeLessThan(0.01);
      if (phone) {
        // Upright, the picture starts at 46 while the app bar ends at 56, so the two overlap. The
        // rules on free corners and on the room between the bars therefore belong to the other
        // branch.
        expect(picture).toEqual(phone.picture);
        // The banner where every screen has it.
        expect(painted.banner).toEqual(phone.banner);
      } else {
        // Whole between the app bar and the banner slot, as tall as that room, centred across.
        expect(picture.y).toBeGreaterThanOrEqual(56);
        expect(picture.y + picture.h).toBeLessThanOrEqual(painted.slotTop + 0.5);
        // Sideways at 915 x 412 the banner slot starts at 321, which leaves 321 - 56 = 265 px for
        // the picture.
        expect(picture.h).toBeCloseTo(painted.slotTop - 56, 0);
        expect(Math.abs(picture.x + picture.w / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
        expect(painted.corners).toEqual([true, true, true, true]);
        for (const button of painted.buttons) {
          // A button passes when it lies wholly to the right or wholly to the left of the picture;
          // touching its edge is allowed.
          const beside = button.x >= picture.x + picture.w || button.x + button.w <= picture.x;
          expect(beside, `button ${JSON.stringify(button)} beside picture ${JSON.stringify(picture)}`).toBe(true);
        }
      }
    },
  );

  it.for(sizes)(
    '$name: the crop takes the screen’s upright proportions, laid out large enough to use, and makes a wallpaper the screen’s size',
    async ({ viewport, ratio }, { openApp }) => {
      const { page } = await openApp({ path: gallery6, clockAt: start, viewport, deviceScaleFactor: ratio, initScript });
      // The browser's screen is the window's size here: upright, in device pixels.
      const [short, long] = [viewport.width, viewport.height].sort((a, b) => a - b);
      // For 412 x 915 at 2.625 this gives 1082 x 2402. The window turned sideways gives the same,
      // since the sides are sorted first; the desktop window gives 1600 x 2560.
      const screen = { width: Math.round(short * ratio), height: Math.round(long * ratio) };
      await openPicture(page, gallery6, 'Image (112)');
      await openCrop(page);
      const painted = () =>
        viewer(page).evaluate((root) => {
          // The cropper's parts are measured as painted, after its transforms, so the ratio and
          // the fit on the picture are those a person sees.
          const selection = root.querySelector('cropper-selection')!.getBoundingClientRect();
          const image = root.querySelector('cropper-image')!.getBoundingClientRect();
          const handle = root.querySelector('cropper-handle.qm-crop-handle')!;
          const h = handle.getBoundingClientRect();
          const button = [...root.querySelectorAll('button')].find((b) => b.textContent?.includes('Crop and set as wallpaper'))!;
          const b = button.getBoundingClientRect();
          const slot = root.querySelector('.qm-banner-slot')!.getBoundingClientRect();
          // Two boxes are apart when one ends before the other begins, across or down. Shared
          // edges count as apart.
          const apart = (p: DOMRect, q: DOMRect) => p.right <= q.left || q.right <= p.left || p.bottom <= q.top || q.bottom <= p.top;
          return {
            ratio: selection.width / selection.height,
            width: selection.width,
            shorterSide: Math.min(selection.width, selection.height),
            // The handle's circle (its box is wider, turned).
            handle: (handle as HTMLElement).offsetWidth,
            pictureHeight: image.height,
            onPicture:
              selection.left >= image.left - 0.5 &&
              selection.right <= image.right + 0.5 &&
              selection.top >= image.top - 0.5 &&
              selection.bottom <= image.bottom + 0.5,
            handleReached: document.elementFromPoint(h.left + h.width / 2, h.top + h.height / 2) === handle,
            buttonReached: button.contains(document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2)),
            buttonClear: apart(b, image) && b.bottom <= slot.top,
          };
        });
      // The selection has no width until the cropper has laid itself out, and the ratio would then
      // be meaningless.
      await expect.poll(() => painted().then((p) => p.width)).toBeGreaterThan(0);
      const shown = await painted();
      expect(Math.abs(shown.ratio - screen.width / screen.height)).toBeLessThan(0.02);
      expect(shown).toMatchObject({ onPicture: true, handleReached: true, buttonReached: true, buttonClear: true });
      // Large enough to use: the picture takes more than half the window's height (the app bar and
      // the banner's place take the rest sideways), the rectangle on it is at least four handles across.
      expect(shown.pictureHeight).toBeGreaterThan(0.55 * viewport.height);
      // Uses the shorter side, so a narrow selection cannot pass on its height.
      expect(shown.shorterSide).toBeGreaterThanOrEqual(4 * shown.handle);

      await page.clock.runFor(500);
      await viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      await dialog.waitFor();
      // Starts listening before the click; a download that began at once would otherwise be
      // missed. The promise is awaited further down.
      const download = page.waitForEvent('download');
      await dialog.getByRole('button', { name: 'Home screen' }).click();
      // `path()` resolves once the download has finished. A PNG holds its width and height as
      // big-endian 32-bit numbers at bytes 16 and 20, so they can be read without decoding the
      // picture.
      const bytes = readFileSync(await (await download).path());
      // At least the screen's pixels (a smaller crop is scaled up to them), in its proportions.
      const [width, height] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
      // One pixel less is accepted on each side, to leave room for rounding in the crop.
      expect(width).toBeGreaterThanOrEqual(screen.width - 1);
      expect(height).toBeGreaterThanOrEqual(screen.height - 1);
      expect(width / height).toBeCloseTo(screen.width / screen.height, 2);
    },
  );

  it.for(sizes)('$name: About shows its lines and its button whole, in reach', async ({ viewport, ratio }, { openApp }) => {
    const { page } = await openApp({ path: '/about', clockAt: start, viewport, deviceScaleFactor: ratio, initScript });
    const about = current(page, '/about');
    await about.getByText('VERSION 2.7.1 / 3050', { exact: true }).waitFor();
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    // The top limit of 56 is the app bar's lower edge. The hit test at the button's centre also
    // fails if something else is painted over it.
    const painted = await button.evaluate((b) => {
      const box = b.getBoundingClientRect();
      return {
        inView: box.top >= 56 && box.bottom <= innerHeight && box.left >= 0 && box.right <= innerWidth,
        reached: b.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)),
        centred: Math.abs(box.left + box.width / 2 - innerWidth / 2) <= 1,
      };
    });
    expect(painted).toEqual({ inView: true, reached: true, centred: true });
  });
});

describe('turning the phone', () => {
  it('sideways brings the wide dashboard, upright again the phone’s, the same tiles laid out anew', async ({ openApp }) => {
    // No viewport is given, so the fixture's default applies; the comparison with `sizes[0]`
    // further down requires it to lay out like the 412 x 915 phone.
    const { page } = await openApp({ initScript });
    await current(page, dashboard).locator('.qm-tile img').first().waitFor();
    const upright = await paintedDashboard(page);
    // The same tiles are laid out anew, not built again.
    const firstTile = () => current(page, dashboard).locator('.qm-tile').first();
    // The mark lives on the element itself. If the tiles were rebuilt on turning, the attribute
    // would read null at the end in place of the empty string.
    await firstTile().evaluate((tile) => tile.setAttribute('data-before-turn', ''));
    await page.setViewportSize({ width: 915, height: 412 });
    // Seven tiles of 132.5 px would need 927.5 px, more than the 915 there are, so at most six
    // stand in a row and six readable titles mean a full one.
    await expect.poll(async () => (await paintedDashboard(page)).readable.length).toBeGreaterThanOrEqual(6);
    expect((await paintedDashboard(page)).tiles[0]).toMatchObject({ w: 132.5, h: 265 });
    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(async () => (await paintedDashboard(page)).tiles.slice(0, 3)).toEqual(upright.tiles.slice(0, 3));
    // Comparing with the recorded boxes as well keeps the test from passing on a layout that is
    // merely the same before and after.
    expect(upright.tiles.slice(0, 3)).toEqual(sizes[0].phone!.tiles);
    expect(await firstTile().getAttribute('data-before-turn')).toBe('');
  });

  it('sideways with a picture open fits it anew between the app bar and the banner, upright again as before', async ({ openApp }) => {
    const { page } = await openApp({ path: gallery6, clockAt: start, initScript });
    await openPicture(page, gallery6, 'Image (112)');
    await viewer(page).locator('h1').waitFor();
    const picture = () =>
      viewer(page).evaluate((root) => {
        const wrap = [...root.querySelectorAll<HTMLElement>('.pswp__zoom-wrap')].find((w) => w.style.viewTransitionName);
        return wrap ? window.__box(wrap) : null;
      });
    await page.clock.runFor(1000);
    await expect.poll(picture).toEqual(sizes[0].phone!.picture);
    // With 265 px of height, 9:16 gives a width of about 149, and (915 - 149) / 2 = 383 is the
    // left edge expected below.
    await page.setViewportSize({ width: 915, height: 412 });
    await page.clock.runFor(1000);
    // 412 less the app bar, the 75 px banner slot and the empty tab strip's 16 below it: 265 high, 9:16, centred.
    await expect.poll(picture).toEqual({ x: 383, y: 56, w: 149, h: 265 });
    await page.setViewportSize({ width: 412, height: 915 });
    await page.clock.runFor(1000);
    await expect.poll(picture).toEqual(sizes[0].phone!.picture);
  });
});
