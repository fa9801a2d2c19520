// Aurora: curtains of light made of rows of vertical rays, bright at the foot and fading
// upwards, smeared by an anisotropic blur. Each picture has its own sky and land: the curtains
// rippling, arching or folding, high or low; below them still water that mirrors them, a
// mountain range, a line of pines, or snowy hills catching their light. The light is all soft,
// drawn at quarter size and scaled up; the land is drawn crisp over it.
import { hsl, mix } from '../color.mjs';
import { doc, linear, blurCanvas, smooth, rect, n, fraction } from '../svg.mjs';
import { heightAt, jaggedProfile } from '../skyline.mjs';

// Foot, middle and crown hues of the curtains.
const CURTAINS = [
  [140, 165, 285],
  [170, 200, 305],
  [330, 290, 225],
  [115, 150, 270],
  [155, 185, 330],
  [190, 260, 320],
  [350, 320, 280],
  [200, 240, 290],
  [95, 140, 345],
  [300, 265, 205],
];

// Yellows and greens read far brighter than blues at the same HSL lightness.
function tone(h, s, l) {
  const hh = ((h % 360) + 360) % 360;
  const glare = Math.max(0, 1 - Math.abs(hh - 95) / 70);
  return hsl(hh, s * (1 - 0.35 * glare), l - 10 * glare);
}

/** A profile across the frame at `base`, rising up to `amp`: rolling or jagged. */
function profile(rng, W, base, amp, jagged) {
  if (!jagged) {
    const pts = [];
    const ph = rng.float(0, 6.28);
    const k = rng.float(1.5, 5);
    for (let i = 0; i <= 16; i++) {
      const t = i / 16;
      pts.push([t * (W + 40) - 20, base - amp * (0.5 + 0.3 * Math.sin(ph + t * k) + 0.2 * Math.sin(ph * 1.7 + t * k * 2.3))]);
    }
    return { pts, d: smooth(pts) };
  }
  return jaggedProfile(rng, W, base, amp);
}

function pine(x, y, h, colour) {
  const w = h * 0.34;
  let d = `M${n(x)} ${n(y - h)}`;
  for (let k = 1; k <= 4; k++)
    d += `L${n(x + (w * k) / 4)} ${n(y - h + (h * 0.9 * k) / 4)}L${n(x + (w * k) / 10)} ${n(y - h + (h * 0.9 * k) / 4 - h * 0.05)}`;
  for (let k = 4; k >= 1; k--)
    d += `L${n(x - (w * k) / 10)} ${n(y - h + (h * 0.9 * k) / 4 - h * 0.05)}L${n(x - (w * k) / 4)} ${n(y - h + (h * 0.9 * k) / 4)}`;
  return `<path d="${d}Z" fill="${colour}"/>`;
}

