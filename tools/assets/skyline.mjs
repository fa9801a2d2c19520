// Profiles of land against the sky, shared by the styles that draw one.
import { polyline } from './svg.mjs';

/** Jagged peaks across the frame at `base`, rising up to `amp`, by midpoint displacement. */
export function jaggedProfile(rng, W, base, amp) {
  let ys = [base - rng.float(0, 1) * amp, base - rng.float(0, 1) * amp];
  let a = amp;
  while (ys.length < 65) {
    const next = [];
    for (let i = 0; i < ys.length - 1; i++) next.push(ys[i], (ys[i] + ys[i + 1]) / 2 + rng.float(-1, 1) * a);
    next.push(ys[ys.length - 1]);
    ys = next;
    a *= 0.55;
  }
  const pts = ys.map((y, i) => [(i / (ys.length - 1)) * (W + 40) - 20, Math.min(base + amp * 0.2, y)]);
  return { pts, d: polyline(pts) };
}

/** The profile's height at x. */
export function heightAt(pts, x) {
  const i = pts.findIndex((p) => p[0] >= x);
  return (pts[Math.max(0, i)] ?? pts[pts.length - 1])[1];
}
