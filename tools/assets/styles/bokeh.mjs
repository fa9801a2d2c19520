// Bokeh: out-of-focus lights in three depths over a dark glowing backdrop. Discs are brighter
// at the rim, as real lens blur is. Each picture arranges its lights its own way: drifting
// along a diagonal, bowed round an arc, strung across the frame, falling in a column, or
// gathered in a few clumps.
import { hsl, mix } from '../color.mjs';
import { doc, radial, blurCanvas, rect, n, fraction } from '../svg.mjs';
import { Composition } from '../composition.mjs';

const PALETTES = [
  { bg: 220, lights: [42, 32, 20, 50] }, // warm city lights on blue night
  { bg: 265, lights: [320, 290, 200, 45] },
  { bg: 200, lights: [180, 195, 160, 50] },
  { bg: 340, lights: [25, 345, 45, 10] },
  { bg: 240, lights: [200, 265, 330, 180] },
  { bg: 160, lights: [50, 90, 170, 35] },
  { bg: 15, lights: [35, 20, 50, 0] },
];

function disc(sides, cx, cy, r, rot) {
  if (!sides) return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"`;
  const pts = [];
  for (let k = 0; k < sides; k++) {
    const a = rot + (k / sides) * Math.PI * 2;
    pts.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return `<polygon points="${pts.join(' ')}"`;
}

/** Where the next light falls: a point drawn about the picture's arrangement. */
function arrangement(layout, rng, W, H) {
  const kind = layout.pick(['diagonal', 'arc', 'band', 'column', 'clumps', 'diagonal']);
  const spread = W * layout.float(0.1, 0.22);
  const jitter = ([x, y], k = 1) => [x + rng.normal() * spread * k, y + rng.normal() * spread * 1.4 * k];
  if (kind === 'arc') {
    // Part of a turn about a centre that may lie off the frame; the middle of the arc in it.
    const mid = [W * layout.float(0.2, 0.8), H * layout.float(0.2, 0.8)];
    const facing = layout.float(0, 6.28);
    const r = W * layout.float(0.5, 0.9);
    const centre = [mid[0] - r * Math.cos(facing), mid[1] - r * 1.4 * Math.sin(facing)];
    return () => {
      const a = facing + rng.float(-1.2, 1.2);
      return jitter([centre[0] + r * Math.cos(a), centre[1] + r * 1.4 * Math.sin(a)], 0.6);
    };
  }
  if (kind === 'band') {
    const y0 = H * layout.float(0.15, 0.85);
    const slope = layout.float(-0.25, 0.25) * H;
    return () => {
      const t = rng.float(-0.1, 1.1);
      return jitter([t * W, y0 + slope * (t - 0.5)], 0.7);
    };
  }
  if (kind === 'column') {
    const x0 = W * layout.float(0.15, 0.85);
    const lean = layout.float(-0.3, 0.3) * W;
    return () => {
      const t = rng.float(-0.05, 1.05);
      return jitter([x0 + lean * (t - 0.5), t * H], 0.8);
    };
  }
  if (kind === 'clumps') {
    const centres = Array.from({ length: 3 }, () => [W * layout.float(0.1, 0.9), H * layout.float(0.1, 0.9)]);
    return () => jitter(rng.pick(centres), 0.8);
  }
  // A loose diagonal from one upper corner towards the other side, bowed a little.
  const flip = layout.chance(0.5);
  const a = [layout.float(-0.1, 0.4) * W, layout.float(0.05, 0.4) * H];
  const b = [layout.float(0.6, 1.1) * W, layout.float(0.6, 0.95) * H];
  const bend = layout.float(-0.3, 0.3) * W;
  return () => {
    const t = rng.float(-0.1, 1.1);
    const x = a[0] + (b[0] - a[0]) * t + bend * Math.sin(t * Math.PI);
    const y = a[1] + (b[1] - a[1]) * t;
    return jitter([flip ? W - x : x, y]);
  };
}

export default {
  name: 'bokeh',
  cost: 1.2,
  draw(rng, W, H, place) {
    const pal = rng.pick(PALETTES);
    const layout = new Composition(rng.fork('layout'), 'bokeh', place);
    const along = arrangement(layout, rng, W, H);
    const turn = rng.float(-15, 15);
    const bgHue = pal.bg + turn;
    const lights = pal.lights.map((h) => h + turn + rng.float(-8, 8));
    const defs = [];
    const body = [];

    // The backdrop glows where the lights gather.
    const centre = Array.from({ length: 12 }, along).reduce((sum, [x, y]) => [sum[0] + x / 12, sum[1] + y / 12], [0, 0]);
    const gx = Math.min(0.85, Math.max(0.15, centre[0] / W));
    const gy = Math.min(0.85, Math.max(0.15, centre[1] / H));
    defs.push(
      radial(
        'bg',
        [
          [0, hsl(bgHue, 45, 20)],
          [0.55, hsl(bgHue + 10, 55, 9)],
          [1, hsl(bgHue + 20, 60, 4)],
        ],
        { cx: gx, cy: gy, r: 0.9 },
      ),
    );
    body.push(rect(W, H, 'url(#bg)'));

    // Disc fills: faint core, bright rim, in each light colour.
    lights.forEach((h, i) => {
      const c = hsl(h, rng.float(75, 95), rng.float(58, 68));
      defs.push(
        radial(`d${i}`, [
          [0, c, 0.35],
          [0.72, c, 0.5],
          [0.92, mix(c, '#ffffff', 0.35), 0.85],
          [1, c, 0.55],
        ]),
      );
    });
    defs.push(blurCanvas('far', W * 0.012, W, H, W * 0.2));
    defs.push(blurCanvas('mid', W * 0.006, W, H, W * 0.2));
    defs.push(blurCanvas('near', W * 0.02, W, H, W * 0.3));
    defs.push(blurCanvas('haze', W * 0.12, W, H, W * 0.5));

    const sides = rng.pick([0, 0, 0, 6, 7]);

    // Broad colour haze under the lights.
    const haze = [];
    for (let i = 0; i < 4; i++) {
      const [x, y] = along();
      haze.push(
        `<circle cx="${n(x)}" cy="${n(y)}" r="${n(W * rng.float(0.25, 0.45))}" fill="${hsl(lights[i % lights.length], 70, 40)}"` +
          ` fill-opacity="0.35"/>`,
      );
    }
    body.push(`<g filter="url(#haze)" style="mix-blend-mode:screen">${haze.join('')}</g>`);

    const layer = (count, rMin, rMax, opMin, opMax, filter) => {
      const out = [];
      for (let i = 0; i < count; i++) {
        const [x, y] = along();
        const r = W * rng.float(rMin, rMax);
        const op = rng.float(opMin, opMax);
        out.push(
          `${disc(sides, x, y, r, rng.float(0, 6.28))} fill="url(#d${rng.int(0, lights.length - 1)})"` + ` opacity="${fraction(op)}"/>`,
        );
      }
      return `<g filter="url(#${filter})" style="mix-blend-mode:screen">${out.join('')}</g>`;
    };
    body.push(layer(rng.int(35, 55), 0.02, 0.05, 0.4, 0.8, 'far'));
    body.push(layer(rng.int(18, 30), 0.05, 0.1, 0.45, 0.85, 'mid'));
    body.push(layer(rng.int(5, 9), 0.12, 0.22, 0.25, 0.45, 'near'));

    // A few pinpoint highlights still in focus.
    const pins = [];
    for (let i = 0; i < 12; i++) {
      const [x, y] = along();
      pins.push(
        `<circle cx="${n(x)}" cy="${n(y)}" r="${n(W * rng.float(0.002, 0.005))}" fill="#fff"` +
          ` fill-opacity="${fraction(rng.float(0.5, 0.9))}"/>`,
      );
    }
    body.push(`<g>${pins.join('')}</g>`);
    return { svg: doc(W, H, 1 / 3, defs, body), grain: 5 };
  },
};