function curtains(rng, W, H) {
  const defs = [];
  const body = [];
  const landDefs = [];
  const land = [];
  const scene = rng.fork('scene');
  const hues = rng.pick(CURTAINS).map((h) => h + rng.float(-10, 10));
  const skyHue = rng.float(200, 275);
  const ground = scene.pick(['lake', 'peaks', 'forest', 'snow', 'lake', 'peaks', 'forest']);
  const horizon = H * (ground === 'lake' ? scene.float(0.58, 0.82) : scene.float(0.62, 0.88));
  defs.push(
    linear('sky', [
      [0, hsl(skyHue + 20, 55, 4)],
      [0.55, hsl(skyHue, 60, 9)],
      [1, hsl(skyHue - 25, 50, 11)],
    ]),
  );
  body.push(rect(W, H, 'url(#sky)'));

  // Sparse faint stars behind the light.
  const stars = [];
  for (let i = 0; i < 70; i++) {
    stars.push(
      `<circle cx="${n(rng.float(0, W))}" cy="${n(rng.float(0, horizon))}" r="${n(rng.float(1.2, 2.6))}" fill="#fff"` +
        ` fill-opacity="${fraction(rng.float(0.25, 0.8))}"/>`,
    );
  }
  body.push(`<g>${stars.join('')}</g>`);

  defs.push(
    linear('ray', [
      [0, tone(hues[2], 80, 60), 0],
      [0.45, tone(hues[2], 85, 58), 0.35],
      [0.8, tone(hues[1], 90, 60), 0.8],
      [0.94, mix(tone(hues[0], 95, 62), '#ffffff', 0.25), 1],
      [1, tone(hues[0], 95, 55), 0],
    ]),
  );
  defs.push(
    `<filter id="rays" filterUnits="userSpaceOnUse" x="${n(-W * 0.3)}" y="${n(-H * 0.3)}" width="${n(W * 1.6)}"` +
      ` height="${n(H * 1.6)}" color-interpolation-filters="sRGB">` +
      `<feGaussianBlur stdDeviation="${n(W * 0.007)} ${n(H * 0.018)}"/></filter>`,
  );
  defs.push(blurCanvas('glow', W * 0.07, W, H, W * 0.5));
  defs.push(blurCanvas('wash', W * 0.2, W, H, W * 0.5));

  // The curtains' feet: a ripple across the sky, an arch rising or sagging over the middle,
  // or a deep fold; the whole display high in the sky or low over the land.
  const count = scene.int(1, 3);
  const display = { top: H * scene.float(0.18, 0.4), bottom: horizon - H * scene.float(0.04, 0.12) };
  const layers = [];
  let footSum = 0;
  let footCount = 0;
  for (let c = 0; c < count; c++) {
    const shape = scene.pick(['ripple', 'arch', 'fold']);
    const base = display.top + (display.bottom - display.top) * scene.float(0.2, 1);
    const amp = H * (shape === 'fold' ? scene.float(0.08, 0.16) : scene.float(0.03, 0.08));
    const tilt = H * scene.float(-0.2, 0.2);
    const freq = shape === 'fold' ? scene.float(0.4, 0.8) : scene.float(0.8, 1.6);
    const arch = shape === 'arch' ? H * scene.float(0.12, 0.3) * (scene.chance(0.75) ? 1 : -1) : 0;
    const archAt = scene.float(0.25, 0.75);
    const ph = rng.float(0, 6.28);
    const tall = H * scene.float(0.2, 0.45);
    const step = W / rng.int(70, 95);
    const rays = [];
    for (let x = -W * 0.15; x < W * 1.15; x += step) {
      const t = x / W;
      const bow = arch * (1 - Math.min(1, Math.pow((t - archAt) / 0.75, 2)));
      const foot = Math.min(display.bottom, base + tilt * (t - 0.5) + amp * Math.sin(ph + t * freq * Math.PI * 2) - bow);
      const envelope = 0.55 + 0.45 * Math.sin(ph * 1.7 + t * 5.1) * Math.sin(ph + t * 2.3);
      const h = tall * (0.5 + 0.5 * envelope) * rng.float(0.75, 1.15);
      const op = Math.max(0.05, envelope) * rng.float(0.35, 1);
      footSum += foot;
      footCount++;
      rays.push(
        `<rect x="${n(x)}" y="${n(foot - h)}" width="${n(step * rng.float(0.6, 1.3))}" height="${n(h)}" fill="url(#ray)"` +
          ` fill-opacity="${fraction(op)}"/>`,
      );
    }
    const group = rays.join('');
    layers.push(`<g filter="url(#glow)" opacity="0.6">${group}</g><g filter="url(#rays)">${group}</g>`);
  }
  const light = `<g style="mix-blend-mode:screen">${layers.join('')}</g>`;
  body.push(light);

  // Behind everything a wide, faint wash of the foot colour.
  body.splice(
    1,
    0,
    `<ellipse cx="${n(W * rng.float(0.2, 0.8))}" cy="${n(footSum / footCount)}" rx="${n(W * 0.9)}" ry="${n(H * 0.28)}"` +
      ` fill="${hsl(hues[1], 60, 30)}" fill-opacity="0.16" filter="url(#wash)"/>`,
  );
  // The light pooling near the horizon keeps the land's sky from going flat black.
  defs.push(
    linear(
      'haze',
      [
        [0, hsl(hues[0], 70, 40), 0],
        [1, hsl(hues[0], 70, 25), 0.25],
      ],
      { x1: 0, y1: horizon - H * 0.4, x2: 0, y2: horizon, user: true },
    ),
  );
  body.push(`<rect x="0" y="${n(horizon - H * 0.4)}" width="${W}" height="${n(H * 0.4)}" fill="url(#haze)"/>`);

  const dark = hsl(skyHue, 40, 3);
  const fill = (p, colour) => `<path d="${p.d}L${W + 20} ${H + 10}L-20 ${H + 10}Z" fill="${colour}"/>`;
  if (ground === 'lake') {
    // Still water: the sky mirrored below a dark shore, dimmed and softened.
    const y = horizon;
    defs.push(`<clipPath id="below"><rect x="0" y="${n(y)}" width="${W}" height="${n(H - y)}"/></clipPath>`);
    defs.push(blurCanvas('ripple', W * 0.006, W, H, 0));
    defs.push(
      linear('water', [
        [0, hsl(skyHue, 50, 6), 0.1],
        [1, hsl(skyHue, 50, 3), 0.7],
      ]),
    );
    const mirror = body.slice(0).join('');
    body.push(
      `<g clip-path="url(#below)"><g filter="url(#ripple)" transform="translate(0 ${n(2 * y)}) scale(1 -1)"` +
        ` opacity="0.75">${mirror}</g><rect x="0" y="${n(y)}" width="${W}" height="${n(H - y)}" fill="url(#water)"/></g>`,
    );
    const shore = profile(scene, W, y + 2, H * scene.float(0.005, 0.05), scene.chance(0.4));
    land.push(`<path d="${shore.d}L${W + 20} ${n(y + 3)}L-20 ${n(y + 3)}Z" fill="${dark}"/>`);
  } else if (ground === 'peaks') {
    const far = profile(scene, W, horizon, H * scene.float(0.06, 0.16), true);
    land.push(fill(far, mix(dark, hsl(hues[0], 30, 14), 0.5)));
    const near = profile(scene, W, horizon + H * scene.float(0.04, 0.08), H * scene.float(0.02, 0.06), scene.chance(0.5));
    land.push(fill(near, dark));
  } else if (ground === 'forest') {
    const ridge = profile(scene, W, horizon, H * scene.float(0.01, 0.05), false);
    land.push(fill(ridge, dark));
    const from = scene.float(-0.1, 0.5) * W;
    const to = from + scene.float(0.4, 1.1) * W;
    for (let i = scene.int(10, 30); i > 0; i--) {
      const x = rng.float(from, to);
      land.push(pine(x, heightAt(ridge.pts, x) + H * 0.01, H * rng.float(0.03, 0.09), dark));
    }
  } else {
    // Snow: slopes lit by the curtains along their crests, darker towards the viewer.
    for (let i = 0; i < 3; i++) {
      const p = profile(scene, W, horizon + i * H * scene.float(0.03, 0.07), H * scene.float(0.03, 0.09) * (1 - 0.3 * i), false);
      landDefs.push(
        linear(`snow${i}`, [
          [0, mix(tone(hues[0], 45, 42 - 9 * i), hsl(skyHue, 25, 45), 0.45)],
          [0.25, mix(tone(hues[0], 30, 22 - 5 * i), hsl(skyHue, 30, 18), 0.5)],
          [1, hsl(skyHue, 35, 5)],
        ]),
      );
      land.push(fill(p, `url(#snow${i})`));
    }
  }
  return {
    layers: [{ svg: doc(W, H, 0.25, defs, body) }, { svg: doc(W, H, 1, landDefs, land) }],
    grain: 6,
  };
}

export default { name: 'aurora', cost: 1.4, draw: curtains };
