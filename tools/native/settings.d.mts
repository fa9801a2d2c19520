/**
 * Carries the app's identity and ad ids from two sources into one flat object: `packageId` becomes
 * `appId`, `displayName` becomes `appName`, and an empty ad id makes `nativeSettings` throw
 * instead of returning.
 */
export interface DefinitionFields {
  readonly packageId: string;
  readonly displayName: string;
  readonly versionName: string;
  readonly versionCode: number;
}

export interface ConfigFields {
  readonly admobAppIdAndroid: string;
  readonly admobAppIdIos: string;
}

export interface NativeSettings {
  readonly appId: string;
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly admobAppIdAndroid: string;
  readonly admobAppIdIos: string;
}

export function nativeSettings(definition: DefinitionFields, config: ConfigFields): NativeSettings;
export function loadNativeSettings(root?: string): Promise<NativeSettings>;
