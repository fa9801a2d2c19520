// Instance art in the brand colours: the dashboard backdrop, the drawer header and the
// app icons cut from the header with the quill mark on top.
import { hsl, mix, lighten } from './color.mjs';
import { doc, linear, radial, blurCanvas, smooth, rect, n, fineFraction } from './svg.mjs';

export const BRAND = { primary: '#206150', secondary: '#265795' };

// Wide translucent ribbons flowing across a frame; shared by the backdrop and the header.
function ribbons(rng, W, H, count, colour, opacity) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const y0 = H * (0.15 + (0.75 * i) / Math.max(1, count - 1)) + rng.float(-0.05, 0.05) * H;
    const amp = H * rng.float(0.05, 0.14);
    const ph = rng.float(0, 6.28);
    const k = rng.float(0.6, 1.4);
    const th = H * rng.float(0.06, 0.16);
    const top = [];
    const bottom = [];
    for (let s = 0; s <= 12; s++) {
      const t = s / 12;
      const x = -0.1 * W + t * 1.2 * W;
      const y = y0 + amp * Math.sin(ph + t * k * Math.PI * 2) - t * H * 0.12;
      top.push([x, y]);
      bottom.unshift([x, y + th * (0.6 + 0.4 * Math.sin(ph * 2 + t * 5))]);
    }
    out.push(
      `<path d="${smooth(top)}L${n(bottom[0][0])} ${n(bottom[0][1])}${smooth(bottom).replace(/^M[^C]*/, '')}Z" fill="${colour}" fill-opacity="${fineFraction(opacity * rng.float(0.6, 1.2))}"/>`,
    );
  }
  return out.join('');
}

/** Calm, dark backdrop for the dashboard: white titles and pale tiles sit on it. */
export function dashboardBackground(rng, W, H) {
  const defs = [];
  const body = [];
  const deepGreen = mix(BRAND.primary, '#000000', 0.72);
  const deepBlue = mix(BRAND.secondary, '#000000', 0.7);
  defs.push(
    linear(
      'base',
      [
        [0, deepBlue],
        [0.55, mix(deepBlue, deepGreen, 0.5)],
        [1, deepGreen],
      ],
      { x1: 0.2, y1: 0, x2: 0.8, y2: 1 },
    ),
  );
  body.push(rect(W, H, 'url(#base)'));
  defs.push(blurCanvas('soft', W * 0.18, W, H, W * 0.6));
  body.push(
    `<g filter="url(#soft)">` +
      `<ellipse cx="${n(W * 0.15)}" cy="${n(H * 0.2)}" rx="${n(W * 0.6)}" ry="${n(H * 0.2)}" fill="${BRAND.secondary}"` +
      ` fill-opacity="0.45"/>` +
      `<ellipse cx="${n(W * 0.9)}" cy="${n(H * 0.55)}" rx="${n(W * 0.55)}" ry="${n(H * 0.18)}" fill="${BRAND.primary}"` +
      ` fill-opacity="0.5"/>` +
      `<ellipse cx="${n(W * 0.3)}" cy="${n(H * 0.92)}" rx="${n(W * 0.7)}" ry="${n(H * 0.16)}"` +
      ` fill="${lighten(BRAND.primary, -0.2)}" fill-opacity="0.5"/>` +
      `</g>`,
  );
  defs.push(blurCanvas('ribbon', W * 0.01, W, H, W * 0.2));
  body.push(`<g filter="url(#ribbon)">${ribbons(rng, W, H, 5, '#ffffff', 0.035)}</g>`);
  defs.push(
    radial(
      'vig',
      [
        [0.55, '#000000', 0],
        [1, '#000000', 0.45],
      ],
      { cx: 0.5, cy: 0.45, r: 0.8 },
    ),
  );
  body.push(rect(W, H, 'url(#vig)'));
  // Darker band at the top where the white header title sits.
  defs.push(
    linear('head', [
      [0, '#000000', 0.35],
      [0.14, '#000000', 0],
    ]),
  );
  body.push(rect(W, H, 'url(#head)'));
  return { svg: doc(W, H, 0.5, defs, body), grain: 4 };
}

