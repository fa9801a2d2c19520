import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Init script: every view transition stops as soon as its animations exist, for the test to move
 * them to a point of its choosing (their time is the document's, not the test clock's).
 */
export const holdViewTransitions = `(() => {
  const start = Document.prototype.startViewTransition;
  if (!start) return;
  const ofTransition = (a) => (a.effect && a.effect.pseudoElement ? a.effect.pseudoElement : '').startsWith('::view-transition');
  Document.prototype.startViewTransition = function (update) {
    const transition = start.call(this, update);
    window.__heldTransition = 'starting';
    transition.ready.then(
      () => {
        for (const a of document.getAnimations()) if (ofTransition(a)) a.pause();
        window.__heldTransition = 'held';
      },
      () => (window.__heldTransition = 'skipped'),
    );
    transition.finished.then(() => (window.__heldTransition = 'done'), () => (window.__heldTransition = 'done'));
    return transition;
  };
})();`;

declare global {
  interface Window {
    __heldTransition?: 'starting' | 'held' | 'skipped' | 'done';
  }
}

/** Waits until a view transition has started and stands still at its beginning. */
export async function transitionHeld(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__heldTransition)).toBe('held');
}

/** Moves every animation of the held view transition to the given share of its run. */
export async function seekTransition(page: Page, share: number): Promise<void> {
  await page.evaluate((at) => {
    for (const a of document.getAnimations()) {
      const effect = a.effect as KeyframeEffect | null;
      if (!(effect?.pseudoElement ?? '').startsWith('::view-transition')) continue;
      const timing = effect!.getComputedTiming();
      a.currentTime = Number(timing.delay ?? 0) + Number(timing.duration) * at;
    }
  }, share);
}

/**
 * Whether the view transition is still held after a seek: some engines (Chromium 147) end a
 * transition whose animations stand still within moments, so its frames cannot be looked at.
 */
export function stillHeld(page: Page): Promise<boolean> {
  return expect
    .poll(() => page.evaluate(() => window.__heldTransition), { timeout: 1000 })
    .not.toBe('held')
    .then(
      () => false,
      () => true,
    );
}

/** Lets the held view transition end. */
export async function finishTransition(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const a of document.getAnimations()) {
      if (((a.effect as KeyframeEffect | null)?.pseudoElement ?? '').startsWith('::view-transition')) a.finish();
    }
  });
  await expect.poll(() => page.evaluate(() => window.__heldTransition)).toBe('done');
}

/** The opacity a view transition's pseudo-element is painted with now, e.g. `::view-transition-new(hero-2)`. */
export function pseudoOpacity(page: Page, pseudo: string): Promise<number> {
  return page.evaluate((p) => Number(getComputedStyle(document.documentElement, p).opacity), pseudo);
}
