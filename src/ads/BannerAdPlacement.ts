import type { BannerAd } from '../platform/ports';
import { issueEvent } from '../telemetry/analytics';
import type { BannerManager } from './BannerManager';

/** The run-time side of a banner placement of the definition: its manager, and its impressions. */
export class BannerAdPlacement {
  manager: BannerManager | null = null;

  constructor(readonly adUnitId: string) {}

  /** Banner impressions go to analytics and the console log; the builder backend never hears of them. */
  handleImpression(ad: BannerAd): void {
    if (!this.manager) throw new Error(`Banner placement ${this.adUnitId} has no manager yet.`);
    const { platform } = this.manager;
    issueEvent(platform, 'v3-imp-banner-ad', { name: 'adMobBanner' });
    platform.logs.console(`Admob banner imp ${ad.toString()} loaded: ${ad.mediationAdapterName ?? 'null'}`);
  }
}
