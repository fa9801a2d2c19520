import { copyWidths, sizedCopyUrl } from '../../core/assets/assetUrls';
import type { Picture } from '../../core/definition/ScreenDefinition';

// The grid copy the browser took for each picture: srcset chooses by the screen, and the viewer
// shows that same file (already decoded) while the full picture loads.
const shown = new WeakMap<Picture, string>();

export function rememberGridCopy(picture: Picture, url: string): void {
  if (url) shown.set(picture, url);
}

/** The grid copy the grid showed for the picture; one for a ratio of 2 when it has not shown it. */
export function gridCopyUrlOf(picture: Picture): string {
  return shown.get(picture) ?? sizedCopyUrl(picture.image, 'grid', copyWidths('grid')[1]);
}
