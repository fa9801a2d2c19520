// Dark, flat areas of a picture get a soft dither before it is encoded. There JPEG and WebP
// keep little more than each block's mean, so a smooth dark gradient comes out as a grid of
// flat squares one level apart; fine grain is quantised away with them. A noise blurred over a
// pixel or two has its energy in the low frequencies the encoders keep, so it survives and
// breaks the squares up. Bright or busy areas are left alone: there the blocks don't show.
import { hashSeed, mulberry32 } from './random.mjs';

const TILE = 256;
// Cells the mask is measured in, and the reach of the noise's blur.
const CELL = 8;
const SOFTNESS = 1.5;
/** Areas whose brightest pixel is below this are dark. */
export const DARK = 70;
/** Areas whose pixels span less than this are flat. */
export const FLAT = 8;

let noiseTile;

/** A tile of Gaussian-blurred white noise, wrapping at its edges, scaled to a deviation of 1. */
function softNoise() {
  if (noiseTile) return noiseTile;
  const rnd = mulberry32(hashSeed('dither'));
  const white = Float32Array.from({ length: TILE * TILE }, () => rnd() - 0.5);
  const reach = Math.ceil(SOFTNESS * 3);
  const kernel = Array.from({ length: 2 * reach + 1 }, (_, i) => Math.exp(-((i - reach) ** 2) / (2 * SOFTNESS * SOFTNESS)));
  const sum = kernel.reduce((a, b) => a + b);
  const pass = (src, step) => {
    const out = new Float32Array(src.length);
    for (let y = 0; y < TILE; y++) {
      for (let x = 0; x < TILE; x++) {
        let v = 0;
        for (let k = -reach; k <= reach; k++) {
          const xx = step === 1 ? (x + k + TILE) % TILE : x;
          const yy = step === 1 ? y : (y + k + TILE) % TILE;
          v += src[yy * TILE + xx] * kernel[k + reach];
        }
        out[y * TILE + x] = v / sum;
      }
    }
    return out;
  };
  const soft = pass(pass(white, 1), TILE);
  const mean = soft.reduce((a, b) => a + b) / soft.length;
  const deviation = Math.sqrt(soft.reduce((a, b) => a + (b - mean) ** 2, 0) / soft.length);
  noiseTile = soft.map((v) => (v - mean) / deviation);
  return noiseTile;
}

const luma = (data, i) => 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];

/** How dark and flat each cell's neighbourhood is, 0 (not at all) to 1, read between cells. */
function darkFlatMask(data, { width, height, channels }) {
  const cw = Math.ceil(width / CELL);
  const ch = Math.ceil(height / CELL);
  const lo = new Float32Array(cw * ch).fill(255);
  const hi = new Float32Array(cw * ch);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const v = luma(data, (y * width + x) * channels);
      const c = Math.floor(y / CELL) * cw + Math.floor(x / CELL);
      if (v < lo[c]) lo[c] = v;
      if (v > hi[c]) hi[c] = v;
    }
  }
  const weight = new Float32Array(cw * ch);
  for (let cy = 0; cy < ch; cy++) {
    for (let cx = 0; cx < cw; cx++) {
      let min = 255;
      let max = 0;
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const y = cy + dy;
          const x = cx + dx;
          if (y < 0 || x < 0 || y >= ch || x >= cw) continue;
          min = Math.min(min, lo[y * cw + x]);
          max = Math.max(max, hi[y * cw + x]);
        }
      }
      const dark = Math.min(1, Math.max(0, (DARK - max) / 20 + 1));
      const flat = Math.min(1, Math.max(0, (FLAT - (max - min)) / 4 + 1));
      weight[cy * cw + cx] = dark * flat;
    }
  }
  return (x, y) => {
    const fx = Math.min(cw - 1, Math.max(0, x / CELL - 0.5));
    const fy = Math.min(ch - 1, Math.max(0, y / CELL - 0.5));
    const x0 = Math.floor(fx);
    const y0 = Math.floor(fy);
    const x1 = Math.min(cw - 1, x0 + 1);
    const y1 = Math.min(ch - 1, y0 + 1);
    const tx = fx - x0;
    const ty = fy - y0;
    const top = weight[y0 * cw + x0] * (1 - tx) + weight[y0 * cw + x1] * tx;
    const bottom = weight[y1 * cw + x0] * (1 - tx) + weight[y1 * cw + x1] * tx;
    return top * (1 - ty) + bottom * ty;
  };
}

/**
 * Dithers the dark, flat areas of raw RGB(A) pixels in place, `strength` levels of deviation
 * at full weight; pure black stays black.
 */
export function ditherDarkFlats(data, info, strength) {
  const { width, height, channels } = info;
  const noise = softNoise();
  const mask = darkFlatMask(data, info);
  for (let y = 0; y < height; y++) {
    const row = (y % TILE) * TILE;
    for (let x = 0; x < width; x++) {
      const w = mask(x, y);
      if (w === 0) continue;
      const i = (y * width + x) * channels;
      const g = noise[row + (x % TILE)] * strength * w * Math.min(1, luma(data, i) / 6);
      for (let c = 0; c < 3; c++) {
        const v = data[i + c] + g;
        data[i + c] = v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
      }
    }
  }
  return data;
}
