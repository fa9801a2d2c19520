import { registerPlugin } from '@capacitor/core';
import type { AnalyticsSdk, TargetPlatform } from '../ports';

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

/** The native side of our bridge to the SDK (docs/analytics-plugin.md). */
export interface FlurryAnalyticsPlugin {
  initializeFlurryBuilder(): Promise<void>;
  buildFlurryBuilder(options: { apiKey: string }): Promise<void>;
  setReportLocation(options: { flag: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { flag: boolean }): Promise<void>;
  setDataSaleOptOut(options: { flag: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  logEventWithParameters(options: { eventId: string; parameters: Record<string, string> }): Promise<{ status: string }>;
}

/** Each call is one message to the native SDK; the bridge delivers them in the order issued. */
export function bridgeAnalytics(plugin: FlurryAnalyticsPlugin): AnalyticsSdk {
  return {
    initializeFlurryBuilder: () => plugin.initializeFlurryBuilder(),
    buildFlurryBuilder: (apiKey) => plugin.buildFlurryBuilder({ apiKey }),
    setReportLocation: (flag) => plugin.setReportLocation({ flag }),
    setIncludeBackgroundSessionsInMetrics: (flag) => plugin.setIncludeBackgroundSessionsInMetrics({ flag }),
    setDataSaleOptOut: (flag) => plugin.setDataSaleOptOut({ flag }),
    setUserId: (userId) => plugin.setUserId({ userId }),
    setVersionName: (versionName) => plugin.setVersionName({ versionName }),
    logEventWithParameters: async (eventId, parameters) => (await plugin.logEventWithParameters({ eventId, parameters })).status,
  };
}

export function createAnalytics(target: TargetPlatform): AnalyticsSdk {
  return target === 'web' ? webAnalytics : bridgeAnalytics(registerPlugin<FlurryAnalyticsPlugin>('FlurryAnalytics'));
}
