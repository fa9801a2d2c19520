import type { AppDefinition } from '../app/definition/AppDefinition';
import type { BannerSlotBuilder } from '../app/AppServices';
import type { NavigationCoordinator } from '../navigation/NavigationCoordinator';
import type { Platform } from '../platform/ports';
import type { DelaySink, PacingBackend } from './contracts';

export interface AdServices {
  readonly banners: BannerSlotBuilder;
  /** Brings up everything behind ads; the backend client is created through the factory first. */
  startAds(definition: AppDefinition, createBackend: (pacing: DelaySink) => PacingBackend): Promise<void>;
}

export function createAdServices(_platform: Platform, _coordinator: NavigationCoordinator): AdServices {
  return {
    banners: { buildBannerSlot: () => null },
    startAds: async () => {},
  };
}
