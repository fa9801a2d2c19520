/*
 * Checks the picture copies by arithmetic rather than in a browser: the `sizes` a helper writes is
 * turned into a drawn length, the copy a browser would take is picked from its srcset, and that
 * copy's pixels are compared with the screen pixels it has to fill. Exact strings are pinned too.
 * The last suite holds the preload tags to the output of the same helpers, since a preload saves a
 * fetch only when it picks the copy its element will ask for.
 */
import { buildAppDefinition } from '../instance/buildAppDefinition';
import { backdropImage, backdropSrcSet, gridImage, tileImage, widestDrawn } from './sizedImage';
import type { SizedImage } from './sizedImage';
import { dashboardColumns, firstScreenPreloads, preloadTags } from '../../../tools/vite/preloadFirstScreenImages';
import galleries from '../instance/galleries.json';
import { phoneLayoutQuery } from './layoutQueries';

const phone = { width: 412, height: 915 };
/**
 * The tile widths follow from these: 206 px drawn times 1, 2, 2.625 and 3 gives 206, 412, 540.75
 * (rounded up to 541) and 618.
 */
const ratios = [1, 2, 2.625, 3];

/** The `sizes` lengths the helpers write, in CSS px for a viewport `vw` wide. */
function lengthOf(sizes: string, vw: number): number {
  const plain = /^([\d.]+)vw$/.exec(sizes);
  if (plain) return (Number(plain[1]) * vw) / 100;
  const fixed = /^([\d.]+)px$/.exec(sizes);
  if (fixed) return Number(fixed[1]);
  // The gaps come off before the division: `calc((100vw - 4px) / 2)` at 412 px gives (412 − 4) / 2
  // = 204.
  const spaced = /^calc\(\(100vw - (\d+)px\) \/ (\d+)\)$/.exec(sizes);
  if (spaced) return (vw - Number(spaced[1])) / Number(spaced[2]);
  // A form not parsed above fails the test here, instead of passing NaN into the comparisons.
  throw new Error(`unexpected sizes ${sizes}`);
}

/** The candidate a browser takes: the smallest whose density reaches the ratio, else the largest. */
function chosenWidth(image: SizedImage, vw: number, ratio: number): number {
  const widths = image.srcSet.split(', ').map((c) => Number(/ (\d+)w$/.exec(c)![1]));
  const drawn = lengthOf(image.sizes, vw);
  // `find` takes the first match, so this relies on the srcset listing its widths in ascending
  // order. For a tile drawn 206 px wide at ratio 2.625, 412 / 206 = 2 falls short and 541 / 206 =
  // 2.626 is taken.
  return widths.find((w) => w / drawn >= ratio) ?? widths.at(-1)!;
}

