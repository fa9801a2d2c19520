import { AdMob, AdmobConsentStatus } from '@capacitor-community/admob';
import type { ConsentPlugin, ConsentStatus, TargetPlatform } from '../ports';

const statuses: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

/** The consent form of Google's User Messaging Platform, through the AdMob plugin. */
export function createNativeConsent(): ConsentPlugin {
  return {
    async getStatus() {
      const info = await AdMob.requestConsentInfo();
      return statuses[info.status] ?? 'unknown';
    },
    async showForm({ isForTest, testDeviceId }) {
      let info = await AdMob.requestConsentInfo(isForTest ? { testDeviceIdentifiers: [testDeviceId] } : undefined);
      // The form shows only when the messaging platform asks for it.
      if (info.isConsentFormAvailable && info.status === AdmobConsentStatus.REQUIRED) info = await AdMob.showConsentForm();
      return info.canRequestAds;
    },
  };
}

/** No consent message exists for the web build's test ads: none is required. */
const webConsent: ConsentPlugin = {
  getStatus: async () => 'notRequired',
  showForm: async () => true,
};

export function createConsent(target: TargetPlatform): ConsentPlugin {
  return target === 'web' ? webConsent : createNativeConsent();
}
