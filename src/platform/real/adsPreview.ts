import type { AdsSdk, BannerAd, FullScreenCallbacks, InterstitialAd, Timers } from '../ports';
import './adsPreview.css';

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
    ad.className = 'qm-test-ad-banner';
    ad.append(textElement('span', 'Test ad', 'qm-test-ad-badge'), textElement('span', 'Banner 320 x 50'));
    this.box.appendChild(ad);
    this.drawn = ad;
    this.listener.onImpression(this);
  }
}

/** An element with its text (and a class of adsPreview.css). */
function textElement(tag: 'span' | 'p', text: string, className?: string): HTMLElement {
  const element = document.createElement(tag);
  element.textContent = text;
  if (className) element.className = className;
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
    overlay.className = 'qm-test-ad-interstitial';
    overlay.append(
      textElement('span', 'Test ad', 'qm-test-ad-badge'),
      textElement('p', 'A full-screen ad appears here in the app. This preview reaches no ad network.'),
    );
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.className = 'qm-test-ad-close';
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
