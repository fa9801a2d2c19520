// Starfield: the Milky Way over a dark land, with a glow on the horizon. Stars cluster in the
// band and thin out away from it. Each picture has its own sky and land: the band steep or
// low, crossing anywhere; the horizon high or low; pine hills, a mountain range, a lake that
// mirrors the sky, mesas, or a lone tree on a rise.
import { hsl, mix, shift } from '../color.mjs';
import { doc, linear, radial, blurCanvas, smooth, polyline, rect, n, fraction } from '../svg.mjs';
import { heightAt, jaggedProfile } from '../skyline.mjs';

/**
 * Which role each colour plays: top, mid and low are stops of the sky gradient and glow is the
 * horizon light. The order inside band matters, as clouds near the core take entry 2 or 0 and
 * those further out take entry 1 or 0.
 */
const SKIES = [
  { top: '#03040c', mid: '#0b1633', low: '#1d3557', glow: '#c9735a', band: ['#f3e7d3', '#c9b8e8', '#f6c6a8'] },
  { top: '#05030d', mid: '#1a0f33', low: '#3b2357', glow: '#e08a6e', band: ['#f5e3ff', '#b9c6ff', '#ffd6c2'] },
  { top: '#020a10', mid: '#08253a', low: '#134e5e', glow: '#d9a05b', band: ['#e8f4ff', '#a8e0e8', '#ffe2b5'] },
  { top: '#040611', mid: '#101a3f', low: '#2b2f6b', glow: '#b45a8a', band: ['#ffe9f0', '#c7b8ff', '#ffd0d8'] },
  { top: '#020407', mid: '#0b1a24', low: '#24414d', glow: '#8fb7b0', band: ['#eef6f2', '#cfe3f0', '#f8e8c8'] },
];

/** A profile across the frame at `base`, rising up to `amp`: soft hills or jagged peaks. */
function skyline(rng, W, base, amp, jagged) {
  // The sine weights 0.6 and 0.4 add up to 1, so the soft line stays within amp of base but dips
  // below it as well as rising above. Its 17 points run left to right from -20 to W + 20, which
  // keeps both ends out of sight.
  if (!jagged) {
    const pts = [];
    const ph = rng.float(0, 6.28);
    const k = rng.float(2, 6);
    for (let i = 0; i <= 16; i++) {
      const t = i / 16;
      pts.push([t * (W + 40) - 20, base - amp * (0.6 * Math.sin(ph + t * k) + 0.4 * Math.sin(ph * 1.7 + t * k * 2.3))]);
    }
    // Callers draw with d and pass pts to heightAt to stand trees on the line, so both must
    // describe the same curve.
    return { pts, d: smooth(pts) };
  }
  return jaggedProfile(rng, W, base, amp);
}

/**
 * Here y is the foot and w the half-width of the lowest tier. The outline goes from the tip down
 * the right side and back up the left as one closed path. With h = 100 and w = 40, the fifth tier
 * reaches 40 out at y - 8, then cuts back to 18 out at y - 12.
 */
function pine(x, y, h, w, colour) {
  const tiers = 5;
  let d = `M${n(x)} ${n(y - h)}`;
  for (let k = 1; k <= tiers; k++) {
    const ty = y - h + (h * 0.92 * k) / tiers;
    const tw = (w * k) / tiers;
    d += `L${n(x + tw)} ${n(ty)}L${n(x + tw * 0.45)} ${n(ty - h * 0.04)}`;
  }
  // The left side takes the tiers in reverse and each notch before its point, mirroring the right
  // side; any other order would make the outline cross itself.
  for (let k = tiers; k >= 1; k--) {
    const ty = y - h + (h * 0.92 * k) / tiers;
    const tw = (w * k) / tiers;
    d += `L${n(x - tw * 0.45)} ${n(ty - h * 0.04)}L${n(x - tw)} ${n(ty)}`;
  }
  // The trunk starts 0.1 of h above the foot, just inside the lowest tier at 0.08, and ends 0.05
  // of h below it, so no gap shows at either end.
  return (
    `<path d="${d}Z" fill="${colour}"/><rect x="${n(x - w * 0.05)}" y="${n(y - h * 0.1)}" width="${n(w * 0.1)}"` +
    ` height="${n(h * 0.15)}" fill="${colour}"/>`
  );
}

