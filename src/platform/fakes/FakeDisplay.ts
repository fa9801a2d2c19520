import type { Display, ScreenSize, ViewportMetrics } from '../ports';
import { FakeDrawnFirstScreen } from './FakeDrawnFirstScreen';

/**
 * The screen of a test: a still 1024 x 768 screen at ratio 1 (what the DOM emulation reports),
 * no view transitions and no transition events; the page is the emulated document.
 */
export class FakeDisplay implements Display {
  reducedMotion = false;
  reportsTransitions = false;
  reportsAnimations = false;
  startViewTransition: ((update: () => void) => void) | null = null;
  appleTouch = false;
  title = '';
  language = '';
  private metrics: ViewportMetrics = { width: 1024, height: 768, pixelRatio: 1 };
  /** The device's screen upright, in device pixels; a turn or a resize of the window leaves it. */
  screen: ScreenSize = { width: 768, height: 1024 };
  private readonly listeners = new Set<() => void>();
  private readonly matchingMedia = new Set<string>();
  private readonly mediaListeners = new Set<{ readonly query: string; readonly listener: () => void }>();

  prefersReducedMotion(): boolean {
    return this.reducedMotion;
  }

  viewport(): ViewportMetrics {
    return this.metrics;
  }

  deviceScreen(): ScreenSize {
    return this.screen;
  }

  onViewportChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Turns or resizes the screen. */
  resize(width: number, height: number, pixelRatio = this.metrics.pixelRatio): void {
    this.metrics = { width, height, pixelRatio };
    for (const listener of [...this.listeners]) listener();
  }

  matchesMedia(query: string): boolean {
    return this.matchingMedia.has(query);
  }

  onMediaChange(query: string, listener: () => void): () => void {
    const entry = { query, listener };
    this.mediaListeners.add(entry);
    return () => this.mediaListeners.delete(entry);
  }

  /** Makes the window match `query` or not (none matches at first). */
  setMediaMatch(query: string, matches: boolean): void {
    if (this.matchingMedia.has(query) === matches) return;
    if (matches) this.matchingMedia.add(query);
    else this.matchingMedia.delete(query);
    for (const entry of [...this.mediaListeners]) if (entry.query === query) entry.listener();
  }

  /** The DOM emulation's: its inline styles, and no style sheets. */
  computedStyle(element: Element): CSSStyleDeclaration {
    return getComputedStyle(element);
  }

  rootElement(): HTMLElement {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element.');
    return container;
  }

  documentElement(): HTMLElement {
    return document.documentElement;
  }

  overlayRoot(): HTMLElement {
    return document.body;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  setLanguage(tag: string): void {
    this.language = tag;
  }

  removeLaunchScreen(): void {
    document.getElementById('launch')?.remove();
  }

  readonly drawnFirstScreen = new FakeDrawnFirstScreen();

  readonly fonts: string[] = [];

  addFont(family: string): void {
    this.fonts.push(family);
  }

  onKeyDown(listener: (event: KeyboardEvent) => void): () => void {
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }
}
