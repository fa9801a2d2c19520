// Ocean waves: a seascape seen from the shore, wave rows crowding towards a high horizon,
// crest lines catching the light and a glitter path under the sun or moon.
import { mix, ramp, shift } from '../color.mjs';
import { doc, linear, radial, blur, blurCanvas, smooth, rect, n, fraction } from '../svg.mjs';

const TIMES = [
  {
    name: 'day',
    sky: ['#2f6fb0', '#6fa8dc', '#cfe6f5'],
    sea: ['#bfe3ef', '#3e8fb0', '#0f4c6e', '#062b43'],
    sun: '#ffffff',
    glow: '#ffffff',
    cloud: '#ffffff',
  },
  {
    name: 'sunset',
    sky: ['#2a2456', '#7e4a85', '#e07a7a', '#f7c07a'],
    sea: ['#f2b27a', '#9a5a7a', '#3a2f5e', '#161432'],
    sun: '#fff2cf',
    glow: '#ffcf8a',
    cloud: '#ffd2b0',
  },
  {
    name: 'dawn',
    sky: ['#6c7fb8', '#c9a3c4', '#f6d3c0'],
    sea: ['#f0d4c8', '#8aa0c4', '#3f5a8c', '#1c2b52'],
    sun: '#fff8ec',
    glow: '#ffe4cc',
    cloud: '#ffffff',
  },
  {
    name: 'night',
    sky: ['#050a1c', '#0f1e3d', '#27406b'],
    sea: ['#3f66a3', '#1a3c75', '#0b2049', '#040c24'],
    sun: '#f4f1e4',
    glow: '#b9c9e6',
    cloud: '#8ea2c4',
  },
  {
    name: 'tropic',
    sky: ['#1f8fb8', '#65c6d8', '#dff5f2'],
    sea: ['#aef0e0', '#2fb8b0', '#0a7a8c', '#044457'],
    sun: '#ffffff',
    glow: '#fff8dc',
    cloud: '#ffffff',
  },
  {
    name: 'storm',
    sky: ['#2c3440', '#59677a', '#a7b3bf'],
    sea: ['#a9b8c2', '#4d6475', '#24384a', '#0f1c28'],
    sun: '#f2f4f5',
    glow: '#dfe6ea',
    cloud: '#cfd8de',
  },
];

