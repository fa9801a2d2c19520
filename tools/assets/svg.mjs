// SVG string helpers. Numbers are rounded to one decimal so documents stay small and
// byte-identical between runs.

export const n = (v) => {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
};

/** An opacity or other 0..1 value to two places. */
export const fraction = (v) => Number(n(v * 100)) / 100;

/** The same to three places, for gradient geometry given as fractions of the box. */
export const fineFraction = (v) => Number(n(v * 1000)) / 1000;

/** Root element: drawn in a W x H user space, rasterised at W*scale x H*scale. */
export function doc(W, H, scale, defs, body) {
  const w = Math.round(W * scale);
  const h = Math.round(H * scale);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${W} ${H}">` +
    `<defs>${defs.join('')}</defs>${body.join('')}</svg>`
  );
}

function stopTags(stops) {
  return stops
    .map(([offset, color, opacity = 1]) => {
      const op = opacity === 1 ? '' : ` stop-opacity="${fraction(opacity)}"`;
      return `<stop offset="${n(offset * 100)}%" stop-color="${color}"${op}/>`;
    })
    .join('');
}

/** Attribute for user-space gradients, and how their coordinates are written. */
function gradientSpace(user) {
  return user ? { units: ' gradientUnits="userSpaceOnUse"', f: n } : { units: '', f: fineFraction };
}

export function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false } = {}) {
  const { units, f } = gradientSpace(user);
  return `<linearGradient id="${id}"${units} x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}">${stopTags(stops)}</linearGradient>`;
}

/**
 * @param {string} id
 * @param {Array<[number, string, number?]>} stops
 * @param {{ cx?: number, cy?: number, r?: number, fx?: number, fy?: number, user?: boolean }} [geometry]
 *   the focus (fx, fy) is the centre unless given
 */
export function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy, user = false } = {}) {
  const { units, f } = gradientSpace(user);
  const focus = fx === undefined ? '' : ` fx="${f(fx)}" fy="${f(fy)}"`;
  return `<radialGradient id="${id}"${units} cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}"${focus}>${stopTags(stops)}</radialGradient>`;
}

/** Gaussian blur with a generous region so soft shapes near the edge don't get clipped. */
export function blur(id, std, margin = 0.6) {
  const m = margin * 100;
  return (
    `<filter id="${id}" x="-${m}%" y="-${m}%" width="${100 + 2 * m}%" height="${100 + 2 * m}%"` +
    ` color-interpolation-filters="sRGB"><feGaussianBlur stdDeviation="${n(std)}"/></filter>`
  );
}

/** Canvas-sized blur region: cheaper than a per-shape margin when a whole group is blurred. */
export function blurCanvas(id, std, W, H, pad = 0) {
  return (
    `<filter id="${id}" filterUnits="userSpaceOnUse" x="${n(-pad)}" y="${n(-pad)}" width="${n(W + 2 * pad)}"` +
    ` height="${n(H + 2 * pad)}" color-interpolation-filters="sRGB"><feGaussianBlur stdDeviation="${n(std)}"/></filter>`
  );
}

export function poly(points) {
  return points.map(([x, y], i) => `${i ? 'L' : 'M'}${n(x)} ${n(y)}`).join('') + 'Z';
}

export function polyline(points) {
  return points.map(([x, y], i) => `${i ? 'L' : 'M'}${n(x)} ${n(y)}`).join('');
}

/** Smooth curve through the points (Catmull-Rom as cubic Béziers). */
export function smooth(points, closed = false) {
  const p = points;
  const len = p.length;
  const at = (i) => (closed ? p[(i + len) % len] : p[Math.max(0, Math.min(len - 1, i))]);
  let d = `M${n(p[0][0])} ${n(p[0][1])}`;
  const segs = closed ? len : len - 1;
  for (let i = 0; i < segs; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return closed ? d + 'Z' : d;
}

export function rect(W, H, fill, extra = '') {
  return `<rect x="0" y="0" width="${W}" height="${H}" fill="${fill}"${extra}/>`;
}
