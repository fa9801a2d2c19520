// Ocean waves: a seascape seen from the shore, wave rows crowding towards the horizon, crest
// lines catching the light and a glitter path under the sun or moon. Each picture sets its own
// scene: where the horizon lies, how high the sun stands (or whether cloud hides it), the cloud,
// headlands or islands on the skyline, and a shore of rocks or sand in front.
import { mix, ramp, shift } from '../color.mjs';
import { doc, linear, radial, blur, blurCanvas, smooth, polyline, rect, n, fraction } from '../svg.mjs';
import { Composition } from '../composition.mjs';

const TIMES = [
  {
    name: 'day',
    sky: ['#2f6fb0', '#6fa8dc', '#cfe6f5'],
    sea: ['#bfe3ef', '#3e8fb0', '#0f4c6e', '#062b43'],
    sun: '#ffffff',
    glow: '#ffffff',
    cloud: '#ffffff',
    land: '#2d4a5c',
    sand: '#e8d9b8',
  },
  {
    name: 'sunset',
    sky: ['#2a2456', '#7e4a85', '#e07a7a', '#f7c07a'],
    sea: ['#f2b27a', '#9a5a7a', '#3a2f5e', '#161432'],
    sun: '#fff2cf',
    glow: '#ffcf8a',
    cloud: '#ffd2b0',
    land: '#2a1d3d',
    sand: '#c98f7a',
  },
  {
    name: 'dawn',
    sky: ['#6c7fb8', '#c9a3c4', '#f6d3c0'],
    sea: ['#f0d4c8', '#8aa0c4', '#3f5a8c', '#1c2b52'],
    sun: '#fff8ec',
    glow: '#ffe4cc',
    cloud: '#ffffff',
    land: '#4a4f78',
    sand: '#dcc2b4',
  },
  {
    name: 'night',
    sky: ['#050a1c', '#0f1e3d', '#27406b'],
    sea: ['#3f66a3', '#1a3c75', '#0b2049', '#040c24'],
    sun: '#f4f1e4',
    glow: '#b9c9e6',
    cloud: '#8ea2c4',
    land: '#040916',
    sand: '#3a4660',
  },
  {
    name: 'tropic',
    sky: ['#1f8fb8', '#65c6d8', '#dff5f2'],
    sea: ['#aef0e0', '#2fb8b0', '#0a7a8c', '#044457'],
    sun: '#ffffff',
    glow: '#fff8dc',
    cloud: '#ffffff',
    land: '#1f5a4a',
    sand: '#f4e6c4',
  },
  {
    name: 'storm',
    sky: ['#2c3440', '#59677a', '#a7b3bf'],
    sea: ['#a9b8c2', '#4d6475', '#24384a', '#0f1c28'],
    sun: '#f2f4f5',
    glow: '#dfe6ea',
    cloud: '#cfd8de',
    land: '#1d2630',
    sand: '#8e948f',
  },
];

/** A skyline profile from x0 (the seaward end) to x1 rising `height` above y: a hump, a cliff or a low island. */
function landProfile(rng, x0, x1, y, height, kind) {
  const pts = [];
  const steps = 24;
  const ph = rng.float(0, 6.28);
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    let lift;
    // A cliff rises from a sheer face at its seaward end (x0), climbing gently inland.
    if (kind === 'cliff') lift = (0.55 + 0.45 * t) * Math.pow(Math.min(1, t / 0.1), 0.6);
    else lift = Math.sin(Math.PI * t) ** 0.7;
    const rough = 0.08 * Math.sin(ph + t * 19) + 0.05 * Math.sin(ph * 2.3 + t * 41);
    pts.push([x0 + (x1 - x0) * t, y - height * Math.max(0, lift * (1 + rough))]);
  }
  return pts;
}

