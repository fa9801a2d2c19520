import type { Platform } from '../platform/ports';

export type AnalyticsEvent = 'v3-app-launch' | 'v3-navigation' | 'v3-imp-banner-ad' | 'v3-imp-interstitial-ad';

/** Logs one event through the analytics SDK; nobody waits for the record status. */
export function logEventWithParameters(platform: Platform, eventId: AnalyticsEvent, parameters: Record<string, string>): Promise<string> {
  return platform.analytics.logEventWithParameters(eventId, parameters);
}

/**
 * Logs one event without waiting for it. A call that fails is not handled here: it is an
 * uncaught error, handed to the app's handling of those (and so to crash reporting).
 */
export function issueEvent(platform: Platform, eventId: AnalyticsEvent, parameters: Record<string, string>): void {
  logEventWithParameters(platform, eventId, parameters).catch((error: unknown) => platform.uncaught.report(error));
}