/** Drawer header: brand green into brand blue with light ribbons. */
export function drawerHeader(rng, W, H) {
  const defs = [];
  const body = [];
  defs.push(
    linear(
      'base',
      [
        [0, lighten(BRAND.primary, 0.06)],
        [1, BRAND.secondary],
      ],
      { x1: 0, y1: 0.2, x2: 1, y2: 0.8 },
    ),
  );
  body.push(rect(W, H, 'url(#base)'));
  defs.push(blurCanvas('soft', W * 0.12, W, H, W * 0.4));
  body.push(
    `<g filter="url(#soft)">` +
      `<circle cx="${n(W * 0.78)}" cy="${n(H * 0.1)}" r="${n(W * 0.28)}" fill="${hsl(160, 55, 42)}" fill-opacity="0.35"/>` +
      `<circle cx="${n(W * 0.15)}" cy="${n(H * 1.0)}" r="${n(W * 0.3)}" fill="${hsl(215, 70, 25)}" fill-opacity="0.6"/>` +
      `</g>`,
  );
  body.push(ribbons(rng, W, H, 4, '#ffffff', 0.055));
  // A little weight along the bottom, where the drawer puts its caption.
  defs.push(
    linear('foot', [
      [0.5, '#000000', 0],
      [1, '#000000', 0.3],
    ]),
  );
  body.push(rect(W, H, 'url(#foot)'));
  return { svg: doc(W, H, 1, defs, body), grain: 3 };
}

/** The quill in a 100 x 100 box. */
function quill(colour, cut) {
  return (
    `<path d="M26 82C28 58 44 30 84 12C83 36 72 60 48 72C41 76 34 79 26 82Z" fill="${colour}"/>` +
    // Two notches in the vane and the shaft, cut back out in the badge colour.
    `<path d="M77 38L64 43L75 45ZM62 61L51 63L58 67Z" fill="${cut}"/>` +
    `<path d="M25 84L73 26" stroke="${cut}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M16 93L29 78" stroke="${colour}" stroke-width="4.5" stroke-linecap="round"/>`
  );
}

/**
 * Overlay for an icon of `size` px: a rounded badge in the brand green holding the quill.
 * `badge` is the badge edge as a fraction of the icon.
 */
export function iconMark(size, badge) {
  const s = size;
  const b = s * badge;
  const o = (s - b) / 2;
  const r = b * 0.26;
  const defs = [
    linear(
      'badge',
      [
        [0, lighten(BRAND.primary, 0.1)],
        [1, lighten(BRAND.primary, -0.25)],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ),
    `<filter id="lift" x="-20%" y="-20%" width="140%" height="150%">` +
      `<feGaussianBlur in="SourceAlpha" stdDeviation="${n(s * 0.02)}"/><feOffset dy="${n(s * 0.015)}"/>` +
      `<feComponentTransfer><feFuncA type="linear" slope="0.6"/></feComponentTransfer>` +
      `<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`,
  ];
  const scale = (b * 0.76) / 100;
  const inner = o + b * 0.12;
  const body = [
    `<rect x="${n(o)}" y="${n(o)}" width="${n(b)}" height="${n(b)}" rx="${n(r)}" fill="url(#badge)" filter="url(#lift)"/>`,
    `<rect x="${n(o + 1)}" y="${n(o + 1)}" width="${n(b - 2)}" height="${n(b - 2)}" rx="${n(r)}" fill="none" stroke="#ffffff"` +
      ` stroke-opacity="0.25" stroke-width="${n(Math.max(1, s * 0.006))}"/>`,
    `<g transform="translate(${n(inner)} ${n(inner)}) scale(${scale.toFixed(4)})">${quill('#ffffff', BRAND.primary)}</g>`,
  ];
  return doc(s, s, 1, defs, body);
}

/** Alpha mask with rounded corners, for icons that carry their own shape. */
export function roundedMask(size, radius) {
  return doc(size, size, 1, [], [`<rect x="0" y="0" width="${size}" height="${size}" rx="${n(size * radius)}" fill="#fff"/>`]);
}
