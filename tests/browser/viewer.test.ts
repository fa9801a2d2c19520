/*
 * Drives the picture viewer and its crop page in a real browser: opening, paging, zooming,
 * sharing, cropping, and the flight between grid and viewer. Most tests begin with `openViewer`,
 * `openCropPage` or `openWithMouse`, which return once the picture is painted and the flight is
 * over. Gestures then go in by touch, mouse or keyboard, `clock.runFor` moves the page's timers
 * on, and helpers such as `pictureOnScreen` and `paintedCrop` read back what is drawn, polled
 * where it takes time to settle. The last test holds the transition still instead, to look at it
 * part of the way.
 */
import { readFileSync } from 'node:fs';
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { it } from './support/browser';
import type { OpenApp } from './support/browser';
import { current, openCrop, openPicture, viewer } from './support/pages';
import { touchPath } from './support/touch';
import { gallery6 } from './support/routes';
import { noInterstitial, start, titleOf } from './support/fixtures';
import { finishTransition, holdViewTransitions, pseudoOpacity, seekTransition, stillHeld, transitionHeld } from './support/viewTransitions';
import sharp from 'sharp';

/**
 * The expected boxes rest on this size. It is narrower than 9:16, so a 1080 x 1920 picture is
 * limited by the width when contained (412 x 732) and by the height when covering (515 x 915).
 */
const viewport = { width: 412, height: 915 };
/**
 * Matches only while the gallery is the page on top, so waiting for it after leaving the viewer
 * also shows that the viewer is no longer there.
 */
const grid = (page: Page) => current(page, gallery6);
/**
 * Gives null where no title turns up within 100 ms, so that a surrounding poll can try again
 * instead of spending its whole time in one read.
 */
const viewerTitle = (page: Page) =>
  viewer(page)
    .locator('h1')
    .textContent({ timeout: 100 })
    .catch(() => null);

/** The picture the pager shows now: the slide carrying the hero name. */
function pictureOnScreen(page: Page) {
  // All values are read in one call inside the page, so the name, text and box belong to the same
  // moment even while the pager moves.
  return viewer(page).evaluate((root) => {
    const wrap = [...root.querySelectorAll<HTMLElement>('.pswp__zoom-wrap')].find((w) => w.style.viewTransitionName);
    // The placeholder is left out: `painted` must speak for the real picture, not for what stands
    // in its place while it loads.
    const image = wrap?.querySelector<HTMLImageElement>('img.pswp__img:not(.pswp__img--placeholder)');
    const box = wrap?.getBoundingClientRect();
    // Without a named slide this gives nulls and `painted: false`, so a poll waiting for a painted
    // picture simply goes on.
    return {
      name: wrap?.style.viewTransitionName ?? null,
      alt: image?.alt ?? null,
      painted: Boolean(image?.complete && image.naturalWidth > 0),
      box: box ? { left: Math.round(box.left), width: Math.round(box.width), height: Math.round(box.height) } : null,
    };
  });
}

/** The hero flight is over: while it runs, its overlay takes every touch. */
async function flightLanded(page: Page) {
  // Looks for animations on the `::view-transition` pseudo-elements. It is also false before a
  // transition begins, so callers first wait for the page they are going to.
  const flying = () =>
    page.evaluate(() =>
      document.getAnimations().some((a) => ((a.effect as KeyframeEffect | null)?.pseudoElement ?? '').startsWith('::view-transition')),
    );
  await expect.poll(flying).toBe(false);
}

/**
 * The index counts from 0 along the gallery, so index 2 taps "Image (110)". The order of the waits
 * matters: the viewer must be on top before its picture can be read, and the flight must be over
 * before a test sends its first gesture.
 */
async function openViewer(openApp: OpenApp, index: number) {
  const app = await openApp({ path: gallery6, clockAt: start, viewport, initScript: noInterstitial });
  const { page } = app;
  await grid(page).waitFor();
  await page.clock.runFor(1000);
  await grid(page)
    .getByRole('button', { name: titleOf(index), exact: true })
    .tap();
  await viewer(page).waitFor();
  await expect.poll(() => pictureOnScreen(page)).toMatchObject({ painted: true });
  await flightLanded(page);
  return app;
}

/** A finger swipe across the pager, right to left. */
async function swipeLeft(page: Page) {
  // The finger goes from 360 to 340 and on in steps of 30 down to 40: 320 of the 412 pixels, at a
  // constant height so that the gesture is purely sideways.
  const points: Array<[number, number]> = [[360, 450]];
  for (let x = 340; x >= 40; x -= 30) points.push([x, 450]);
  await touchPath(page, points);
  await page.clock.runFor(1000);
}

/** A single tap on the picture; the pager waits out the double-tap time before it counts it. */
async function tapPicture(page: Page) {
  await page.touchscreen.tap(200, 450);
  // Without this step the tap could still be waiting for a possible second one when the test looks
  // at the controls.
  await page.clock.runFor(400);
}

/** The crop handle as painted: its box, the rectangle's, and whether touches on it reach it. */
function cropHandle(page: Page) {
  // Needs the crop page to be open: the handle and the selection are taken as present, and the
  // call fails where either is missing.
  return viewer(page).evaluate((root) => {
    const handle = root.querySelector<HTMLElement>('cropper-handle.qm-crop-handle')!;
    const box = handle.getBoundingClientRect();
    const selection = root.querySelector('cropper-selection')!.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    // The handle must itself be the topmost element at the point. Anything drawn over it, or a cut
    // that removes that part of it, makes this false.
    const reaches = (dy: number) => document.elementFromPoint(x, y + dy) === handle;
    const style = getComputedStyle(handle);
    return {
      centre: { x, y },
      // The circle (radius 13) at its centre, half way down its lower half, and near its bottom.
      reached: [reaches(0), reaches(6.5), reaches(11)],
      inView: box.left >= 0 && box.top >= 0 && box.right <= window.innerWidth && box.bottom <= window.innerHeight,
      painted: { visibility: style.visibility, opacity: style.opacity, background: style.backgroundColor },
      corner: { x: selection.right, y: selection.bottom },
      ratio: selection.width / selection.height,
      width: selection.width,
    };
  });
}

