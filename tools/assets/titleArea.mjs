// Where a dashboard tile's title sits on its picture, and how well the title reads there.
//
// The dashboard draws two columns with no gap; each cell is 1:2 with a 7 px margin on its left,
// the card has a 1 px outline, and the picture fills the inside with object-fit cover, centred.
// The label strip at the bottom has 15 px of padding at the left and bottom and 8 at the top; it
// holds the title (Lato 20 bold, a 24 px line), a 2.5 px gap and an empty 24 px second line.
// So the title's line box starts 65.5 px above the picture's bottom edge, whatever the width.
import { SIZES } from './catalogue.mjs';
import { parseArgb } from './color.mjs';

const [COVER_W, COVER_H] = SIZES.cover;

/** Phones in portrait the tiles are laid out for. */
export const PHONE_WIDTHS = [412, 360];

/**
 * The title's line box within the picture box, in CSS px: 15 from the left, wide enough for the
 * widest title of the instance ("Gallery 10" is 92 px in Lato 20 bold), 24 high.
 */
export const TITLE_BOX = { left: 15, width: 100, bottomOffset: 65.5, height: 24 };

/** Contrast the title must reach: WCAG's minimum for large text (20 px bold). */
export const MIN_CONTRAST = 3;

/** The picture box of a tile on a phone `width` CSS px wide. */
export function tilePictureBox(width) {
  const cell = width / 2;
  return { width: cell - 7 - 2, height: cell * 2 - 2 };
}

/** The title's box on the cover picture, in the picture's own pixels, for one phone width. */
export function titleBoxOnCover(phoneWidth, cover = { width: COVER_W, height: COVER_H }) {
  const box = tilePictureBox(phoneWidth);
  const scale = Math.max(box.width / cover.width, box.height / cover.height);
  const offsetX = (cover.width * scale - box.width) / 2;
  const offsetY = (cover.height * scale - box.height) / 2;
  const top = box.height - TITLE_BOX.bottomOffset;
  return {
    left: (TITLE_BOX.left + offsetX) / scale,
    top: (top + offsetY) / scale,
    right: (TITLE_BOX.left + TITLE_BOX.width + offsetX) / scale,
    bottom: (top + TITLE_BOX.height + offsetY) / scale,
  };
}

/** The area of the cover under the title on every phone width, in whole pixels (rounded outward). */
export function titleArea(cover = { width: COVER_W, height: COVER_H }) {
  const boxes = PHONE_WIDTHS.map((w) => titleBoxOnCover(w, cover));
  const left = Math.max(0, Math.floor(Math.min(...boxes.map((b) => b.left))));
  const top = Math.max(0, Math.floor(Math.min(...boxes.map((b) => b.top))));
  const right = Math.min(cover.width, Math.ceil(Math.max(...boxes.map((b) => b.right))));
  const bottom = Math.min(cover.height, Math.ceil(Math.max(...boxes.map((b) => b.bottom))));
  return { left, top, width: right - left, height: bottom - top };
}

// --- contrast --------------------------------------------------------------------------------

const LINEAR = Float64Array.from({ length: 256 }, (_, v) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
});

/** WCAG relative luminance of an 8-bit sRGB colour. */
export function relativeLuminance(r, g, b) {
  const at = (v) => LINEAR[Math.max(0, Math.min(255, Math.round(v)))];
  return 0.2126 * at(r) + 0.7152 * at(g) + 0.0722 * at(b);
}

export function contrastRatio(l1, l2) {
  return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
}

/**
 * How the title reads over raw RGB pixels of the title area: per pixel, the contrast between the
 * title colour composited (with its alpha) over that pixel and the pixel itself. `worst` is the
 * contrast that all but the given share of the pixels reach (default: 95 % of them), so a few
 * stray specks do not decide it; `lowest` is the single worst pixel's.
 */
export function titleContrastOfPixels(data, channels, color, { exceptShare = 0.05 } = {}) {
  const count = Math.floor(data.length / channels);
  const ratios = new Float64Array(count);
  const { alpha, r, g, b } = color;
  for (let i = 0, p = 0; p < count; p++, i += channels) {
    const br = data[i];
    const bg = data[i + 1];
    const bb = data[i + 2];
    const text = relativeLuminance(alpha * r + (1 - alpha) * br, alpha * g + (1 - alpha) * bg, alpha * b + (1 - alpha) * bb);
    ratios[p] = contrastRatio(text, relativeLuminance(br, bg, bb));
  }
  ratios.sort();
  const allowed = Math.min(count - 1, Math.floor(exceptShare * count));
  return { worst: ratios[allowed], lowest: ratios[0], median: ratios[Math.floor((count - 1) / 2)] };
}

/** The title's contrast on an encoded cover picture (a path or bytes), measured with sharp. */
export async function titleContrastOfCover(sharp, input, colorText, options) {
  const image = sharp(input);
  const { width, height } = await image.metadata();
  const area = titleArea({ width, height });
  const { data, info } = await image.extract(area).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { area, ...titleContrastOfPixels(data, info.channels, parseArgb(colorText), options) };
}
