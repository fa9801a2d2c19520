import { copyWidths, sizedCopyUrl } from './assetUrls.ts';
import type { SizedCopy } from './assetUrls';

/**
 * Which copy of a picture the browser fetches. `srcSet` offers every width of the kind and
 * `sizes` says how wide the picture is drawn, so the browser takes the smallest copy with at least
 * one file pixel per screen pixel at its device pixel ratio.
 *
 * The widths (src/core/assets/sizedCopies.json) are those a 412 CSS px wide phone needs at ratios 1, 2,
 * 2.625 and 3:
 * - tile: the dashboard's 1:2 picture covers a card (50vw − 7px) wide and 100vw tall, so it is
 *   drawn 50vw = 206 px wide;
 * - grid: the portrait picture covers a square cell of (100vw − 4px) / 2 = 204 px; its widths
 *   are multiples of 9, so that a 9:16 picture's copies keep its shape to the pixel (the viewer
 *   lays a picture out by its copy until the full one arrives);
 * - screen: the backdrops, at half and at the full size of their 1080 px wide originals.
 *
 * Wide windows add columns rather than widen them (`widestDrawn`), so that the same copies serve
 * every layout at every one of those ratios.
 */
export interface SizedImage {
  /** For a browser that reads no srcset: the copy for a ratio of 2. */
  readonly src: string;
  readonly srcSet: string;
  readonly sizes: string;
}

/** The highest device pixel ratio the copies are made for. */
const highestPixelRatio = 3;

/** The widest a picture of the kind is drawn: its widest copy still has a pixel per screen pixel at every ratio. */
export function widestDrawn(kind: 'tile' | 'grid'): number {
  const widths = copyWidths(kind);
  return widths[widths.length - 1] / highestPixelRatio;
}

function sizedImage(path: string, kind: SizedCopy, sizes: string): SizedImage {
  const widths = copyWidths(kind);
  return {
    src: sizedCopyUrl(path, kind, widths[Math.min(1, widths.length - 1)]),
    srcSet: widths.map((width) => `${sizedCopyUrl(path, kind, width)} ${width}w`).join(', '),
    sizes,
  };
}

/** A dashboard tile's picture, `columns` tiles across the screen, or each `width` px wide when set. */
export function tileImage(path: string, columns: number, width?: number): SizedImage {
  // Each tile is a column wide and two tall: its 1:2 picture is drawn as wide as the column.
  return sizedImage(path, 'tile', width === undefined ? `${round(100 / columns)}vw` : `${round(width)}px`);
}

/** A grid cell's picture, `columns` square cells across the screen, `spacing` apart. */
export function gridImage(path: string, columns: number, spacing: number): SizedImage {
  const sizes = columns === 1 ? '100vw' : `calc((100vw - ${spacing * (columns - 1)}px) / ${columns})`;
  return sizedImage(path, 'grid', sizes);
}

/** A backdrop covering the screen, as a CSS image: the half-size copy at ratio 1, else the full one. */
export function backdropImage(path: string): string {
  const [half, full] = copyWidths('screen');
  return `-webkit-image-set(url("${sizedCopyUrl(path, 'screen', half)}") 1x, url("${sizedCopyUrl(path, 'screen', full)}") 2x)`;
}

/** The same choice as `srcset` candidates for a preload link of a backdrop. */
export function backdropSrcSet(path: string): string {
  const [half, full] = copyWidths('screen');
  return `${sizedCopyUrl(path, 'screen', half)} 1x, ${sizedCopyUrl(path, 'screen', full)} 2x`;
}

const round = (n: number) => Math.round(n * 1000) / 1000;
