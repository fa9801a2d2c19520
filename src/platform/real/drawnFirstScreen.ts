import type { DrawnFirstScreen } from '../ports';

/** The element the build writes the drawn first screen into (tools/vite/drawnFirstScreen.ts). */
export const drawnScreenTemplateId = 'qm-first-screen';

/**
 * The page's policy refuses style attributes written as markup, so the build writes each
 * element's inline style under this attribute and it is set through the DOM here.
 */
export const drawnStyleAttribute = 'data-qm-style';

/** On the root element while the placed screen waits to be shown (the page's own style hides it). */
const waitingAttribute = 'data-qm-waiting';

const tappable = 'button, a[href], input, [role="button"]';

/** The pictures fetched first, as the build drew them (the first row's). */
const firstPictures = 'img[fetchpriority="high"]';

/** Element Timing's name for the first pictures while their paint is waited for. */
const paintMark = 'qm-first-picture';

/** An Element Timing entry (not in TypeScript's DOM library yet). */
interface ElementPaint extends PerformanceEntry {
  readonly identifier: string;
  readonly element: Element | null;
}

/** The longest the root app waits for the first pictures after the reveal. */
const picturesDrawnLatestMs = 3000;

/** Resolves after the next frame has been drawn. */
const afterNextFrame = () =>
  new Promise<void>((done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done();
      channel.port2.postMessage(null);
    }),
  );

/** Resolves once `image` has loaded (and decoded) or failed. */
function settled(image: HTMLImageElement): Promise<void> {
  const decoded = () => image.decode().catch(() => {});
  if (image.complete) return decoded();
  return new Promise((done) => {
    image.addEventListener('load', () => void decoded().then(done), { once: true });
    image.addEventListener('error', () => done(), { once: true });
  });
}

/**
 * Resolves once each of `images` has been painted (as the browser reports it, Element Timing) or
 * has failed; where the browser reports no paints, once they have loaded and a frame has followed.
 */
function painted(images: readonly HTMLImageElement[]): Promise<void> {
  if (!PerformanceObserver.supportedEntryTypes?.includes('element')) return Promise.all(images.map(settled)).then(afterNextFrame);
  return new Promise((done) => {
    const left = new Set(images);
    const drop = (image: Element | null) => {
      if (!(image instanceof HTMLImageElement) || !left.delete(image)) return;
      image.removeAttribute('elementtiming');
      if (left.size > 0) return;
      observer.disconnect();
      done();
    };
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as ElementPaint[]) if (entry.identifier === paintMark) drop(entry.element);
    });
    observer.observe({ type: 'element', buffered: true });
    for (const image of images) image.addEventListener('error', () => drop(image), { once: true });
    if (left.size === 0) done();
  });
}

/**
 * The drawn first screen of `doc`: `root` is the element the app is drawn into, `removeLaunchScreen`
 * takes the launch screen away.
 */
export function createDrawnFirstScreen(doc: Document, root: () => HTMLElement, removeLaunchScreen: () => void): DrawnFirstScreen {
  let placed = false;
  let held: { element: Element; label: string | null } | null = null;
  let container: HTMLElement | null = null;
  let pictures: HTMLImageElement[] = [];

  // Until the root app has the screen, its buttons have no behaviour: the last one pressed is
  // kept, and pressed again once they do.
  const hold = (event: Event) => {
    const element = event.target instanceof Element ? event.target.closest(tappable) : null;
    if (!element) return;
    event.preventDefault();
    event.stopPropagation();
    held = { element, label: element.getAttribute('aria-label') };
  };

  return {
    take() {
      // The template's own content is inert: nothing in it loads until it is placed.
      const template = doc.getElementById(drawnScreenTemplateId);
      if (!(template instanceof HTMLTemplateElement)) return null;
      template.remove();
      return template.content;
    },
    place(screen) {
      const copy = doc.importNode(screen, true);
      for (const element of copy.querySelectorAll<HTMLElement>(`[${drawnStyleAttribute}]`)) {
        element.style.cssText = element.getAttribute(drawnStyleAttribute) ?? '';
        element.removeAttribute(drawnStyleAttribute);
      }
      pictures = [...copy.querySelectorAll<HTMLImageElement>(firstPictures)];
      for (const image of pictures) image.setAttribute('elementtiming', paintMark);
      container = root();
      container.setAttribute(waitingAttribute, '');
      container.append(copy);
      container.addEventListener('click', hold, true);
      placed = true;
    },
    get placed() {
      return placed;
    },
    reveal() {
      container?.removeAttribute(waitingAttribute);
      removeLaunchScreen();
    },
    picturesDrawn() {
      return Promise.race([painted(pictures), new Promise<void>((done) => setTimeout(done, picturesDrawnLatestMs))]);
    },
    adopted() {
      if (!container) return;
      container.removeEventListener('click', hold, true);
      container.removeAttribute(waitingAttribute);
      for (const image of pictures) image.removeAttribute('elementtiming');
      const tap = held;
      held = null;
      if (!tap) return;
      // Taken over, the screen keeps its elements; drawn anew, the button is found by its name.
      const target = tap.element.isConnected
        ? tap.element
        : tap.label === null
          ? null
          : container.querySelector(`[aria-label="${CSS.escape(tap.label)}"]`);
      if (target instanceof HTMLElement) target.click();
    },
    dropHeldTap() {
      held = null;
    },
  };
}
