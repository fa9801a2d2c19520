import 'cropperjs';
import type { CropperCanvas, CropperImage, CropperSelection } from 'cropperjs';
import './CropView.css';

export interface CropViewOptions {
  readonly bytes: Uint8Array;
  /** Width over height of the crop rectangle. */
  readonly aspectRatio: number;
  readonly alt: string;
  /** The glyph of the corner handle and its colour. */
  readonly handleGlyph: string;
  readonly handleColor: string;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest rectangle of the ratio inside `bounds`, centred. */
function largestInside(bounds: Rect, aspectRatio: number): Rect {
  const width = Math.min(bounds.width, bounds.height * aspectRatio);
  const height = width / aspectRatio;
  return { x: bounds.x + (bounds.width - width) / 2, y: bounds.y + (bounds.height - height) / 2, width, height };
}

function isInside(rect: Rect, bounds: Rect, slack = 0.5): boolean {
  return (
    rect.x >= bounds.x - slack &&
    rect.y >= bounds.y - slack &&
    rect.x + rect.width <= bounds.x + bounds.width + slack &&
    rect.y + rect.height <= bounds.y + bounds.height + slack
  );
}

/**
 * Cropper.js over the picture's bytes: the picture fixed and contained on white, a crop
 * rectangle of a fixed ratio that stays on the picture, one resize handle at its bottom-right
 * corner, and the crop at the picture's full resolution as PNG.
 */
export class CropView {
  private readonly url: string;
  private readonly canvas: CropperCanvas;
  private readonly image: CropperImage;
  private readonly selection: CropperSelection;
  private readonly resizeObserver: ResizeObserver | null;

  constructor(container: HTMLElement, options: CropViewOptions) {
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
    selection.setAttribute('initial-coverage', '1');
    selection.setAttribute('movable', '');
    selection.setAttribute('resizable', '');
    selection.setAttribute('outlined', '');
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
    glyph.style.color = options.handleColor;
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

    // The rectangle never leaves the picture.
    selection.addEventListener('change', (event) => {
      const bounds = this.imageBounds();
      if (bounds && !isInside((event as CustomEvent<Rect>).detail, bounds)) event.preventDefault();
    });
    void image.$ready().then(() => this.fitSelection());
    this.resizeObserver =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => void image.$ready().then(() => this.refit()));
    this.resizeObserver?.observe(container);
  }

  /**
   * Starts the crop of the rectangle now on screen; call it while the view is still in the
   * document. Resolves with the PNG bytes at the picture's resolution.
   */
  crop(): Promise<Uint8Array> {
    const [scale] = this.image.$getTransform();
    const width = Math.max(1, Math.round(this.selection.width / scale));
    return this.selection.$toCanvas({ width }).then(pngBytes);
  }

  /** A new ratio for the rectangle (the screen turned): it is fitted to the picture anew. */
  setAspectRatio(aspectRatio: number): void {
    if (Math.abs(aspectRatio - this.selection.aspectRatio) < 1e-9) return;
    this.selection.aspectRatio = aspectRatio;
    // After Cropper.js has reset the rectangle for its new ratio (on its next tick).
    void this.image.$ready().then(() => this.selection.$nextTick(() => this.refit()));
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

  private fitSelection(): void {
    const bounds = this.imageBounds();
    if (!bounds) return;
    const rect = largestInside(bounds, this.selection.aspectRatio);
    this.selection.$change(rect.x, rect.y, rect.width, rect.height);
  }

  /** Contains the picture in the view again and fits the rectangle to it (the view's size changed). */
  private refit(): void {
    const { image } = this;
    // The user cannot move or zoom the picture; Cropper.js then refuses to, too, so the app allows
    // it for the moment it centres the picture itself.
    image.translatable = true;
    image.scalable = true;
    image.$center('contain');
    image.translatable = false;
    image.scalable = false;
    this.fitSelection();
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
