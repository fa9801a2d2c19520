import type { AppServices, BannerSlotBuilder, RatePromptHook } from './AppServices';
import type { Platform } from '../platform/ports';
import { NavigationCoordinator } from '../navigation/NavigationCoordinator';
import { DialogHost } from '../navigation/DialogHost';
import { SnackbarHost } from '../navigation/SnackbarHost';
import type { Navigator } from '../navigation/Navigator';

export interface ServiceParts {
  coordinator?: NavigationCoordinator;
  banners?: BannerSlotBuilder;
  ratePrompt?: RatePromptHook;
}

// Hook points that do nothing until their services are given.
const noBanners: BannerSlotBuilder = { buildBannerSlot: () => null };
const noRatePrompt: RatePromptHook = { startRatePrompt: () => {}, checkRatePrompt: () => {} };

/** The single instances of the process, wired together once. */
export function createServices(platform: Platform, parts: ServiceParts = {}): AppServices {
  let navigator: Navigator | null = null;
  const currentNavigator = () => {
    if (!navigator) throw new Error('The navigator is not up yet.');
    return navigator;
  };
  return {
    platform,
    coordinator: parts.coordinator ?? new NavigationCoordinator(platform),
    banners: parts.banners ?? noBanners,
    ratePrompt: parts.ratePrompt ?? noRatePrompt,
    dialogs: new DialogHost(currentNavigator),
    snackbars: new SnackbarHost(),
    attachNavigator: (n) => {
      navigator = n;
    },
  };
}
