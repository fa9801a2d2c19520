// Smooth 2D value noise on a hashed lattice, plus a curl-noise flow for advecting points.
import { hashSeed } from './random.mjs';

function lattice(seed, x, y) {
  let h = (Math.imul(x, 0x27d4eb2d) ^ Math.imul(y, 0x165667b1) ^ seed) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

export function valueNoise(seed) {
  const s = hashSeed('noise', seed);
  return (x, y) => {
    const xi = Math.floor(x);
    const yi = Math.floor(y);
    const fx = x - xi;
    const fy = y - yi;
    // Quintic fade keeps first and second derivatives continuous, so the curl is smooth.
    const u = fx * fx * fx * (fx * (fx * 6 - 15) + 10);
    const v = fy * fy * fy * (fy * (fy * 6 - 15) + 10);
    const a = lattice(s, xi, yi);
    const b = lattice(s, xi + 1, yi);
    const c = lattice(s, xi, yi + 1);
    const d = lattice(s, xi + 1, yi + 1);
    return a + (b - a) * u + (c - a) * v + (a - b - c + d) * u * v;
  };
}

/** Fractal sum of value noise, roughly in [-1, 1]. */
export function fbm(seed, octaves = 3) {
  const layers = Array.from({ length: octaves }, (_, i) => valueNoise(`${seed}:${i}`));
  return (x, y) => {
    let sum = 0;
    let amp = 1;
    let f = 1;
    let norm = 0;
    for (const layer of layers) {
      sum += amp * (layer(x * f, y * f) * 2 - 1);
      norm += amp;
      amp *= 0.5;
      f *= 2.03;
    }
    return sum / norm;
  };
}

/**
 * Divergence-free velocity from a stream function psi: v = (dpsi/dy, -dpsi/dx). Advecting
 * through it never folds or tears, so stripes stay stripes however far they swirl.
 */
export function curlFlow(psi, eps = 0.5) {
  return (x, y) => [(psi(x, y + eps) - psi(x, y - eps)) / (2 * eps), -(psi(x + eps, y) - psi(x - eps, y)) / (2 * eps)];
}
