// Per-instance values, fed by build-time settings (VITE_QM_* variables, see the README). The
// defaults are samples of the right form that reach no real service.

/** Build-time settings by name, as Vite hands them to the app (and to the build's own plugins). */
export type InstanceSettings = Readonly<Record<string, string | undefined>>;

const admobAppId = /^ca-app-pub-\d{16}~\d{10}$/;

export interface InstanceConfig {
  readonly packageId: string;
  readonly projectId: string;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly crashDsn: string;
  readonly crashAppNumber: string;
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  readonly backendBaseUrl: string;
  readonly backendAppKey: string;
  readonly backendSigningSecret: string;
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly consentTestDeviceId: string;
  readonly admobAppIdAndroid: string;
  readonly admobAppIdIos: string;
}

/** The instance configuration of `env`; a setting of the wrong form stops with its name. */
export function readInstanceConfig(env: InstanceSettings): InstanceConfig {
  const setting = (name: string, fallback: string, form?: RegExp): string => {
    const value = env[`VITE_QM_${name}`];
    const chosen = value === undefined ? fallback : value;
    if (form && chosen !== '' && !form.test(chosen)) {
      throw new Error(`Setting VITE_QM_${name} has the wrong form.`);
    }
    return chosen;
  };
  return {
    packageId: setting('PACKAGE_ID', 'com.example.quillmark', /^[a-z]+\.[a-z]+\.[a-z]+$/),
    projectId: setting('PROJECT_ID', '1234567', /^\d{7}$/),
    analyticsKeyAndroid: setting('ANALYTICS_KEY_ANDROID', 'SAMPLEANDROIDKEY0001', /^[A-Z0-9]{20}$/),
    analyticsKeyIos: setting('ANALYTICS_KEY_IOS', 'SAMPLEIOSKEY00000001', /^[A-Z0-9]{20}$/),
    crashDsn: setting('CRASH_DSN', 'https://0123456789abcdef0123456789abcdef@crash.example.com/1234567'),
    crashAppNumber: setting('CRASH_APP_NUMBER', '12345', /^\d{5}$/),
    // The ads SDK's published test units.
    bannerAdUnitId: setting('BANNER_AD_UNIT', 'ca-app-pub-3940256099942544/6300978111'),
    interstitialAdUnitId: setting('INTERSTITIAL_AD_UNIT', 'ca-app-pub-3940256099942544/1033173712'),
    backendBaseUrl: setting('BACKEND_URL', 'https://builder.example.com/'),
    backendAppKey: setting(
      'BACKEND_APP_KEY',
      '3f2c8a4e-1b7d-4c9a-8e6f-0d5b2a9c7e41',
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    ),
    backendSigningSecret: setting('BACKEND_SIGNING_SECRET', '5e8d2b7a', /^[0-9a-f]{8}$/),
    developerName: setting('DEVELOPER_NAME', 'Quillmark Studio'),
    developerPageUrl: setting('DEVELOPER_PAGE_URL', 'https://www.example.com/quillmark', /^https:\/\//),
    consentTestDeviceId: setting('CONSENT_TEST_DEVICE_ID', '0123456789ABCDEF0123456789ABCDEF', /^[0-9A-F]{32}$/),
    // The ads SDK's published sample app ids; the native projects carry them (native:sync).
    admobAppIdAndroid: setting('ADMOB_APP_ID_ANDROID', 'ca-app-pub-3940256099942544~3347511713', admobAppId),
    admobAppIdIos: setting('ADMOB_APP_ID_IOS', 'ca-app-pub-3940256099942544~1458002511', admobAppId),
  };
}

export const instanceConfig: InstanceConfig = readInstanceConfig(import.meta.env ?? {});
