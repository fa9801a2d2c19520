/*
 * Runs the whole ad start-up through createAdServices on a fake platform for Android, iOS and web.
 * The outcome is read from outside: calls that reached the fakes, console lines, and which
 * managers became coordinator participants. An empty participant list is how a start-up that
 * stopped early shows itself. Consent runs beside the start-up and is not awaited, so tests that
 * look at it let pending work settle first. The last tests follow the started managers into loads,
 * a navigation and impressions.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationCoordinator } from '../shell/router/NavigationCoordinator';
import type { ConsentStatus, TargetPlatform } from '../platform/ports';
import { FakePlatform } from '../platform/fakes';
import { definitionWith, fulfilLatestLoad, galleryScreen, RecordingBackend, settle } from '../testing/adTestKit';
import { BannerManager } from './BannerManager';
import type { DelaySink } from '../telemetry/BuilderBackendClient';
import { createAdServices } from './createAdServices';
import { InterstitialManager } from './InterstitialManager';

const both = { banners: ['banner-1'], interstitials: ['inter-1'] };

/**
 * Nothing starts here; each test adjusts the fakes first and then calls start, which runs with the
 * same definition and backend it can inspect afterwards.
 */
function setUp(target: TargetPlatform, units: Parameters<typeof definitionWith>[0] = both) {
  const platform = new FakePlatform(target);
  const coordinator = new NavigationCoordinator(platform);
  const services = createAdServices(platform, coordinator);
  const definition = definitionWith(units);
  const backend = new RecordingBackend();
  // The unused parameter gives the mock a typed argument list, so a test can read which delay sink
  // was passed in.
  const createBackend = vi.fn((_pacing: DelaySink) => backend);
  const start = () => services.startAds(definition, createBackend);
  // Class names in registration order, so comparisons with this list check the order as well as
  // the members.
  const kinds = () => coordinator.participants.map((p) => p.constructor.name);
  return { platform, coordinator, services, definition, backend, createBackend, start, kinds };
}

