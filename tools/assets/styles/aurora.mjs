// Aurora: curtains of light made of rows of vertical rays, bright at the foot and fading
// upwards, smeared by an anisotropic blur; sometimes mirrored in still water. All soft, so it
// is rasterised at half size and scaled up.
import { hsl, mix } from '../color.mjs';
import { doc, linear, blurCanvas, smooth, rect, n, fraction } from '../svg.mjs';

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

function curtains(rng, W, H) {
  const defs = [];
  const body = [];
  const hues = rng.pick(CURTAINS).map((h) => h + rng.float(-10, 10));
  const skyHue = rng.float(200, 275);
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
      `<circle cx="${n(rng.float(0, W))}" cy="${n(rng.float(0, H * 0.8))}" r="${n(rng.float(1.2, 2.6))}" fill="#fff"` +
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

  const count = rng.int(2, 3);
  const layers = [];
  for (let c = 0; c < count; c++) {
    const base = H * rng.float(0.38, 0.78);
    const amp = H * rng.float(0.04, 0.1);
    const tilt = H * rng.float(-0.25, 0.25);
    const freq = rng.float(0.7, 1.6);
    const ph = rng.float(0, 6.28);
    const tall = H * rng.float(0.25, 0.45);
    const step = W / rng.int(70, 95);
    const rays = [];
    for (let x = -W * 0.15; x < W * 1.15; x += step) {
      const t = x / W;
      const foot = base + tilt * (t - 0.5) + amp * Math.sin(ph + t * freq * Math.PI * 2);
      const envelope = 0.55 + 0.45 * Math.sin(ph * 1.7 + t * 5.1) * Math.sin(ph + t * 2.3);
      const h = tall * (0.5 + 0.5 * envelope) * rng.float(0.75, 1.15);
      const op = Math.max(0.05, envelope) * rng.float(0.35, 1);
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
    `<ellipse cx="${n(W * rng.float(0.2, 0.8))}" cy="${n(H * 0.62)}" rx="${n(W * 0.9)}" ry="${n(H * 0.28)}"` +
      ` fill="${hsl(hues[1], 60, 30)}" fill-opacity="0.16" filter="url(#wash)"/>`,
  );

  if (rng.chance(0.6)) {
    // Still water: the sky mirrored below a dark shoreline, dimmed and softened.
    const y = H * rng.float(0.8, 0.86);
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
    const shore = [];
    const hill = rng.float(0.01, 0.03) * H;
    const ph = rng.float(0, 6.28);
    for (let k = 0; k <= 30; k++) {
      const t = k / 30;
      const lift = Math.max(0, Math.sin(ph + t * 4.2) * 0.7 + Math.sin(ph * 2 + t * 11) * 0.3);
      shore.push([t * W, y - H * 0.003 - lift * hill - rng.float(0, 0.003) * H]);
    }
    body.push(`<path d="${smooth(shore)}L${W} ${n(y + 3)}L0 ${n(y + 3)}Z" fill="${hsl(skyHue, 40, 3)}"/>`);
  }

  // The light pooling near the bottom keeps the lower half from going flat black.
  defs.push(
    linear('haze', [
      [0, hsl(hues[0], 70, 40), 0],
      [1, hsl(hues[0], 70, 25), 0.25],
    ]),
  );
  body.push(`<rect x="0" y="${n(H * 0.6)}" width="${W}" height="${n(H * 0.4)}" fill="url(#haze)"/>`);
  return { svg: doc(W, H, 0.25, defs, body), grain: 6 };
}

export default { name: 'aurora', cost: 1.4, draw: curtains };
