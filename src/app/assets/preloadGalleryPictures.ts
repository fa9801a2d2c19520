import { gridImage } from './sizedImage';
import type { PhotoGalleryDefinition } from '../definition/ScreenDefinition';
import { firstRows, gridSpacing } from './gridLayout';

/**
 * Starts fetching the grid copies of a gallery's first rows, so that they load while the
 * navigation (and the grid's own code) is still on its way rather than after it. Each picks its
 * copy by the same srcset and sizes as the grid's cells, so the cells find it already fetched.
 */
export function preloadGalleryPictures(gallery: PhotoGalleryDefinition, rows = firstRows): void {
  if (typeof Image === 'undefined') return;
  for (const picture of gallery.pictureSource.pictures.slice(0, rows * gallery.columns)) {
    const { src, srcSet, sizes } = gridImage(picture.image, gallery.columns, gridSpacing);
    const image = new Image();
    image.decoding = 'async';
    image.sizes = sizes;
    image.srcset = srcSet;
    image.src = src;
  }
}