export default {
  name: 'waves',
  cost: 1.2,
  draw(rng, W, H) {
    const time = rng.pick(TIMES);
    const turn = rng.float(-10, 10);
    const sky = time.sky.map((c) => shift(c, turn));
    const sea = time.sea.map((c) => shift(c, turn));
    // Sky, sun and glow are soft: drawn at quarter size. The sea is crisp, and the light
    // path over it is another soft layer, screened on top.
    const softDefs = [];
    const soft = [];
    const defs = [];
    const body = [];
    const glowDefs = [];
    const hz = H * rng.float(0.26, 0.4);

    softDefs.push(linear('sky', sky.map((c, i) => [(i / (sky.length - 1)) * (hz / H), c]).concat([[1, sky[sky.length - 1]]])));
    soft.push(rect(W, H, 'url(#sky)'));

    const sx = W * rng.float(0.2, 0.8);
    const sy = hz - H * rng.float(0.03, 0.13);
    const sr = W * (time.name === 'night' ? rng.float(0.035, 0.055) : rng.float(0.05, 0.085));
    softDefs.push(
      radial(
        'glow',
        [
          [0, time.glow, 0.7],
          [0.3, time.glow, 0.25],
          [1, time.glow, 0],
        ],
        { cx: sx, cy: sy, r: W * 0.7, user: true },
      ),
    );
    soft.push(`<rect x="0" y="0" width="${W}" height="${n(hz)}" fill="url(#glow)"/>`);
    soft.push(`<circle cx="${n(sx)}" cy="${n(sy)}" r="${n(sr)}" fill="${time.sun}"/>`);
    if (time.name === 'night') {
      const stars = [];
      for (let i = 0; i < 90; i++)
        stars.push(
          `<circle cx="${n(rng.float(0, W))}" cy="${n(rng.float(0, hz * 0.9))}" r="${n(rng.float(1, 2.4))}" fill="#fff"` +
            ` fill-opacity="${fraction(rng.float(0.3, 0.85))}"/>`,
        );
      body.push(stars.join(''));
    }

    // Soft clouds: clusters of stretched, blurred ellipses.
    softDefs.push(blurCanvas('cloud', H * 0.012, W, hz));
    const clouds = [];
    const cc = rng.int(time.name === 'storm' ? 6 : 2, time.name === 'storm' ? 10 : 5);
    for (let i = 0; i < cc; i++) {
      const cx = W * rng.float(-0.1, 1.1);
      const cy = hz * rng.float(0.15, 0.85);
      const w = W * rng.float(0.2, 0.45);
      for (let k = 0; k < 4; k++) {
        clouds.push(
          `<ellipse cx="${n(cx + rng.float(-0.5, 0.5) * w)}" cy="${n(cy + rng.float(-0.3, 0.3) * H * 0.02)}"` +
            ` rx="${n(w * rng.float(0.3, 0.6))}" ry="${n(H * rng.float(0.008, 0.02))}" fill="${time.cloud}"` +
            ` fill-opacity="${fraction(rng.float(0.25, 0.55))}"/>`,
        );
      }
    }
    soft.push(`<g filter="url(#cloud)">${clouds.join('')}</g>`);

    // The sea itself, then rows of waves from the horizon towards the viewer.
    defs.push(
      linear(
        'sea',
        sea.map((c, i) => [i / (sea.length - 1), c]),
        { x1: 0, y1: hz, x2: 0, y2: H, user: true },
      ),
    );
    body.push(`<rect x="0" y="${n(hz)}" width="${W}" height="${n(H - hz)}" fill="url(#sea)"/>`);

    const rows = rng.int(22, 30);
    const choppy = rng.float(0.6, 1.3);
    const crest = mix(sea[0], '#ffffff', 0.55);
    const waves = [];
    for (let r = 1; r <= rows; r++) {
      const t = r / rows;
      const depth = Math.pow(t, 1.9);
      const y = hz + (H - hz) * depth;
      const spacing = (H - hz) * (Math.pow(t, 1.9) - Math.pow((r - 1) / rows, 1.9));
      const amp = spacing * 0.4 * choppy;
      const len = W * (0.12 + 0.5 * t) * rng.float(0.8, 1.2);
      const ph = rng.float(0, 6.28);
      const ph2 = rng.float(0, 6.28);
      const ph3 = rng.float(0, 6.28);
      const pts = [];
      const steps = Math.ceil((W * 1.2) / (len / 8));
      for (let k = 0; k <= steps; k++) {
        const x = -W * 0.1 + (k / steps) * W * 1.2;
        const u = (x / len) * Math.PI * 2 + ph;
        // Sharpened sine (narrow crests, broad troughs), a slower swell riding under it and
        // an envelope so rows rise and flatten along their length.
        const s = Math.sin(u);
        const env = 0.55 + 0.45 * Math.sin(ph3 + (x / W) * 4.1);
        const y0 = y - amp * env * (Math.sign(s) * Math.pow(Math.abs(s), 0.7)) - amp * 0.6 * Math.sin(ph2 + (x / len) * 2.3);
        pts.push([x, y0]);
      }
      const c = ramp(sea, Math.min(1, t * 0.95 + 0.05));
      const face = mix(c, ramp(sea, Math.min(1, t + 0.12)), 0.5);
      defs.push(
        linear(`w${r}`, [
          [0, mix(c, crest, 0.18)],
          [1, face],
        ]),
      );
      const d = smooth(pts) + `L${n(W * 1.1)} ${n(y + spacing * 1.6)}L${n(-W * 0.1)} ${n(y + spacing * 1.6)}Z`;
      waves.push(`<path d="${d}" fill="url(#w${r})"/>`);
      // Foam: broken strokes along the crest.
      const dash = [];
      for (let k = 0; k < 6; k++) dash.push(n(len * rng.float(0.1, 0.6)), n(len * rng.float(0.2, 0.9)));
      waves.push(
        `<path d="${smooth(pts)}" fill="none" stroke="${crest}" stroke-opacity="${fraction(0.15 + 0.3 * t)}"` +
          ` stroke-width="${n(1 + 3.5 * t)}" stroke-linecap="round" stroke-dasharray="${dash.join(' ')}"` +
          ` stroke-dashoffset="${n(rng.float(0, len))}"/>`,
      );
    }
    body.push(waves.join(''));

    // Glitter path: short bright dashes under the light, widening towards the viewer.
    const glints = [];
    for (let i = 0; i < 260; i++) {
      const t = Math.pow(rng.next(), 1.4);
      const y = hz + (H - hz) * t + 2;
      const width = W * (0.04 + 0.3 * t);
      const x = sx + rng.normal() * width * 0.5;
      const l = W * (0.006 + 0.05 * t) * rng.float(0.5, 1.5);
      glints.push(
        `<rect x="${n(x - l / 2)}" y="${n(y)}" width="${n(l)}" height="${n(1.5 + 4 * t)}" rx="1" fill="${time.glow}"` +
          ` fill-opacity="${fraction(rng.float(0.25, 0.8) * (1 - 0.5 * t))}"/>`,
      );
    }
    body.push(`<g>${glints.join('')}</g>`);
    glowDefs.push(
      linear(
        'path',
        [
          [0, time.glow, 0.45],
          [1, time.glow, 0],
        ],
        { x1: 0, y1: hz, x2: 0, y2: H, user: true },
      ),
    );
    glowDefs.push(blur('column', W * 0.05, 0.5));
    const column =
      `<ellipse cx="${n(sx)}" cy="${n(hz + (H - hz) * 0.3)}" rx="${n(W * 0.1)}" ry="${n((H - hz) * 0.35)}" fill="url(#path)"` +
      ` filter="url(#column)"/>`;
    return {
      layers: [
        { svg: doc(W, H, 0.25, softDefs, soft) },
        { svg: doc(W, H, 1, defs, body) },
        { svg: doc(W, H, 0.25, glowDefs, [column]), blend: 'screen' },
      ],
      grain: 3,
    };
  },
};
