/*
 * Drives one placement through load, show, impression and dismissal on a fake platform, with tests
 * playing the ads SDK by calling the callbacks the placement handed over. The setup joins
 * placement, manager and navigation coordinator, so a navigation that meets a loaded ad is parked
 * and continues when the ad is gone. Other tests record analytics, backend and console calls in
 * one shared list to pin their order. The last ones cover a rejected analytics call and a
 * placement without a manager.
 */
import { describe, expect, it, vi } from 'vitest';
import { openErrorBoundary } from '../app/startup/errorBoundary';
import { NavigationCoordinator } from '../shell/router/NavigationCoordinator';
import { FakePlatform } from '../platform/fakes';
import type { FullScreenCallbacks } from '../platform/ports';
import { BuilderBackendClient } from '../telemetry/BuilderBackendClient';
import { fulfilLatestLoad, galleryScreen, RecordingBackend, settle } from '../testing/adTestKit';
import { InterstitialAdPlacement } from './InterstitialAdPlacement';
import { InterstitialManager } from './InterstitialManager';

/**
 * Placement and manager need links in both directions: the manager's list lets a navigation find
 * the placement, and placement.manager gives the placement its platform and backend. Without the
 * second link load throws.
 */
function setUp() {
  const platform = new FakePlatform('ios');
  const manager = new InterstitialManager(platform);
  const backend = new RecordingBackend();
  manager.backend = backend;
  // The two-minute delay does not hold back the first ad, because a lastShownAt of 0 skips the gap
  // check.
  manager.applyDefaultDelay(120000);
  const placement = new InterstitialAdPlacement('unit-a');
  manager.addPlacement(placement);
  placement.manager = manager;
  const coordinator = new NavigationCoordinator(platform);
  coordinator.addParticipant(manager);
  return { platform, manager, backend, placement, coordinator };
}

/**
 * Counts completed navigations: the event is absent while an ad holds the navigation and appears
 * once it goes on.
 */
const navigations = (platform: FakePlatform) => platform.analytics.events.filter((e) => e.name === 'v3-navigation');

