// Keeps a tile's title legible on its picture: a soft dark gradient at the bottom of the cover,
// just strong enough for the title colour to reach its contrast under the title.
import { encodeJpeg, rasterise } from './render.mjs';
import { parseArgb } from './color.mjs';
import sharp from 'sharp';
import { MIN_CONTRAST, titleArea, titleContrastOfCover, titleContrastOfPixels } from './titleArea.mjs';

/** Share of the title area's pixels allowed below the contrast (stray specks of light). */
export const EXCEPT_SHARE = 0.01;
// Aimed a little above the minimum: JPEG and the smaller tile copies move pixels a little.
const AIM = MIN_CONTRAST + 0.3;
const STEP = 0.02;

/** The gradient's strength at row y: none above `start`, full from `full` down, smooth between. */
function rampAt(y, start, full) {
  if (y <= start) return 0;
  if (y >= full) return 1;
  const t = (y - start) / (full - start);
  return t * t * (3 - 2 * t);
}

/** The title area and the scrim's ramp for every row of a picture of this size. */
function scrimLayout(info) {
  const area = titleArea(info);
  // Full strength from the title's top down; it fades in over the 15 % of the height above.
  const full = area.top;
  const start = Math.max(0, full - info.height * 0.15);
  return { area, rows: Float64Array.from({ length: info.height }, (_, y) => rampAt(y, start, full)) };
}

/** The next strength tried, kept to whole steps. */
const stronger = (strength) => Math.round((strength + STEP) * 100) / 100;

/** Black laid over the picture with opacity `strength` times the row's ramp. */
function applyScrim(data, info, rows, strength) {
  const out = Buffer.from(data);
  const { width, channels } = info;
  for (let y = 0; y < info.height; y++) {
    const keep = 1 - strength * rows[y];
    if (keep === 1) continue;
    for (let i = y * width * channels, end = i + width * channels; i < end; i += channels) {
      for (let c = 0; c < 3; c++) out[i + c] = Math.round(out[i + c] * keep);
    }
  }
  return out;
}

function areaPixels(data, info, area) {
  const { width, channels } = info;
  const out = Buffer.alloc(area.width * area.height * channels);
  for (let y = 0; y < area.height; y++) {
    const from = ((area.top + y) * width + area.left) * channels;
    data.copy(out, y * area.width * channels, from, from + area.width * channels);
  }
  return out;
}

/** The weakest scrim (in steps of STEP) under which the title reaches `aim` on these pixels. */
export function scrimStrengthFor(data, info, titleColor, aim = AIM, layout = scrimLayout(info)) {
  const { area, rows } = layout;
  const pixels = areaPixels(data, info, area);
  const color = parseArgb(titleColor);
  const areaInfo = { width: area.width, height: area.height, channels: info.channels };
  for (let strength = 0; strength < 1; strength = stronger(strength)) {
    const darkened = strength === 0 ? pixels : applyScrim(pixels, areaInfo, rows.subarray(area.top, area.top + area.height), strength);
    if (titleContrastOfPixels(darkened, info.channels, color, { exceptShare: EXCEPT_SHARE }).worst >= aim) return strength;
  }
  return 1;
}

/**
 * Renders a cover as JPEG with the title kept legible: the scrim is chosen on the rendered
 * pixels, then checked on the encoded picture and strengthened while the encoding falls short.
 */
export async function renderCover(picture, titleColor) {
  const { data, info } = await (await rasterise(picture)).raw().toBuffer({ resolveWithObject: true });
  const layout = scrimLayout(info);
  const raw = { width: info.width, height: info.height, channels: info.channels };
  for (let strength = scrimStrengthFor(data, info, titleColor, AIM, layout); ; strength = Math.min(1, stronger(strength))) {
    const pixels = strength === 0 ? data : applyScrim(data, info, layout.rows, strength);
    const jpeg = await encodeJpeg(pixels, raw);
    const { worst } = await titleContrastOfCover(sharp, jpeg, titleColor, { exceptShare: EXCEPT_SHARE });
    if (worst >= MIN_CONTRAST || strength === 1) return { jpeg, strength };
  }
}
