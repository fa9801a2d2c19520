import type { AppDefinition } from '../core/definition/AppDefinition';
import type { Platform } from '../platform/ports';
import { logEventWithParameters } from './analytics';

/**
 * Configures the analytics SDK and logs the launch. The calls go out in order without waiting;
 * a call that fails later is an uncaught error like any other.
 */
export function startAnalytics(platform: Platform, definition: AppDefinition): void {
  if (definition.analyticsKeyAndroid === '' || definition.analyticsKeyIos === '') return;
  const sdk = platform.analytics;
  const issue = (call: Promise<unknown>) => {
    call.catch((error: unknown) => platform.uncaught.report(error));
  };
  issue(sdk.initializeFlurryBuilder());
  issue(sdk.buildFlurryBuilder(platform.target === 'ios' ? definition.analyticsKeyIos : definition.analyticsKeyAndroid));
  // On iOS the app's location permission decides.
  if (platform.target === 'android') issue(sdk.setReportLocation(false));
  issue(sdk.setIncludeBackgroundSessionsInMetrics(false));
  issue(sdk.setDataSaleOptOut(true));
  issue(sdk.setUserId(definition.projectId));
  issue(sdk.setVersionName(definition.builderVersion));
  issue(
    logEventWithParameters(platform, 'v3-app-launch', {
      builderVersion: definition.builderVersion,
      packageName: definition.packageId,
      projectId: definition.projectId,
    }),
  );
}