/** The crop page as painted: the rectangle's and the picture's boxes, and whether its button shows and takes a tap. */
function paintedCrop(page: Page) {
  // Null stands for a crop page that is not there, or not whole yet. Polls go on past it, and the
  // test of leaving the page uses it as proof that the page has closed.
  return viewer(page).evaluate((root) => {
    const selection = root.querySelector('cropper-selection');
    const image = root.querySelector('cropper-image');
    const button = [...root.querySelectorAll('button')].find((b) => b.textContent?.includes('Crop and set as wallpaper'));
    if (!selection || !image || !button) return null;
    const box = (e: Element) => {
      const b = e.getBoundingClientRect();
      // Whole pixels let the tests compare boxes exactly after a drag, such as `first.rect.x +
      // 20`, without tripping over fractions.
      return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
    };
    const b = button.getBoundingClientRect();
    let opacity = 1;
    // A computed opacity does not include that of the ancestors, so they are multiplied: a button
    // at 1 inside a parent at 0.5 is painted at 0.5 and does not count as shown.
    for (let e: Element | null = button; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    // The topmost element may be the button's text or icon, hence the `contains` test below. With
    // the centre outside the window the hit is null, and `contains` gives false.
    const hit = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2);
    return {
      rect: box(selection),
      picture: box(image),
      button: opacity === 1 && getComputedStyle(button).visibility === 'visible' && b.bottom <= innerHeight && button.contains(hit),
    };
  });
}

async function openCropPage(openApp: OpenApp, index: number) {
  const app = await openViewer(openApp, index);
  await openCrop(app.page);
  // `openCrop` waits only for the button. The rectangle gets its size separately, and a drag
  // measured from an empty one would start in the wrong place.
  await expect.poll(() => cropHandle(app.page).then((h) => h.width)).toBeGreaterThan(0);
  return app;
}