describe('sized pictures for the screen', () => {
  it.each(ratios)('a dashboard tile gets a file pixel for every screen pixel at ratio %s', (ratio) => {
    const image = tileImage('downloaded_assets/g/file_1.jpg', 2);
    const width = chosenWidth(image, phone.width, ratio);
    // The card is a column less its 7 px margin wide and two columns tall, inside a 1 px border;
    // the 1:2 copy covers it.
    const box = { width: phone.width / 2 - 7 - 2, height: phone.width - 2 };
    // Covering takes the larger of the two scales. At ratio 1 the 206 px copy gives 197 / 206 =
    // 0.956 across and 410 / 412 = 0.995 down, so the height decides, and 1 / 0.995 leaves just
    // over one file pixel per CSS pixel.
    const scale = Math.max(box.width / width, box.height / (2 * width));
    expect(1 / scale / ratio).toBeGreaterThanOrEqual(1);
  });

  it.each(ratios)('a grid cell gets a file pixel for every screen pixel at ratio %s', (ratio) => {
    const image = gridImage('downloaded_assets/g/file_1.jpg', 2, 4);
    const side = (phone.width - 4) / 2;
    // The portrait copy covers the square by its width.
    expect(chosenWidth(image, phone.width, ratio) / side / ratio).toBeGreaterThanOrEqual(1);
  });

  it('draws a tile or a grid cell no wider than a phone’s: what the widest copies serve at ratio 3', () => {
    // The widest copy divided by the highest ratio: 618 / 3 = 206. A layout drawing tiles wider
    // than this would run short of pixels at ratio 3.
    expect(widestDrawn('tile')).toBe(206);
    expect(widestDrawn('grid')).toBe(204);
  });

  it.each(ratios)(
    'a wide window’s tile or cell, drawn at most as wide as a phone’s, gets a file pixel for every screen pixel at ratio %s',
    (ratio) => {
      // The column widths stop at 206, the limit `widestDrawn('tile')` gives.
      for (const column of [132, 150, 183, 206]) {
        const tile = tileImage('downloaded_assets/g/file_1.jpg', 6, column);
        // A tile with a set width has its `sizes` in px, so the 1280 does not affect the choice.
        const width = chosenWidth(tile, 1280, ratio);
        const box = { width: column - 7 - 2, height: 2 * column - 2 };
        expect(1 / Math.max(box.width / width, box.height / (2 * width)) / ratio).toBeGreaterThanOrEqual(1);
      }
      for (const [vw, columns] of [
        [915, 5],
        [1280, 7],
        [601, 3],
      ]) {
        const image = gridImage('downloaded_assets/g/file_1.jpg', columns, 4);
        // One gap fewer than columns: the three windows give sides of 179.8, about 179.4 and about
        // 197.7 px, each below the 204 px limit for a grid cell.
        const side = (vw - 4 * (columns - 1)) / columns;
        expect(chosenWidth(image, vw, ratio) / side / ratio).toBeGreaterThanOrEqual(1);
      }
    },
  );

  it('offers every width as a srcset, with a 2x copy as the plain source', () => {
    expect(tileImage('downloaded_assets/p/file_9.jpg', 2)).toEqual({
      src: '/sized/tile/412/downloaded_assets/p/file_9.webp',
      srcSet: [206, 412, 541, 618].map((w) => `/sized/tile/${w}/downloaded_assets/p/file_9.webp ${w}w`).join(', '),
      sizes: '50vw',
    });
    // Lengths are rounded to three decimals, so 100 / 3 is written 33.333.
    expect(tileImage('a.jpg', 3).sizes).toBe('33.333vw');
    // A set width takes precedence over the column count.
    expect(tileImage('a.jpg', 6, 132.5).sizes).toBe('132.5px');
    // One column has no gaps to subtract, so the `calc` form is dropped.
    expect(gridImage('a.jpg', 1, 4).sizes).toBe('100vw');
  });

  it('draws a backdrop from its half-size copy at ratio 1 and its full-size copy above', () => {
    expect(backdropImage('downloaded_assets/file_1.jpg')).toBe(
      '-webkit-image-set(url("/sized/screen/540/downloaded_assets/file_1.webp") 1x, ' +
        'url("/sized/screen/1080/downloaded_assets/file_1.webp") 2x)',
    );
    expect(backdropSrcSet('downloaded_assets/file_1.jpg')).toBe(
      '/sized/screen/540/downloaded_assets/file_1.webp 1x, /sized/screen/1080/downloaded_assets/file_1.webp 2x',
    );
  });
});

describe('the first screen’s preloads', () => {
  it('name the backdrop and the first row of tiles with the srcset and sizes their elements use', () => {
    const dashboard = buildAppDefinition().screens.find((m) => m.kind === 'DashboardModule')!.definition;
    // The build tool has its own column count. If it drifted from the definition's, the preloaded
    // tiles would carry a different `sizes` from the drawn ones.
    expect(dashboardColumns).toBe(dashboard.columns);
    const tags = preloadTags(firstScreenPreloads(galleries));
    // The backdrop's candidates are told apart by density (1x, 2x) and need no `imagesizes`; the
    // tiles' are told apart by width, so their links must carry it.
    expect(tags.map((t) => t.attrs)).toEqual([
      {
        rel: 'preload',
        as: 'image',
        type: 'image/webp',
        imagesrcset: backdropSrcSet(galleries.dashboardBackground),
        fetchpriority: 'high',
      },
      ...galleries.galleries.slice(0, 2).map((g) => {
        // No width is passed, so `sizes` is in vw, the phone layout's form; this is why the link
        // is bound to `phoneLayoutQuery`.
        const { srcSet, sizes } = tileImage(g.tileImage, dashboard.columns);
        return {
          rel: 'preload',
          as: 'image',
          type: 'image/webp',
          imagesrcset: srcSet,
          imagesizes: sizes,
          media: phoneLayoutQuery,
          fetchpriority: 'high',
        };
      }),
    ]);
  });
});
