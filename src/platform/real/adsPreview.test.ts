/*
 * Checks the web build's test ads by what they draw in the document and which callbacks they fire.
 * FakeTime is passed in as the timers, so a load completes only when a test advances the clock.
 * Failures are chosen through the switches on window, which have to be set before the call that
 * reads them. Show callbacks are queued as microtasks, so those checks first give up one turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTime } from '../fakes';
import type { BannerAd, InterstitialAd } from '../ports';
import { createPreviewAds, previewLoadDelayMs } from './adsPreview';

// The switches live on window and are read at each call, so one left behind would make loads or
// shows fail in later tests.
afterEach(() => {
  delete window.__quillmarkAds;
  document.body.innerHTML = '';
});

function loadInterstitial(time: FakeTime) {
  const ads = createPreviewAds(time);
  const onLoaded = vi.fn<(ad: InterstitialAd) => void>();
  const onFailedToLoad = vi.fn();
  ads.loadInterstitial('unit-i', { onLoaded, onFailedToLoad });
  return { onLoaded, onFailedToLoad };
}

/**
 * Loads and shows an ad over a small page. The button is focused before show() because the ad
 * remembers the focused element when it opens, and its parent is a direct child of body because
 * those are the elements made inert.
 */
function shownInterstitial() {
  const time = new FakeTime();
  const { onLoaded } = loadInterstitial(time);
  time.advance(previewLoadDelayMs);
  const ad = onLoaded.mock.calls[0][0];
  const callbacks = { onImpression: vi.fn(), onFailedToShow: vi.fn(), onDismissed: vi.fn() };
  ad.setFullScreenCallbacks(callbacks);
  const app = document.createElement('div');
  const tile = document.createElement('button');
  app.appendChild(tile);
  document.body.appendChild(app);
  tile.focus();
  ad.show();
  return { ad, callbacks, app, tile };
}

/**
 * Looks the overlay up afresh each time, so null means it has left the document.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');

describe('the preview ad network', () => {
  it('loads an interstitial after a short delay, or fails to when told', () => {
    const time = new FakeTime();
    const ok = loadInterstitial(time);
    // The delay is 600 ms: nothing may arrive at 599, and the next millisecond completes the load.
    time.advance(previewLoadDelayMs - 1);
    expect(ok.onLoaded).not.toHaveBeenCalled();
    time.advance(1);
    expect(ok.onLoaded).toHaveBeenCalledTimes(1);

    // failLoad is read when the load is requested, not when its timer fires, so it is set before
    // the second request.
    window.__quillmarkAds = { failLoad: true };
    const failing = loadInterstitial(time);
    time.advance(previewLoadDelayMs);
    expect([failing.onLoaded.mock.calls.length, failing.onFailedToLoad.mock.calls.length]).toEqual([0, 1]);
  });

  // The three ways in all end in the same dismiss(). The key event is sent to document, where the
  // open ad listens; the back press is a direct call that reports whether the ad used it.
  it.each([
    ['its Close button', (shown: HTMLElement) => shown.querySelector('button')!.click()],
    ['Escape', (_shown: HTMLElement) => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ['the back press', (_shown: HTMLElement, ad: InterstitialAd) => void ad.handleBack?.()],
  ])('shows a labelled modal test ad that %s closes, then hands focus back', async (_name, close) => {
    const { ad, callbacks, app, tile } = shownInterstitial();
    const shown = dialog()!;
    expect(shown.getAttribute('aria-label')).toBe('Test ad');
    expect(shown.textContent).toContain('Test ad');
    expect(document.activeElement).toBe(shown.querySelector('button'));
    expect(document.activeElement?.textContent).toBe('Close');
    expect(app.inert).toBe(true);
    // The impression is queued as a microtask by show(), so it has not fired until this turn
    // passes.
    await Promise.resolve();
    expect(callbacks.onImpression).toHaveBeenCalledTimes(1);

    close(shown, ad);
    expect(dialog()).toBeNull();
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(app.inert).toBe(false);
    // The page stops being inert before focus is handed back; an inert button could not take it.
    expect(document.activeElement).toBe(tile);
    // The detached Close button still has its click handler, but with no overlay left nothing is
    // reported again. The Escape listener is already gone.
    close(shown, ad);
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    // Once closed, a back press is no longer the ad's.
    expect(ad.handleBack?.()).toBe(false);
  });

  it('keeps the keyboard on the Close button while the ad is up', () => {
    shownInterstitial();
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    document.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement?.textContent).toBe('Close');
  });

  it('fails to show when told, drawing nothing', async () => {
    const time = new FakeTime();
    const { onLoaded } = loadInterstitial(time);
    time.advance(previewLoadDelayMs);
    const ad = onLoaded.mock.calls[0][0];
    const callbacks = { onImpression: vi.fn(), onFailedToShow: vi.fn(), onDismissed: vi.fn() };
    ad.setFullScreenCallbacks(callbacks);
    // Set after the load has succeeded, since showing reads its own switch; only the show fails.
    window.__quillmarkAds = { failShow: true };
    ad.show();
    await Promise.resolve();
    expect(dialog()).toBeNull();
    expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(callbacks.onImpression).not.toHaveBeenCalled();
  });

  // Each row gives the switches, whether the banner is disposed before its load ends, and whether
  // a drawing is expected.
  it.each([
    ['draws a labelled test banner in the box and reports its impression', {}, false, true],
    ['leaves the box empty when the load fails', { failLoad: true }, false, false],
    ['draws nothing once disposed', {}, true, false],
  ])('%s', (_name, switches, disposeEarly, drawn) => {
    window.__quillmarkAds = switches;
    const time = new FakeTime();
    const onImpression = vi.fn<(ad: BannerAd) => void>();
    const banner = createPreviewAds(time).createBanner('unit-b', { width: 320, height: 50 }, { onImpression });
    const box = document.createElement('div');
    document.body.appendChild(box);
    banner.load();
    banner.attach(box);
    if (disposeEarly) banner.dispose();
    time.advance(previewLoadDelayMs);
    // The badge and the size are two adjacent spans, so their texts join without a space.
    expect(box.textContent).toBe(drawn ? 'Test adBanner 320 x 50' : '');
    // The listener must receive the banner object itself, once, or not be called at all.
    expect(onImpression.mock.calls).toEqual(drawn ? [[banner]] : []);
    banner.dispose();
    expect(box.childElementCount).toBe(0);
  });

  it('moves its drawing to a box it is attached to later, with no second impression', () => {
    window.__quillmarkAds = {};
    const time = new FakeTime();
    const onImpression = vi.fn<(ad: BannerAd) => void>();
    const banner = createPreviewAds(time).createBanner('unit-b', { width: 320, height: 50 }, { onImpression });
    const [first, second] = [document.createElement('div'), document.createElement('div')];
    document.body.append(first, second);
    banner.load();
    banner.attach(first);
    time.advance(previewLoadDelayMs);
    // appendChild moves the existing element, which empties the first box. The drawing already
    // exists, so draw() returns early and reports no new impression.
    banner.attach(second);
    expect([first.childElementCount, second.textContent]).toEqual([0, 'Test adBanner 320 x 50']);
    banner.attach(first);
    expect([first.textContent, second.childElementCount]).toEqual(['Test adBanner 320 x 50', 0]);
    expect(onImpression).toHaveBeenCalledTimes(1);
    banner.dispose();
  });
});
