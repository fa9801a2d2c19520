export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The largest rectangle of the ratio (width over height) inside `bounds`, centred. */
export function largestInside(bounds: Rect, aspectRatio: number): Rect {
  const width = Math.min(bounds.width, bounds.height * aspectRatio);
  const height = width / aspectRatio;
  return { x: bounds.x + (bounds.width - width) / 2, y: bounds.y + (bounds.height - height) / 2, width, height };
}

/** Whether `rect` lies inside `bounds`, give or take the half pixel that whole pixels round to. */
export function isInside(rect: Rect, bounds: Rect, slack = 0.5): boolean {
  return (
    rect.x >= bounds.x - slack &&
    rect.y >= bounds.y - slack &&
    rect.x + rect.width <= bounds.x + bounds.width + slack &&
    rect.y + rect.height <= bounds.y + bounds.height + slack
  );
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
const same = (a: number, b: number) => Math.abs(a - b) < 0.5;

/**
 * Where a change of the crop rectangle from `current` to `proposed` lands when it would leave
 * `bounds` (the picture): a move goes as far as the picture allows on each axis on its own, so a
 * drag that leaves on one side still slides along it; a resize keeps the corner that stays put
 * and grows only as far as the picture allows, in the same proportions. Null for a change of
 * another kind (no corner kept), which is refused whole.
 */
export function keepInside(current: Rect, proposed: Rect, bounds: Rect): Rect | null {
  if (isInside(proposed, bounds)) return proposed;
  const right = bounds.x + bounds.width;
  const bottom = bounds.y + bounds.height;
  if (same(proposed.width, current.width) && same(proposed.height, current.height)) {
    const { width, height } = proposed;
    // An axis the rectangle does not fit (by a rounding) keeps where it was.
    const x = width > bounds.width ? current.x : clamp(proposed.x, bounds.x, right - width);
    const y = height > bounds.height ? current.y : clamp(proposed.y, bounds.y, bottom - height);
    return { x, y, width, height };
  }
  // A resize: one corner of the rectangle stays where it was.
  const ratio = proposed.width / proposed.height;
  const keepsLeft = same(proposed.x, current.x);
  const keepsTop = same(proposed.y, current.y);
  const keepsRight = same(proposed.x + proposed.width, current.x + current.width);
  const keepsBottom = same(proposed.y + proposed.height, current.y + current.height);
  if (!(keepsLeft || keepsRight) || !(keepsTop || keepsBottom) || !(ratio > 0)) return null;
  const anchorX = clamp(keepsLeft ? proposed.x : proposed.x + proposed.width, bounds.x, right);
  const anchorY = clamp(keepsTop ? proposed.y : proposed.y + proposed.height, bounds.y, bottom);
  const roomX = keepsLeft ? right - anchorX : anchorX - bounds.x;
  const roomY = keepsTop ? bottom - anchorY : anchorY - bounds.y;
  const width = Math.min(proposed.width, roomX, roomY * ratio);
  const height = width / ratio;
  if (!(width > 0)) return null;
  return { x: keepsLeft ? anchorX : anchorX - width, y: keepsTop ? anchorY : anchorY - height, width, height };
}

/** The rectangle in the picture's own pixels, given where the picture is drawn and at what scale. */
export function toPicture(rect: Rect, picture: Rect, scale: number): Rect {
  return { x: (rect.x - picture.x) / scale, y: (rect.y - picture.y) / scale, width: rect.width / scale, height: rect.height / scale };
}

/** The inverse of `toPicture`. */
export function fromPicture(rect: Rect, picture: Rect, scale: number): Rect {
  return { x: picture.x + rect.x * scale, y: picture.y + rect.y * scale, width: rect.width * scale, height: rect.height * scale };
}
