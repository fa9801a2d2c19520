// Concentric / op-art: bold retro palettes in three compositions: off-centre targets,
// a grid of quarter-circle arcs, and a tunnel of slowly turning rounded squares.
import { mix, shift } from '../color.mjs';
import { doc, radial, rect, n } from '../svg.mjs';

/**
 * target's colour walk needs at least two entries per palette, since its cycle length is 2 *
 * length - 2. The first entry also serves as the base fill and tints the dark end of the light
 * overlay.
 */
const PALETTES = [
  ['#264653', '#2a9d8f', '#e9c46a', '#f4a261', '#e76f51'],
  ['#0b132b', '#1c2541', '#3a506b', '#5bc0be', '#f7f7f2'],
  ['#3d0c11', '#d72638', '#f49d37', '#f7e1a0', '#140f2d'],
  ['#22223b', '#4a4e69', '#9a8c98', '#c9ada7', '#f2e9e4'],
  ['#003049', '#d62828', '#f77f00', '#fcbf49', '#eae2b7'],
  ['#10002b', '#5a189a', '#9d4edd', '#e0aaff', '#ff9e00'],
  ['#052f5f', '#005377', '#06a77d', '#d5c67a', '#f1a208'],
  ['#2b2d42', '#8d99ae', '#edf2f4', '#ef233c', '#d90429'],
  ['#1b263b', '#415a77', '#e0e1dd', '#f4a259', '#bc4b51'],
  ['#283618', '#606c38', '#fefae0', '#dda15e', '#bc6c25'],
];

function target(rng, W, H, pal) {
  const out = [];
  const centres = rng.int(1, 2);
  out.push(rect(W, H, pal[0]));
  for (let c = 0; c < centres; c++) {
    const cx = W * rng.float(-0.2, 1.2);
    const cy = H * (c === 0 ? rng.float(0.1, 0.55) : rng.float(0.55, 1.05));
    // This is the distance to the farthest corner, so the first target fills the frame even when
    // its centre lies outside. The second is scaled to 0.4 to 0.7 of that, leaving part of the
    // first in view.
    const maxR = Math.hypot(Math.max(cx, W - cx), Math.max(cy, H - cy)) * (c === 0 ? 1 : rng.float(0.4, 0.7));
    const step = W * rng.float(0.035, 0.07);
    const rings = [];
    let r = maxR;
    let k = 0;
    const order = rng.shuffle(pal);
    while (r > step * 0.4) {
      // Colours walk back and forth through the palette, so neighbours always relate.
      const idx = Math.abs(((k + 2 * pal.length - 2) % (2 * pal.length - 2)) - (pal.length - 1));
      rings.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${order[idx]}"/>`);
      // The radius drops by at least 0.6 of a step each time, which guarantees that the loop ends.
      r -= step * rng.float(0.6, 1.5);
      k++;
    }
    out.push(`<g>${rings.join('')}</g>`);
  }
  return out;
}

function arcs(rng, W, H, pal) {
  const cols = rng.int(2, 4);
  const size = W / cols;
  // Rounding up lets the last row overrun the bottom edge instead of leaving a gap.
  const rows = Math.ceil(H / size);
  const out = [rect(W, H, pal[0])];
  const bands = rng.int(4, 7);
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const x = i * size;
      const y = j * size;
      // Corners go clockwise from the top left: 1 is top right, 2 bottom right, 3 bottom left.
      const corner = rng.int(0, 3);
      const ox = x + (corner === 1 || corner === 2 ? size : 0);
      const oy = y + (corner >= 2 ? size : 0);
      const shift0 = rng.int(0, pal.length - 1);
      const bg = pal[(shift0 + bands) % pal.length];
      // The extra half unit overlaps neighbouring tiles and hides hairline seams between them.
      out.push(`<rect x="${n(x)}" y="${n(y)}" width="${n(size + 0.5)}" height="${n(size + 0.5)}" fill="${bg}"/>`);
      out.push(`<clipPath id="c${j}_${i}"><rect x="${n(x)}" y="${n(y)}" width="${n(size + 0.5)}" height="${n(size + 0.5)}"/></clipPath>`);
      const rs = [];
      for (let b = 0; b < bands; b++) {
        // Full circles are drawn largest first around the tile's corner, and the clip leaves a
        // quarter of each. Four bands give radii of 1, 0.75, 0.5 and 0.25 of the tile, never zero.
        const r = size * (1 - b / bands);
        rs.push(`<circle cx="${n(ox)}" cy="${n(oy)}" r="${n(r)}" fill="${pal[(shift0 + b) % pal.length]}"/>`);
      }
      out.push(`<g clip-path="url(#c${j}_${i})">${rs.join('')}</g>`);
    }
  }
  return out;
}

function tunnel(rng, W, H, pal) {
  const out = [rect(W, H, pal[0])];
  const cx = W * rng.float(0.3, 0.7);
  const cy = H * rng.float(0.35, 0.65);
  const twist = rng.float(2, 6) * rng.sign();
  const ratio = rng.float(0.86, 0.92);
  let s = Math.hypot(W, H) * 1.1;
  let k = 0;
  const order = rng.shuffle(pal);
  const roundness = rng.float(0.05, 0.3);
  // The side shrinks by a constant ratio, which must stay below 1 for the loop to end. In a square
  // frame at ratio 0.9, the side starts near 1.56 W and 34 squares are drawn.
  while (s > W * 0.045) {
    const col = order[k % order.length];
    out.push(
      `<rect x="${n(cx - s / 2)}" y="${n(cy - s / 2)}" width="${n(s)}" height="${n(s)}" rx="${n(s * roundness)}"` +
        ` transform="rotate(${n(k * twist)} ${n(cx)} ${n(cy)})" fill="${col}"/>`,
    );
    s *= ratio;
    k++;
  }
  return out;
}

export default {
  name: 'rings',
  cost: 0.6,
  draw(rng, W, H) {
    const turn = rng.float(-10, 10);
    const pal = rng.pick(PALETTES).map((c) => shift(c, turn));
    // The three functions share one signature and return an array that draw can append to. Listing
    // target twice doubles its weight in the pick.
    const kind = rng.pick([target, target, arcs, tunnel]);
    const body = kind(rng, W, H, pal);
    // Soft light from one side gives the flat shapes a little depth.
    const defs = [
      radial(
        'light',
        [
          [0, '#ffffff', 0.16],
          [0.5, '#ffffff', 0],
          [1, mix(pal[0], '#000000', 0.5), 0.35],
        ],
        { cx: rng.float(0.2, 0.8), cy: rng.float(0.15, 0.5), r: 0.9 },
      ),
    ];
    // The light goes on last so that it shades every shape beneath it.
    body.push(rect(W, H, 'url(#light)'));
    return { svg: doc(W, H, 1, defs, body), grain: 2 };
  },
};
