// Layered ridges at sunset: mountain ranges or dunes receding into haze under a glowing
// sky, each layer darker and crisper as it comes forward. Each picture has its own view: the
// horizon high or low, the sun sinking behind a ridge or standing well up, peaks, dunes, a
// valley opening between slopes, or rolling foothills under a far range.
import { mix, ramp, shift } from '../color.mjs';
import { doc, linear, radial, smooth, polyline, rect, blurCanvas, n, fraction } from '../svg.mjs';
import { Composition } from '../composition.mjs';
import { heightAt } from '../skyline.mjs';

// Sky from zenith to horizon, plus the colour the nearest ridge sinks to.
const SKIES = [
  { sky: ['#1f1646', '#5a2a6e', '#c2477a', '#f28a5b', '#fbd38d'], deep: '#150d2b', sun: '#fff1c9' },
  { sky: ['#2b4a7a', '#6f7fb5', '#e6a0a0', '#fbd1a2'], deep: '#1d2340', sun: '#fff6e0' },
  { sky: ['#0d2b45', '#204a6b', '#8a6a8e', '#f2a65a', '#ffe3a3'], deep: '#0b1a2b', sun: '#fff3c4' },
  { sky: ['#3d1a4a', '#a33b6b', '#f26c5a', '#ffb35c'], deep: '#2a0f2e', sun: '#ffe6a8' },
  { sky: ['#112240', '#34517a', '#6e8fb4', '#d9b7a4', '#f7dcb8'], deep: '#0e1a30', sun: '#fffaf0' },
  { sky: ['#24123a', '#58316f', '#b45f86', '#eda07d', '#f8d7a8'], deep: '#1b0f2c', sun: '#fff0d0' },
  { sky: ['#0f3443', '#34a0a4', '#f9c784', '#fc7a57'], deep: '#0b2530', sun: '#fff5d6' },
];

function mountains(rng, W, base, height, rough) {
  // Midpoint displacement, then a light smoothing pass so peaks stay sharp but not jagged.
  let pts = [base + rng.float(-0.5, 0.5) * height, base + rng.float(-0.5, 0.5) * height];
  let amp = height;
  while (pts.length < 129) {
    const next = [];
    for (let i = 0; i < pts.length - 1; i++) {
      next.push(pts[i], (pts[i] + pts[i + 1]) / 2 + rng.float(-1, 1) * amp);
    }
    next.push(pts[pts.length - 1]);
    pts = next;
    amp *= rough;
  }
  return pts.map((y, i) => [(i / (pts.length - 1)) * (W + 40) - 20, y]);
}

function dunes(rng, W, base, height) {
  const waves = Array.from({ length: 3 }, (_, k) => ({
    f: rng.float(0.6, 1.6) * (k + 1),
    ph: rng.float(0, 6.28),
    a: rng.float(0.3, 1) / (k + 1),
  }));
  const pts = [];
  for (let i = 0; i <= 24; i++) {
    const t = i / 24;
    let y = 0;
    for (const w of waves) y += w.a * Math.sin(w.ph + t * w.f * Math.PI);
    pts.push([t * (W + 40) - 20, base - y * height * 0.6]);
  }
  return pts;
}