describe('startAds', () => {
  it('with no placements at all asks for nothing and registers nothing, yet creates the backend client', async () => {
    const { platform, start, createBackend, kinds } = setUp('ios', {});
    await start();
    expect(createBackend).toHaveBeenCalledTimes(1);
    // The backend client receives the interstitial manager as its delay sink even when there are
    // no placements for it to pace.
    expect(createBackend.mock.calls[0][0]).toBeInstanceOf(InterstitialManager);
    expect(platform.tracking.requests).toBe(0);
    expect(platform.consent.formCalls).toHaveLength(0);
    expect(platform.ads.initializeCalls).toBe(0);
    expect(kinds()).toEqual([]);
  });

  // The boundary lies between the two rows: 19 stops before consent and SDK initialisation, 20
  // goes through both and registers the managers.
  it.each([
    [19, false],
    [20, true],
  ])('on Android SDK level %i goes on to the ads: %s', async (level, goesOn) => {
    const { platform, start, createBackend, kinds } = setUp('android');
    platform.device.sdkLevel = level;
    const getStatus = vi.spyOn(platform.consent, 'getStatus');
    await start();
    await settle();
    expect(platform.device.queries).toBe(1);
    expect(createBackend).toHaveBeenCalledTimes(1);
    // Android goes straight to the form, so the status is not read at either level.
    expect(getStatus).not.toHaveBeenCalled();
    expect(platform.consent.formCalls).toHaveLength(goesOn ? 1 : 0);
    expect(platform.ads.initializeCalls).toBe(goesOn ? 1 : 0);
    expect(kinds()).toEqual(goesOn ? ['InterstitialManager', 'BannerManager'] : []);
    expect(platform.tracking.requests).toBe(0);
  });

  it('keeps ads off, and still completes, when the device information fails', async () => {
    const { platform, start, kinds } = setUp('android');
    platform.device.failWith = new Error('bridge gone');
    await start();
    // An unreadable device level ends the ad part like a level that is too low, but start still
    // resolves and leaves one console line.
    expect(platform.logs.consoleLines).toEqual(['Error: bridge gone']);
    expect(kinds()).toEqual([]);
  });

  it('asks for tracking authorisation on iOS only, and goes on when that request fails', async () => {
    const ios = setUp('ios');
    // A refused tracking request is logged and does not stop the start-up, so both managers are
    // still registered.
    ios.platform.tracking.failWith = new Error('denied by policy');
    await ios.start();
    expect(ios.platform.tracking.requests).toBe(1);
    expect(ios.platform.logs.consoleLines).toContain('Error: denied by policy');
    expect(ios.kinds()).toEqual(['InterstitialManager', 'BannerManager']);
    const web = setUp('web');
    await web.start();
    expect(web.platform.tracking.requests).toBe(0);
  });

  it('logs the timeout after 3 s of a slow SDK initialisation and registers the placements', async () => {
    const { platform, start, kinds } = setUp('ios');
    // A promise that never settles leaves the time limit as the only way forward.
    platform.ads.initializeAnswer = () => new Promise(() => {});
    let done = false;
    // Not awaited, because start cannot finish until the test itself moves the fake clock.
    void start().then(() => (done = true));
    // Lets the start-up get as far as setting its timer; advancing the clock before that would not
    // count towards the limit.
    await settle();
    platform.time.advance(2999);
    await settle();
    expect(platform.logs.consoleLines).toEqual([]);
    expect(kinds()).toEqual([]);
    // 2999 + 1 reaches the limit of 3000 ms, and registration follows although the SDK has not
    // answered.
    platform.time.advance(1);
    await settle();
    expect(platform.logs.consoleLines).toEqual([':::Admob initialize timeout:::']);
    expect(done).toBe(true);
    expect(kinds()).toEqual(['InterstitialManager', 'BannerManager']);
    expect(platform.ads.initializeCalls).toBe(1);
  });

  it.each([
    [
      'answers',
      async () => ({
        'com.google.android.gms.ads.MobileAds': { description: 'Ready' },
        'com.example.Mediation': { description: 'Timeout' },
      }),
      [':::Admob adapters:::', 'com.google.android.gms.ads.MobileAds::Ready', ':::Admob adapters:::', 'com.example.Mediation::Timeout'],
    ],
    ['fails', async () => Promise.reject(new Error('no network')), [':::Admob initialize timeout:::']],
  ])('initialises the SDK once; when it %s the console shows it', async (_name, answer, lines) => {
    const { platform, start } = setUp('web');
    platform.ads.initializeAnswer = answer;
    await start();
    expect(platform.ads.initializeCalls).toBe(1);
    // Each adapter gets its own heading line, so two adapters give four lines. A rejected
    // initialisation logs the same line as the time limit does.
    expect(platform.logs.consoleLines).toEqual(lines);
    // The limit's timer must be gone whether the SDK answered or failed, or it would stay pending
    // after the start-up.
    expect(platform.time.pendingTimers).toBe(0);
  });

  it.each<[ConsentStatus, boolean]>([
    ['obtained', false],
    ['notRequired', false],
    ['unknown', true],
    ['required', true],
  ])('on iOS a consent status of %s shows the form: %s', async (status, shown) => {
    const { platform, start, definition } = setUp('ios');
    platform.consent.status = status;
    // A refusal is an ordinary answer: it is logged as false and is not treated as a failure.
    platform.consent.formAnswer = false;
    await start();
    // The start-up returns without waiting for consent, so the form call and its log line may come
    // after start has resolved.
    await settle();
    expect(platform.consent.formCalls).toEqual(shown ? [{ isForTest: false, testDeviceId: definition.consentTestDeviceId }] : []);
    // Filtered because the SDK initialisation may write to the same console.
    expect(platform.logs.consoleLines.filter((l) => l.startsWith('GDPR dialog value is '))).toEqual(
      shown ? ['GDPR dialog value is false'] : [],
    );
  });

  it('on Android asks for the form at every start, without reading the status', async () => {
    const { platform, start } = setUp('android');
    await start();
    await settle();
    expect(platform.consent.formCalls).toHaveLength(1);
    expect(platform.logs.consoleLines).toContain('GDPR dialog value is true');
  });

  it('does not wait for the consent flow, and logs its failure', async () => {
    const waiting = setUp('android');
    // A form that is never answered would hang start if the consent flow were awaited.
    waiting.platform.consent.showForm = () => new Promise(() => {});
    await waiting.start();
    expect(waiting.kinds()).toEqual(['InterstitialManager', 'BannerManager']);

    const failing = setUp('ios');
    failing.platform.consent.failWith = new Error('form unavailable');
    await failing.start();
    await settle();
    // The consent manager catches the failure and logs its text, so no rejection reaches the
    // start-up.
    expect(failing.platform.logs.consoleLines).toContain('Error: form unavailable');
  });

  it.each([
    ['banners only', { banners: ['banner-1'] }, ['BannerManager']],
    ['interstitials only', { interstitials: ['inter-1'] }, ['InterstitialManager']],
    ['both', both, ['InterstitialManager', 'BannerManager']],
  ])('with %s registers just those managers as participants', async (_name, units, expected) => {
    const { start, kinds } = setUp('web', units);
    await start();
    expect(kinds()).toEqual(expected);
  });

  it('registers the interstitials with the default delay and starts their first load; banners wait for a slot', async () => {
    const { platform, start, definition, coordinator, services } = setUp('web', {
      banners: ['banner-1'],
      interstitials: ['inter-1', 'inter-2'],
    });
    await start();
    const manager = coordinator.participants[0] as InterstitialManager;
    // No remote delay has been set on this manager, so the definition's value applies.
    expect(manager.delay).toBe(definition.interstitialDelayMs);
    expect(manager.placements.map((p) => p.adUnitId)).toEqual(definition.interstitialPlacements.map((p) => p.adUnitId));
    // Loading is already under way when start resolves, and each placement has its manager by
    // then; without it load would throw.
    expect(manager.placements.map((p) => [p.manager, p.isLoading])).toEqual([
      [manager, true],
      [manager, true],
    ]);
    expect(platform.ads.interstitialLoads.map((r) => r.adUnitId)).toEqual(['inter-1', 'inter-2']);
    expect(services.banners).toBeInstanceOf(BannerManager);
    const banners = services.banners;
    expect(banners.placements.map((p) => [p.adUnitId, p.manager])).toEqual([['banner-1', banners]]);
    // Registering a banner placement creates no banner yet, in contrast to the interstitials
    // requested above.
    expect(platform.ads.banners).toHaveLength(0);
  });

  it('reports interstitial impressions to the backend it created, and banner impressions not at all', async () => {
    const { platform, start, coordinator, backend, services } = setUp('web');
    await start();
    const ad = fulfilLatestLoad(platform);
    const push = vi.fn();
    // The loaded ad holds this navigation, so push waits for the dismissal below.
    await coordinator.guardedNavigate(galleryScreen, push);
    ad.callbacks!.onImpression();
    ad.callbacks!.onDismissed();
    expect(push).toHaveBeenCalledTimes(1);
    expect(backend.reports).toBe(1);

    // Called directly with a banner made for the purpose, because no slot exists here that would
    // create one.
    services.banners.placements[0].handleImpression(
      platform.ads.createBanner('banner-1', { width: 320, height: 50 }, { onImpression: () => {} }),
    );
    // Still the single interstitial report: the banner impression adds an analytics event but no
    // backend call.
    expect(backend.reports).toBe(1);
    // The navigation event comes after the interstitial impression because the navigation was
    // completed only by the dismissal.
    expect(platform.analytics.events.map((e) => e.name)).toEqual(['v3-imp-interstitial-ad', 'v3-navigation', 'v3-imp-banner-ad']);
  });
});
