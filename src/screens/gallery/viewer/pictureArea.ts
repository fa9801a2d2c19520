import type { Display } from '../../../platform/ports';
import type { Size } from './zoomLevels';

/** Where the viewer fits its pictures: the size its scales are computed against, and how far below the pager's top edge it begins. */
export interface PictureArea {
  readonly size: Size;
  readonly top: number;
}

/**
 * A phone held upright: the whole `screen`, the picture centred in the pager (the app bar lies over
 * the room a tall screen leaves above a picture). A wide window: the pager's box below its top
 * padding (the app bar's height, from the style sheet), so that a picture at its initial scale is
 * whole between the app bar and the banner.
 */
export function pictureAreaOf(pager: HTMLElement, wide: boolean, screen: Size, display: Pick<Display, 'computedStyle'>): PictureArea {
  if (!wide) return { size: screen, top: 0 };
  const top = Number.parseFloat(display.computedStyle(pager).paddingTop) || 0;
  return { size: { x: pager.clientWidth, y: Math.max(1, pager.clientHeight - top) }, top };
}
