import type { AppTheme } from '../theme/AppTheme';
import type { AdPlacementSettings, BannerPlacementSettings, InterstitialPlacementSettings } from './AdPlacements';
import type { DrawerMenu } from './DrawerMenu';
import type { ScreenModule } from './ScreenModule';

export interface RatePromptSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

interface CrashReportingSettings {
  readonly appNumber: string;
  readonly dsn: string;
}

export interface TelemetryConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingSecret: string;
  /** Carried with the settings; no behaviour reads it. */
  readonly enabled: boolean;
}

export interface AppDefinition {
  readonly displayName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly projectId: string;
  readonly screens: readonly ScreenModule[];
  readonly theme: AppTheme;
  readonly drawerMenu: DrawerMenu;
  readonly interstitialPlacements: readonly InterstitialPlacementSettings[];
  readonly bannerPlacements: readonly BannerPlacementSettings[];
  /**
   * Placements of a further kind. The record has the list; this instance has none and nothing
   * serves them: they only count towards whether the app has any placement at all.
   */
  readonly otherPlacements: readonly AdPlacementSettings[];
  readonly interstitialDelayMs: number;
  readonly initialRoute: string;
  readonly telemetry: TelemetryConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly ratePrompt: RatePromptSettings;
  readonly crashReporting: CrashReportingSettings;
  /** Consent form test device id (32 upper-case hexadecimal characters). */
  readonly consentTestDeviceId: string;
}
