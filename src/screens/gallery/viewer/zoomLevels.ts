export interface Size {
  readonly x: number;
  readonly y: number;
}

/** The viewer's scales of a picture, all against the whole screen (not the pager's own box). */
export interface PictureScales {
  /** The whole picture visible. */
  readonly contained: number;
  /** The picture covering the whole screen. */
  readonly covering: number;
  readonly max: number;
}

export function scalesFor(picture: Size, screen: Size): PictureScales {
  const horizontal = screen.x / picture.x;
  const vertical = screen.y / picture.y;
  const contained = Math.min(horizontal, vertical);
  const covering = Math.max(horizontal, vertical);
  return { contained, covering, max: covering * 2 };
}

/**
 * The size a slide is handed to the pager at: the picture's shape, enlarged where needed so that
 * the area never shows it above that size. The pager takes a picture shown larger than its given
 * size for zoomed in (its fit level is at most 1): a mouse drag would then pan it instead of paging,
 * and a small picture, or one laid out from its grid copy, would be such a picture.
 */
export function slideSizeFor(picture: Size, area: Size): Size {
  const enlarge = Math.max(1, scalesFor(picture, area).contained);
  return { x: picture.x * enlarge, y: picture.y * enlarge };
}

// Scales reached by animation or gestures land within rounding of their target.
const tolerance = 1e-3;

function atScale(current: number, scale: number): boolean {
  return Math.abs(current - scale) <= tolerance * scale;
}

/** The double-tap step: from the initial scale to covering, from anywhere else back to initial. */
export function nextScale(current: number, scales: PictureScales): number {
  return atScale(current, scales.contained) ? scales.covering : scales.contained;
}

/** Pinched below the initial scale. */
export function isZoomedOut(current: number, scales: PictureScales): boolean {
  return current < scales.contained * (1 - tolerance);
}

/** Enlarged beyond the initial scale. */
export function isZoomedIn(current: number, initial: number): boolean {
  return current > initial * (1 + tolerance);
}
