// File pixels per device pixel of pictures on screen: whether the file the browser chose holds at
// least as many pixels as the box it fills shows.
import { phoneContext, stepTimeoutMs } from './browser.mjs';
import { galleryTile, pictureStems, stem, waitForValue, within } from './screens.mjs';

/**
 * File pixels per device pixel along the limiting dimension of an image of natural size
 * `naturalWidth` × `naturalHeight` drawn in a content box of `width` × `height` CSS pixels with
 * `objectFit`, at device pixel ratio `dpr`. Below 1 the screen shows more pixels than the file has.
 */
export function filePixelsPerScreenPixel({ naturalWidth, naturalHeight, width, height, objectFit = 'fill', dpr }) {
  const across = naturalWidth / width;
  const down = naturalHeight / height;
  // File pixels per CSS pixel: cover scales until both sides fill the box (the tighter side
  // limits), contain until one does; fill stretches each side on its own (the worse one counts).
  const perCssPixel =
    {
      cover: Math.min(across, down),
      fill: Math.min(across, down),
      contain: Math.max(across, down),
      none: 1,
      'scale-down': Math.max(Math.max(across, down), 1),
    }[objectFit] ?? Math.min(across, down);
  return perCssPixel / dpr;
}

/** In the page: geometry of each image on screen showing one of `stems` (or only the top row of them), once all are loaded. */
const geometryOf = ({ stems, topRow }) => {
  const images = topRow ? window.__benchView.topRow(stems) : window.__benchView.pictures(stems);
  if (images.length === 0 || !images.every((img) => img.complete && img.naturalWidth > 0)) return false;
  return images.map((img) => {
    const style = getComputedStyle(img);
    const r = img.getBoundingClientRect();
    const px = (name) => parseFloat(style.getPropertyValue(name)) || 0;
    return {
      url: img.currentSrc,
      naturalWidth: img.naturalWidth,
      naturalHeight: img.naturalHeight,
      width: r.width - px('padding-left') - px('padding-right') - px('border-left-width') - px('border-right-width'),
      height: r.height - px('padding-top') - px('padding-bottom') - px('border-top-width') - px('border-bottom-width'),
      objectFit: style.objectFit,
    };
  });
};

const lowest = (images, dpr) => {
  const ratios = images.map((image) => ({ ...image, ratio: filePixelsPerScreenPixel({ ...image, dpr }) }));
  return ratios.reduce((a, b) => (b.ratio < a.ratio ? b : a));
};

/**
 * In the page: the files' own pixel sizes. An image chosen from a `srcset` by width reports a
 * natural size divided by its density (file width over slot width), so the file is decoded anew.
 */
const filePixelsOf = async (urls) =>
  Promise.all(
    urls.map(async (url) => {
      const probe = new Image();
      probe.src = url;
      await probe.decode();
      return { naturalWidth: probe.naturalWidth, naturalHeight: probe.naturalHeight };
    }),
  );

/** Waits (page transitions and fades settled) for the geometry of the images `stems` on screen. */
async function settledGeometry(page, what, stems, topRow) {
  const wait = () => waitForValue(page, geometryOf, { stems, topRow }, { polling: 100, timeout: stepTimeoutMs * 2 });
  await within(wait(), what, stepTimeoutMs * 2);
  await page.waitForTimeout(1000);
  const images = await wait();
  const files = await page.evaluate(
    filePixelsOf,
    images.map((image) => image.url),
  );
  return images.map((image, i) => ({ ...image, ...files[i] }));
}

/**
 * At device pixel ratio `dpr`: the lowest file-to-screen ratio over the dashboard's first-row tile
 * pictures, and over the grid pictures on screen once Gallery 1 is open.
 */
export async function pixelRatios(browser, base, content, dpr) {
  const { context, page } = await phoneContext(browser, { throttle: false, deviceScaleFactor: dpr });
  try {
    await page.goto(base + '/');
    const tiles = await settledGeometry(
      page,
      'the dashboard showed no tile pictures',
      content.galleries.map((g) => stem(g.tileImage)),
      true,
    );
    await galleryTile(page, 'Gallery 1').tap();
    const grid = await settledGeometry(page, 'the gallery grid showed no pictures', pictureStems(content.galleries[0]), false);
    return { tiles: lowest(tiles, dpr), grid: lowest(grid, dpr), tileCount: tiles.length, gridCount: grid.length };
  } finally {
    await context.close();
  }
}
