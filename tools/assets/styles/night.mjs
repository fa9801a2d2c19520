// Starfield: the Milky Way arching over a dark silhouette of hills and pines, with a warm
// glow on the horizon. Stars cluster in the band and thin out away from it.
import { hsl, mix, shift } from '../color.mjs';
import { doc, linear, radial, blurCanvas, smooth, rect, n, fraction } from '../svg.mjs';

const SKIES = [
  { top: '#03040c', mid: '#0b1633', low: '#1d3557', glow: '#c9735a', band: ['#f3e7d3', '#c9b8e8', '#f6c6a8'] },
  { top: '#05030d', mid: '#1a0f33', low: '#3b2357', glow: '#e08a6e', band: ['#f5e3ff', '#b9c6ff', '#ffd6c2'] },
  { top: '#020a10', mid: '#08253a', low: '#134e5e', glow: '#d9a05b', band: ['#e8f4ff', '#a8e0e8', '#ffe2b5'] },
  { top: '#040611', mid: '#101a3f', low: '#2b2f6b', glow: '#b45a8a', band: ['#ffe9f0', '#c7b8ff', '#ffd0d8'] },
  { top: '#020407', mid: '#0b1a24', low: '#24414d', glow: '#8fb7b0', band: ['#eef6f2', '#cfe3f0', '#f8e8c8'] },
];

