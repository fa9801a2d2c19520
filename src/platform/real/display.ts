import type { Display, ScreenSize, ViewportMetrics } from '../ports';
import { createDrawnFirstScreen } from './drawnFirstScreen';

// What changes the window's size: a resize, or a turn of the phone.
const viewportEvents = ['resize', 'orientationchange'] as const;

type ViewTransitionDocument = Document & { startViewTransition?: (update: () => void) => unknown };

/** The browser window and its document (the web view's, on devices). */
export function createDisplay(): Display {
  const doc = document as ViewTransitionDocument;
  // Kept from one resize to the next: in a phone's browser, reading the window's size makes it
  // lay the page out first, and a screen being built reads it several times between its changes.
  let viewport: ViewportMetrics | null = null;
  const forget = () => void (viewport = null);
  // Before any of the app's own listeners, so that they read the new size.
  for (const type of viewportEvents) window.addEventListener(type, forget);
  const rootElement = () => {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element.');
    return container;
  };
  const removeLaunchScreen = () => document.getElementById('launch')?.remove();
  return {
    prefersReducedMotion: () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false,
    reportsTransitions: typeof window.TransitionEvent !== 'undefined',
    reportsAnimations: typeof window.AnimationEvent !== 'undefined',
    viewport: () => (viewport ??= { width: window.innerWidth, height: window.innerHeight, pixelRatio: window.devicePixelRatio }),
    deviceScreen,
    onViewportChange(listener) {
      for (const type of viewportEvents) window.addEventListener(type, listener);
      return () => {
        for (const type of viewportEvents) window.removeEventListener(type, listener);
      };
    },
    matchesMedia: (query) => window.matchMedia?.(query).matches ?? false,
    onMediaChange(query, listener) {
      const list = window.matchMedia?.(query);
      list?.addEventListener('change', listener);
      return () => list?.removeEventListener('change', listener);
    },
    computedStyle: (element) => window.getComputedStyle(element),
    startViewTransition: doc.startViewTransition ? (update) => void doc.startViewTransition(update) : null,
    appleTouch: /iPad|iPhone|iPod/.test(navigator.userAgent),
    rootElement,
    documentElement: () => document.documentElement,
    overlayRoot: () => document.body,
    setTitle: (title) => void (document.title = title),
    setLanguage: (tag) => void (document.documentElement.lang = tag),
    removeLaunchScreen,
    drawnFirstScreen: createDrawnFirstScreen(document, rootElement, removeLaunchScreen),
    addFont(family, bytes, descriptors) {
      if (typeof FontFace !== 'undefined') document.fonts.add(new FontFace(family, bytes, descriptors));
    },
    onKeyDown(listener) {
      document.addEventListener('keydown', listener);
      return () => document.removeEventListener('keydown', listener);
    },
  };
}

/**
 * The screen in device pixels, upright. Browsers give it in CSS pixels, turned with the device on
 * phones; where they give none, the window stands in for it.
 */
function deviceScreen(): ScreenSize {
  const ratio = window.devicePixelRatio || 1;
  const width = Math.round((window.screen?.width || window.innerWidth) * ratio);
  const height = Math.round((window.screen?.height || window.innerHeight) * ratio);
  return { width: Math.min(width, height), height: Math.max(width, height) };
}
