import { AdMob } from '@capacitor-community/admob';
import type { TrackingAuthorization, TargetPlatform } from '../ports';

/** App Tracking Transparency on iOS; no such authorisation exists elsewhere. */
export function createTracking(target: TargetPlatform): TrackingAuthorization {
  if (target !== 'ios') return { request: async () => 'notSupported' };
  return {
    async request() {
      // Resolves once the user has answered the system prompt, or at once if answered before.
      await AdMob.requestTrackingAuthorization();
      return (await AdMob.trackingAuthorizationStatus()).status;
    },
  };
}
