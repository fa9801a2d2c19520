// Liquid marble: straight bands of colour poured and then swirled by a curl-noise flow.
// Band edges are advected as polylines, so the result stays crisp vector art; some edges
// carry fine metallic veins, and a wet sheen lies over the top.
import { mix, shift } from '../color.mjs';
import { doc, polyline, rect, n, fraction } from '../svg.mjs';
import { fbm, curlFlow } from '../noise.mjs';

const POURS = [
  { bands: ['#f4f1ec', '#d9d4cc', '#f8f6f2', '#b9b3ab', '#2f2c2b'], vein: '#c9a34a' },
  { bands: ['#0d1b2a', '#1b263b', '#415a77', '#e0e1dd', '#778da9'], vein: '#d4af37' },
  { bands: ['#fbe7e1', '#f6c6c0', '#fff7f2', '#e89aa6', '#c97b8e'], vein: '#d6a85a' },
  { bands: ['#0b3d2e', '#1f6f54', '#8cc7a8', '#eef6f0', '#134a37'], vein: '#d8b25c' },
  { bands: ['#1a0b3b', '#5b2a86', '#c86bfa', '#ff8fab', '#2e1760'], vein: '#ffffff' },
  { bands: ['#002f3d', '#00708a', '#48c1d6', '#f2f7f5', '#f2a65a'], vein: '#ffffff' },
  { bands: ['#2b1b17', '#7a4b3a', '#c98f6b', '#f3e0cf', '#3e2a24'], vein: '#e8c27a' },
];

export default {
  name: 'marble',
  cost: 1.3,
  draw(rng, W, H) {
    const pour = rng.pick(POURS);
    const turn = rng.float(-14, 14);
    const cols = pour.bands.map((c) => shift(c, turn));
    const defs = [];
    const body = [];

    const scale = 1 / (W * rng.float(0.55, 0.9));
    const noise = fbm(rng.int(1, 1e9), 2);
    const cx = W / 2;
    const cy = H / 2;
    const reach = Math.hypot(W, H) * 0.5;
    // The flow fades out beyond the frame, so band ends far outside stay put and the
    // closing edges of each band never cross the picture.
    const window = (x, y) => {
      const d = Math.hypot(x - cx, y - cy) / reach;
      return d < 1.1 ? 1 : d > 1.6 ? 0 : 0.5 + 0.5 * Math.cos(((d - 1.1) / 0.5) * Math.PI);
    };
    const psi = (x, y) => noise(x * scale, y * scale) * window(x, y);
    const flow = curlFlow(psi, 2);
    const steps = 12;
    // Normalise by the field's typical speed so the swirl travels a chosen distance.
    let speed = 0;
    for (let j = 0; j < 8; j++) {
      for (let i = 0; i < 8; i++) {
        const [u, v] = flow(((i + 0.5) / 8) * W, ((j + 0.5) / 8) * H);
        speed += Math.hypot(u, v) / 64;
      }
    }
    const travel = W * rng.float(0.25, 0.45);
    const dt = travel / steps / (speed || 1);

    const ang = rng.float(0, Math.PI);
    const dir = [Math.cos(ang), Math.sin(ang)];
    const nrm = [-dir[1], dir[0]];
    const R = reach * 1.7;
    const edges = [];
    let off = -R;
    while (off < R) {
      edges.push(off);
      off += H * rng.float(0.02, 0.1);
    }
    const advect = (x, y) => {
      for (let s = 0; s < steps; s++) {
        const [u1, v1] = flow(x, y);
        const [u2, v2] = flow(x + u1 * dt * 0.5, y + v1 * dt * 0.5);
        x += u2 * dt;
        y += v2 * dt;
      }
      return [x, y];
    };
    // Sample each edge coarsely, then split any stretch that came out longer than a few
    // pixels by advecting its true midpoint, so curves stay smooth wherever they stretch.
    const maxGap = 8;
    const lines = edges.map((o) => {
      const at = (t) => [cx + nrm[0] * o + dir[0] * t * R, cy + nrm[1] * o + dir[1] * t * R];
      const coarse = 160;
      let ts = Array.from({ length: coarse + 1 }, (_, i) => (i / coarse) * 2 - 1);
      let pts = ts.map((t) => advect(...at(t)));
      for (let pass = 0; pass < 8; pass++) {
        const nt = [ts[0]];
        const np = [pts[0]];
        let split = false;
        for (let i = 1; i < ts.length; i++) {
          const a = pts[i - 1];
          const b = pts[i];
          const visible =
            Math.max(a[0], b[0]) > -50 && Math.min(a[0], b[0]) < W + 50 && Math.max(a[1], b[1]) > -50 && Math.min(a[1], b[1]) < H + 50;
          if (visible && Math.hypot(b[0] - a[0], b[1] - a[1]) > maxGap) {
            const tm = (ts[i - 1] + ts[i]) / 2;
            nt.push(tm);
            np.push(advect(...at(tm)));
            split = true;
          }
          nt.push(ts[i]);
          np.push(b);
        }
        ts = nt;
        pts = np;
        if (!split) break;
      }
      return pts;
    });

    // Each band is painted as everything on its far side, nearest last.
    body.push(rect(W, H, cols[0]));
    const far = (pts) => {
      const a = pts[0];
      const b = pts[pts.length - 1];
      const push = [nrm[0] * R * 3, nrm[1] * R * 3];
      return `${polyline(pts)}L${n(b[0] + push[0])} ${n(b[1] + push[1])}L${n(a[0] + push[0])} ${n(a[1] + push[1])}Z`;
    };
    let k = rng.int(0, cols.length - 1);
    const veins = [];
    lines.forEach((pts, i) => {
      k = (k + rng.int(1, 2)) % cols.length;
      const c = rng.chance(0.2) ? mix(cols[k], cols[(k + 2) % cols.length], 0.5) : cols[k];
      body.push(`<path d="${far(pts)}" fill="${c}"/>`);
      if (i > 0 && rng.chance(0.35)) veins.push({ pts, w: W * rng.float(0.002, 0.006), op: rng.float(0.7, 1) });
    });
    for (const v of veins) {
      body.push(
        `<path d="${polyline(v.pts)}" fill="none" stroke="${pour.vein}" stroke-opacity="${fraction(v.op)}"` +
          ` stroke-width="${n(v.w)}" stroke-linejoin="round"/>`,
      );
    }

    // Gloss: a broad diagonal sheen as if the surface were still wet.
    const a = rng.float(0.25, 0.75);
    defs.push(
      `<linearGradient id="gloss" x1="0" y1="0" x2="1" y2="1">` +
        `<stop offset="${n((a - 0.3) * 100)}%" stop-color="#fff" stop-opacity="0"/>` +
        `<stop offset="${n(a * 100)}%" stop-color="#fff" stop-opacity="0.14"/>` +
        `<stop offset="${n((a + 0.3) * 100)}%" stop-color="#fff" stop-opacity="0"/></linearGradient>`,
    );
    body.push(rect(W, H, 'url(#gloss)'));
    return { svg: doc(W, H, 1, defs, body), grain: 2 };
  },
};
