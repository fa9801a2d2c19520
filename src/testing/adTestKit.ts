// Shared fixtures of the ad tests.
import type { AppDefinition } from '../core/definition/AppDefinition';
import type { ScreenDefinition } from '../core/definition/ScreenDefinition';
import { buildAppDefinition } from '../core/instance/buildAppDefinition';
import { FakeInterstitialAd, type FakePlatform } from '../platform/fakes';
import type { PacingBackend } from '../ads/contracts';

export { settle } from './settle';

/**
 * Built once and shared by the fixtures below, which spread it into new objects instead of
 * changing it.
 */
const app = buildAppDefinition();

/**
 * The "!" only quiets the type checker: with no such module, reading the definition throws while
 * this kit is being imported.
 */
export const aboutScreen = app.screens.find((m) => m.kind === 'AboutModule')!.definition;
export const galleryScreen = app.screens.find((m) => m.kind === 'GalleryModule')!.definition;
export const dashboardScreen = app.screens.find((m) => m.kind === 'DashboardModule')!.definition;

/**
 * The gallery screen with some fields replaced. The copy is shallow, so nested values not named in
 * the changes are shared with galleryScreen.
 */
export function screenWith(changes: Partial<ScreenDefinition>): ScreenDefinition {
  return { ...galleryScreen, ...changes } as ScreenDefinition;
}

/** The app's definition with placements of the given unit ids. */
export function definitionWith(units: { banners?: string[]; interstitials?: string[] }): AppDefinition {
  // Placements not asked for become empty lists, so the app's own units cannot slip into a test.
  return {
    ...app,
    bannerPlacements: (units.banners ?? []).map((adUnitId) => ({ kind: 'banner', adUnitId })),
    interstitialPlacements: (units.interstitials ?? []).map((adUnitId) => ({ kind: 'interstitial', adUnitId })),
    otherPlacements: [],
  };
}

export class RecordingBackend implements PacingBackend {
  isEnabled = true;
  reports = 0;
  async reportAdImpression(): Promise<void> {
    // Counted before the promise is returned, so a test can read it without waiting.
    this.reports++;
  }
}

/** Completes the newest interstitial load request (of one unit, when given) with a fresh ad. */
export function fulfilLatestLoad(platform: FakePlatform, adUnitId?: string): FakeInterstitialAd {
  // The request is not taken off the list here, so a second call without a new load in between can
  // complete the same one again.
  const request = platform.ads.interstitialLoads.findLast((r) => adUnitId === undefined || r.adUnitId === adUnitId);
  if (!request) throw new Error('No interstitial load was requested.');
  const ad = new FakeInterstitialAd();
  request.callbacks.onLoaded(ad);
  return ad;
}
