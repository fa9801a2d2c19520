import type { AppDefinition } from '../core/definition/AppDefinition';
import type { NavigationCoordinator } from '../shell/router/NavigationCoordinator';
import type { Platform } from '../platform/ports';
import { BannerManager } from './BannerManager';
import type { DelaySink } from '../telemetry/BuilderBackendClient';
import type { PacingBackend } from './contracts';
import { startAds } from './startAds';

export interface AdServices {
  /** Its banners go into the slots `bannerSlots` builds for the screens. */
  readonly banners: BannerManager;
  /** Brings up everything behind ads; the backend client is created through the factory first. */
  startAds(definition: AppDefinition, createBackend: (pacing: DelaySink) => PacingBackend): Promise<void>;
}

/** The ad side's single instances: the banner manager at once, the rest comes with the start-up. */
export function createAdServices(platform: Platform, coordinator: NavigationCoordinator): AdServices {
  const banners = new BannerManager(platform);
  return {
    banners,
    startAds: async (definition, createBackend) => {
      await startAds({ platform, coordinator, banners }, definition, createBackend);
    },
  };
}
