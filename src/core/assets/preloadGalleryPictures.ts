import { gridImage } from './sizedImage';
import type { PhotoGalleryDefinition, Picture } from '../definition/ScreenDefinition';
import { assetUrl } from './assetUrls';
import { pictureDecoded } from './pictureDecoded';
import { firstRows, gridColumns, gridSpacing } from './gridLayout';

// The last gallery's preloads, held with their copies until another gallery's begin.
let galleryPreloads: { readonly key: string; readonly images: readonly HTMLImageElement[] } | null = null;

/**
 * Starts fetching the grid copies of a gallery's first rows, so that they load while the
 * navigation (and the grid's own code) is still on its way rather than after it. Each picks its
 * copy by the same srcset and sizes as the grid's cells, so the cells find it already fetched;
 * `layout`: the window's width and whether it gets the wide layouts, which set the columns.
 *
 * Each preload passes through `page` (in and out at once): an image with a srcset that was never
 * in a document is never collected, as the browser keeps it to choose its copy again when the
 * window changes; one taken out of a document is let go with its listening.
 */
export function preloadGalleryPictures(
  gallery: PhotoGalleryDefinition,
  layout: { readonly width: number; readonly wide: boolean },
  page: Document,
  rows = firstRows,
): void {
  const columns = gridColumns(gallery.columns, layout.width, layout.wide);
  const key = `${gallery.route} ${columns} ${rows}`;
  // The same gallery again: its copies are still held, fetched or on their way.
  if (galleryPreloads?.key === key) return;
  const images = gallery.pictureSource.pictures.slice(0, rows * columns).map((picture) => {
    const { src, srcSet, sizes } = gridImage(picture.image, columns, gridSpacing);
    const image = page.createElement('img');
    image.decoding = 'async';
    image.sizes = sizes;
    image.srcset = srcSet;
    image.src = src;
    image.hidden = true;
    page.head.append(image);
    image.remove();
    return image;
  });
  galleryPreloads = { key, images };
}

// The picture being fetched ahead, held until it is in, so that its fetch is not dropped with it.
let fullPicture: HTMLImageElement | null = null;

/**
 * Starts fetching and decoding a picture's full file at the tap that opens it, so that it loads
 * while the viewer is still being built rather than once the viewer asks for it.
 */
export function preloadFullPicture(picture: Picture, page: Document): void {
  const image = page.createElement('img');
  image.decoding = 'async';
  image.src = assetUrl(picture.image);
  fullPicture = image;
  void pictureDecoded(image).then(() => {
    if (fullPicture === image) fullPicture = null;
  });
}