export default {
  name: 'waves',
  cost: 1.3,
  draw(rng, W, H, place) {
    const time = rng.pick(TIMES);
    const turn = rng.float(-10, 10);
    const sky = time.sky.map((c) => shift(c, turn));
    const sea = time.sea.map((c) => shift(c, turn));
    const night = time.name === 'night';
    const storm = time.name === 'storm';
    // Sky, sun and glow are soft: drawn at quarter size. The sea is crisp, and the light
    // path over it is another soft layer, screened on top.
    const softDefs = [];
    const soft = [];
    const defs = [];
    const body = [];
    const glowDefs = [];
    // The scene's layout is spread over the gallery; its details are the picture's own.
    const layout = new Composition(rng.fork('layout'), 'waves', place);
    const scene = rng.fork('scene');
    const hz = H * layout.float(0.2, 0.62);

    softDefs.push(linear('sky', sky.map((c, i) => [(i / (sky.length - 1)) * (hz / H), c]).concat([[1, sky[sky.length - 1]]])));
    soft.push(rect(W, H, 'url(#sky)'));

    // The light: resting on the horizon, partly set, low, or high; in a storm often hidden.
    const sx = W * layout.float(0.12, 0.88);
    const height = layout.pick(['set', 'low', 'mid', 'high']);
    const land = layout.pick(['open', 'headland', 'headland', 'bay', 'islands']);
    const shore = layout.pick(['none', 'none', 'rocks', 'sand']);
    const clouds = layout.next();
    const sr = W * (night ? 0.03 + 0.025 * layout.next() : 0.04 + 0.06 * layout.next());
    const hidden = layout.chance(storm ? 0.6 : 0.12);
    const room = hz - sr - H * 0.04;
    const lift = { set: scene.float(-0.5, 0.4) * sr, low: sr + room * scene.float(0.05, 0.25), mid: sr + room * scene.float(0.3, 0.6) }[
      height
    ];
    const sy = hz - (lift ?? sr + room * scene.float(0.65, 0.95));
    const lowSun = hz - sy < sr * 3;
    softDefs.push(
      radial(
        'glow',
        [
          [0, time.glow, hidden ? 0.45 : 0.7],
          [0.3, time.glow, 0.25],
          [1, time.glow, 0],
        ],
        { cx: sx, cy: sy, r: W * (hidden ? 0.5 : 0.7), user: true },
      ),
    );
    soft.push(`<rect x="0" y="0" width="${W}" height="${n(hz)}" fill="url(#glow)"/>`);
    if (!hidden) soft.push(`<circle cx="${n(sx)}" cy="${n(sy)}" r="${n(sr)}" fill="${time.sun}"/>`);
    if (night) {
      const stars = [];
      for (let i = 0; i < 90; i++)
        stars.push(
          `<circle cx="${n(rng.float(0, W))}" cy="${n(rng.float(0, hz * 0.9))}" r="${n(rng.float(1, 2.4))}" fill="#fff"` +
            ` fill-opacity="${fraction(rng.float(0.3, 0.85))}"/>`,
        );
      body.push(stars.join(''));
    }

    // Clouds: clear, scattered puffs, a bank low on the horizon or an overcast deck; over a
    // hidden sun a dense bank lies across it.
    const covers = ['clear', 'scattered', 'scattered', 'bank', 'streaks'];
    const cover = storm ? 'overcast' : hidden ? 'bank' : covers[Math.floor(clouds * covers.length)];
    softDefs.push(blurCanvas('cloud', H * 0.012, W, hz));
    const puffs = [];
    const puff = (cx, cy, w, thick, op) => {
      for (let k = 0; k < 4; k++) {
        puffs.push(
          `<ellipse cx="${n(cx + rng.float(-0.5, 0.5) * w)}" cy="${n(cy + rng.float(-0.3, 0.3) * thick)}"` +
            ` rx="${n(w * rng.float(0.3, 0.6))}" ry="${n(thick * rng.float(0.5, 1))}" fill="${time.cloud}"` +
            ` fill-opacity="${fraction(op * rng.float(0.6, 1))}"/>`,
        );
      }
    };
    if (cover === 'scattered') {
      for (let i = rng.int(2, 6); i > 0; i--)
        puff(W * rng.float(-0.1, 1.1), hz * rng.float(0.1, 0.8), W * rng.float(0.2, 0.45), H * 0.02, 0.5);
    } else if (cover === 'bank' || cover === 'overcast') {
      const deck = cover === 'overcast' ? rng.int(8, 12) : rng.int(4, 7);
      for (let i = 0; i < deck; i++) {
        const cy = cover === 'overcast' ? hz * rng.float(0.05, 0.9) : hidden ? sy + rng.float(-1, 1) * sr : hz * rng.float(0.6, 0.95);
        puff(W * rng.float(-0.1, 1.1), cy, W * rng.float(0.35, 0.7), H * 0.035, 0.75);
      }
    } else if (cover === 'streaks') {
      for (let i = rng.int(3, 7); i > 0; i--)
        puff(W * rng.float(-0.2, 1.2), hz * rng.float(0.05, 0.7), W * rng.float(0.4, 0.8), H * 0.006, 0.45);
    }
    soft.push(`<g filter="url(#cloud)">${puffs.join('')}</g>`);

    // The sea itself, then rows of waves from the horizon towards the viewer.
    defs.push(
      linear(
        'sea',
        sea.map((c, i) => [i / (sea.length - 1), c]),
        { x1: 0, y1: hz, x2: 0, y2: H, user: true },
      ),
    );
    body.push(`<rect x="0" y="${n(hz)}" width="${W}" height="${n(H - hz)}" fill="url(#sea)"/>`);

    const rows = scene.int(16, 32);
    const choppy = storm ? scene.float(1.1, 1.7) : scene.float(0.4, 1.3);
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

    // Glitter path: short bright dashes under the light. A low sun lays a narrow path to the
    // horizon; a high one scatters wide glints nearer the viewer; cloud leaves only a few.
    const glints = [];
    const spread = lowSun ? 0.6 : height === 'high' ? 1.8 : 1.1;
    const glintCount = hidden ? 50 : 260;
    for (let i = 0; i < glintCount; i++) {
      const t = Math.pow(rng.next(), lowSun ? 1.2 : 0.8);
      const y = hz + (H - hz) * t + 2;
      const width = W * (0.04 + 0.3 * t) * spread;
      const x = sx + rng.normal() * width * 0.5;
      const l = W * (0.006 + 0.05 * t) * rng.float(0.5, 1.5);
      glints.push(
        `<rect x="${n(x - l / 2)}" y="${n(y)}" width="${n(l)}" height="${n(1.5 + 4 * t)}" rx="1" fill="${time.glow}"` +
          ` fill-opacity="${fraction(rng.float(0.25, 0.8) * (1 - 0.5 * t) * (hidden ? 0.5 : 1))}"/>`,
      );
    }
    body.push(`<g>${glints.join('')}</g>`);

    // Land on the skyline: a headland on one side, a bay between two, or islands far out.
    const landColour = mix(shift(time.land, turn), sky[sky.length - 1], 0.25);
    const landPaths = [];
    const skyline = (x0, x1, rise, kind) => {
      const pts = landProfile(scene, x0, x1, hz + 1, rise, kind);
      landPaths.push(`<path d="${polyline(pts)}L${n(x1)} ${n(hz + 2)}L${n(x0)} ${n(hz + 2)}Z" fill="${landColour}"/>`);
    };
    const cliff = () => (scene.chance(0.5) ? 'cliff' : 'hump');
    if (land === 'headland' || land === 'bay') {
      const left = land === 'bay' || scene.chance(0.5);
      const right = land === 'bay' || !left;
      if (left) {
        const kind = cliff();
        const x1 = W * scene.float(0.25, 0.55);
        const pts = landProfile(scene, x1, -W * 0.05, hz + 1, H * scene.float(0.03, 0.09), kind);
        landPaths.push(`<path d="${polyline(pts)}L${n(-W * 0.05)} ${n(hz + 2)}L${n(x1)} ${n(hz + 2)}Z" fill="${landColour}"/>`);
      }
      if (right) skyline(W * scene.float(0.5, 0.8), W * 1.05, H * scene.float(0.03, 0.09), cliff());
    } else if (land === 'islands') {
      for (let i = scene.int(1, 3); i > 0; i--) {
        const x0 = W * scene.float(-0.05, 0.8);
        skyline(x0, x0 + W * scene.float(0.08, 0.25), H * scene.float(0.006, 0.02), 'hump');
      }
    }
    body.push(landPaths.join(''));

    // A near shore: dark rocks with foam about them, or a strip of wet sand with the last wave.
    if (shore === 'rocks') {
      const rockColour = mix(mix(shift(time.land, turn), '#2b2b2b', 0.6), '#000000', 0.3);
      const side = scene.chance(0.5) ? 0 : 1;
      const rocks = [];
      for (let i = scene.int(2, 4); i > 0; i--) {
        const cx = W * (side ? scene.float(0.55, 1.05) : scene.float(-0.05, 0.45));
        const cy = H * scene.float(0.9, 1.0);
        const rx = W * scene.float(0.12, 0.3);
        const ry = rx * scene.float(0.4, 0.8);
        const pts = [];
        for (let k = 0; k < 10; k++) {
          const a = Math.PI + (k / 9) * Math.PI;
          const rr = 1 + scene.float(-0.12, 0.12);
          pts.push([cx + Math.cos(a) * rx * rr, cy + Math.sin(a) * ry * rr]);
        }
        rocks.push(
          `<path d="${smooth(pts)}L${n(cx + rx)} ${H + 10}L${n(cx - rx)} ${H + 10}Z" fill="${rockColour}"/>` +
            `<ellipse cx="${n(cx)}" cy="${n(cy + ry * 0.05)}" rx="${n(rx * 1.15)}" ry="${n(ry * 0.18)}" fill="${crest}"` +
            ` fill-opacity="0.35" filter="url(#foam)"/>`,
        );
      }
      defs.push(blur('foam', W * 0.008));
      body.push(rocks.join(''));
    } else if (shore === 'sand') {
      const top = H * scene.float(0.86, 0.93);
      const sand = shift(time.sand, turn);
      const edge = [];
      const ph = scene.float(0, 6.28);
      for (let k = 0; k <= 12; k++) {
        const x = -W * 0.05 + (k / 12) * W * 1.1;
        edge.push([x, top + H * 0.015 * Math.sin(ph + k * 0.9) + H * 0.01 * Math.sin(ph * 1.9 + k * 2.1)]);
      }
      defs.push(
        linear('sand', [
          [0, mix(sand, sea[sea.length - 2], 0.45)],
          [1, mix(sand, '#000000', 0.25)],
        ]),
      );
      body.push(`<path d="${smooth(edge)}L${n(W * 1.05)} ${H + 10}L${n(-W * 0.05)} ${H + 10}Z" fill="url(#sand)"/>`);
      body.push(`<path d="${smooth(edge)}" fill="none" stroke="${crest}" stroke-opacity="0.7" stroke-width="${n(H * 0.006)}"/>`);
    }

    glowDefs.push(
      linear(
        'path',
        [
          [0, time.glow, hidden ? 0.2 : 0.45],
          [1, time.glow, 0],
        ],
        { x1: 0, y1: hz, x2: 0, y2: H, user: true },
      ),
    );
    glowDefs.push(blur('column', W * 0.05, 0.5));
    const column =
      `<ellipse cx="${n(sx)}" cy="${n(hz + (H - hz) * 0.3)}" rx="${n(W * 0.1 * spread)}" ry="${n((H - hz) * 0.35)}" fill="url(#path)"` +
      ` filter="url(#column)"/>`;
    // The disc as seen: what the horizon and the frame leave of it.
    const subject = hidden
      ? undefined
      : { left: Math.max(0, sx - sr), top: sy - sr, right: Math.min(W, sx + sr), bottom: Math.min(sy + sr, hz) };
    return {
      layers: [
        { svg: doc(W, H, 0.25, softDefs, soft) },
        { svg: doc(W, H, 1, defs, body) },
        { svg: doc(W, H, 0.25, glowDefs, [column]), blend: 'screen' },
      ],
      grain: 3,
      subject,
    };
  },
};
