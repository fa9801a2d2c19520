import { sizedCopyUrl } from '../app/assetUrls';
import type { PhotoGalleryDefinition } from '../app/definition/ScreenDefinition';

/**
 * Starts fetching the grid copies of a gallery's first rows, so that they load while the
 * navigation (and the grid's own code) is still on its way rather than after it.
 */
export function preloadGalleryPictures(gallery: PhotoGalleryDefinition, rows = 4): void {
  if (typeof Image === 'undefined') return;
  for (const picture of gallery.pictureSource.pictures.slice(0, rows * gallery.columns)) {
    const image = new Image();
    image.decoding = 'async';
    image.src = sizedCopyUrl(picture.image, 'grid');
  }
}
