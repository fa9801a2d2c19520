import type { AppServices, BannerSlotBuilder, RatePromptHook } from '../navigation/AppServices';
import type { Platform } from '../platform/ports';
import { NavigationCoordinator } from '../navigation/NavigationCoordinator';
import { DialogHost } from '../navigation/DialogHost';
import { SnackbarHost } from '../navigation/SnackbarHost';
import type { Navigator } from '../navigation/Navigator';
import { RateAppPrompt } from '../engagement/RateAppPrompt';
import type { SearchAttachment } from '../navigation/PageSearch';
import { screenSearch } from '../screens/search/screenSearch';

export interface ServiceParts {
  coordinator?: NavigationCoordinator;
  banners?: BannerSlotBuilder;
  search?: SearchAttachment;
  ratePrompt?: RatePromptHook;
}

// Banners stay empty until the ad services are given.
const noBanners: BannerSlotBuilder = { buildBannerSlot: () => null };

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
    search: parts.search ?? screenSearch,
    ratePrompt: parts.ratePrompt ?? new RateAppPrompt(platform),
    dialogs: new DialogHost(currentNavigator),
    snackbars: new SnackbarHost(),
    attachNavigator: (n) => {
      navigator = n;
    },
  };
}
