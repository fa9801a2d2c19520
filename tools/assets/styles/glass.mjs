// Stained glass: Voronoi panes in jewel colours set in dark leading, lit from behind by a
// soft light. Two layouts: a loose mosaic, or a rose window of rings around a centre.
import { lighten, shift } from '../color.mjs';
import { doc, linear, radial, poly, rect, n } from '../svg.mjs';

const JEWELS = [
  ['#9b111e', '#0f52ba', '#e0a526', '#046307', '#5d2e8c'],
  ['#0f52ba', '#1b3b8a', '#00827f', '#6fb7c9', '#e0a526'],
  ['#9b111e', '#c2452d', '#e0a526', '#f2d16b', '#5a1a2a'],
  ['#046307', '#0b7a4b', '#7fb800', '#e0c526', '#0f52ba'],
  ['#5d2e8c', '#9966cc', '#c2185b', '#1b3b8a', '#e0a526'],
  ['#00827f', '#0f52ba', '#9966cc', '#f2d16b', '#9b111e'],
];

// Cell of seed i: the frame clipped by the half-plane nearer to i than to each other seed.
function voronoi(seeds, W, H) {
  return seeds.map((s, i) => {
    let cell = [
      [0, 0],
      [W, 0],
      [W, H],
      [0, H],
    ];
    for (let j = 0; j < seeds.length && cell.length; j++) {
      if (j === i) continue;
      const o = seeds[j];
      const mx = (s[0] + o[0]) / 2;
      const my = (s[1] + o[1]) / 2;
      const nx = o[0] - s[0];
      const ny = o[1] - s[1];
      // Skip neighbours whose bisector misses the cell as it stands.
      const side = (p) => (p[0] - mx) * nx + (p[1] - my) * ny;
      if (cell.every((p) => side(p) <= 0)) continue;
      const next = [];
      for (let k = 0; k < cell.length; k++) {
        const a = cell[k];
        const b = cell[(k + 1) % cell.length];
        const sa = side(a);
        const sb = side(b);
        if (sa <= 0) next.push(a);
        if (sa <= 0 !== sb <= 0) {
          const t = sa / (sa - sb);
          next.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
        }
      }
      cell = next;
    }
    return cell;
  });
}

export default {
  name: 'glass',
  cost: 0.8,
  draw(rng, W, H) {
    const turn = rng.float(-12, 12);
    const pal = rng.pick(JEWELS).map((c) => shift(c, turn));
    const rose = rng.chance(0.45);
    const seeds = [];
    const cx = W * rng.float(0.35, 0.65);
    const cy = H * rng.float(0.3, 0.55);
    if (rose) {
      seeds.push([cx, cy]);
      const rings = rng.int(6, 9);
      const step = Math.hypot(W, H) / rings / 1.3;
      for (let r = 1; r <= rings; r++) {
        const count = Math.round(r * rng.float(5.5, 7));
        const off = rng.float(0, 6.28);
        for (let k = 0; k < count; k++) {
          const a = off + (k / count) * Math.PI * 2;
          const rr = step * r * (0.7 + 0.2 * rng.next()) + r * r * 4;
          seeds.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
        }
      }
    } else {
      const cols = rng.int(6, 8);
      const cell = W / cols;
      const rows = Math.ceil(H / cell);
      for (let j = 0; j < rows; j++)
        for (let i = 0; i < cols; i++) seeds.push([(i + rng.float(0.1, 0.9)) * cell, (j + rng.float(0.1, 0.9)) * (H / rows)]);
    }
    const inside = seeds.filter(([x, y]) => x > -W * 0.3 && x < W * 1.3 && y > -H * 0.3 && y < H * 1.3);
    const cells = voronoi(inside, W, H);

    const defs = [];
    const body = [rect(W, H, '#120e0c')];
    const maxD = Math.hypot(W, H) * 0.6;
    cells.forEach((cell, i) => {
      if (cell.length < 3) return;
      const [sx, sy] = inside[i];
      let col;
      if (rose) {
        // Colour by ring, with the occasional odd pane.
        const ring = Math.floor((Math.hypot(sx - cx, sy - cy) / maxD) * 7);
        col = rng.chance(0.15) ? rng.pick(pal) : pal[ring % pal.length];
      } else {
        col = pal[Math.min(pal.length - 1, Math.floor(Math.pow(rng.next(), 1.3) * pal.length))];
      }
      col = lighten(col, rng.float(-0.15, 0.12));
      const a = rng.float(0, 6.28);
      // Hand-made glass is uneven: each pane gets its own light-to-dark sweep.
      defs.push(
        linear(
          `p${i}`,
          [
            [0, lighten(col, 0.2)],
            [0.5, col],
            [1, lighten(col, -0.4)],
          ],
          { x1: 0.5 - Math.cos(a) / 2, y1: 0.5 - Math.sin(a) / 2, x2: 0.5 + Math.cos(a) / 2, y2: 0.5 + Math.sin(a) / 2 },
        ),
      );
      body.push(`<path d="${poly(cell)}" fill="url(#p${i})"/>`);
    });
    // Leading: strokes over the seams in a dark, slightly warm grey.
    const lead = `<g fill="none" stroke="#1a1512" stroke-width="${n(W * rng.float(0.009, 0.013))}" stroke-linejoin="round">${cells
      .filter((c) => c.length >= 3)
      .map((c) => `<path d="${poly(c)}"/>`)
      .join('')}</g>`;
    body.push(lead);

    // Light coming through from behind, strongest near one point.
    const lx = rng.float(0.2, 0.8);
    const ly = rng.float(0.1, 0.45);
    defs.push(
      radial(
        'sun',
        [
          [0, '#fff6dc', 0.3],
          [0.45, '#fff6dc', 0.06],
          [1, '#000000', 0.35],
        ],
        { cx: lx, cy: ly, r: 1 },
      ),
    );
    body.push(rect(W, H, 'url(#sun)'));
    return { svg: doc(W, H, 1, defs, body), grain: 3 };
  },
};
