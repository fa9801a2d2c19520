import type { DrawnFirstScreen } from '../ports';

/** The element the build writes the drawn first screen into (tools/vite/drawnFirstScreen.ts). */
export const drawnScreenTemplateId = 'qm-first-screen';

/**
 * The page's policy refuses style attributes written as markup, so the build writes each
 * element's inline style under this attribute and it is set through the DOM here.
 */
export const drawnStyleAttribute = 'data-qm-style';

/** On the root element while the placed screen waits to be shown (the page's own style hides it). */
export const waitingAttribute = 'data-qm-waiting';

const tappable = 'button, a[href], input, [role="button"]';

/** The pictures fetched first, as the build drew them (the first row's). */
const firstPictures = 'img[fetchpriority="high"]';

/** The longest the root app waits for the first pictures after the reveal. */
export const picturesDrawnLatestMs = 3000;

/** Resolves once `image` has loaded (and decoded) or failed. */
function settled(image: HTMLImageElement): Promise<void> {
  const decoded = () => image.decode().catch(() => {});
  if (image.complete) return decoded();
  return new Promise((done) => {
    image.addEventListener('load', () => void decoded().then(done), { once: true });
    image.addEventListener('error', () => done(), { once: true });
  });
}

/** Resolves after the next frame has been drawn. */
const afterNextFrame = () =>
  new Promise<void>((done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done();
      channel.port2.postMessage(null);
    }),
  );

/**
 * The drawn first screen of `doc`: `root` is the element the app is drawn into, `removeLaunchScreen`
 * takes the launch screen away.
 */
export function createDrawnFirstScreen(doc: Document, root: () => HTMLElement, removeLaunchScreen: () => void): DrawnFirstScreen {
  let placed = false;
  let held: { element: Element; label: string | null } | null = null;
  let container: HTMLElement | null = null;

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
      const template = doc.getElementById(drawnScreenTemplateId);
      if (!(template instanceof HTMLTemplateElement)) return null;
      const screen = doc.importNode(template.content, true);
      template.remove();
      for (const element of screen.querySelectorAll<HTMLElement>(`[${drawnStyleAttribute}]`)) {
        element.style.cssText = element.getAttribute(drawnStyleAttribute) ?? '';
        element.removeAttribute(drawnStyleAttribute);
      }
      return screen;
    },
    place(screen) {
      container = root();
      container.setAttribute(waitingAttribute, '');
      container.append(screen);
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
      const pictures = [...(container?.querySelectorAll<HTMLImageElement>(firstPictures) ?? [])];
      const drawn = Promise.all(pictures.map(settled)).then(afterNextFrame);
      return Promise.race([drawn, new Promise<void>((done) => setTimeout(done, picturesDrawnLatestMs))]);
    },
    adopted() {
      if (!container) return;
      container.removeEventListener('click', hold, true);
      container.removeAttribute(waitingAttribute);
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
  };
}