export default {
  name: 'ridges',
  cost: 0.9,
  draw(rng, W, H, place) {
    const pal = rng.pick(SKIES);
    const turn = rng.float(-14, 14);
    const sky = pal.sky.map((c) => shift(c, turn));
    const deep = shift(pal.deep, turn);
    const layout = new Composition(rng.fork('layout'), 'ridges', place);
    const horizon = H * layout.float(0.25, 0.78);
    const sx = W * layout.float(0.12, 0.88);
    const height = layout.pick(['set', 'low', 'high']);
    const form = layout.pick(['peaks', 'dunes', 'valley', 'foothills']);
    const layers = Math.floor(layout.float(3, 9));
    const sr = W * layout.float(0.05, 0.13);
    const cloudiness = layout.next();
    // How far the ranges rise over the horizon: low rolling country or a wall of peaks.
    const relief = layout.float(0.5, 1.8);
    // Clear air, or mist lying thick in the valleys between the ranges.
    const mist = layout.float(0.3, 3);
    // The sky is all soft light: drawn at quarter size under the crisp ridges.
    const softDefs = [];
    const soft = [];
    const defs = [];
    const body = [];

    softDefs.push(linear('sky', sky.map((c, i) => [(i / (sky.length - 1)) * (horizon / H), c]).concat([[1, sky[sky.length - 1]]])));
    soft.push(rect(W, H, 'url(#sky)'));

    // The sun sinking behind the far ridge, low over it, or well up, with a wide warm glow.
    const room = Math.max(0, horizon - 2 * sr - H * 0.04);
    const sy =
      { set: horizon - rng.float(-0.2, 0.5) * sr, low: horizon - sr - room * rng.float(0.05, 0.3) }[height] ??
      horizon - sr - room * rng.float(0.5, 0.95);
    softDefs.push(
      radial(
        'glow',
        [
          [0, pal.sun, 0.85],
          [0.25, sky[sky.length - 1], 0.55],
          [1, sky[sky.length - 2], 0],
        ],
        { cx: sx, cy: sy, r: W * 0.9, user: true },
      ),
    );
    soft.push(rect(W, H, 'url(#glow)'));
    soft.push(`<circle cx="${n(sx)}" cy="${n(sy)}" r="${n(sr)}" fill="${pal.sun}" fill-opacity="0.95"/>`);

    // Thin streaks of cloud catching the light: none, a few, or a sky full of them.
    const clouds = Math.round(cloudiness * cloudiness * 10);
    const streaks = [];
    for (let i = 0; i < clouds; i++) {
      const cy = horizon * rng.float(0.1, 0.85);
      const cx = W * rng.float(-0.1, 1.1);
      const len = W * rng.float(0.3, 0.7);
      const th = H * rng.float(0.004, 0.01);
      const c = mix(sky[Math.min(sky.length - 1, Math.round((cy / horizon) * (sky.length - 1)) + 1)], '#ffffff', 0.25);
      streaks.push(
        `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(len / 2)}" ry="${n(th)}" fill="${c}"` +
          ` fill-opacity="${fraction(rng.float(0.3, 0.6))}"/>`,
      );
    }
    softDefs.push(blurCanvas('cloud', H * 0.006, W, H, 0));
    soft.push(`<g filter="url(#cloud)">${streaks.join('')}</g>`);

    // A valley's slopes fall towards its floor from both sides; elsewhere the ridges run level.
    const floor = W * rng.float(0.25, 0.75);
    const haze = sky[sky.length - 1];
    let skyline = Infinity;
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      const base = horizon + (H - horizon) * (0.02 + 0.8 * Math.pow(t, 1.25));
      const soft = form === 'dunes' || (form === 'foothills' && i > 0);
      const height = (soft ? H * 0.07 : H * 0.16) * relief * (1 - 0.45 * t) * rng.float(0.7, 1.2);
      let ridge = soft ? dunes(rng, W, base, height) : mountains(rng, W, base, height, rng.float(0.48, 0.58));
      if (form === 'valley') {
        const fall = H * 0.12 * (1 - 0.6 * t);
        ridge = ridge.map(([x, y]) => [x, y - fall * Math.min(1, Math.abs(x - floor) / (W * 0.45)) + fall * 0.4]);
      }
      skyline = Math.min(skyline, heightAt(ridge, sx));
      const col = ramp([mix(haze, sky[sky.length - 2], 0.4), mix(sky[Math.max(0, sky.length - 3)], deep, 0.5), deep], Math.pow(t, 0.8));
      const top = mix(col, haze, 0.18 * (1 - t));
      defs.push(
        linear(`l${i}`, [
          [0, top],
          [1, mix(col, deep, 0.35)],
        ]),
      );
      const d = (soft ? smooth(ridge) : polyline(ridge)) + `L${W + 20} ${H + 20}L-20 ${H + 20}Z`;
      body.push(`<path d="${d}" fill="url(#l${i})"/>`);
      if (i < layers - 1) {
        // Mist settling in the valley in front of each layer.
        const my = base + height * 0.2;
        defs.push(
          linear(`m${i}`, [
            [0, haze, 0],
            [0.6, haze, Math.min(0.85, 0.22 * mist * (1 - t))],
            [1, haze, 0],
          ]),
        );
        body.push(`<rect x="0" y="${n(my - H * 0.08)}" width="${W}" height="${n(H * 0.12)}" fill="url(#m${i})"/>`);
      }
    }
    // The disc as seen: what the ridges and the frame leave of it.
    const bottom = Math.min(sy + sr, skyline);
    const subject = bottom > sy - sr ? { left: Math.max(0, sx - sr), top: sy - sr, right: Math.min(W, sx + sr), bottom } : undefined;
    return { layers: [{ svg: doc(W, H, 0.25, softDefs, soft) }, { svg: doc(W, H, 1, defs, body) }], grain: 4, subject };
  },
};
