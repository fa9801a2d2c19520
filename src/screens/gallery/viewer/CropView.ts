import 'cropperjs';
import type { CropperCanvas, CropperImage, CropperSelection } from 'cropperjs';
import type { ScreenSize } from '../../../platform/ports';
import { fromPicture, isInside, keepInside, largestInside, toPicture } from './cropRectangle';
import type { Rect } from './cropRectangle';
import './CropView.css';

export interface CropViewOptions {
  readonly bytes: Uint8Array;
  /** Width over height of the crop rectangle. */
  readonly aspectRatio: number;
  readonly alt: string;
  /** The glyph of the corner handle (drawn in the theme's on-secondary colour). */
  readonly handleGlyph: string;
  /** Where the rectangle starts, in the picture's pixels; the largest one when it does not fit. */
  readonly initialSelection?: Rect | null;
}

/**
 * Cropper.js over the picture's bytes: the picture fixed and contained on white, a crop
 * rectangle of a fixed ratio that stays on the picture, one resize handle at its bottom-right
 * corner, and the crop at the picture's full resolution (at least the screen's) as PNG.
 */
export class CropView {
  private readonly url: string;
  private readonly canvas: CropperCanvas;
  private readonly image: CropperImage;
  private readonly selection: CropperSelection;
  private readonly resizeObserver: ResizeObserver | null;
  /** The rectangle to restore, in the picture's pixels, until the view has drawn one. */
  private initialSelection: Rect | null;
  private adjusting = false;