describe('InterstitialAdPlacement', () => {
  it('moves from idle to loading to loaded, and back to idle silently when a load fails', () => {
    const { platform, placement } = setUp();
    expect([placement.isLoading, placement.isLoaded, placement.ad]).toEqual([false, false, null]);
    placement.load();
    expect([placement.isLoading, placement.isLoaded]).toEqual([true, false]);
    expect(platform.ads.interstitialLoads.map((r) => r.adUnitId)).toEqual(['unit-a']);
    const ad = fulfilLatestLoad(platform);
    expect([placement.isLoading, placement.isLoaded, placement.ad]).toEqual([false, true, ad]);
    expect(ad.callbacks).toBeDefined();

    placement.show();
    // The second call returns early because the first cleared isLoaded, although the placement
    // still holds the ad until it is dismissed.
    placement.show();
    expect(ad.shown).toBe(1);
    expect(placement.isLoaded).toBe(false);

    // Cleared by hand because a real dismissal would start a load of its own, and this test wants
    // to make that request itself.
    placement.ad = null;
    placement.load();
    platform.ads.interstitialLoads.at(-1)!.callbacks.onFailedToLoad(new Error('no fill'));
    expect([placement.isLoading, placement.isLoaded]).toEqual([false, false]);
    expect(platform.logs.consoleLines).toEqual([]);
  });

  it.each([
    ['dismissed', (callbacks: FullScreenCallbacks) => callbacks.onDismissed()],
    ['failing to show', (callbacks: FullScreenCallbacks) => callbacks.onFailedToShow(new Error('no view'))],
  ])('an ad %s lets the waiting navigation happen once, is disposed, and a new one loads at once', async (_name, end) => {
    const { platform, placement, coordinator } = setUp();
    placement.load();
    const ad = fulfilLatestLoad(platform);
    const push = vi.fn();
    await coordinator.guardedNavigate(galleryScreen, push);
    expect(ad.shown).toBe(1);
    // The guarded call has already resolved here, so a parked navigation shows up as a push that
    // has not happened, not as a promise left hanging.
    expect(push).not.toHaveBeenCalled();
    expect(navigations(platform)).toHaveLength(0);

    end(ad.callbacks!);
    // Checked without awaiting: the continuation runs synchronously inside the dismissed or failed
    // callback, before the ad is disposed and the next load starts.
    expect(push).toHaveBeenCalledTimes(1);
    expect(navigations(platform)).toHaveLength(1);
    expect(ad.disposed).toBe(true);
    expect(placement.ad).toBeNull();
    expect(placement.isLoading).toBe(true);
    // One request from the test and one from the placement replacing the ad that is gone.
    expect(platform.ads.interstitialLoads).toHaveLength(2);
  });

  it('reports an impression as the analytics event, then one backend event, then one console line', () => {
    const { platform, placement, backend } = setUp();
    const order: string[] = [];
    const logEvent = platform.analytics.logEventWithParameters;
    // The wrapper notes the call and then passes it on, so the fake still records the event as
    // usual.
    platform.analytics.logEventWithParameters = (name, parameters) => {
      order.push(`event ${name} ${JSON.stringify(parameters)}`);
      return logEvent(name, parameters);
    };
    // An async function runs up to its first await when called, so this entry lands before the
    // console line even though the placement does not await the report.
    backend.reportAdImpression = async () => {
      order.push('backend');
    };
    const writeLine = platform.logs.console.bind(platform.logs);
    platform.logs.console = (text) => {
      order.push(`console ${text}`);
      writeLine(text);
    };
    placement.load();
    const ad = fulfilLatestLoad(platform);
    ad.mediationAdapterName = 'com.google.ads.mediation.admob.AdMobAdapter';
    placement.show();
    ad.callbacks!.onImpression();
    expect(order).toEqual([
      'event v3-imp-interstitial-ad {"name":"adMobInterstitial"}',
      'backend',
      'console Admob interstitial imp InterstitialAd loaded: com.google.ads.mediation.admob.AdMobAdapter',
    ]);
    // The adapter name is read at the time of the impression, so changing it on the same ad alters
    // the next line; null is written out as the word null.
    ad.mediationAdapterName = null;
    ad.callbacks!.onImpression();
    expect(platform.logs.consoleLines.at(-1)).toBe('Admob interstitial imp InterstitialAd loaded: null');
  });

  it('with the real backend client, the event request goes out before the console line', async () => {
    const { platform, manager, placement } = setUp();
    const order: string[] = [];
    const logEvent = platform.analytics.logEventWithParameters;
    platform.analytics.logEventWithParameters = (name, parameters) => {
      order.push(`event ${name}`);
      return logEvent(name, parameters);
    };
    const respond = platform.http.respond;
    platform.http.respond = (url) => {
      order.push(`request ${new URL(url).pathname}`);
      return respond(url);
    };
    const writeLine = platform.logs.console.bind(platform.logs);
    platform.logs.console = (text) => {
      // Keeps the fixed start of each line by cutting at the arrow or at the word imp, so the
      // expected order does not depend on URLs or adapter names.
      order.push(`console ${text.split(' -> ')[0].split(' imp ')[0]}`);
      writeLine(text);
    };
    const backend = BuilderBackendClient.start(platform, manager, {
      baseUrl: 'https://builder.example.com/',
      appKey: '3f2c8a4e-1b7d-4c9a-8e6f-0d5b2a9c7e41',
      signingSecret: '5e8d2b7a',
      enabled: true,
    });
    manager.backend = backend;
    await settle();
    // Drops what starting the client recorded. Emptying the array in place matters, since the
    // wrappers above hold on to this same array.
    order.length = 0;
    placement.load();
    const ad = fulfilLatestLoad(platform);
    placement.show();
    ad.callbacks!.onImpression();
    // There is no settle between the impression and this check, so the request has to leave within
    // the same synchronous call to come before the console line.
    expect(order).toEqual(['event v3-imp-interstitial-ad', 'console Report url', 'request /v3/event/', 'console Admob interstitial']);
  });

  it('leaves a failed analytics call to the handling of uncaught errors, which reports it', async () => {
    const { platform, placement } = setUp();
    // Has to be open before the impression, so that the rejected promise nobody awaits finds a
    // handler.
    openErrorBoundary(platform);
    const failure = new Error('The analytics SDK refused the event');
    platform.analytics.logEventWithParameters = () => Promise.reject(failure);
    placement.load();
    const ad = fulfilLatestLoad(platform);
    placement.show();
    ad.callbacks!.onImpression();
    // A rejection is delivered in a later microtask or task, so the reports are not there yet when
    // onImpression returns.
    await settle();
    expect(platform.uncaught.reported).toEqual([failure]);
    expect(platform.crash.captured).toEqual([failure]);
    expect(platform.logs.consoleLines.join('\n')).not.toContain(failure.message);
  });

  it('refuses to load before its manager is set', () => {
    // The manager is looked up before any state changes or any request is made, so a placement
    // that is not wired up fails at once.
    expect(() => new InterstitialAdPlacement('unit-x').load()).toThrow(/no manager/);
  });
});
