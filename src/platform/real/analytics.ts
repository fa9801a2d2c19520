import type { AnalyticsSdk, TargetPlatform } from '../ports';
import { unavailable } from './unavailable';

/** The analytics SDK has no web SDK: on the web every call does nothing and reports success. */
const webAnalytics: AnalyticsSdk = {
  initializeFlurryBuilder: async () => {},
  buildFlurryBuilder: async () => {},
  setReportLocation: async () => {},
  setIncludeBackgroundSessionsInMetrics: async () => {},
  setDataSaleOptOut: async () => {},
  setUserId: async () => {},
  setVersionName: async () => {},
  logEventWithParameters: async () => 'success',
};

export function createAnalytics(target: TargetPlatform): AnalyticsSdk {
  return target === 'web' ? webAnalytics : unavailable<AnalyticsSdk>('analytics');
}