  constructor(container: HTMLElement, options: CropViewOptions) {
    this.initialSelection = options.initialSelection ?? null;
    this.url = URL.createObjectURL(new Blob([options.bytes as BlobPart]));
    const doc = container.ownerDocument;
    const canvas = doc.createElement('cropper-canvas') as CropperCanvas;
    canvas.className = 'qm-crop-canvas';
    const image = doc.createElement('cropper-image') as CropperImage;
    image.setAttribute('src', this.url);
    image.setAttribute('alt', options.alt);
    image.setAttribute('initial-center-size', 'contain');
    const shade = doc.createElement('cropper-shade');
    shade.setAttribute('theme-color', 'rgba(0, 0, 0, 0.5)');
    const selection = doc.createElement('cropper-selection') as CropperSelection;
    selection.setAttribute('aspect-ratio', String(options.aspectRatio));
    // No initial coverage: the view draws the first rectangle itself (the largest, or the one to restore).
    selection.setAttribute('movable', '');
    selection.setAttribute('resizable', '');
    selection.setAttribute('outlined', '');
    // Fractions of a pixel kept: a rectangle that fills the picture's height fits it exactly.
    selection.setAttribute('precise', '');
    const move = doc.createElement('cropper-handle');
    move.setAttribute('action', 'move');
    move.setAttribute('plain', '');
    const corner = doc.createElement('cropper-handle');
    corner.setAttribute('action', 'se-resize');
    corner.setAttribute('slottable', '');
    corner.setAttribute('theme-color', 'transparent');
    corner.className = 'qm-crop-handle';
    const glyph = doc.createElement('span');
    glyph.className = 'qm-fa-icon qm-crop-handle-glyph';
    glyph.setAttribute('aria-hidden', 'true');
    glyph.textContent = options.handleGlyph;
    corner.append(glyph);
    selection.append(move, corner);
    // The canvas does not clip, so the handle stays whole where the rectangle meets its edge;
    // the shade, drawn as a wide outline around the rectangle, is clipped to the canvas here.
    const shadeClip = doc.createElement('div');
    shadeClip.className = 'qm-crop-shade-clip';
    shadeClip.append(shade);
    canvas.append(image, shadeClip, selection);
    container.append(canvas);
    this.canvas = canvas;
    this.image = image;
    this.selection = selection;

    // The rectangle never leaves the picture: a change that would is refused and the rectangle
    // goes as far as the picture allows instead (a drag slides along the edge it meets).
    selection.addEventListener('change', (event) => {
      const bounds = this.imageBounds();
      const proposed = (event as CustomEvent<Rect>).detail;
      if (!bounds || isInside(proposed, bounds)) return;
      event.preventDefault();
      if (this.adjusting) return;
      const kept = keepInside(this.selectionRect(), proposed, bounds);
      if (!kept) return;
      this.adjusting = true;
      try {
        selection.$change(kept.x, kept.y, kept.width, kept.height);
      } finally {
        this.adjusting = false;
      }
    });
    void image.$ready().then(() => this.refit());
    this.resizeObserver =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => void image.$ready().then(() => this.refit()));
    this.resizeObserver?.observe(container);
  }

  /**
   * Starts the crop of the rectangle now on screen; call it while the view is still in the
   * document. Resolves with the PNG bytes at the picture's resolution, or scaled up to cover
   * `screen` (in device pixels) where that is larger: a wallpaper fills the screen pixel for pixel.
   */
  crop(screen?: ScreenSize): Promise<Uint8Array> {
    const { width, height } = this.selection;
    const scale = this.pictureScale() ?? this.image.$getTransform()[0];
    const own = { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
    let size: { width?: number; height?: number } = { width: own.width };
    if (screen && (own.width < screen.width || own.height < screen.height)) {
      // The side that makes the crop cover the screen; the other follows the rectangle's ratio.
      size = width / height > screen.width / screen.height ? { height: screen.height } : { width: screen.width };
    }
    return this.selection.$toCanvas(size).then(pngBytes);
  }

  /** The rectangle now on screen in the picture's pixels; null before the picture is drawn. */
  selectionInPicture(): Rect | null {
    const bounds = this.imageBounds();
    const scale = this.pictureScale();
    const rect = this.selectionRect();
    if (!bounds || !scale || rect.width === 0 || rect.height === 0) return null;
    return toPicture(rect, bounds, scale);
  }

  /** A new ratio for the rectangle (the screen turned): it is fitted to the picture anew. */
  setAspectRatio(aspectRatio: number): void {
    if (Math.abs(aspectRatio - this.selection.aspectRatio) < 1e-9) return;
    this.selection.aspectRatio = aspectRatio;
    void this.image.$ready().then(() => this.selection.$nextTick(() => this.refit(false)));
  }

  destroy(): void {
    this.resizeObserver?.disconnect();
    this.canvas.remove();
    URL.revokeObjectURL(this.url);
  }

  private imageBounds(): Rect | null {
    const outer = this.canvas.getBoundingClientRect();
    const inner = this.image.getBoundingClientRect();
    if (inner.width === 0 || inner.height === 0) return null;
    return { x: inner.left - outer.left, y: inner.top - outer.top, width: inner.width, height: inner.height };
  }

  /**
   * Screen pixels per picture pixel, from the picture as drawn: Cropper.js's own scale is that of
   * its element, which takes the picture's size only once it has handled the load.
   */
  private pictureScale(): number | null {
    const bounds = this.imageBounds();
    const natural = this.image.$image.naturalWidth;
    return bounds && natural > 0 ? bounds.width / natural : null;
  }

  private selectionRect(): Rect {
    const { x, y, width, height } = this.selection;
    return { x, y, width, height };
  }

  /**
   * Draws `wanted` (in the picture's pixels) where it fits the picture and the ratio, else the
   * largest rectangle; false while the picture is not laid out yet.
   */
  private fitSelection(wanted: Rect | null): boolean {
    const bounds = this.imageBounds();
    if (!bounds) return false;
    const { aspectRatio } = this.selection;
    const scale = this.pictureScale();
    const restored = wanted && scale ? fromPicture(wanted, bounds, scale) : null;
    const rect =
      restored && Math.abs(restored.width / restored.height - aspectRatio) < 0.01 * aspectRatio && isInside(restored, bounds)
        ? restored
        : largestInside(bounds, aspectRatio);
    this.selection.$change(rect.x, rect.y, rect.width, rect.height);
    return this.selection.width > 0;
  }

  /**
   * Contains the picture in the view again (the view's size changed) and draws the rectangle on
   * the same part of it, or (`keep` false) the largest one.
   */
  private refit(keep = true): void {
    const kept = keep ? (this.initialSelection ?? this.selectionInPicture()) : null;
    const { image } = this;
    // The user cannot move or zoom the picture; Cropper.js then refuses to, too, so the app allows
    // it for the moment it centres the picture itself.
    image.translatable = true;
    image.scalable = true;
    image.$center('contain');
    image.translatable = false;
    image.scalable = false;
    if (this.fitSelection(kept)) this.initialSelection = null;
  }
}

function pngBytes(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error('The cropped picture could not be encoded'));
        return;
      }
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}
