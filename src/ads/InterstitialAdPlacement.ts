import type { InterstitialAd } from '../platform/ports';
import { issueEvent } from '../telemetry/analytics';
import type { InterstitialManager } from './InterstitialManager';

/** A full-screen ad shown between screens; every loaded ad is shown once, then replaced. */
export class InterstitialAdPlacement {
  manager: InterstitialManager | null = null;
  isLoaded = false;
  isLoading = false;
  ad: InterstitialAd | null = null;

  constructor(readonly adUnitId: string) {}

  load(): void {
    const manager = this.requireManager();
    this.isLoading = true;
    this.isLoaded = false;
    manager.platform.ads.loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => {
        this.isLoaded = true;
        this.isLoading = false;
        this.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => this.handleImpression(ad),
          onFailedToShow: () => this.handleGone(ad),
          onDismissed: () => this.handleGone(ad),
        });
      },
      onFailedToLoad: () => {
        // Left idle: the next navigation that could show one asks again.
        this.isLoaded = false;
        this.isLoading = false;
      },
    });
  }

  show(): void {
    if (!this.isLoaded || !this.ad) return;
    this.isLoaded = false;
    this.ad.show();
  }

  /** The system back press while this placement's ad is up: true when the ad took it and closed. */
  handleBack(): boolean {
    return this.ad?.handleBack?.() ?? false;
  }

  private handleImpression(ad: InterstitialAd): void {
    const manager = this.requireManager();
    const { platform } = manager;
    issueEvent(platform, 'v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    if (manager.backend) void manager.backend.reportAdImpression();
    platform.logs.console(`Admob interstitial imp ${ad.toString()} loaded: ${ad.mediationAdapterName ?? 'null'}`);
  }

  /** Dismissed or failed to show: the waiting navigation goes ahead and a fresh ad is requested. */
  private handleGone(ad: InterstitialAd): void {
    const manager = this.requireManager();
    manager.runPendingContinuation();
    ad.dispose();
    if (this.ad === ad) this.ad = null;
    this.load();
  }

  private requireManager(): InterstitialManager {
    if (!this.manager) throw new Error(`Interstitial placement ${this.adUnitId} has no manager yet.`);
    return this.manager;
  }
}
