/*
 * Checks the analytics start by the calls that the fake SDK records: their order, the key for each
 * platform, and what happens with an empty key or a failing call. One test also sets an event
 * against the backend client's requests on a shared list. The last group leaves the fake aside and
 * checks how the real bridge turns each call into a plugin message.
 */
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../core/instance/buildAppDefinition';
import { FakePlatform } from '../platform/fakes';
import type { TargetPlatform } from '../platform/ports';
import { bridgeAnalytics } from '../platform/real/analytics';
import type { FlurryAnalyticsPlugin } from '../platform/real/analytics';
import { logEventWithParameters } from './analytics';
import { BuilderBackendClient } from './BuilderBackendClient';
import { startAnalytics } from './startAnalytics';

const definition = buildAppDefinition();
/**
 * Has the shape the recorded calls are mapped to below: the operation, then its arguments.
 */
const launch = [
  'logEventWithParameters',
  'v3-app-launch',
  { builderVersion: definition.builderVersion, packageName: definition.packageId, projectId: definition.projectId },
];

describe('startAnalytics', () => {
  it.each<[TargetPlatform, string, boolean]>([
    ['android', definition.analyticsKeyAndroid, true],
    ['ios', definition.analyticsKeyIos, false],
  ])('on %s configures the SDK with key %s, in order, then logs the launch', (target, key, reportsLocation) => {
    const platform = new FakePlatform(target);
    startAnalytics(platform, definition);
    // Compares the whole list, so an extra, missing or misplaced call fails too; on iOS
    // setReportLocation must not appear at all.
    expect(platform.analytics.calls.map((c) => [c.op, ...c.args])).toEqual([
      ['initializeFlurryBuilder'],
      ['buildFlurryBuilder', key],
      ...(reportsLocation ? [['setReportLocation', false]] : []),
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', definition.projectId],
      ['setVersionName', definition.builderVersion],
      launch,
    ]);
  });

  it.each([
    { analyticsKeyAndroid: '', analyticsKeyIos: definition.analyticsKeyIos },
    { analyticsKeyAndroid: definition.analyticsKeyAndroid, analyticsKeyIos: '' },
  ])('configures nothing with an empty key (%j), while events are still handed over', async (keys) => {
    // The platform is Android in both cases, so the second shows that an empty iOS key stops the
    // setup even where the Android key is present.
    const platform = new FakePlatform('android');
    startAnalytics(platform, { ...definition, ...keys });
    expect(platform.analytics.calls).toEqual([]);
    // Logging does not depend on startAnalytics: it calls the platform's SDK directly.
    await logEventWithParameters(platform, 'v3-navigation', { to: 'PhotoGalleryDefinition' });
    expect(platform.analytics.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'PhotoGalleryDefinition' } }]);
  });

  it('hands a failing SDK call to the uncaught errors, and the other calls still go out', async () => {
    const platform = new FakePlatform('android');
    const fault = new Error('The SDK is not linked');
    // Being async, this returns a rejected promise. A plain throw would leave startAnalytics at
    // once, and the calls after it would not go out.
    platform.analytics.setUserId = async () => {
      throw fault;
    };
    startAnalytics(platform, definition);
    // The catch handler runs as a microtask after startAnalytics has returned, so the test must
    // yield before it looks at the reported errors.
    await Promise.resolve();
    await Promise.resolve();
    expect(platform.uncaught.reported).toEqual([fault]);
    // The launch event is issued after setUserId, so its presence shows that the failure did not
    // stop the sequence.
    expect(platform.analytics.events.map((e) => e.name)).toEqual(['v3-app-launch']);
  });

  it('hands an event to the SDK at once, so an interstitial event precedes its backend report', async () => {
    const platform = new FakePlatform('android');
    const order: string[] = [];
    // Kept so that the wrapper can note the order and still let the fake do its own recording.
    const log = platform.analytics.logEventWithParameters;
    platform.analytics.logEventWithParameters = (eventId, parameters) => {
      order.push(eventId);
      return log(eventId, parameters);
    };
    // Notes a request when it is made, not when it is answered, on the same list as the SDK
    // events.
    platform.http.respond = async (url) => {
      order.push(new URL(url).pathname);
      return { status: 200, body: '{}' };
    };
    const client = BuilderBackendClient.start(platform, { setInterstitialDelay: () => {} }, definition.telemetry);
    // Not awaited on purpose: the event must already be on the list when the report's request goes
    // out.
    void logEventWithParameters(platform, 'v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    await client.reportAdImpression();
    expect(order).toEqual(['/v3/ping/', 'v3-imp-interstitial-ad', '/v3/event/']);
  });
});

describe('the analytics bridge to the native SDK', () => {
  it('passes every call on as one plugin message with named arguments', async () => {
    const messages: Array<[string, unknown]> = [];
    // Answers to whatever method name the bridge calls and records that name with its argument, so
    // a misspelt operation shows up in the messages.
    const plugin = new Proxy({} as FlurryAnalyticsPlugin, {
      get: (_t, op: string) => async (args?: unknown) => {
        messages.push([op, args]);
        // The plugin answers with an object, and the bridge has to hand back the status text
        // alone.
        return op === 'logEventWithParameters' ? { status: 'kFlurryEventRecorded' } : undefined;
      },
    });
    const sdk = bridgeAnalytics(plugin);
    await sdk.initializeFlurryBuilder();
    await sdk.buildFlurryBuilder('KEY');
    await sdk.setReportLocation(false);
    await sdk.setIncludeBackgroundSessionsInMetrics(false);
    await sdk.setDataSaleOptOut(true);
    await sdk.setUserId('1234567');
    await sdk.setVersionName('2.7.1');
    const status = await sdk.logEventWithParameters('v3-navigation', { to: 'x' });
    expect(status).toBe('kFlurryEventRecorded');
    expect(messages).toEqual([
      ['initializeFlurryBuilder', undefined],
      ['buildFlurryBuilder', { apiKey: 'KEY' }],
      ['setReportLocation', { flag: false }],
      ['setIncludeBackgroundSessionsInMetrics', { flag: false }],
      ['setDataSaleOptOut', { flag: true }],
      ['setUserId', { userId: '1234567' }],
      ['setVersionName', { versionName: '2.7.1' }],
      ['logEventWithParameters', { eventId: 'v3-navigation', parameters: { to: 'x' } }],
    ]);
  });
});
