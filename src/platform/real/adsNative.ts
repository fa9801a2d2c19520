import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobRevenueData,
} from '@capacitor-community/admob';
import type { AdsSdk, BannerAd, FullScreenCallbacks, InterstitialAd } from '../ports';

// The AdMob SDK through @capacitor-community/admob. The plugin holds one prepared interstitial and
// one banner at a time and reports their events globally; this module routes those events to the
// ad object they belong to.

class NativeInterstitial implements InterstitialAd {
  mediationAdapterName: string | null = null;
  private callbacks: FullScreenCallbacks | null = null;
  private impressed = false;
  private gone = false;

  constructor(
    private readonly adUnitId: string,
    private readonly host: InterstitialHost,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.host.showing = this;
    AdMob.showInterstitial().catch((error: unknown) => this.failedToShow(error));
  }

  impression(data?: AdMobRevenueData): void {
    if (this.impressed || this.gone) return;
    this.impressed = true;
    this.mediationAdapterName = data?.networkName || null;
    this.callbacks?.onImpression();
  }

  // A showing ends once, either way: a late second report is ignored.
  failedToShow(error: unknown): void {
    if (this.end()) this.callbacks?.onFailedToShow(error);
  }

  dismissed(): void {
    if (this.end()) this.callbacks?.onDismissed();
  }

  dispose(): void {
    this.callbacks = null;
    if (this.host.showing === this) this.host.showing = null;
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }

  private end(): boolean {
    if (this.gone) return false;
    this.gone = true;
    if (this.host.showing === this) this.host.showing = null;
    return true;
  }
}

interface InterstitialHost {
  showing: NativeInterstitial | null;
}

class NativeBanner implements BannerAd {
  readonly mediationAdapterName = null;
  loadRequested = false;
  box: HTMLElement | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly host: NativeBannerHost,
    private readonly listener: { onImpression(ad: BannerAd): void },
  ) {}

  load(): void {
    this.loadRequested = true;
    this.host.changed();
  }

  attach(box: HTMLElement): void {
    this.box = box;
    this.host.add(this);
  }

  dispose(): void {
    this.host.remove(this);
  }

  impression(): void {
    this.listener.onImpression(this);
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

/** Whether a slot's box is on screen now: laid out, visible, not on a covered page. */
function isBoxShown(box: HTMLElement): boolean {
  if (!box.isConnected || box.closest('[inert], [aria-hidden="true"]')) return false;
  const rect = box.getBoundingClientRect();
  if (rect.width <= 0 || rect.height <= 0) return false;
  return getComputedStyle(box).visibility === 'visible';
}

/**
 * The one native banner is drawn over the web view, so it follows the newest slot whose box is on
 * screen, placed by the box's distance from the bottom edge, and goes away when no box is shown.
 */
class NativeBannerHost {
  private readonly banners: NativeBanner[] = [];
  private current: NativeBanner | null = null;
  private currentMargin = -1;
  private scheduled = false;
  private queue: Promise<unknown> = Promise.resolve();
  private observer: MutationObserver | null = null;
  private readonly onResize = () => this.changed();

  add(banner: NativeBanner): void {
    if (!this.banners.includes(banner)) this.banners.push(banner);
    this.watch();
    this.changed();
  }

  remove(banner: NativeBanner): void {
    const index = this.banners.indexOf(banner);
    if (index >= 0) this.banners.splice(index, 1);
    if (this.banners.length === 0) this.unwatch();
    this.changed();
  }

  impression(): void {
    this.current?.impression();
  }

  /** Page covers, layout and disposals all end up here; the check runs once per frame. */
  changed(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    requestAnimationFrame(() => {
      this.scheduled = false;
      this.refresh();
    });
  }

  refresh(): void {
    const shown = [...this.banners].reverse().find((b) => b.loadRequested && b.box && isBoxShown(b.box)) ?? null;
    if (!shown) {
      if (this.current) {
        this.current = null;
        this.run(() => AdMob.removeBanner());
      }
      return;
    }
    const rect = shown.box!.getBoundingClientRect();
    const margin = Math.max(0, Math.round(window.innerHeight - rect.bottom));
    if (shown === this.current && margin === this.currentMargin) return;
    const replacing = this.current !== null;
    this.current = shown;
    this.currentMargin = margin;
    this.run(async () => {
      if (replacing) await AdMob.removeBanner();
      await AdMob.showBanner({ adId: shown.adUnitId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin });
    });
  }

  // Plugin calls one after another; a banner that fails leaves its box empty, silently.
  private run(step: () => Promise<unknown>): void {
    this.queue = this.queue.then(step).catch(() => undefined);
  }

  private watch(): void {
    if (this.observer) return;
    this.observer = new MutationObserver(() => this.changed());
    this.observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'class', 'hidden', 'inert', 'aria-hidden'],
    });
    window.addEventListener('resize', this.onResize);
  }

  private unwatch(): void {
    this.observer?.disconnect();
    this.observer = null;
    window.removeEventListener('resize', this.onResize);
  }
}

export function createNativeAds(): AdsSdk {
  const interstitials: InterstitialHost = { showing: null };
  const banners = new NativeBannerHost();
  let listening: Promise<void> | null = null;
  const listen = () =>
    (listening ??= Promise.all([
      AdMob.addListener(InterstitialAdPluginEvents.AdImpression, (data) => interstitials.showing?.impression(data)),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => interstitials.showing?.failedToShow(error)),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => interstitials.showing?.dismissed()),
      AdMob.addListener(BannerAdPluginEvents.AdImpression, () => banners.impression()),
    ]).then(() => undefined));

  return {
    async initialize() {
      await listen();
      await AdMob.initialize();
      // No adapter states to report: @capacitor-community/admob 8 starts the SDK with an empty
      // completion listener (Android) or none (iOS) and resolves at once, so the SDK's
      // InitializationStatus, which holds them, never reaches the web side.
      return {};
    },
    loadInterstitial(adUnitId, callbacks) {
      listen()
        .then(() => AdMob.prepareInterstitial({ adId: adUnitId }))
        .then(
          () => callbacks.onLoaded(new NativeInterstitial(adUnitId, interstitials)),
          (error: unknown) => callbacks.onFailedToLoad(error),
        );
    },
    createBanner(adUnitId, _size, listener) {
      void listen();
      return new NativeBanner(adUnitId, banners, listener);
    },
  };
}