/** A bare broad-leaved tree: a trunk forking into thinning branches. */
function tree(rng, x, y, h, colour) {
  // Each call draws one limb and then recurses from its far end. Angles are measured from upright,
  // hence sine for x and minus cosine for y, as SVG's y grows downwards.
  const out = [];
  const branch = (x0, y0, ang, len, width, depth) => {
    const x1 = x0 + Math.sin(ang) * len;
    const y1 = y0 - Math.cos(ang) * len;
    out.push(
      `<line x1="${n(x0)}" y1="${n(y0)}" x2="${n(x1)}" y2="${n(y1)}" stroke="${colour}" stroke-width="${n(width)}"` +
        ` stroke-linecap="round"/>`,
    );
    if (depth === 0) return;
    // Forking in two near the trunk holds the size down: from depth 6 the tree has at least 127
    // lines and at most 327.
    const forks = depth > 3 ? 2 : rng.int(2, 3);
    for (let i = 0; i < forks; i++) {
      branch(x1, y1, ang + rng.float(-0.7, 0.7), len * rng.float(0.6, 0.8), width * 0.65, depth - 1);
    }
  };
  // The height is only nominal: the trunk is 0.32 of h, and limbs shrinking by 0.8 at most can add
  // up to about 1.26 of h.
  branch(x, y, rng.float(-0.08, 0.08), h * 0.32, h * 0.045, 6);
  return out.join('');
}

