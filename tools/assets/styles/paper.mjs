// Paper-cut layers: stacked sheets with wavy edges, each casting a soft shadow on the one
// behind. Either rolling hills stepping down the frame or a portal of nested openings.
import { mix, ramp, shift } from '../color.mjs';
import { doc, smooth, rect, n } from '../svg.mjs';

/**
 * Each ramp runs from light to dark, and both compositions rely on that: hills takes the first
 * entry as its sky and portal takes the last as its backdrop.
 */
const RAMPS = [
  ['#fde2e4', '#f9b6c0', '#e5989b', '#b5838d', '#6d6875', '#3d3a4b'],
  ['#e0fbfc', '#98c1d9', '#5c8dbf', '#3d5a80', '#293241', '#1b2230'],
  ['#fff3b0', '#f6c86f', '#e09f3e', '#b5542f', '#9e2a2b', '#540b0e'],
  ['#d8f3dc', '#95d5b2', '#52b788', '#2d6a4f', '#1b4332', '#0d2419'],
  ['#f1e3f3', '#c2bbf0', '#8fb8ed', '#62bfed', '#3590f3', '#1d4e89'],
  ['#ffe5d9', '#ffcad4', '#f4acb7', '#9d8189', '#6b5a6e', '#3c3144'],
  ['#fef6e4', '#f3d2c1', '#f582ae', '#b45f9c', '#6a3f8a', '#2b1f4a'],
  ['#caf0f8', '#90e0ef', '#00b4d8', '#0077b6', '#03045e', '#010228'],
];

/**
 * Blurs the shape's alpha, offsets it by dy, keeps the flood colour only where that blur lies,
 * then merges the untouched shape on top. A negative dy throws the shadow upwards.
 */
function shadowFilter(id, dy, blurStd, opacity) {
  return (
    `<filter id="${id}" x="-10%" y="-10%" width="120%" height="120%" color-interpolation-filters="sRGB">` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="${n(blurStd)}"/>` +
    `<feOffset dx="0" dy="${n(dy)}" result="b"/>` +
    `<feFlood flood-color="#1a1020" flood-opacity="${opacity}"/>` +
    `<feComposite in2="b" operator="in"/>` +
    `<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`
  );
}

function hills(rng, W, H, colours) {
  const body = [];
  const count = rng.int(7, 9);
  const sky = colours[0];
  body.push(rect(W, H, sky));
  // A paper sun or moon cut from the lightest sheet.
  const sx = W * rng.float(0.2, 0.8);
  const sy = H * rng.float(0.12, 0.3);
  const sr = W * rng.float(0.1, 0.16);
  body.push(`<circle cx="${n(sx)}" cy="${n(sy)}" r="${n(sr)}" fill="${mix(sky, '#ffffff', 0.6)}" filter="url(#sh)"/>`);
  for (let i = 0; i < count; i++) {
    const t = (i + 1) / count;
    // Sheets are painted back to front, each base lower than the last. With 8 sheets the first has
    // t = 0.125 and sits near 0.405 H, while the last has t = 1 and sits at 0.98 H.
    const base = H * (0.3 + 0.68 * Math.pow(t, 0.9));
    const amp = H * rng.float(0.03, 0.07) * (1 - 0.3 * t);
    const k1 = rng.float(1.2, 3);
    const k2 = rng.float(3, 7);
    const p1 = rng.float(0, 6.28);
    const p2 = rng.float(0, 6.28);
    const pts = [];
    for (let s = 0; s <= 20; s++) {
      const u = s / 20;
      // Points run from -40 to W + 40, so the cut ends of the sheet and their shadows fall outside
      // the frame.
      pts.push([u * (W + 80) - 40, base - amp * (Math.sin(p1 + u * k1 * Math.PI) + 0.35 * Math.sin(p2 + u * k2 * Math.PI))]);
    }
    const fill = ramp(colours, 0.12 + 0.88 * t);
    body.push(`<path d="${smooth(pts)}L${W + 40} ${H + 60}L-40 ${H + 60}Z" fill="${fill}" filter="url(#sh)"/>`);
  }
  return { body, subject: { left: sx - sr, top: sy - sr, right: sx + sr, bottom: sy + sr } };
}

function portal(rng, W, H, colours) {
  const body = [rect(W, H, colours[colours.length - 1])];
  const cx = W * rng.float(0.35, 0.65);
  const cy = H * rng.float(0.35, 0.6);
  const count = rng.int(7, 10);
  const maxR = Math.hypot(W, H) * 0.62;
  const lobes = rng.int(3, 7);
  const lobes2 = lobes + rng.int(2, 5);
  const wob = rng.float(0.04, 0.1);
  // Outer sheets first (darkest at the rim or the centre, depending on the ramp order).
  for (let i = 0; i < count; i++) {
    const t = i / count;
    // Filled shapes shrink towards the centre and each covers the middle of the one before, so
    // only rims stay visible. The order must stay largest first; with 10 sheets the radius falls
    // from maxR to 0.19 maxR.
    const r = maxR * (1 - t * 0.9);
    const p1 = rng.float(0, 6.28);
    const p2 = rng.float(0, 6.28);
    const pts = [];
    for (let s = 0; s < 36; s++) {
      const a = (s / 36) * Math.PI * 2;
      // Both lobe counts are whole numbers, so the sines return to their starting values after a
      // full turn and the closed outline has no step at the seam.
      const rr = r * (1 + wob * Math.sin(p1 + a * lobes) + wob * 0.5 * Math.sin(p2 + a * lobes2));
      pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a) * 1.15]);
    }
    // reverse() works in place, so the slice keeps the caller's array intact; without it the ramp
    // would flip on every pass.
    const fill = ramp(colours.slice().reverse(), 0.1 + 0.9 * t);
    body.push(`<path d="${smooth(pts, true)}" fill="${fill}" filter="url(#sh)"/>`);
  }
  return body;
}

export default {
  name: 'paper',
  cost: 1.6,
  draw(rng, W, H) {
    const turn = rng.float(-15, 15);
    let colours = rng.pick(RAMPS).map((c) => shift(c, turn));
    const defs = [shadowFilter('sh', -W * 0.008, W * 0.014, 0.38)];
    let body;
    let subject;
    if (rng.chance(0.4)) {
      // The parentheses make this an assignment to the variables declared above; a bare brace
      // would open a block.
      ({ body, subject } = hills(rng, W, H, colours));
    } else {
      if (rng.chance(0.4)) colours = colours.slice().reverse();
      // Replaces the hills shadow instead of adding to it, because both use the id "sh" that every
      // sheet refers to. Here dy is positive, so the shadow falls downwards.
      defs[0] = shadowFilter('sh', W * 0.006, W * 0.016, 0.42);
      body = portal(rng, W, H, colours);
    }
    // Sheet texture: light falls a little unevenly across the stack.
    defs.push(
      `<linearGradient id="fall" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.12"/><stop` +
        ` offset="1" stop-color="#000000" stop-opacity="0.12"/></linearGradient>`,
    );
    body.push(rect(W, H, 'url(#fall)'));
    return { svg: doc(W, H, 0.5, defs, body), grain: 6, subject };
  },
};
