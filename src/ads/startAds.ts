import type { AppDefinition } from '../core/definition/AppDefinition';
import type { NavigationCoordinator } from '../shell/router/NavigationCoordinator';
import type { Platform } from '../platform/ports';
import { errorText } from '../platform/failures';
import { BannerAdPlacement } from './BannerAdPlacement';
import type { BannerManager } from './BannerManager';
import { ConsentManager } from './ConsentManager';
import type { DelaySink } from '../telemetry/BuilderBackendClient';
import type { PacingBackend } from './contracts';
import { initialiseAdMob } from './initialiseAdMob';
import { InterstitialAdPlacement } from './InterstitialAdPlacement';
import { InterstitialManager } from './InterstitialManager';

/** The lowest Android SDK level the ads run on. */
const minimumAndroidSdkLevel = 20;

export interface AdStartupParts {
  readonly platform: Platform;
  readonly coordinator: NavigationCoordinator;
  readonly banners: BannerManager;
}

export interface AdStartup {
  readonly interstitials: InterstitialManager;
  readonly backend: PacingBackend;
  /** Absent when the ads stayed off for this run. */
  readonly consent: ConsentManager | null;
}

/**
 * Brings up everything behind ads, once per process. Only the consent flow runs on after this
 * completes; every failure is logged and ends here, since the app's start waits for this.
 */
export async function startAds(
  parts: AdStartupParts,
  definition: AppDefinition,
  createBackend: (pacing: DelaySink) => PacingBackend,
): Promise<AdStartup> {
  const { platform, coordinator, banners } = parts;
  const interstitials = new InterstitialManager(platform);
  const backend = createBackend(interstitials);
  interstitials.backend = backend;
  const off: AdStartup = { interstitials, backend, consent: null };

  if (platform.target === 'android') {
    let sdkLevel: number;
    try {
      sdkLevel = await platform.device.androidSdkLevel();
    } catch (error) {
      // Without the level it is unknown whether the ads SDK runs here: ads stay off.
      platform.logs.console(errorText(error));
      return off;
    }
    if (sdkLevel < minimumAndroidSdkLevel) return off;
  }

  const hasPlacements =
    definition.otherPlacements.length + definition.bannerPlacements.length + definition.interstitialPlacements.length > 0;

  if (platform.target === 'ios' && hasPlacements) {
    try {
      await platform.tracking.request();
    } catch (error) {
      platform.logs.console(errorText(error));
    }
  }

  let consent: ConsentManager | null = null;
  if (hasPlacements) {
    consent = new ConsentManager(platform, definition.consentTestDeviceId);
    void consent.runConsentFlow();
    // Every placement is served by the AdMob network: one initialisation serves them all.
    await initialiseAdMob(platform);
  }

  if (definition.interstitialPlacements.length > 0) {
    const placements = definition.interstitialPlacements.map((settings) => new InterstitialAdPlacement(settings.adUnitId));
    for (const placement of placements) interstitials.addPlacement(placement);
    coordinator.addParticipant(interstitials);
    interstitials.applyDefaultDelay(definition.interstitialDelayMs);
    for (const placement of placements) {
      placement.manager = interstitials;
      placement.load();
    }
  }

  if (definition.bannerPlacements.length > 0) {
    const placements = definition.bannerPlacements.map((settings) => new BannerAdPlacement(settings.adUnitId));
    for (const placement of placements) banners.addPlacement(placement);
    coordinator.addParticipant(banners);
    for (const placement of placements) placement.manager = banners;
  }

  return { interstitials, backend, consent };
}