export default {
  name: 'night',
  cost: 0.9,
  draw(rng, W, H) {
    const pal = rng.pick(SKIES);
    const turn = rng.float(-12, 12);
    const s = (c) => shift(c, turn);
    // Sky and galaxy glow are all blur: drawn at quarter size. Stars and land stay crisp.
    const softDefs = [];
    const soft = [];
    const defs = [];
    const body = [];
    const ground = H * rng.float(0.78, 0.88);

    softDefs.push(
      linear('sky', [
        [0, s(pal.top)],
        [0.5, s(pal.mid)],
        [ground / H, s(pal.low)],
        [1, s(pal.low)],
      ]),
    );
    soft.push(rect(W, H, 'url(#sky)'));
    softDefs.push(
      linear(
        'hglow',
        [
          [0, s(pal.glow), 0],
          [1, s(pal.glow), 0.55],
        ],
        { x1: 0, y1: ground - H * 0.25, x2: 0, y2: ground, user: true },
      ),
    );
    soft.push(`<rect x="0" y="${n(ground - H * 0.25)}" width="${W}" height="${n(H * 0.25)}" fill="url(#hglow)"/>`);

    // Galactic band: a tilted line through the frame, built from soft overlapping clouds
    // with darker dust lanes over its core.
    const ang = rng.float(-1.25, -0.35) * rng.sign();
    const cx = W * rng.float(0.3, 0.7);
    const cy = H * rng.float(0.3, 0.5);
    const ux = Math.sin(ang);
    const uy = -Math.cos(ang);
    const at = (t, off) => [cx + ux * t + uy * off, cy + uy * t - ux * off];
    const bandW = W * rng.float(0.18, 0.3);
    softDefs.push(blurCanvas('band', W * 0.06, W, H, W * 0.2));
    softDefs.push(blurCanvas('dust', W * 0.025, W, H, W * 0.1));
    const clouds = [];
    const deg = (ang * 180) / Math.PI + 90;
    const coreAt = rng.float(-0.3, 0.4) * H;
    for (let i = 0; i < 40; i++) {
      const t = rng.float(-1, 1) * H * 0.8;
      const [x, y] = at(t, rng.normal() * bandW * 0.3);
      const core = Math.exp(-Math.pow((t - coreAt) / (H * 0.35), 2));
      // Warm at the core, cooler towards the fringes.
      const c = s(core > 0.6 ? pal.band[rng.chance(0.7) ? 2 : 0] : pal.band[rng.chance(0.6) ? 1 : 0]);
      clouds.push(
        `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(bandW * rng.float(0.7, 1.4))}"` +
          ` ry="${n(bandW * rng.float(0.25, 0.5) * (1 + core))}" transform="rotate(${n(deg + rng.float(-12, 12))} ${n(x)} ${n(y)})"` +
          ` fill="${c}" fill-opacity="${fraction(0.035 + 0.12 * core)}"/>`,
      );
    }
    soft.push(`<g filter="url(#band)" style="mix-blend-mode:screen">${clouds.join('')}</g>`);
    const lanes = [];
    for (let i = 0; i < 12; i++) {
      const t = coreAt + rng.float(-1, 1) * H * 0.4;
      const [x, y] = at(t, rng.normal() * bandW * 0.1);
      lanes.push(
        `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(bandW * rng.float(0.3, 0.7))}" ry="${n(bandW * rng.float(0.04, 0.1))}"` +
          ` transform="rotate(${n(deg + rng.float(-15, 15))} ${n(x)} ${n(y)})" fill="${s(pal.top)}"` +
          ` fill-opacity="${fraction(rng.float(0.2, 0.4))}"/>`,
      );
    }
    soft.push(`<g filter="url(#dust)">${lanes.join('')}</g>`);

    // Stars: a thin scatter everywhere, denser inside the band.
    const stars = [];
    const tints = ['#ffffff', '#ffffff', '#dfe8ff', '#fff1dc', '#ffe2e2'];
    const star = (x, y, r, op) =>
      stars.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${rng.pick(tints)}" fill-opacity="${fraction(op)}"/>`);
    for (let i = 0; i < 260; i++) star(rng.float(0, W), rng.float(0, ground), rng.float(0.9, 2.2), rng.float(0.25, 0.9));
    for (let i = 0; i < 1300; i++) {
      const [x, y] = at(rng.float(-1, 1) * H * 0.8, rng.normal() * bandW * 0.3);
      if (y < ground) star(x, y, rng.float(0.6, 1.5), rng.float(0.2, 0.8));
    }
    for (let i = 0; i < 120; i++) {
      const [x, y] = at(rng.float(-1, 1) * H * 0.8, rng.normal() * bandW * 0.4);
      if (y < ground) star(x, y, rng.float(1.6, 2.4), rng.float(0.6, 1));
    }
    body.push(`<g>${stars.join('')}</g>`);

    // A handful of bright stars with halos.
    const halo = mix(s(pal.band[1]), '#ffffff', 0.3);
    defs.push(
      radial('halo', [
        [0, '#ffffff', 0.9],
        [0.15, halo, 0.45],
        [1, halo, 0],
      ]),
    );
    const bright = [];
    for (let i = 0; i < rng.int(5, 10); i++) {
      const x = rng.float(0.05, 0.95) * W;
      const y = rng.float(0.03, 0.7) * ground;
      const r = W * rng.float(0.012, 0.025);
      bright.push(
        `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="url(#halo)"/><circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.13)}"` +
          ` fill="#fff"/>`,
      );
    }
    body.push(bright.join(''));

    if (rng.chance(0.3)) {
      // A meteor streak.
      const x = W * rng.float(0.15, 0.7);
      const y = H * rng.float(0.08, 0.35);
      const len = W * rng.float(0.2, 0.35);
      const a = rng.float(0.35, 0.8);
      defs.push(
        linear(
          'meteor',
          [
            [0, '#ffffff', 0],
            [1, '#ffffff', 0.9],
          ],
          { x1: x, y1: y, x2: x + len * Math.cos(a), y2: y + len * Math.sin(a), user: true },
        ),
      );
      body.push(
        `<line x1="${n(x)}" y1="${n(y)}" x2="${n(x + len * Math.cos(a))}" y2="${n(y + len * Math.sin(a))}" stroke="url(#meteor)"` +
          ` stroke-width="3" stroke-linecap="round"/>`,
      );
    }

    // Foreground: two hill silhouettes, the nearer one carrying a line of pines.
    const far = hsl(0, 0, 0);
    const hillColour = mix(s(pal.top), s(pal.low), 0.25);
    const hill = (base, amp, k) => {
      const pts = [];
      const ph = rng.float(0, 6.28);
      for (let i = 0; i <= 16; i++) {
        const t = i / 16;
        pts.push([t * (W + 40) - 20, base - amp * (0.6 * Math.sin(ph + t * k) + 0.4 * Math.sin(ph * 1.7 + t * k * 2.3))]);
      }
      return pts;
    };
    const back = hill(ground - H * 0.01, H * 0.025, rng.float(3, 6));
    body.push(`<path d="${smooth(back)}L${W + 20} ${H}L-20 ${H}Z" fill="${hillColour}"/>`);
    const front = hill(ground + H * 0.04, H * 0.03, rng.float(2, 4));
    const nearColour = mix(far, s(pal.top), 0.6);
    body.push(`<path d="${smooth(front)}L${W + 20} ${H}L-20 ${H}Z" fill="${nearColour}"/>`);
    const trees = [];
    const count = rng.int(6, 18);
    const groveStart = rng.float(-0.1, 0.6) * W;
    const groveWidth = rng.float(0.3, 0.9) * W;
    for (let i = 0; i < count; i++) {
      const x = groveStart + rng.float(0, 1) * groveWidth;
      const seg = front.findIndex((p) => p[0] >= x);
      const y = (front[Math.max(0, seg)] ?? front[front.length - 1])[1] + H * 0.01;
      const h = H * rng.float(0.04, 0.11);
      const w = h * rng.float(0.3, 0.42);
      const tiers = 5;
      let d = `M${n(x)} ${n(y - h)}`;
      for (let k = 1; k <= tiers; k++) {
        const ty = y - h + (h * 0.92 * k) / tiers;
        const tw = (w * k) / tiers;
        d += `L${n(x + tw)} ${n(ty)}L${n(x + tw * 0.45)} ${n(ty - h * 0.04)}`;
      }
      for (let k = tiers; k >= 1; k--) {
        const ty = y - h + (h * 0.92 * k) / tiers;
        const tw = (w * k) / tiers;
        d += `L${n(x - tw * 0.45)} ${n(ty - h * 0.04)}L${n(x - tw)} ${n(ty)}`;
      }
      trees.push(
        `<path d="${d}Z" fill="${nearColour}"/><rect x="${n(x - w * 0.05)}" y="${n(y - h * 0.1)}" width="${n(w * 0.1)}"` +
          ` height="${n(h * 0.15)}" fill="${nearColour}"/>`,
      );
    }
    body.push(trees.join(''));
    return { layers: [{ svg: doc(W, H, 0.25, softDefs, soft) }, { svg: doc(W, H, 1, defs, body) }], grain: 3 };
  },
};