describe('the picture viewer in the browser', () => {
  it('opens on the tapped picture, with its title, contained on the screen, every image titled', async ({ openApp }) => {
    const { page, pageErrors } = await openViewer(openApp, 2);
    expect(await viewerTitle(page)).toBe('Image (110)');
    const shown = await pictureOnScreen(page);
    // The name carries the index (2) and the text the number (112 - 2 = 110): the two count in
    // opposite directions.
    expect(shown).toMatchObject({ name: 'hero-2', alt: 'Image (110)', painted: true });
    // 1080 x 1920 pictures contained in 412 x 915: the whole width, 9:16.
    expect(shown.box).toEqual({ left: 0, width: 412, height: 732 });
    // Takes in every image the viewer holds, not only the one on screen, so neighbours and
    // placeholders must be titled too.
    const alts = await viewer(page)
      .locator('img')
      .evaluateAll((images) => images.map((i) => (i as HTMLImageElement).alt));
    // With an empty list the loop below would check nothing and pass.
    expect(alts.length).toBeGreaterThan(0);
    for (const alt of alts) expect(alt).toMatch(/^Image \(\d+\)$/);
    // Nothing else carries the picture's name (a duplicate would cancel the flight back).
    const named = await page.evaluate(
      () => [...document.querySelectorAll<HTMLElement>('*')].filter((e) => e.style.viewTransitionName === 'hero-2').length,
    );
    // The count covers the whole document, including the grid's page if it is still in the stack.
    // Two elements of one name make the browser skip the transition.
    expect(named).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  it('moves between pictures by swiping and with the arrow keys, the title following', async ({ openApp }) => {
    // The titles count down as the index goes up: 110 at index 2, a swipe to 109, the right arrow
    // to 108, the left arrow back to 109.
    const { page } = await openViewer(openApp, 2);
    await swipeLeft(page);
    await expect.poll(() => viewerTitle(page)).toBe('Image (109)');
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(1000);
    await expect.poll(() => viewerTitle(page)).toBe('Image (108)');
    // A left edge of 0 shows that the pager has come to rest on the picture, not merely that the
    // title has changed.
    await expect.poll(() => pictureOnScreen(page)).toMatchObject({ name: 'hero-4', alt: 'Image (108)', painted: true, box: { left: 0 } });
    await page.keyboard.press('ArrowLeft');
    await page.clock.runFor(1000);
    await expect.poll(() => viewerTitle(page)).toBe('Image (109)');
    await page.keyboard.press('Escape');
    await grid(page).waitFor();
  });

  it('a swipe that starts beside the round buttons, in the empty part of their column, pages', async ({ openApp }) => {
    const { page } = await openViewer(openApp, 2);
    const column = (await viewer(page).locator('.qm-viewer-actions').boundingBox())!;
    const zoom = (await viewer(page).getByRole('button', { name: 'Zoom' }).boundingBox())!;
    // Left of the zoom button, inside the column's box (as wide as "SET AS WALLPAPER").
    const [x, y] = [column.x + 12, zoom.y + zoom.height / 2];
    // Makes sure the test is about the empty part: the finger starts 12 pixels into the column,
    // which leaves at least 88 before the zoom button.
    expect(zoom.x - column.x).toBeGreaterThan(100);
    const points: Array<[number, number]> = [];
    // Goes 300 pixels left in steps of 30, level with the middle of the zoom button, so that the
    // touch really begins inside the column's box.
    for (let at = x; at >= x - 300; at -= 30) points.push([at, y]);
    await touchPath(page, points);
    await page.clock.runFor(1000);
    await expect.poll(() => viewerTitle(page)).toBe('Image (109)');
    // The buttons themselves still take their taps.
    expect(await page.evaluate(([bx, by]) => document.elementFromPoint(bx, by)?.closest('button')?.ariaLabel, [zoom.x + 28, y])).toBe(
      'Zoom',
    );
  });

  it('a tap hides the app bar and the buttons on black, a second brings them back', async ({ openApp }) => {
    const { page } = await openViewer(openApp, 0);
    // Reads title, buttons and background together, so that one comparison covers the whole state.
    // Characters of the private use area, such as icon glyphs, are dropped from a button's text,
    // leaving only its words.
    const controls = () =>
      viewer(page).evaluate((root) => ({
        title: root.querySelector('h1')?.textContent ?? null,
        // The buttons drawn: a touch screen draws no previous and next buttons.
        buttons: [...root.querySelectorAll('button')]
          .filter((b) => b.checkVisibility())
          .map((b) => b.getAttribute('aria-label') ?? b.textContent?.replace(/\p{Co}/gu, '').trim()),
        background: getComputedStyle(root.querySelector('.pswp__bg')!).backgroundColor,
      }));
    // Kept for the end of the test: the second tap must bring back exactly this state.
    const shown = await controls();
    expect(shown).toEqual({
      title: 'Image (112)',
      buttons: ['Back', 'Zoom', 'Share', 'SET AS WALLPAPER'],
      background: 'rgb(241, 247, 245)',
    });
    await tapPicture(page);
    await expect.poll(controls).toEqual({ title: null, buttons: [], background: 'rgb(0, 0, 0)' });
    await tapPicture(page);
    await expect.poll(controls).toEqual(shown);
  });

  it('with the controls hidden only the pager turns black: the banner strip keeps the page colour', async ({ openApp }) => {
    const { page } = await openViewer(openApp, 0);
    await viewer(page).locator('.qm-banner-slot').waitFor();
    /** What is painted beside the banner box, half way down the slot, and behind the picture. */
    const painted = () =>
      viewer(page).evaluate((root) => {
        // Climbs from the element to the first ancestor with a background of its own, because an
        // element without one reports `rgba(0, 0, 0, 0)` and shows what lies behind it. Null means
        // that nothing up to the root has a colour.
        const paintOf = (element: Element | null) => {
          for (let e = element; e; e = e.parentElement) {
            const colour = getComputedStyle(e).backgroundColor;
            if (colour !== 'rgba(0, 0, 0, 0)') return colour;
          }
          return null;
        };
        const slot = root.querySelector('.qm-banner-slot')!.getBoundingClientRect();
        return {
          strip: paintOf(document.elementFromPoint(8, slot.top + slot.height / 2)),
          pager: getComputedStyle(root.querySelector('.pswp__bg')!).backgroundColor,
        };
      });
    expect(await painted()).toEqual({ strip: 'rgb(241, 247, 245)', pager: 'rgb(241, 247, 245)' });
    await tapPicture(page);
    // The two values are compared together, so the strip has to keep its colour at the same moment
    // as the pager is black.
    await expect.poll(painted).toEqual({ strip: 'rgb(241, 247, 245)', pager: 'rgb(0, 0, 0)' });
  });

  it.for([
    ['a mouse double-click', (page: Page) => page.mouse.dblclick(200, 450)],
    [
      'a double tap',
      async (page: Page) => {
        // No clock step comes between the two taps: moved on by 400 ms, as in `tapPicture`, the
        // first would count as a single tap.
        await page.touchscreen.tap(200, 450);
        await page.touchscreen.tap(200, 450);
      },
    ],
  ] as const)(
    '%s zooms the picture to cover the screen and back, the controls staying; a single click still toggles them',
    async ([_name, doubleTap], { openApp }) => {
      const { page } = await openViewer(openApp, 0);
      // Counts the title as the sign of the controls: 1 while they show, 0 once a single click has
      // hidden them.
      const title = () => viewer(page).locator('h1').count();
      // 1080 x 1920 on 412 x 915: contained is 412 wide, covering is 915 high (515 wide).
      const contained = { left: 0, width: 412, height: 732 };
      expect((await pictureOnScreen(page)).box).toEqual(contained);
      await doubleTap(page);
      await page.clock.runFor(1000);
      const covering = (await pictureOnScreen(page)).box!;
      expect(covering.height).toBe(915);
      // The width follows from the height: 915 x 1080 / 1920 = 514.7, rounded to 515. It is wider
      // than the 412 of the screen, so the sides are cut off.
      expect(covering.width).toBe(515);
      expect(await title()).toBe(1);
      await doubleTap(page);
      await page.clock.runFor(1000);
      expect((await pictureOnScreen(page)).box).toEqual(contained);
      expect(await title()).toBe(1);
      // A lone click waits out the double-click time, then hides the controls.
      await page.mouse.click(200, 450);
      // Checked before the clock is moved on: the controls must not vanish at the first click, or
      // they would flicker in every double-click.
      expect(await title()).toBe(1);
      await page.clock.runFor(400);
      await expect.poll(title).toBe(0);
      // A single click must not zoom either, so the box is still the contained one.
      expect((await pictureOnScreen(page)).box).toEqual(contained);
    },
  );

  it('the back button returns to the grid, with the picture on screen named on its tile', async ({ openApp }) => {
    // Opens index 1 and moves on to index 2, so that the picture left differs from the one opened.
    // The tile to be named is then `hero-2`; a viewer that remembered the opened picture would
    // leave `hero-1`.
    const { page, pageErrors } = await openViewer(openApp, 1);
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(1000);
    await expect.poll(() => viewerTitle(page)).toBe('Image (110)');
    await viewer(page).getByRole('button', { name: 'Back' }).click();
    await grid(page).waitFor();
    await flightLanded(page);
    const names = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('*')].map((e) => e.style.viewTransitionName).filter((n) => n && n.startsWith('hero-')),
    );
    // Exactly one name may remain, so this fails both when the tile was not named and when a
    // second tile kept an older name.
    expect(names).toEqual(['hero-2']);
    expect(pageErrors).toEqual([]);
  });

  it('shares the picture on screen: this browser cannot share files, so it is downloaded under its name, and the progress closes', async ({
    openApp,
  }) => {
    const { page } = await openViewer(openApp, 0);
    // The wait is set up before the click, because a download that starts quickly would otherwise
    // be over before anybody listens for it.
    const download = page.waitForEvent('download');
    await viewer(page).getByRole('button', { name: 'Share' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Image (112).jpg');
    // A JPEG file begins with the bytes ff d8 ff, so this tells a real picture from an error page
    // saved under the same name.
    expect(
      readFileSync(await file.path())
        .subarray(0, 3)
        .toString('hex'),
    ).toBe('ffd8ff');
    await expect.poll(() => page.getByRole('dialog', { name: 'Sharing' }).count()).toBe(0);
  });

  it('says "Picture downloaded" in the success colours for 4 s when sharing downloads the picture', async ({ openApp }) => {
    const { page } = await openViewer(openApp, 1);
    const download = page.waitForEvent('download');
    await viewer(page).getByRole('button', { name: 'Share' }).click();
    expect((await download).suggestedFilename()).toBe('Image (111).jpg');
    const bar = page.getByRole('status');
    // The bar does not exist at first. The short timeout turned into null lets the poll ask again
    // until the text is there.
    await expect.poll(() => bar.textContent({ timeout: 500 }).catch(() => null)).toBe('Picture downloaded');
    expect(await page.getByRole('dialog', { name: 'Sharing' }).count()).toBe(0);
    // The primary colour behind on-primary text, fully painted at the bottom of the screen.
    const look = () =>
      bar.evaluate((element) => {
        const box = element.getBoundingClientRect();
        let opacity = 1;
        // Multiplies the opacity up through the ancestors, so the bar counts as fully painted only
        // when no container around it is still fading in.
        for (let e: Element | null = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
        return {
          background: getComputedStyle(element).backgroundColor,
          color: getComputedStyle(element.querySelector('span')!).color,
          opacity,
          inView: box.height > 0 && box.bottom <= window.innerHeight,
        };
      });
    await expect.poll(look).toEqual({ background: 'rgb(32, 97, 80)', color: 'rgb(255, 255, 255)', opacity: 1, inView: true });
    // 3.5 s lies inside the 4 s and the further second makes 4.5 s, past them. The half second on
    // either side leaves room for inexact timing.
    await page.clock.runFor(3500);
    expect(await bar.count()).toBe(1);
    await page.clock.runFor(1000);
    await expect.poll(() => bar.count()).toBe(0);
  });

  it('the close button of the crop page returns to the viewer on the same picture', async ({ openApp }) => {
    // Index 3 is "Image (109)", a picture other than the first, so a viewer that came back at the
    // start of the gallery would be noticed.
    const { page } = await openViewer(openApp, 3);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const cropButton = viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' });
    await cropButton.waitFor();
    expect(await viewerTitle(page)).toBe('Image (109)');
    await viewer(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => pictureOnScreen(page)).toMatchObject({ alt: 'Image (109)', painted: true });
    expect(await viewerTitle(page)).toBe('Image (109)');
  });

  it('the whole wallpaper run ends in a download and says so, never "Wallpaper set", and the crop stays to be taken again', async ({
    openApp,
  }) => {
    const { page, pageErrors } = await openCropPage(openApp, 0);
    const cropButton = viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' });
    await page.clock.runFor(500);
    // The user's own rectangle, off its first place.
    const first = (await paintedCrop(page))!;
    const [x, y] = [first.rect.x + first.rect.width / 2, first.rect.y + first.rect.height / 2];
    // Drags the rectangle by its middle, 20 pixels to the right in two moves, so that its later
    // place can only come from the user's drag and not from a fresh layout.
    await touchPath(page, [
      [x, y],
      [x + 10, y],
      [x + 20, y],
    ]);
    await expect.poll(() => paintedCrop(page).then((p) => p?.rect.x)).toBe(first.rect.x + 20);
    // Read after the poll has seen the move. Both later checks compare with it, so neither
    // download may shift the rectangle or change its size.
    const chosen = (await paintedCrop(page))!.rect;

    await cropButton.click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Both' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('cropped_image.png');
    // A PNG file opens with an eight-byte signature, and its header holds the width and height as
    // big-endian integers at bytes 16 and 20. The size can thus be read without decoding the
    // picture.
    const bytes = readFileSync(await file.path());
    expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    // The crop has the screen's proportions, at the picture's own resolution (1920 high).
    const [width, height] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    // 412 / 915 is about 0.450, and two digits allow a difference below 0.005, enough for sides
    // rounded to whole pixels.
    expect(width / height).toBeCloseTo(viewport.width / viewport.height, 2);
    // A crop taken from the screen's own pixels would be at most 915 high, so a larger height
    // shows that it was cut from the picture file.
    expect(height).toBeGreaterThan(viewport.height);
    const bar = page.getByRole('status');
    await expect.poll(() => bar.textContent()).toBe("Wallpapers can't be set from the browser: the cropped picture was downloaded.");
    expect(await page.getByText('Wallpaper set', { exact: true }).count()).toBe(0);

    // Back on the crop page, the rectangle where the user left it, the button to take it again.
    await expect.poll(() => paintedCrop(page)).toMatchObject({ rect: chosen, button: true });
    // Moves the clock on until the first message has gone, so that the second run starts with no
    // bar on the screen.
    await page.clock.runFor(4500);
    await expect.poll(() => bar.count()).toBe(0);
    await cropButton.click();
    await dialog.waitFor();
    const again = page.waitForEvent('download');
    // Takes another choice than the first time: this one must end in a download as well.
    await dialog.getByRole('button', { name: 'Home screen' }).click();
    // The same crop again: its size (a fraction of a pixel may move its samples).
    const second = readFileSync(await (await again).path());
    expect([second.readUInt32BE(16), second.readUInt32BE(20)]).toEqual([width, height]);
    await expect.poll(() => paintedCrop(page)).toMatchObject({ rect: chosen, button: true });
    expect(pageErrors).toEqual([]);
  });

  it('the crop rectangle follows a drag with a vertical part as far as the picture allows', async ({ openApp }) => {
    const { page } = await openCropPage(openApp, 0);
    const { rect, picture } = (await paintedCrop(page))!;
    // It starts at the picture's full height: a drag right and a little down moves it right.
    expect(rect.height).toBe(picture.height);
    const [x, y] = [rect.x + rect.width / 2, rect.y + rect.height / 2];
    await touchPath(page, [
      [x, y],
      [x + 10, y + 4],
      [x + 20, y + 8],
    ]);
    // Only the sideways part of the drag counts. With the rectangle as high as the picture there
    // is no room for the 8 pixels down, and they must not block the 20 to the right.
    await expect.poll(() => paintedCrop(page).then((p) => p?.rect)).toEqual({ ...rect, x: rect.x + 20 });
    // Far left and down: it stops at the picture's left edge.
    await touchPath(page, [
      [x + 20, y],
      [x - 80, y + 50],
      [x - 180, y + 100],
    ]);
    // The finger travels 200 pixels left, from x + 20 to x - 180. The rectangle follows until its
    // left edge meets the picture's, with its height, width and vertical place unchanged.
    await expect.poll(() => paintedCrop(page).then((p) => p?.rect)).toEqual({ ...rect, x: picture.x });
  });

  it('back on the crop page returns to the picture, as Escape does; back again to the gallery', async ({ openApp }) => {
    const { page } = await openViewer(openApp, 3);
    // Both ways of leaving are tried in the same viewer. The second round also shows that the crop
    // page can be opened again after the first.
    for (const leave of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
      await openCrop(page);
      // The page as drawn (its effects run after the frame).
      await page.clock.runFor(100);
      await leave();
      await expect.poll(() => viewerTitle(page)).toBe('Image (109)');
      await expect.poll(() => pictureOnScreen(page)).toMatchObject({ alt: 'Image (109)', painted: true });
      // Null here means that the crop rectangle, its picture and its button are not all on the top
      // page any more, so the viewer is not merely showing through.
      expect(await paintedCrop(page)).toBeNull();
    }
    // A single step back must now reach the gallery, so neither way of leaving the crop page may
    // have left a spare entry in the history.
    await page.goBack();
    await expect.poll(() => grid(page).isVisible()).toBe(true);
  });

  it('draws the crop handle whole at the corner, over the band, and a touch on its lower half resizes', async ({ openApp }) => {
    const { page } = await openCropPage(openApp, 0);
    const first = await cropHandle(page);
    // The first rectangle fills the crop view's height: its corner lies on the band's edge.
    expect(first.centre.x).toBeCloseTo(first.corner.x, 0);
    expect(first.centre.y).toBeCloseTo(first.corner.y, 0);
    // The three points lie 0, 6.5 and 11 pixels below the centre. All must reach the handle,
    // though its lower part extends past the rectangle's edge over the band.
    expect(first.reached).toEqual([true, true, true]);
    expect(first.inView).toBe(true);
    expect(first.painted).toEqual({ visibility: 'visible', opacity: '1', background: 'rgb(255, 255, 255)' });
    expect(first.ratio).toBeCloseTo(viewport.width / viewport.height, 2);

    const { x, y } = first.centre;
    // The finger lands 8 pixels below the centre, in the part over the band, and moves 60 pixels
    // left and 60 up, pulling the corner inwards.
    await touchPath(page, [
      [x, y + 8],
      [x - 20, y - 12],
      [x - 40, y - 32],
      [x - 60, y - 52],
    ]);
    // Asks for at least 30 pixels less, not exactly 60: the rectangle keeps its proportions, so
    // its width need not follow the finger pixel for pixel.
    await expect.poll(() => cropHandle(page).then((h) => h.width)).toBeLessThan(first.width - 30);
    const smaller = await cropHandle(page);
    expect(smaller.ratio).toBeCloseTo(viewport.width / viewport.height, 2);
    expect(smaller.reached).toEqual([true, true, true]);
  });

  it("keeps the crop rectangle in the screen's upright proportions when the screen turns, on the same part of the picture", async ({
    openApp,
  }) => {
    const { page } = await openCropPage(openApp, 0);
    const first = (await paintedCrop(page))!;
    const [x, y] = [first.rect.x + first.rect.width / 2, first.rect.y + first.rect.height / 2];
    // Moves the rectangle 20 pixels off its first place. Left where it was, a rectangle laid out
    // afresh after the turn could pass for one that was kept.
    await touchPath(page, [
      [x, y],
      [x - 10, y],
      [x - 20, y],
    ]);
    await expect.poll(() => paintedCrop(page).then((p) => p?.rect.x)).toBe(first.rect.x - 20);
    // Where the rectangle lies across the picture, as a share of its width.
    const place = ({ rect, picture }: { rect: { x: number }; picture: { x: number; width: number } }) =>
      (rect.x - picture.x) / picture.width;
    // A share stays comparable when the picture is drawn at another size: 50 pixels into a picture
    // 500 wide is 0.1, and so is 25 into one 250 wide.
    const before = place((await paintedCrop(page))!);
    // Swaps the sides to 915 x 412. The rectangle must still stand upright at 412 : 915, since it
    // is meant for the screen as it is normally held.
    await page.setViewportSize({ width: viewport.height, height: viewport.width });
    // Turned, the rectangle is some 250 high: whole pixels leave its ratio within 0.01.
    await expect.poll(() => cropHandle(page).then((h) => h.corner.y), { timeout: 5000 }).toBeLessThan(viewport.width);
    await expect.poll(() => cropHandle(page).then((h) => h.ratio), { timeout: 5000 }).toBeCloseTo(viewport.width / viewport.height, 1);
    expect((await cropHandle(page)).reached).toEqual([true, true, true]);
    // One digit allows a difference below 0.05, as whole pixels weigh more in the smaller picture.
    expect(place((await paintedCrop(page))!)).toBeCloseTo(before, 1);
    await page.setViewportSize(viewport);
    // The proportions already held in the turned layout, so they cannot tell that the page has
    // been laid out again. A corner below 412 can: it would not fit in the turned window.
    await expect.poll(() => cropHandle(page).then((h) => h.corner.y), { timeout: 5000 }).toBeGreaterThan(viewport.width);
    await expect.poll(() => cropHandle(page).then((h) => h.ratio), { timeout: 5000 }).toBeCloseTo(viewport.width / viewport.height, 2);
    expect(place((await paintedCrop(page))!)).toBeCloseTo(before, 1);
  });

  it('a snack bar stays through taps and sideways or short pulls, follows a pull down and goes past the threshold', async ({ openApp }) => {
    const { page } = await openCropPage(openApp, 0);
    await page.clock.runFor(500);
    // Goes through a whole wallpaper download, since the message at its end is the snack bar this
    // test pulls about.
    await viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Home screen' }).click();
    await download;
    const bar = page.getByRole('status');
    await bar.waitFor();
    const top = async () => (await bar.boundingBox())!.y;
    // Once it has grown in: two reads in a row agree.
    let rest = Number.NaN;
    // The left `rest` is read before the assignment on the right stores the new value. NaN equals
    // nothing, so the first round fails; reads of 840, 820, 820 end at the third, with `rest` at
    // 820.
    await expect.poll(async () => rest === (rest = await top())).toBe(true);
    const box = (await bar.boundingBox())!;
    const [x, y] = [box.x + box.width / 3, box.y + box.height / 2];

    // A single point is pressed and lifted without a move, which makes it a tap.
    await touchPath(page, [[x, y]]);
    // Goes 140 pixels sideways and only 8 down, so it must not count as a pull.
    await touchPath(page, [
      [x, y],
      [x + 60, y + 4],
      [x + 140, y + 8],
    ]);
    // Upwards by 60 pixels: the bar leaves only downwards, however far the finger goes the other
    // way.
    await touchPath(page, [
      [x, y],
      [x, y - 30],
      [x, y - 60],
    ]);
    // Goes 30 pixels down but returns to 4 before lifting. What counts is where the finger lets
    // go, not the farthest point it reached.
    await touchPath(page, [
      [x, y],
      [x, y + 30],
      [x, y + 4],
    ]);
    await page.clock.runFor(300);
    expect(await bar.count()).toBe(1);
    // Judged once after all four gestures: the bar must be back at its resting place, not just
    // still present.
    await expect.poll(top).toBeCloseTo(rest, 0);

    // Pulled down, it is drawn where the finger is.
    await touchPath(
      page,
      [
        [x, y],
        [x, y + 20],
        [x, y + 40],
      ],
      { whileDown: () => expect.poll(top).toBeCloseTo(rest + 40, 0) },
    );
    // The finger let go at 40 pixels down, so this time the bar leaves, while the pull that came
    // back to 4 pixels kept it.
    await page.clock.runFor(300);
    await expect.poll(() => bar.count()).toBe(0);
  });
});

describe('the picture viewer with a mouse, in a desktop window', () => {
  // Wider than it is high, so an upright picture leaves room at both sides.
  const desktop = { width: 1280, height: 800 };

  // Does for the mouse what `openViewer` does for touch: it clicks the picture and waits for it to
  // be painted and the flight to end. The index counts from 0 here too.
  async function openWithMouse(openApp: OpenApp, index: number) {
    const app = await openApp({ path: gallery6, clockAt: start, viewport: desktop, pointer: 'mouse', initScript: noInterstitial });
    await openPicture(app.page, gallery6, titleOf(index));
    await viewer(app.page).waitFor();
    await expect.poll(() => pictureOnScreen(app.page)).toMatchObject({ painted: true });
    await flightLanded(app.page);
    // The pointer rests over the picture.
    await app.page.mouse.move(desktop.width / 2, desktop.height / 2);
    return app;
  }

  /** The previous and next buttons as painted: whether each is drawn and reached where it is, and its box. */
  const steps = (page: Page) =>
    viewer(page).evaluate((root) =>
      ['Previous picture', 'Next picture'].map((name) => {
        const button = root.querySelector<HTMLElement>(`button[aria-label="${name}"]`);
        // Null covers a button that is absent as well as one that is there but transparent or
        // hidden, since neither can be seen.
        if (!button?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return null;
        const box = button.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return {
          reached: button.contains(hit),
          left: Math.round(box.left),
          right: Math.round(innerWidth - box.right),
          keys: button.ariaKeyShortcuts,
        };
      }),
    );

  /** The pointer's shape over the middle of the picture. */
  const cursorOverPicture = (page: Page) =>
    page.evaluate(([x, y]) => getComputedStyle(document.elementFromPoint(x, y)!).cursor, [desktop.width / 2, desktop.height / 2]);

  it('shows previous and next buttons at the sides, named, each left out at its end, and they page', async ({ openApp }) => {
    const { page } = await openWithMouse(openApp, 0);
    // Each button is checked against its own side only. `toMatchObject` ignores the other
    // distance, which depends on the button's width.
    const previous = { reached: true, left: 16, keys: 'ArrowLeft' };
    const next = { reached: true, right: 16, keys: 'ArrowRight' };
    // At index 0 there is nothing before the picture, so the first entry must be null and the
    // second the next button.
    const [noPrevious, first] = await steps(page);
    expect(noPrevious).toBeNull();
    expect(first).toMatchObject(next);
    await viewer(page).getByRole('button', { name: 'Next picture' }).click();
    await expect.poll(() => viewerTitle(page)).toBe(titleOf(1));
    const [second, third] = await steps(page);
    expect(second).toMatchObject(previous);
    expect(third).toMatchObject(next);
    await viewer(page).getByRole('button', { name: 'Previous picture' }).click();
    await expect.poll(() => viewerTitle(page)).toBe(titleOf(0));
    // To the last picture: the next button goes, and the focus stays on a button of the pair.
    await viewer(page).getByRole('button', { name: 'Next picture' }).focus();
    // Eleven presses lead from index 0 to index 11, "Image (101)". Each title is awaited before
    // the next press, so no press falls into a page turn still under way.
    for (let i = 1; i <= 11; i++) {
      await page.keyboard.press('Enter');
      await expect.poll(() => viewerTitle(page)).toBe(titleOf(i));
    }
    const [last, noNext] = await steps(page);
    expect(last).toMatchObject(previous);
    expect(noNext).toBeNull();
    // The button that had the focus is gone at the last picture. Had the focus been lost with it,
    // a keyboard user would have to start over from the top of the page.
    expect(await page.evaluate(() => document.activeElement?.ariaLabel)).toBe('Previous picture');
  });

  it('the pointer over the picture says a click shows or hides the controls; zoomed in, that it can be dragged', async ({ openApp }) => {
    const { page } = await openWithMouse(openApp, 0);
    expect(await cursorOverPicture(page)).toBe('pointer');
    await page.mouse.dblclick(desktop.width / 2, desktop.height / 2);
    // Lets the zoom run to its end; the pointer is asked for only then.
    await page.clock.runFor(1000);
    await expect.poll(() => cursorOverPicture(page)).toBe('grab');
    await page.mouse.dblclick(desktop.width / 2, desktop.height / 2);
    await page.clock.runFor(1000);
    await expect.poll(() => cursorOverPicture(page)).toBe('pointer');
  });

  // All three start at index 2. On 1280 pixels a third is about 427, enough to page either way,
  // and a tenth is 128, which must lead back to the same picture.
  it.for([
    ['a third of the window to the left pages forward', -desktop.width / 3, titleOf(3)],
    ['a third to the right pages back', desktop.width / 3, titleOf(1)],
    ['a tenth springs back', -desktop.width / 10, titleOf(2)],
  ] as const)('a slow mouse drag across %s', async ([_name, distance, title], { openApp }) => {
    const { page } = await openWithMouse(openApp, 2);
    const [x, y] = [desktop.width / 2, desktop.height / 2];
    await page.mouse.down();
    // 2 s for the whole way, then held still before the button comes up.
    for (let i = 1; i <= 20; i++) {
      // Each of the 20 steps covers a twentieth of the way in 100 ms of the page's time, about 21
      // pixels for a third of the window, far too slow to be a flick.
      await page.mouse.move(x + (distance * i) / 20, y);
      await page.clock.runFor(100);
    }
    // Held still, the pointer has no speed left when it lets go, so the distance alone decides
    // whether the picture changes.
    await page.clock.runFor(200);
    await page.mouse.up();
    await page.clock.runFor(1000);
    await expect.poll(() => viewerTitle(page)).toBe(title);
    await expect.poll(() => pictureOnScreen(page)).toMatchObject({ painted: true });
    // Settled on the picture, centred.
    const shown = (await pictureOnScreen(page)).box!;
    // The box comes in whole pixels, so its middle may be off by a fraction; one pixel of
    // difference is allowed for that.
    expect(Math.abs(shown.left + shown.width / 2 - desktop.width / 2)).toBeLessThanOrEqual(1);
  });

  it('the wheel pages once per turn of it: down to the next picture, up to the previous', async ({ openApp }) => {
    const { page } = await openWithMouse(openApp, 2);
    await page.mouse.wheel(0, 100);
    await expect.poll(() => viewerTitle(page)).toBe(titleOf(3));
    // The pause separates one turn of the wheel from the next, so the turn back is not taken for a
    // part of the first.
    await page.clock.runFor(500);
    await page.mouse.wheel(0, -100);
    await expect.poll(() => viewerTitle(page)).toBe(titleOf(2));
    await page.clock.runFor(500);
    // A trackpad's swipe and its coasting: many small movements, one page.
    for (let i = 0; i < 30; i++) {
      // 30 events of 15 make 450 in all, 16 ms apart. Counted one by one or by their sum they
      // could page several times; as one unbroken movement they may page once.
      await page.mouse.wheel(0, 15);
      await page.clock.runFor(16);
    }
    // Gives a second page turn, were there one, the time to happen before the title is read.
    await page.clock.runFor(500);
    await expect.poll(() => viewerTitle(page)).toBe(titleOf(3));
  });
});

describe('opening and closing a picture', () => {
  /** The largest difference of any colour channel between two screenshots of the same size. */
  async function largestDifference(a: Buffer, b: Buffer): Promise<number> {
    // Both pictures become plain bytes, three per pixel, so the same index means the same channel
    // of the same pixel as long as the sizes agree.
    const [x, y] = await Promise.all([a, b].map((shot) => sharp(shot).removeAlpha().raw().toBuffer()));
    let largest = 0;
    // 0 means identical pictures; a channel at 200 in one and 197 in the other gives 3. A single
    // differing pixel is enough to raise the result.
    for (let i = 0; i < x.length; i++) largest = Math.max(largest, Math.abs(x[i] - y[i]));
    return largest;
  }

  /** The held transition as painted: each end of the flying picture, each title, and the flying box. */
  const painted = async (page: Page) => ({
    picture: [await pseudoOpacity(page, '::view-transition-old(hero-2)'), await pseudoOpacity(page, '::view-transition-new(hero-2)')],
    titles: [await pseudoOpacity(page, '::view-transition-old(qm-title)'), await pseudoOpacity(page, '::view-transition-new(qm-title)')],
    // The flying picture fills the flying box, whatever its shape (cut as the tile cuts it).
    fills: await page.evaluate(() => {
      const size = (p: string) => {
        const style = getComputedStyle(document.documentElement, p);
        return `${style.width} ${style.height}`;
      };
      // The group is the box that moves and changes size, and both pictures must match it exactly;
      // a gap would show as a border or a jump.
      const group = size('::view-transition-group(hero-2)');
      return [size('::view-transition-old(hero-2)'), size('::view-transition-new(hero-2)')].every((s) => s === group);
    }),
    flying: await page.evaluate(() =>
      document.getAnimations().some((a) => (a.effect as KeyframeEffect | null)?.pseudoElement === '::view-transition-group(hero-2)'),
    ),
  });

  it('one picture flies between the tile and the viewer, the titles take turns, and the banner stays where it is', async ({
    openApp,
    skip,
  }) => {
    // Opens the gallery directly rather than through `openViewer`: that waits for the flight to
    // land, which a held transition does not do by itself.
    const { page, pageErrors } = await openApp({
      path: gallery6,
      clockAt: start,
      viewport,
      initScript: noInterstitial + holdViewTransitions,
    });
    await grid(page).waitFor();
    await page.clock.runFor(1000);
    // The banner must be painted before the reference screenshot, or its later arrival would count
    // as a difference.
    await page.locator('[data-test-ad="banner"]:visible').first().waitFor();
    // The strip at the foot of the grid: the rule, the banner and the room below it.
    const slot = (await grid(page).locator('.qm-banner-slot').boundingBox())!;
    const strip = { x: 0, y: slot.y, width: viewport.width, height: viewport.height - slot.y };
    // The reference for both directions: the strip must look like this during the opening and
    // during the closing.
    const before = await page.screenshot({ clip: strip });

    await grid(page)
      .getByRole('button', { name: titleOf(2), exact: true })
      .tap();
    await transitionHeld(page);
    await seekTransition(page, 0.25);
    // Asked after a first seek, because an engine may end the transition as soon as its animations
    // stand still. There the frames cannot be measured, so the test is skipped rather than failed.
    if (!(await stillHeld(page))) skip('this browser does not keep a view transition still to be looked at');
    for (const share of [0.25, 0.5, 0.75]) {
      await seekTransition(page, share);
      // The smaller of the two title opacities must be 0 at every share: one title has gone before
      // the other comes in, so they are never drawn over each other. The share goes into the
      // compared object so that a failure names the moment.
      const opening = await painted(page);
      // The viewer's picture alone, fully painted: the tile's image is not drawn over or under it.
      expect({ share, ...opening, titles: Math.min(...opening.titles) }).toEqual({
        share,
        picture: [0, 1],
        titles: 0,
        fills: true,
        flying: true,
      });
      // A difference of up to 2 in 255 per channel is let pass, which the eye cannot see; a banner
      // that moved or faded would differ by far more.
      expect(await largestDifference(await page.screenshot({ clip: strip }), before)).toBeLessThanOrEqual(2);
    }
    // Waits for the state "done", so that the "held" awaited after the click on Back can only come
    // from the second transition.
    await finishTransition(page);
    await expect.poll(() => pictureOnScreen(page)).toMatchObject({ painted: true });
    await page.clock.runFor(1000);

    await viewer(page).getByRole('button', { name: 'Back' }).click();
    await transitionHeld(page);
    for (const share of [0.25, 0.5, 0.75]) {
      await seekTransition(page, share);
      // The old picture is now the viewer's, so the expected pair turns round to 1 and 0: in both
      // directions it is the viewer's picture that is seen flying.
      const closing = await painted(page);
      expect({ share, ...closing, titles: Math.min(...closing.titles) }).toEqual({
        share,
        picture: [1, 0],
        titles: 0,
        fills: true,
        flying: true,
      });
      // One banner, in one place: the viewer's over the grid's.
      expect(await largestDifference(await page.screenshot({ clip: strip }), before)).toBeLessThanOrEqual(2);
    }
    await finishTransition(page);
    await grid(page).waitFor();
    expect(pageErrors).toEqual([]);
  });
});
