/*
 * Assembles the app's shared services around one platform, taking each optional part from the
 * caller or building a default. The navigator comes last: startRoot makes it and hands it over
 * through attachNavigator.
 */
import type { AppServices, BannerSlotBuilder, RatePromptHook } from '../shell/services/AppServices';
import type { Platform } from '../platform/ports';
import { NavigationCoordinator } from '../shell/router/NavigationCoordinator';
import { DialogHost } from '../shell/overlays/DialogHost';
import { SnackbarHost } from '../shell/overlays/SnackbarHost';
import type { Navigator } from '../shell/router/Navigator';
import { RateAppPrompt } from '../engagement/RateAppPrompt';
import type { SearchAttachment } from '../shell/services/PageSearch';
import { screenSearch } from '../search/screenSearch';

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
  // Written by attachNavigator and read through currentNavigator, so the dialog host can be built
  // before a navigator exists.
  let navigator: Navigator | null = null;
  const currentNavigator = () => {
    // Asking before attachNavigator has run throws here instead of passing null on to the dialog
    // host.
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
    // A later call replaces the navigator, and currentNavigator returns the newest from then on.
    attachNavigator: (n) => {
      navigator = n;
    },
  };
}
