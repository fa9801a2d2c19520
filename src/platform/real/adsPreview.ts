import type { AdsSdk, BannerAd, FullScreenCallbacks, InterstitialAd, Timers } from '../ports';

// The ad network of the web build, where the mobile ads SDK does not exist: it draws clearly
// labelled test ads in the page and fires the SDK's callbacks, so the whole ad flow runs.
//
// Tests can make it fail through a switch on window, read at the time of each call:
//   window.__quillmarkAds = { failLoad: true, failShow: true, stallInitialise: true }
// failLoad makes interstitial and banner loads fail; failShow makes showing an interstitial fail;
// stallInitialise leaves the network's initialisation unanswered (the start-up's time limit ends it).

interface PreviewAdSwitches {
  failLoad?: boolean;
  failShow?: boolean;
  stallInitialise?: boolean;
}

declare global {
  interface Window {
    __quillmarkAds?: PreviewAdSwitches;
  }
}

/** How long a preview ad takes to "load". */
export const previewLoadDelayMs = 600;

const adapterName = 'PreviewAdNetwork';

function switches(): PreviewAdSwitches {
  return window.__quillmarkAds ?? {};
}

// Test ads draw in the system's font, as a real ad's own view does, so that an ad on screen never
// makes the page fetch one of the app's text faces.
const badgeStyle =
  'display:inline-block;padding:1px 6px;border-radius:3px;background:#f9ab00;color:#000;' +
  'font:700 11px/16px system-ui,sans-serif;letter-spacing:0.5px;';

class PreviewBanner implements BannerAd {
  readonly mediationAdapterName = adapterName;
  private loaded = false;
  private disposed = false;
  private timer: { id: number } | null = null;
  private box: HTMLElement | null = null;
  private drawn: HTMLElement | null = null;

  constructor(
    private readonly adUnitId: string,
    private readonly timers: Timers,
    private readonly listener: { onImpression(ad: BannerAd): void },
  ) {}

  load(): void {
    if (this.disposed || this.timer) return;
    const fails = switches().failLoad === true;
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      if (fails) return; // a banner that fails to load leaves its box empty
      this.loaded = true;
      this.draw();
    }, previewLoadDelayMs);
  }

  attach(box: HTMLElement): void {
    this.box = box;
    // Drawn already: the same drawing moves to the new box.
    if (this.drawn && this.drawn.parentElement !== box) box.appendChild(this.drawn);
    this.draw();
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.drawn?.remove();
    this.drawn = null;
  }

  toString(): string {
    return `PreviewBannerAd(${this.adUnitId})`;
  }

  private draw(): void {
    if (this.disposed || !this.loaded || !this.box || this.drawn) return;
    const ad = document.createElement('div');
    ad.dataset.testAd = 'banner';
    ad.setAttribute('role', 'img');
    ad.setAttribute('aria-label', 'Test ad');
    ad.style.cssText =
      'box-sizing:border-box;width:100%;height:100%;display:flex;align-items:center;justify-content:center;gap:8px;' +
      'background:#fff8e1;border:1px dashed #b08000;color:#3c2f00;font:400 13px/1.2 system-ui,sans-serif;';
    ad.append(styledText('span', 'Test ad', badgeStyle), styledText('span', 'Banner 320 x 50', ''));
    this.box.appendChild(ad);
    this.drawn = ad;
    this.listener.onImpression(this);
  }
}

/** An element with its text and style set through the DOM (the page's policy refuses style markup). */
function styledText(tag: 'span' | 'p', text: string, css: string): HTMLElement {
  const element = document.createElement(tag);
  element.textContent = text;
  element.style.cssText = css;
  return element;
}

class PreviewInterstitial implements InterstitialAd {
  readonly mediationAdapterName = adapterName;
  private callbacks: FullScreenCallbacks | null = null;
  private overlay: HTMLElement | null = null;
  private restore: (() => void) | null = null;

  constructor(private readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.overlay) return;
    if (switches().failShow === true) {
      queueMicrotask(() => this.callbacks?.onFailedToShow(new Error('The test ad could not be shown.')));
      return;
    }
    this.open();
    queueMicrotask(() => this.callbacks?.onImpression());
  }

  dispose(): void {
    this.closeOverlay();
    this.callbacks = null;
  }

  /** Back closes the test ad as its Close button and Escape do, as the ad's own screen does on a device. */
  handleBack(): boolean {
    if (!this.overlay) return false;
    this.dismiss();
    return true;
  }

  toString(): string {
    return `PreviewInterstitialAd(${this.adUnitId})`;
  }

  private open(): void {
    const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const overlay = document.createElement('div');
    overlay.dataset.testAd = 'interstitial';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test ad');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;' +
      'padding:24px;background:#202124;color:#fff;font:400 16px/1.4 system-ui,sans-serif;text-align:center;';
    overlay.append(
      styledText('span', 'Test ad', `${badgeStyle}font-size:14px;line-height:20px;`),
      styledText('p', 'A full-screen ad appears here in the app. This preview reaches no ad network.', 'margin:0;max-width:280px;'),
    );
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.className = 'qm-test-ad-close';
    close.style.cssText =
      'position:absolute;top:calc(env(safe-area-inset-top) + 12px);right:12px;min-width:64px;min-height:40px;padding:8px 16px;' +
      'border:1px solid #fff;border-radius:4px;background:transparent;color:#fff;font:500 14px/1 system-ui,sans-serif;cursor:pointer;';
    close.addEventListener('click', () => this.dismiss());
    overlay.appendChild(close);

    // Modal: the app below can neither be reached by keyboard nor read while the ad is up.
    const madeInert: HTMLElement[] = [];
    for (const child of Array.from(document.body.children)) {
      if (child instanceof HTMLElement && !child.inert) {
        child.inert = true;
        madeInert.push(child);
      }
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        this.dismiss();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        close.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    document.body.appendChild(overlay);
    close.focus();

    this.overlay = overlay;
    this.restore = () => {
      document.removeEventListener('keydown', onKey, true);
      for (const element of madeInert) element.inert = false;
      if (previousFocus?.isConnected) previousFocus.focus();
    };
  }

  private closeOverlay(): boolean {
    if (!this.overlay) return false;
    this.overlay.remove();
    this.overlay = null;
    this.restore?.();
    this.restore = null;
    return true;
  }

  private dismiss(): void {
    if (this.closeOverlay()) this.callbacks?.onDismissed();
  }
}

export function createPreviewAds(timers: Timers): AdsSdk {
  return {
    initialize: () =>
      switches().stallInitialise === true
        ? new Promise(() => {})
        : Promise.resolve({ [adapterName]: { description: 'Test ads drawn in the page; no ad network is reached' } }),
    loadInterstitial(adUnitId, callbacks) {
      const fails = switches().failLoad === true;
      timers.setTimeout(() => {
        if (fails) callbacks.onFailedToLoad(new Error('The test ad could not be loaded.'));
        else callbacks.onLoaded(new PreviewInterstitial(adUnitId));
      }, previewLoadDelayMs);
    },
    createBanner(adUnitId, _size, listener) {
      return new PreviewBanner(adUnitId, timers, listener);
    },
  };
}
