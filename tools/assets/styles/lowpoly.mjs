// Geometric low-poly: a jittered triangle mesh over a height field, each facet filled from
// a colour ramp and shaded by its slope against a fixed light, like folded paper.
import { ramp, lighten, shift } from '../color.mjs';
import { doc, poly } from '../svg.mjs';

// Dark-to-light ramps; each picture nudges the hues a little.
const RAMPS = [
  ['#1a1446', '#5b2a86', '#c43a7a', '#ff8a5c', '#ffd27a'],
  ['#0b1d3a', '#125e8a', '#2bb3a3', '#a8f0c6'],
  ['#2d0b3f', '#7a1e6c', '#e0457b', '#ffb199'],
  ['#06283d', '#1363df', '#47b5ff', '#dff6ff'],
  ['#12372a', '#2d6a4f', '#52b788', '#d8f3dc'],
  ['#240046', '#7209b7', '#f72585', '#ff9e00'],
  ['#2b2e4a', '#903749', '#e84545', '#ff9a3c', '#ffd460'],
  ['#10002b', '#3c096c', '#7b2cbf', '#c77dff', '#f0d9ff'],
  ['#003f5c', '#58508d', '#bc5090', '#ff6361', '#ffa600'],
  ['#0d3b66', '#1a936f', '#88d498', '#f4d35e'],
  ['#1d2d44', '#3e5c76', '#748cab', '#f0ebd8'],
  ['#331e38', '#8e3b46', '#e07a5f', '#f2cc8f'],
];

export default {
  name: 'lowpoly',
  cost: 0.5,
  draw(rng, W, H) {
    const cols = rng.int(8, 13);
    const cell = W / cols;
    const rows = Math.ceil(H / cell);
    const cellY = H / rows;
    const turn = rng.float(-18, 18);
    let colours = rng.pick(RAMPS).map((c) => shift(c, turn));
    if (rng.chance(0.35)) colours = colours.reverse();

    // Height field: a few broad swells plus per-vertex roughness.
    // Broad bumps rather than plane waves, so the shading doesn't run in stripes.
    const waves = Array.from({ length: 3 }, () => ({
      kx: rng.float(0.3, 1.1) / W,
      ky: rng.float(0.3, 1.1) / H,
      px: rng.float(0, 6.28),
      py: rng.float(0, 6.28),
      amp: rng.float(0.3, 0.8),
    }));
    const rough = rng.float(0.2, 0.4);
    const pts = [];
    for (let j = 0; j <= rows; j++) {
      const row = [];
      for (let i = 0; i <= cols; i++) {
        let x = i * cell;
        let y = j * cellY;
        if (i > 0 && i < cols) x += rng.float(-0.4, 0.4) * cell;
        if (j > 0 && j < rows) y += rng.float(-0.4, 0.4) * cellY;
        let z = 0;
        for (const w of waves) z += w.amp * Math.sin(w.px + 6.28 * w.kx * x) * Math.sin(w.py + 6.28 * w.ky * y);
        z = (z * 0.6 + rng.float(-rough, rough)) * cell;
        row.push([x, y, z]);
      }
      pts.push(row);
    }

    // Colour flows along a random direction across the frame.
    const ang = rng.pick([0.25, 0.75, 1.25, 1.75]) * Math.PI + rng.float(-0.4, 0.4);
    const dx = Math.cos(ang);
    const dy = Math.sin(ang);
    const span = Math.abs(dx) * W + Math.abs(dy) * H;
    const x0 = dx > 0 ? 0 : W;
    const y0 = dy > 0 ? 0 : H;
    const light = normalise([-0.45, -0.6, 0.75]);
    const flat = light[2];
    const contrast = rng.float(0.55, 0.9);

    const tris = [];
    for (let j = 0; j < rows; j++) {
      for (let i = 0; i < cols; i++) {
        const a = pts[j][i];
        const b = pts[j][i + 1];
        const c = pts[j + 1][i + 1];
        const d = pts[j + 1][i];
        const pair = rng.chance(0.5)
          ? [
              [a, b, c],
              [a, c, d],
            ]
          : [
              [a, b, d],
              [b, c, d],
            ];
        for (const t of pair) tris.push(t);
      }
    }
    const faces = tris.map((t) => {
      const cx = (t[0][0] + t[1][0] + t[2][0]) / 3;
      const cy = (t[0][1] + t[1][1] + t[2][1]) / 3;
      const u = ((cx - x0) * dx + (cy - y0) * dy) / span;
      const base = ramp(colours, u + rng.float(-0.04, 0.04));
      const nrm = normalise(cross(sub(t[1], t[0]), sub(t[2], t[0])));
      if (nrm[2] < 0) nrm.forEach((v, k) => (nrm[k] = -v));
      const shade = (dot(nrm, light) - flat) * contrast;
      const fill = lighten(base, Math.max(-0.5, Math.min(0.3, shade)));
      // Each facet is stroked in its own colour so anti-aliased seams don't show.
      return `<path d="${poly(t)}" fill="${fill}" stroke="${fill}" stroke-width="1.5" stroke-linejoin="round"/>`;
    });
    return { svg: doc(W, H, 1, [], faces), grain: 0 };
  },
};

function sub(a, b) {
  return [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
}
function cross(a, b) {
  return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
}
function dot(a, b) {
  return a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
}
function normalise(v) {
  const l = Math.hypot(v[0], v[1], v[2]) || 1;
  return [v[0] / l, v[1] / l, v[2] / l];
}
