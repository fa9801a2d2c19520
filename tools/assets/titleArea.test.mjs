// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  MIN_CONTRAST,
  contrastRatio,
  relativeLuminance,
  tilePictureBox,
  titleArea,
  titleBoxOnCover,
  titleContrastOfCover,
  titleContrastOfPixels,
} from './titleArea.mjs';
import { parseArgb } from './color.mjs';
import { EXCEPT_SHARE, scrimStrengthFor } from './titleScrim.mjs';

const root = join(import.meta.dirname, '../..');
/**
 * Read while the module loads, because the it.each table over the galleries is built when tests
 * are collected, before beforeAll runs.
 */
const config = JSON.parse(readFileSync(join(root, 'src/core/instance/galleries.json'), 'utf8'));

describe('where the title sits on a tile picture', () => {
  it.each([
    // Measured on the dashboard in Chromium: the picture box and the title's text box in it.
    [412, { width: 197, height: 410 }, 344.5],
    [360, { width: 171, height: 358 }, 292.5],
  ])('on a %i px wide phone: the picture box and the title line on the cover', (width, box, titleTop) => {
    // Half of 412 is a 206 px cell; less the 7 px margin and two outline pixels that leaves 197
    // wide, and 2 x 206 - 2 = 410 high.
    expect(tilePictureBox(width)).toEqual(box);
    // Cover-fitted 1080 x 2160: scaled by the height, cropped equally left and right.
    const scale = box.height / 2160;
    const onCover = titleBoxOnCover(width);
    // Multiplying by the scale turns picture pixels back into CSS px. The height sets the scale,
    // so there is no vertical crop to take off: 410 - 65.5 = 344.5.
    expect(onCover.top * scale).toBeCloseTo(titleTop, 5);
    expect(onCover.bottom * scale).toBeCloseTo(titleTop + 24, 5);
    // The cover is 205 px wide at 410 high, so 4 px are hidden on each side; without them the
    // title's 15 px padding remains.
    expect(onCover.left * scale - (1080 * scale - box.width) / 2).toBeCloseTo(15, 5);
  });

  it('takes in the title on both phones', () => {
    // Neither phone decides alone: 412 sets the left and bottom edges (100 and 1942), 360 the top
    // and right (1764 and 718).
    const area = titleArea();
    for (const width of [412, 360]) {
      const box = titleBoxOnCover(width);
      expect(area.left).toBeLessThanOrEqual(box.left);
      expect(area.top).toBeLessThanOrEqual(box.top);
      expect(area.left + area.width).toBeGreaterThanOrEqual(box.right);
      expect(area.top + area.height).toBeGreaterThanOrEqual(box.bottom);
    }
    // Strictly less, so the bottom edge comes from the title box and not from the clamp to the
    // picture's height.
    expect(area.top + area.height).toBeLessThan(2160);
  });
});

describe('title contrast', () => {
  it.each([
    ['white on black is 21:1', [255, 255, 255], [0, 0, 0], 21],
    ['black on white is 21:1', [0, 0, 0], [255, 255, 255], 21],
    ['#767676 on white is 4.54:1', [118, 118, 118], [255, 255, 255], 4.54],
  ])('%s', (_name, a, b, ratio) => {
    expect(contrastRatio(relativeLuminance(...a), relativeLuminance(...b))).toBeCloseTo(ratio, 1);
  });

  it('composites the title colour with its alpha over each pixel, and lets only the given share fall short', () => {
    // Half-transparent white over black is mid grey (5.3:1 over black).
    const grey = titleContrastOfPixels(Buffer.from([0, 0, 0]), 3, parseArgb('0x80FFFFFF'));
    expect(grey.worst).toBeCloseTo(contrastRatio(relativeLuminance(128, 128, 128), 0), 2);
    // White title over black pixels with a few white specks among 100: a share of 1 % lets one
    // speck pass, not two.
    const white = parseArgb('0xFFFFFFFF');
    // Always 100 pixels, so a share of 0.01 skips exactly one. The specks may all come last
    // because the ratios are sorted before one is picked.
    const withSpecks = (specks) =>
      Buffer.from([
        ...Array(100 - specks)
          .fill([0, 0, 0])
          .flat(),
        ...Array(specks * 3).fill(255),
      ]);
    expect(titleContrastOfPixels(withSpecks(1), 3, white, { exceptShare: 0.01 }).worst).toBeCloseTo(21, 5);
    // Index 1 of the sorted ratios is the second speck, where white on white gives exactly 1; a
    // share of 0.05 reads index 5, already black.
    expect(titleContrastOfPixels(withSpecks(2), 3, white, { exceptShare: 0.01 }).worst).toBe(1);
    expect(titleContrastOfPixels(withSpecks(2), 3, white, { exceptShare: 0.05 }).worst).toBeCloseTo(21, 5);
    expect(titleContrastOfPixels(withSpecks(1), 3, white).lowest).toBe(1);
  });

  it.each([
    ['white', 255, true],
    ['black', 0, false],
  ])('darkens a %s picture only as far as the title needs', (_name, value, darkens) => {
    const info = { width: 1080, height: 2160, channels: 3 };
    const data = Buffer.alloc(info.width * info.height * 3, value);
    const strength = scrimStrengthFor(data, info, '0xFAF4EEEE');
    expect(strength > 0).toBe(darkens);
    // 1 is what the search returns when no step reaches the aim, so anything below it means a step
    // was enough.
    expect(strength).toBeLessThan(1);
  });
});

describe('the generated tile pictures', () => {
  beforeAll(() => {
    // Brings the pictures up to date (at once when they are).
    execFileSync(process.execPath, [join(root, 'tools/generate-assets.mjs')], { cwd: root, stdio: 'ignore' });
  }, 300_000);

  // The table holds only paths and colours; the pictures themselves are opened inside each test,
  // once beforeAll has finished.
  it.each(/** @type {[string, string, string][]} */ (config.galleries.map((g) => [g.title, g.tileImage, g.titleColor])))(
    '%s: the title reaches 3:1 over all but 1 in 100 of the pixels under it',
    async (_title, image, color) => {
      // The same share the scrim is chosen with; the default of 5 % would let more pixels fall
      // short.
      const measured = await titleContrastOfCover(sharp, join(root, 'public', image), color, { exceptShare: EXCEPT_SHARE });
      // Held to 3, not to the higher aim used on raw pixels, since renderCover accepts an encoded
      // picture from MIN_CONTRAST up.
      expect(measured.worst).toBeGreaterThanOrEqual(MIN_CONTRAST);
    },
  );
});
