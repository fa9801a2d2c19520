import type { Page } from 'playwright-core';

export interface ShownPicture {
  readonly file: string;
  /** File pixels per screen pixel of the picture as drawn (covering its box). */
  readonly density: number;
}

/** How many pictures inside `selector` are painted on screen; unlike `shownPictures`, it loads nothing of its own. */
export function shownPictureCount(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].filter((img) => {
        const box = img.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight && img.complete && img.naturalWidth > 0;
      }).length,
    selector,
  );
}

/**
 * The pictures painted inside `selector` on screen, with the copy the browser took for each. It
 * loads each file once more (where the browser has no copy in memory, that is a resource entry of its own).
 */
export function shownPictures(page: Page, selector: string): Promise<ShownPicture[]> {
  return page.evaluate(async (selector) => {
    const ratio = window.devicePixelRatio;
    const shown = [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].filter((img) => {
      const box = img.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight && img.complete && img.naturalWidth > 0;
    });
    return Promise.all(
      shown.map(async (img) => {
        const box = img.getBoundingClientRect();
        // naturalWidth is in CSS pixels of the chosen candidate: the file's own size comes from
        // the same file loaded without a srcset.
        const file = new Image();
        file.src = img.currentSrc;
        await file.decode();
        // object-fit: cover scales the file to cover the box.
        const scale = Math.max(box.width / file.naturalWidth, box.height / file.naturalHeight);
        return { file: new URL(img.currentSrc).pathname, density: 1 / (scale * ratio) };
      }),
    );
  }, selector);
}
