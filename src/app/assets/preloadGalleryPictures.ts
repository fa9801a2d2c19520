import { gridImage } from './sizedImage';
import type { PhotoGalleryDefinition, Picture } from '../definition/ScreenDefinition';
import { assetUrl } from './assetUrls';
import { pictureDecoded } from './pictureDecoded';
import { firstRows, gridColumns, gridSpacing } from './gridLayout';

/**
 * Starts fetching the grid copies of a gallery's first rows, so that they load while the
 * navigation (and the grid's own code) is still on its way rather than after it. Each picks its
 * copy by the same srcset and sizes as the grid's cells, so the cells find it already fetched;
 * `layout`: the window's width and whether it gets the wide layouts, which set the columns.
 */
export function preloadGalleryPictures(
  gallery: PhotoGalleryDefinition,
  layout: { readonly width: number; readonly wide: boolean },
  rows = firstRows,
): void {
  if (typeof Image === 'undefined') return;
  const columns = gridColumns(gallery.columns, layout.width, layout.wide);
  for (const picture of gallery.pictureSource.pictures.slice(0, rows * columns)) {
    const { src, srcSet, sizes } = gridImage(picture.image, columns, gridSpacing);
    const image = new Image();
    image.decoding = 'async';
    image.sizes = sizes;
    image.srcset = srcSet;
    image.src = src;
  }
}

// The picture being fetched ahead, held until it is in, so that its fetch is not dropped with it.
let fullPicture: HTMLImageElement | null = null;

/**
 * Starts fetching and decoding a picture's full file at the tap that opens it, so that it loads
 * while the viewer is still being built rather than once the viewer asks for it.
 */
export function preloadFullPicture(picture: Picture): void {
  if (typeof Image === 'undefined') return;
  const image = new Image();
  image.decoding = 'async';
  image.src = assetUrl(picture.image);
  fullPicture = image;
  void pictureDecoded(image).then(() => {
    if (fullPicture === image) fullPicture = null;
  });
}
