import type { BannerAd, Platform } from '../platform/ports';
import { issueEvent } from '../telemetry/analytics';
import type { AdPlacement } from './AdPlacement';
import type { BannerManager } from './BannerManager';
import { initialiseAdMob } from './initialiseAdMob';

export class BannerAdPlacement implements AdPlacement {
  manager: BannerManager | null = null;

  constructor(readonly adUnitId: string) {}

  initialiseNetwork(platform: Platform): Promise<boolean> {
    return initialiseAdMob(platform);
  }

  /** Banner impressions go to analytics and the console log; the builder backend never hears of them. */
  handleImpression(ad: BannerAd): void {
    if (!this.manager) throw new Error(`Banner placement ${this.adUnitId} has no manager yet.`);
    const { platform } = this.manager;
    issueEvent(platform, 'v3-imp-banner-ad', { name: 'adMobBanner' });
    platform.logs.console(`Admob banner imp ${ad.toString()} loaded: ${ad.mediationAdapterName ?? 'null'}`);
  }
}
