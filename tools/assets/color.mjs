// Small colour toolkit: HSL in, hex out, mixing in linear-ish RGB.

const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));

export function hsl(h, s, l) {
  h = ((h % 360) + 360) % 360;
  s = clamp(s, 0, 100) / 100;
  l = clamp(l, 0, 100) / 100;
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return toHex([f(0) * 255, f(8) * 255, f(4) * 255]);
}

export function toHex(rgb) {
  return (
    '#' +
    rgb
      .map((v) =>
        Math.round(clamp(v, 0, 255))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

export function parseHex(hex) {
  const v = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16));
}

/** "0xAARRGGBB" as written in the instance config. */
export function fromArgb(value) {
  return '#' + value.slice(-6).toLowerCase();
}

/** The same as channels: alpha 0..1, red, green and blue 0..255. */
export function parseArgb(text) {
  const v = Number.parseInt(text.replace(/^0x/i, ''), 16);
  return { alpha: ((v >>> 24) & 0xff) / 255, r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff };
}

export function mix(a, b, t) {
  const pa = parseHex(a);
  const pb = parseHex(b);
  // Mixing squared values keeps blends from going muddy in the middle.
  return toHex(pa.map((v, i) => Math.sqrt(v * v * (1 - t) + pb[i] * pb[i] * t)));
}

export function lighten(c, t) {
  return t >= 0 ? mix(c, '#ffffff', t) : mix(c, '#000000', -t);
}

/** Sample a multi-stop ramp at t in [0, 1]. */
export function ramp(stops, t) {
  t = clamp(t, 0, 1) * (stops.length - 1);
  const i = Math.min(stops.length - 2, Math.floor(t));
  return mix(stops[i], stops[i + 1], t - i);
}

export function luminance(c) {
  const [r, g, b] = parseHex(c).map((v) => {
    v /= 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function toHsl(hex) {
  const [r, g, b] = parseHex(hex).map((v) => v / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l * 100];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h * 60, s * 100, l * 100];
}

/** Shift hue by deg and optionally scale saturation, keeping lightness. */
export function shift(hex, deg, sat = 1) {
  const [h, s, l] = toHsl(hex);
  return hsl(h + deg, s * sat, l);
}