export default {
  name: 'night',
  cost: 1,
  draw(rng, W, H) {
    const pal = rng.pick(SKIES);
    const turn = rng.float(-12, 12);
    const s = (c) => shift(c, turn);
    const scene = rng.fork('scene');
    // Sky and galaxy glow are all blur: drawn at quarter size. Stars and land stay crisp.
    const softDefs = [];
    const soft = [];
    // The two pairs become separate SVG documents, and an id resolves only within its own. A
    // gradient, filter or clip must therefore go into the defs of the document that uses it.
    const defs = [];
    const body = [];
    // Pines, peaks and lake are listed twice to double their share of the picks.
    const land = scene.pick(['pines', 'peaks', 'lake', 'mesas', 'tree', 'pines', 'peaks', 'lake']);
    // The horizon's y, which the sky, glow, stars and land are all placed by. For the lake it must
    // stay at or below mid-frame: at 0.55 of H the bottom edge mirrors y = 0.1 of H, while a
    // horizon above 0.5 would mirror sky that lies outside the frame.
    const ground = H * (land === 'lake' ? scene.float(0.55, 0.72) : scene.float(0.66, 0.9));

    softDefs.push(
      linear('sky', [
        [0, s(pal.top)],
        [(ground / H) * 0.55, s(pal.mid)],
        [ground / H, s(pal.low)],
        [1, s(pal.low)],
      ]),
    );
    soft.push(rect(W, H, 'url(#sky)'));
    // Light on the horizon: a town or the last of the dusk, strong or faint, off to one side.
    const glowX = W * scene.float(-0.2, 1.2);
    const glowStrength = scene.float(0.25, 0.75);
    softDefs.push(
      radial(
        'hglow',
        [
          [0, s(pal.glow), glowStrength],
          [1, s(pal.glow), 0],
        ],
        { cx: glowX, cy: ground, r: W * scene.float(0.6, 1.2), user: true },
      ),
    );
    // The rectangle stops at the horizon, so only the upper half of the glow is painted.
    soft.push(rect(W, ground, 'url(#hglow)'));

    // Galactic band: a line through the frame at any tilt, built from soft overlapping clouds
    // with darker dust lanes over its core.
    const ang = scene.float(-1.45, 1.45);
    const cx = W * scene.float(0.1, 0.9);
    const cy = ground * scene.float(0.25, 0.7);
    const ux = Math.sin(ang);
    const uy = -Math.cos(ang);
    // Turns band coordinates into picture ones: t runs along the band, off across it, both in
    // pixels because (ux, uy) has length 1. With ang = 0 the band is upright and at(100, 20) gives
    // [cx - 20, cy - 100].
    const at = (t, off) => [cx + ux * t + uy * off, cy + uy * t - ux * off];
    const bandW = W * scene.float(0.14, 0.32);
    // Kept apart from soft because the lake paints the same markup again, mirrored.
    const sky = [];
    softDefs.push(blurCanvas('band', W * 0.06, W, H, W * 0.2));
    softDefs.push(blurCanvas('dust', W * 0.025, W, H, W * 0.1));
    const clouds = [];
    // An unrotated ellipse is long along x, so an upright band (ang = 0) needs a turn of 90
    // degrees.
    const deg = (ang * 180) / Math.PI + 90;
    const coreAt = scene.float(-0.4, 0.4) * H;
    const coreWidth = H * scene.float(0.2, 0.45);
    for (let i = 0; i < 40; i++) {
      const t = rng.float(-1, 1) * H * 0.9;
      const [x, y] = at(t, rng.normal() * bandW * 0.3);
      // A bell curve along the band: 1 at coreAt, about 0.37 one coreWidth away. It picks the
      // colour, up to doubles the cloud's thickness and lifts its opacity from 0.035 to 0.155.
      const core = Math.exp(-Math.pow((t - coreAt) / coreWidth, 2));
      // Warm at the core, cooler towards the fringes.
      const c = s(core > 0.6 ? pal.band[rng.chance(0.7) ? 2 : 0] : pal.band[rng.chance(0.6) ? 1 : 0]);
      clouds.push(
        `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(bandW * rng.float(0.7, 1.4))}"` +
          ` ry="${n(bandW * rng.float(0.25, 0.5) * (1 + core))}" transform="rotate(${n(deg + rng.float(-12, 12))} ${n(x)} ${n(y)})"` +
          ` fill="${c}" fill-opacity="${fraction(0.035 + 0.12 * core)}"/>`,
      );
    }
    sky.push(`<g filter="url(#band)" style="mix-blend-mode:screen">${clouds.join('')}</g>`);
    const lanes = [];
    for (let i = 0; i < 12; i++) {
      const t = coreAt + rng.float(-1, 1) * coreWidth;
      const [x, y] = at(t, rng.normal() * bandW * 0.1);
      lanes.push(
        `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(bandW * rng.float(0.3, 0.7))}" ry="${n(bandW * rng.float(0.04, 0.1))}"` +
          ` transform="rotate(${n(deg + rng.float(-15, 15))} ${n(x)} ${n(y)})" fill="${s(pal.top)}"` +
          ` fill-opacity="${fraction(rng.float(0.2, 0.4))}"/>`,
      );
    }
    // Normal blending, unlike the clouds: screen can only lighten, and these lanes have to darken
    // what was painted before them.
    sky.push(`<g filter="url(#dust)">${lanes.join('')}</g>`);
    soft.push(...sky);

    // Stars: a thin scatter everywhere, denser inside the band.
    const stars = [];
    const tints = ['#ffffff', '#ffffff', '#dfe8ff', '#fff1dc', '#ffe2e2'];
    const star = (x, y, r, op) =>
      stars.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${rng.pick(tints)}" fill-opacity="${fraction(op)}"/>`);
    for (let i = 0; i < 260; i++) star(rng.float(0, W), rng.float(0, ground), rng.float(0.9, 2.2), rng.float(0.25, 0.9));
    // Points that land below the horizon or outside the frame are dropped, not drawn again, so
    // 1300 is an upper limit. The margin of 4 is wider than any star's radius, so stars cut by the
    // side edges are kept.
    for (let i = 0; i < 1300; i++) {
      const [x, y] = at(rng.float(-1, 1) * H * 0.9, rng.normal() * bandW * 0.3);
      if (y < ground && x > -4 && x < W + 4) star(x, y, rng.float(0.6, 1.5), rng.float(0.2, 0.8));
    }
    for (let i = 0; i < 120; i++) {
      const [x, y] = at(rng.float(-1, 1) * H * 0.9, rng.normal() * bandW * 0.4);
      if (y < ground && x > -4 && x < W + 4) star(x, y, rng.float(1.6, 2.4), rng.float(0.6, 1));
    }
    const starField = `<g>${stars.join('')}</g>`;
    body.push(starField);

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
      const y = rng.float(0.03, 0.85) * ground;
      const r = W * rng.float(0.012, 0.025);
      bright.push(
        `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="url(#halo)"/><circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.13)}"` +
          ` fill="#fff"/>`,
      );
    }
    body.push(bright.join(''));

    if (scene.chance(0.3)) {
      // A meteor streak.
      const x = W * rng.float(0.15, 0.7);
      const y = ground * rng.float(0.08, 0.5);
      const len = W * rng.float(0.2, 0.35);
      const a = rng.float(0.35, 0.8) * (rng.chance(0.5) ? 1 : -1) + (rng.chance(0.5) ? 0 : Math.PI);
      const x2 = x + len * Math.cos(a);
      // The absolute value makes the streak fall whichever way it heads. For len = 300 and a = 0.5
      // it goes 263 right and 144 down; with a half turn added, 263 left and still 144 down. The
      // gradient brightens towards this lower end.
      const y2 = y + len * Math.abs(Math.sin(a));
      defs.push(
        linear(
          'meteor',
          [
            [0, '#ffffff', 0],
            [1, '#ffffff', 0.9],
          ],
          { x1: x, y1: y, x2, y2, user: true },
        ),
      );
      body.push(
        `<line x1="${n(x)}" y1="${n(y)}" x2="${n(x2)}" y2="${n(y2)}" stroke="url(#meteor)" stroke-width="3" stroke-linecap="round"/>`,
      );
    }

    // The land, nearly black, with a farther layer a shade lighter.
    const farColour = mix(s(pal.top), s(pal.low), 0.3);
    const nearColour = mix(hsl(0, 0, 0), s(pal.top), 0.6);
    // Closes a profile down to the bottom edge. The corners at W + 20 and -20 match the ends of a
    // soft profile, which must run left to right or the shape would cross itself.
    const fill = (profile, colour) => `<path d="${profile.d}L${W + 20} ${H}L-20 ${H}Z" fill="${colour}"/>`;
    if (land === 'lake') {
      // Still water from the far shore down: the sky and its stars mirrored, dimmed.
      const water = `<clipPath id="water"><rect x="0" y="${n(ground)}" width="${W}" height="${n(H - ground)}"/></clipPath>`;
      defs.push(water);
      softDefs.push(water);
      // Maps y to 2 * ground - y, so with the horizon at 600 a star at 500 shows at 700. The clip
      // sits on an outer group because on this one it would be flipped too.
      const mirror = `transform="translate(0 ${n(2 * ground)}) scale(1 -1)"`;
      // The sky gradient has to be repeated here: the group's opacity isolates it, so the band's
      // screen blend sees only what is inside the group.
      const skyAbove = rect(W, H, 'url(#sky)') + rect(W, ground, 'url(#hglow)') + sky.join('');
      soft.push(`<g clip-path="url(#water)"><g ${mirror} opacity="0.55">${skyAbove}</g></g>`);
      // Only the star field is mirrored; the halos and the meteor have no reflection.
      body.push(`<g clip-path="url(#water)"><g ${mirror} opacity="0.45">${starField}</g></g>`);
      defs.push(
        linear('deep', [
          [0, s(pal.top), 0.1],
          [1, s(pal.top), 0.75],
        ]),
      );
      body.push(`<rect x="0" y="${n(ground)}" width="${W}" height="${n(H - ground)}" fill="url(#deep)" clip-path="url(#water)"/>`);
      const far = skyline(scene, W, ground, H * scene.float(0.015, 0.07), scene.chance(0.6));
      // Closed just under the waterline, since fill would carry the shape down to H and cover the
      // lake.
      body.push(`<path d="${far.d}L${W + 20} ${n(ground + 2)}L-20 ${n(ground + 2)}Z" fill="${farColour}"/>`);
      // A near bank in one corner, with a few pines.
      const side = scene.chance(0.5);
      const bank = [];
      const top = H * scene.float(0.84, 0.94);
      for (let i = 0; i <= 10; i++) {
        const t = i / 10;
        const x = side ? W * (0.45 + 0.6 * t) : W * (0.55 - 0.6 * t);
        // The bank climbs out of the bottom edge towards one side. With top at 0.9 of H it starts
        // at 1.02 of H, below the frame, and ends near 0.897, which is why one outer corner is
        // enough to close it.
        bank.push([x, top + (H - top) * Math.pow(1 - t, 2) * 1.2 - H * 0.02 * Math.sin(t * 3)]);
      }
      body.push(`<path d="${smooth(bank)}L${side ? W + 20 : -20} ${H + 10}Z" fill="${nearColour}"/>`);
      for (let i = scene.int(1, 4); i > 0; i--) {
        const x = side ? W * scene.float(0.75, 1) : W * scene.float(0, 0.25);
        const h = H * scene.float(0.06, 0.14);
        // Sunk by 0.01 of H so that the trunk meets the ground on a slope; the shared colour hides
        // the join.
        body.push(pine(x, heightAt(bank, x) + H * 0.01, h, h * 0.35, nearColour));
      }
    } else if (land === 'mesas') {
      const far = skyline(scene, W, ground, H * 0.01, false);
      body.push(fill(far, farColour));
      const mesas = [];
      for (let i = scene.int(1, 3); i > 0; i--) {
        // A butte: talus slopes at the foot, sheer walls, a roughly level top.
        const x0 = W * scene.float(-0.3, 0.8);
        const w = W * scene.float(0.3, 0.7);
        const h = H * scene.float(0.04, 0.12);
        const top = ground - h;
        const pts = [
          [x0, ground + 4],
          [x0 + w * 0.2, top + h * 0.5],
          [x0 + w * 0.27, top + h * 0.08],
        ];
        // Fills in the top between the two wall corners at 0.27 and 0.73 of the width, which are
        // pushed separately, so k skips 0 and 8. For h = 100 each point lies from 4 above the
        // nominal top to 6 below it.
        for (let k = 1; k < 8; k++) pts.push([x0 + w * (0.27 + (0.46 * k) / 8), top + scene.float(-0.04, 0.06) * h]);
        pts.push([x0 + w * 0.73, top + h * 0.08], [x0 + w * 0.8, top + h * 0.5], [x0 + w, ground + 4]);
        mesas.push(`<path d="${polyline(pts)}Z" fill="${mix(farColour, nearColour, 0.5)}"/>`);
      }
      body.push(mesas.join(''));
      // Painted last and lower down, so the plain in front overlaps the land behind it.
      const near = skyline(scene, W, ground + H * 0.06, H * 0.015, false);
      body.push(fill(near, nearColour));
    } else if (land === 'peaks') {
      const far = skyline(scene, W, ground, H * scene.float(0.05, 0.14), true);
      body.push(fill(far, mix(farColour, nearColour, 0.35)));
      const near = skyline(scene, W, ground + H * 0.05, H * scene.float(0.03, 0.08), scene.chance(0.5));
      body.push(fill(near, nearColour));
    } else {
      const far = skyline(scene, W, ground - H * 0.01, H * scene.float(0.01, 0.04), false);
      body.push(fill(far, farColour));
      const near = skyline(scene, W, ground + H * 0.04, H * scene.float(0.02, 0.06), false);
      body.push(fill(near, nearColour));
      if (land === 'pines') {
        const trees = [];
        const groveStart = scene.float(-0.1, 0.6) * W;
        const groveWidth = scene.float(0.3, 0.9) * W;
        for (let i = scene.int(6, 18); i > 0; i--) {
          // The grove can run past either side of the frame, so fewer trees may show than were
          // drawn.
          const x = groveStart + rng.float(0, 1) * groveWidth;
          const h = H * rng.float(0.04, 0.11);
          trees.push(pine(x, heightAt(near.pts, x) + H * 0.01, h, h * rng.float(0.3, 0.42), nearColour));
        }
        body.push(trees.join(''));
      } else {
        const x = W * scene.float(0.15, 0.85);
        body.push(tree(scene, x, heightAt(near.pts, x) + H * 0.01, H * scene.float(0.2, 0.32), nearColour));
      }
    }
    // The soft layer comes first because body has no backdrop of its own, and its stars and land
    // must lie over the sky.
    return { layers: [{ svg: doc(W, H, 0.25, softDefs, soft) }, { svg: doc(W, H, 1, defs, body) }], grain: 3 };
  },
};
