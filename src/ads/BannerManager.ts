import type { ScreenDefinition } from '../core/definition/ScreenDefinition';
import type { NavigationParticipant } from '../shell/router/NavigationCoordinator';
import type { BannerAd, Platform } from '../platform/ports';
import type { BannerAdPlacement } from './BannerAdPlacement';
import { bannerSize } from './bannerSize';
import { BannerStage } from './BannerStage';
import { shuffled } from './shuffle';

const bannerPlacementName = 'adMobBanner';

/** Holds the banner placements and makes the banners of the slots screens put at their bottom edge (`bannerSlots`). */
export class BannerManager implements NavigationParticipant {
  readonly placements: BannerAdPlacement[] = [];
  /** Where the banner of the screen on top is drawn. */
  readonly stage: BannerStage;

  constructor(readonly platform: Platform) {
    this.stage = new BannerStage(platform.timers);
  }

  addPlacement(placement: BannerAdPlacement): void {
    this.placements.push(placement);
  }

  /** Banners never hold a navigation up. */
  mayIntercept(): boolean {
    return false;
  }

  onNavigated(): void {}

  /** Whether a slot for this screen shows a banner at all. */
  servesScreen(screen: ScreenDefinition): boolean {
    return this.placements.length > 0 && screen.bannerPlacementNames.includes(bannerPlacementName);
  }

  /** Picks a placement at random and starts loading a banner for it; `onShown` follows its impression. */
  createBanner(onShown?: () => void): BannerAd {
    const placement = shuffled(this.placements, this.platform.random.fresh())[0];
    const banner = this.platform.ads.createBanner(placement.adUnitId, bannerSize, {
      onImpression: (ad) => {
        placement.handleImpression(ad);
        onShown?.();
      },
    });
    banner.load();
    return banner;
  }
}
