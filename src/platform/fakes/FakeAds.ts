/*
 * Stands in for the ad SDK in tests by recording calls instead of showing ads. FakeAds keeps each
 * interstitial request with its callbacks and each banner it creates; nothing loads, fails or
 * makes an impression until the test calls those callbacks or listeners itself.
 */
import type { AdsSdk, BannerAd, InterstitialAd } from '../ports';

export class FakeInterstitialAd implements InterstitialAd {
  callbacks?: Parameters<InterstitialAd['setFullScreenCallbacks']>[0];
  shown = 0;
  disposed = false;
  mediationAdapterName: string | null = null;
  setFullScreenCallbacks(callbacks: Parameters<InterstitialAd['setFullScreenCallbacks']>[0]): void {
    this.callbacks = callbacks;
  }
  /** Whether a back press closes it, as an ad drawn in the page does. */
  closesOnBack = false;
  backPresses = 0;
  /**
   * Counts only; no full-screen callback runs, so the test has to report what happens next through
   * `callbacks`.
   */
  show(): void {
    this.shown++;
  }
  dispose(): void {
    this.disposed = true;
  }
  handleBack(): boolean {
    // Counted even when the ad doesn't take the press. With `closesOnBack` set, it reports the
    // dismissal and returns true, but leaves `disposed` to a call of `dispose`.
    this.backPresses++;
    if (!this.closesOnBack) return false;
    this.callbacks?.onDismissed();
    return true;
  }
  toString(): string {
    return 'InterstitialAd';
  }
}

export class FakeBannerAd implements BannerAd {
  loaded = false;
  disposed = false;
  box?: HTMLElement;
  mediationAdapterName: string | null = null;
  constructor(
    readonly adUnitId: string,
    readonly listener: { onImpression(ad: BannerAd): void },
    readonly size: { width: number; height: number } = { width: 320, height: 50 },
  ) {}
  load(): void {
    this.loaded = true;
  }
  attach(box: HTMLElement): void {
    this.box = box;
  }
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return 'BannerAd';
  }
}

export class FakeAds implements AdsSdk {
  initializeCalls = 0;
  /**
   * Replaceable, so a test can delay or reject the start; by default it resolves to an empty
   * record.
   */
  initializeAnswer: () => Promise<Record<string, { description: string }>> = async () => ({});
  readonly interstitialLoads: Array<{
    adUnitId: string;
    callbacks: { onLoaded(ad: InterstitialAd): void; onFailedToLoad(error: unknown): void };
  }> = [];
  readonly banners: FakeBannerAd[] = [];
  initialize() {
    this.initializeCalls++;
    return this.initializeAnswer();
  }
  loadInterstitial(adUnitId: string, callbacks: { onLoaded(ad: InterstitialAd): void; onFailedToLoad(error: unknown): void }) {
    this.interstitialLoads.push({ adUnitId, callbacks });
  }
  createBanner(adUnitId: string, size: { width: number; height: number }, listener: { onImpression(ad: BannerAd): void }) {
    const banner = new FakeBannerAd(adUnitId, listener, size);
    this.banners.push(banner);
    return banner;
  }
}
