import PhotoSwipe from 'photoswipe';
import type { SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import './PicturePager.css';
import type { Picture } from '../../../core/definition/ScreenDefinition';
import { assetUrl } from '../../../core/assets/assetUrls';
import { gridCopyUrlOf } from '../gridCopies';
import { MouseClicks } from './MouseClicks';
import { mouseDragStep, WheelPaging, wheelPixels } from './mousePaging';
import { isZoomedIn, isZoomedOut, nextScale, scalesFor, slideSizeFor } from './zoomLevels';
import type { Size } from './zoomLevels';
import type { PictureArea } from './pictureArea';
import type { Timers } from '../../../platform/ports';

export interface PicturePagerOptions {
  /** The element the pager fills; it lives inside the viewer page. */
  readonly element: HTMLElement;
  readonly pictures: readonly Picture[];
  readonly startIndex: number;
  /** The area pictures are fitted in: every scale is computed against its size. */
  readonly pictureArea: () => PictureArea;
  readonly onChange: (index: number) => void;
  readonly onTap: () => void;
  readonly onZoomedOut: () => void;
  readonly onCurrentLoaded: (loaded: boolean) => void;
  /** Whether the arrow keys belong to the pager now (its page on top, no dialog open). */
  readonly ownsKeys: () => boolean;
  /** What pairs mouse clicks and ends a wheel's gesture. */
  readonly timers: Timers;
}

// Aspect ratios within this of each other are the same picture shape.
const sameShape = 0.005;

/**
 * The zoomable, paged picture view: PhotoSwipe mounted inline in the viewer's body, one
 * picture per slide, 10 % of the width between slides, scales from contained to twice covering.
 */
export class PicturePager {
  private readonly pswp: PhotoSwipe;
  private readonly sizes = new Map<number, Size>();
  // Read again whenever PhotoSwipe measures its viewport, before it computes any scale.
  private area: PictureArea;
  private heroName: string | undefined;
  private named: HTMLElement | null = null;
  private readonly resizeObserver: ResizeObserver | null;
  // PhotoSwipe reads each mouse click at once (as a click, never as a tap): paired here, a double
  // click takes the double tap's zoom step instead of toggling the controls twice.
  private readonly mouseClicks: MouseClicks;
  private readonly wheelPaging: WheelPaging;

  constructor(private readonly options: PicturePagerOptions) {
    const { element, pictures, startIndex } = options;
    this.area = options.pictureArea();
    const scales = (slideSize: Size) => scalesFor(slideSize, this.area.size);
    const sizeOf = (level: { elementSize: { x: number; y: number } | null }): Size => level.elementSize ?? this.area.size;
    this.mouseClicks = new MouseClicks(
      () => options.onTap(),
      (point) => this.stepScale(point),
      options.timers,
    );
    this.wheelPaging = new WheelPaging((step) => this.step(step), options.timers);

    this.pswp = new PhotoSwipe({
      appendToEl: element,
      dataSource: pictures.map(() => ({})),
      index: startIndex,
      spacing: 0.1,
      loop: false,
      bgOpacity: 1,
      showHideAnimationType: 'none',
      initialZoomLevel: (level) => scales(sizeOf(level)).contained,
      secondaryZoomLevel: (level) => scales(sizeOf(level)).covering,
      maxZoomLevel: (level) => scales(sizeOf(level)).max,
      getViewportSizeFn: () => {
        this.area = options.pictureArea();
        return { x: element.clientWidth, y: element.clientHeight };
      },
      // Pictures are centred in the area, which may begin below the pager's top edge.
      paddingFn: () => ({ top: this.area.top, right: 0, bottom: 0, left: 0 }),
      tapAction: () => options.onTap(),
      imageClickAction: (point) => this.mouseClicks.click(point),
      bgClickAction: (point) => this.mouseClicks.click(point),
      doubleTapAction: (point) => this.stepScale(point),
      pinchToClose: false,
      closeOnVerticalDrag: false,
      escKey: false,
      trapFocus: false,
      returnFocus: false,
      wheelToZoom: false,
      arrowPrev: false,
      arrowNext: false,
      zoom: false,
      close: false,
      counter: false,
      preloaderDelay: 600_000,
      errorMsg: 'The picture could not be loaded.',
    });

    this.pswp.addFilter('itemData', (_data, index) => this.slideData(index));
    this.pswp.on('pointerUp', ({ originalEvent }) => this.mouseReleased(originalEvent));
    this.pswp.on('wheel', (event) => this.wheeled(event));
    this.pswp.on('keydown', (event) => {
      const key = event.originalEvent.key;
      const handled = key === 'ArrowLeft' || key === 'ArrowRight' || key === 'ArrowUp' || key === 'ArrowDown';
      if (!handled || !options.ownsKeys() || isTyping(event.originalEvent.target)) event.preventDefault();
    });
    this.pswp.on('change', () => {
      this.markZoomed();
      options.onChange(this.pswp.currIndex);
      this.reportLoaded();
      this.applyHeroName();
    });
    this.pswp.on('afterSetContent', () => this.applyHeroName());
    // The zoom wrapper has no size of its own; given the picture's, it is the box that flies.
    this.pswp.on('imageSizeChange', ({ slide, width, height }) => {
      slide.container.style.width = `${width}px`;
      slide.container.style.height = `${height}px`;
    });
    this.pswp.on('zoomPanUpdate', ({ slide }) => {
      if (!slide.isActive) return;
      this.markZoomed();
      if (isZoomedOut(slide.currZoomLevel, scales(sizeOf(slide.zoomLevels)))) options.onZoomedOut();
    });
    this.pswp.on('loadComplete', ({ content, slide }) => {
      this.learnSize(content.index, content.element, { x: content.width, y: content.height });
      if (slide?.isActive) this.reportLoaded();
    });
    this.pswp.init();
    this.decorateRoot();

    this.resizeObserver = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.pswp.updateSize());
    this.resizeObserver?.observe(element);
  }

  get currentIndex(): number {
    return this.pswp.currIndex;
  }

  /** The zoom button: the picture covers the screen. */
  zoomToCovering(): void {
    const slide = this.pswp.currSlide;
    if (slide) slide.zoomTo(slide.zoomLevels.secondary, undefined, this.pswp.options.zoomAnimationDuration);
  }

  /** The previous (-1) or the next (+1) picture; nothing at either end. */
  step(step: -1 | 1): void {
    if (step < 0) this.pswp.prev();
    else this.pswp.next();
  }

  /** The view-transition name the picture on screen carries (none while the page is covered). */
  setHeroName(name: string | undefined): void {
    this.heroName = name;
    this.applyHeroName();
  }

  destroy(): void {
    this.mouseClicks.dispose();
    this.wheelPaging.dispose();
    this.resizeObserver?.disconnect();
    this.pswp.destroy();
  }

  // --- internals --------------------------------------------------------------------------

  private stepScale(point: { x: number; y: number }): void {
    const slide = this.pswp.currSlide;
    if (!slide) return;
    const levels = slide.zoomLevels;
    const target = nextScale(slide.currZoomLevel, { contained: levels.initial, covering: levels.secondary, max: levels.max });
    slide.zoomTo(target, point, this.pswp.options.zoomAnimationDuration);
  }

  /**
   * A mouse drag pages when the pictures were moved a fifth of the window (the pager's own rule,
   * for fingers, asks half of it or a flick). Read as the button is released, applied once the
   * pager has finished the release its own way.
   */
  private mouseReleased(event: PointerEvent): void {
    const isMouse = event.type.startsWith('mouse') || event.pointerType === 'mouse';
    const { gestures, mainScroll, viewportSize } = this.pswp;
    if (!isMouse || !gestures.isDragging || viewportSize.x <= 0) return;
    const from = this.pswp.potentialIndex;
    const shift = (mainScroll.x - mainScroll.getCurrSlideX()) / viewportSize.x;
    queueMicrotask(() => {
      const step = mouseDragStep(shift, gestures.velocity.x);
      if (step !== 0 && this.pswp.potentialIndex === from) mainScroll.moveIndexBy(step, true, gestures.velocity.x);
    });
  }

  /**
   * The wheel pages while the picture is at its initial scale. Zoomed in, it pans as the pager's own
   * wheel does; with Ctrl (and a trackpad's pinch, which arrives so) it zooms, as everywhere else.
   */
  private wheeled(event: { originalEvent: WheelEvent; preventDefault(): void }): void {
    const wheel = event.originalEvent;
    const slide = this.pswp.currSlide;
    if (wheel.ctrlKey || !slide || isZoomedIn(slide.currZoomLevel, slide.zoomLevels.initial)) return;
    event.preventDefault();
    const page = this.pswp.viewportSize;
    this.wheelPaging.wheel(wheelPixels(wheel.deltaX, wheel.deltaMode, page.x), wheelPixels(wheel.deltaY, wheel.deltaMode, page.y));
  }

  /** Zoomed in, the pointer over the picture says that it can be dragged around (the style sheet). */
  private markZoomed(): void {
    const slide = this.pswp.currSlide;
    const zoomed = slide ? isZoomedIn(slide.currZoomLevel, slide.zoomLevels.initial) : false;
    this.options.element.toggleAttribute('data-zoomed', zoomed);
  }

  private slideData(index: number): SlideData {
    const picture = this.options.pictures[index];
    let size = this.sizes.get(index);
    if (!size) {
      const cached = this.cachedSize(picture);
      if (cached) this.sizes.set(index, cached);
      size = cached ?? this.area.size;
    }
    // Only the shape counts: the scales are the viewer's own.
    const slide = slideSizeFor(size, this.area.size);
    return {
      src: assetUrl(picture.image),
      // The grid's copy is already decoded: it shows at once while the full picture loads.
      msrc: gridCopyUrlOf(picture),
      width: slide.x,
      height: slide.y,
      alt: picture.title,
    };
  }

  /** The picture's shape, when the browser already holds the picture or its grid copy. */
  private cachedSize(picture: Picture): Size | null {
    for (const url of [assetUrl(picture.image), gridCopyUrlOf(picture)]) {
      const probe = this.options.element.ownerDocument.createElement('img');
      probe.src = url;
      if (probe.complete && probe.naturalWidth > 0) return { x: probe.naturalWidth, y: probe.naturalHeight };
    }
    return null;
  }

  /** A slide laid out with a guessed shape is laid out again once its picture is known. */
  private learnSize(index: number, element: HTMLElement | undefined, used: Size): void {
    if (!(element instanceof HTMLImageElement) || element.naturalWidth === 0) return;
    const actual = { x: element.naturalWidth, y: element.naturalHeight };
    const usedRatio = used.x / used.y;
    this.sizes.set(index, actual);
    if (Math.abs(actual.x / actual.y - usedRatio) > sameShape * usedRatio) this.pswp.refreshSlideContent(index);
  }

  private reportLoaded(): void {
    const content = this.pswp.currSlide?.content;
    this.options.onCurrentLoaded(content ? content.state === 'loaded' || content.state === 'error' : false);
  }

  private applyHeroName(): void {
    const target = this.pswp.currSlide?.container ?? null;
    if (this.named && this.named !== target) this.named.style.removeProperty('view-transition-name');
    this.named = target;
    if (!target) return;
    if (this.heroName) target.style.setProperty('view-transition-name', this.heroName);
    else target.style.removeProperty('view-transition-name');
    for (const image of target.querySelectorAll('img')) if (!image.alt) image.alt = this.options.pictures[this.pswp.currIndex]?.title ?? '';
  }

  /** Inline in the page, the pager is a region of it rather than a dialog of its own. */
  private decorateRoot(): void {
    const root = this.pswp.element;
    if (!root) return;
    root.removeAttribute('role');
    root.removeAttribute('tabindex');
    // The pager's own element is the carousel; its slides keep their roles.
    this.pswp.scrollWrap?.removeAttribute('aria-roledescription');
  }
}

function isTyping(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));
}
