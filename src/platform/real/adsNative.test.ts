/*
 * Runs the native ad, consent, tracking and device modules against mocked Capacitor plugins, with
 * no SDK behind them. The mocks are built first and the modules imported afterwards, so the calls
 * those modules make land in one shared plugin object. A test works from both ends: it queues a
 * plugin answer or emits a plugin event, then reads the callbacks and the recorded calls. Plugin
 * work is asynchronous, so checks that depend on it wait with settle, and the banner checks wait
 * for an animation frame before that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialAd } from '../ports';
import { settle } from '../../testing/settle';

/**
 * The vi.mock factories run ahead of ordinary top-level code, so what they use has to be made in
 * vi.hoisted; a plain const would not be initialised yet.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (data?: unknown) => void>();
  return {
    listeners,
    emit: (event: string, data?: unknown) => listeners.get(event)?.(data),
    AdMob: {
      addListener: vi.fn(async (event: string, listener: (data?: unknown) => void) => {
        // One listener is kept per event, so an emit reaches the ads object that registered last.
        // A test that emits should create only one.
        listeners.set(event, listener);
        return { remove: async () => {} };
      }),
      initialize: vi.fn(async () => {}),
      prepareInterstitial: vi.fn(async (_options: { adId: string }) => ({ adUnitId: 'unit-i' })),
      showInterstitial: vi.fn(async () => {}),
      showBanner: vi.fn(async (_options: { adId: string; margin: number }) => {}),
      removeBanner: vi.fn(async () => {}),
      requestConsentInfo: vi.fn(),
      showConsentForm: vi.fn(),
      requestTrackingAuthorization: vi.fn(async () => {}),
      trackingAuthorizationStatus: vi.fn(async () => ({ status: 'denied' })),
    },
    device: { getInfo: vi.fn(async () => ({ androidSDKVersion: 34 })) },
  };
});

// Only AdMob is replaced. The package's real enums stay, so the event names emitted below have to
// equal its own values.
vi.mock('@capacitor-community/admob', async (original) => ({ ...(await original<object>()), AdMob: plugin.AdMob }));
vi.mock('@capacitor/device', () => ({ Device: plugin.device }));

const { createNativeAds } = await import('./adsNative');
const { createNativeConsent, createConsent } = await import('./consent');
const { createTracking } = await import('./tracking');
const { createDevice } = await import('./device');

/**
 * The banner host checks its boxes in an animation frame callback. One requested before this call
 * runs first, so its refresh is done when the promise resolves.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to vi.fn. requestConsentInfo and
  // showConsentForm have none, so a test that reaches them queues its own answer.
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

async function loadedInterstitial() {
  const ads = createNativeAds();
  let ad: InterstitialAd | null = null;
  ads.loadInterstitial('unit-i', { onLoaded: (loaded) => (ad = loaded), onFailedToLoad: () => {} });
  // onLoaded fires only after the listeners are registered and prepareInterstitial has resolved;
  // until then ad is null.
  await settle();
  const callbacks = { onImpression: vi.fn(), onFailedToShow: vi.fn(), onDismissed: vi.fn() };
  ad!.setFullScreenCallbacks(callbacks);
  return { ad: ad!, callbacks };
}

describe('AdMob on devices', () => {
  it('routes the plugin events of a shown interstitial to it, ending each showing once', async () => {
    const { ad, callbacks } = await loadedInterstitial();
    expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledWith({ adId: 'unit-i' });
    // show() records the ad as the one showing before the plugin answers, so events emitted right
    // after it already find it.
    ad.show();
    plugin.emit('interstitialAdImpression', { networkName: 'AdMob' });
    plugin.emit('interstitialAdDismissed');
    // The dismissal has cleared the showing ad, so this report and the second dismissal reach no
    // one.
    plugin.emit('interstitialAdFailedToShow', { code: 1, message: 'late' });
    plugin.emit('interstitialAdDismissed');
    expect(callbacks.onImpression).toHaveBeenCalledTimes(1);
    expect(ad.mediationAdapterName).toBe('AdMob');
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(callbacks.onFailedToShow).not.toHaveBeenCalled();
  });

  it('reports a rejected show as a failure to show', async () => {
    plugin.AdMob.showInterstitial.mockRejectedValueOnce(new Error('not ready'));
    const { ad, callbacks } = await loadedInterstitial();
    ad.show();
    // The failure arrives through the rejected promise, not a plugin event, so show()'s catch
    // needs this wait to run.
    await settle();
    expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
  });

  it('reports a rejected prepare as a failed load', async () => {
    plugin.AdMob.prepareInterstitial.mockRejectedValueOnce(new Error('no fill'));
    const onFailedToLoad = vi.fn();
    createNativeAds().loadInterstitial('unit-i', { onLoaded: () => {}, onFailedToLoad });
    await settle();
    expect(onFailedToLoad).toHaveBeenCalledTimes(1);
  });

  it('shows the one native banner over the newest box on screen, placed by its bottom margin', async () => {
    const ads = createNativeAds();
    const page = (bottom: number) => {
      const layer = document.createElement('div');
      const box = document.createElement('div');
      // A box without size counts as hidden, so the test supplies a rectangle. The margin is
      // computed from its bottom alone.
      box.getBoundingClientRect = () => ({
        width: 320,
        height: 50,
        top: bottom - 50,
        bottom,
        left: 46,
        right: 366,
        x: 46,
        y: bottom - 50,
        toJSON: () => ({}),
      });
      // The box sits in a layer because a page is covered by marking an ancestor, which the host
      // finds with closest().
      layer.appendChild(box);
      document.body.appendChild(layer);
      return { layer, box };
    };
    // In a window 768 high this box ends at 760, so its margin is 768 - 760 = 8; the upper one
    // ends at 728, which gives 40.
    const lower = page(window.innerHeight - 8);
    const upper = page(window.innerHeight - 40);
    const onImpression = vi.fn();
    const first = ads.createBanner('unit-1', { width: 320, height: 50 }, { onImpression });
    first.load();
    first.attach(lower.box);
    await nextFrame();
    await settle();
    expect(plugin.AdMob.showBanner).toHaveBeenLastCalledWith(expect.objectContaining({ adId: 'unit-1', margin: 8 }));

    const second = ads.createBanner('unit-2', { width: 320, height: 50 }, { onImpression });
    second.load();
    second.attach(upper.box);
    await nextFrame();
    await settle();
    expect(plugin.AdMob.showBanner).toHaveBeenLastCalledWith(expect.objectContaining({ adId: 'unit-2', margin: 40 }));
    // The event names no banner; the host passes it to the one it is currently showing.
    plugin.emit('bannerAdImpression');
    expect(onImpression).toHaveBeenLastCalledWith(second);

    // The newer page is covered: the banner goes back to the older one's box.
    upper.layer.setAttribute('inert', '');
    // No banner method is called here: the host's MutationObserver watches the inert attribute and
    // schedules the check itself.
    await nextFrame();
    await settle();
    expect(plugin.AdMob.showBanner).toHaveBeenLastCalledWith(expect.objectContaining({ adId: 'unit-1' }));

    first.dispose();
    // Both disposals fall in the same frame, so they share one refresh and cause one removal.
    second.dispose();
    await nextFrame();
    await settle();
    // Shown for unit-1, unit-2 and unit-1 again. Removed before each of the two replacements and
    // once after the disposals.
    expect(plugin.AdMob.showBanner).toHaveBeenCalledTimes(3);
    expect(plugin.AdMob.removeBanner).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['NOT_REQUIRED', 'notRequired'],
    ['REQUIRED', 'required'],
    ['OBTAINED', 'obtained'],
    ['UNKNOWN', 'unknown'],
  ])('maps the consent status %s to %s', async (status, expected) => {
    plugin.AdMob.requestConsentInfo.mockResolvedValueOnce({ status, canRequestAds: false });
    expect(await createNativeConsent().getStatus()).toBe(expected);
  });

  it.each([
    ['REQUIRED', true, true],
    ['REQUIRED', false, false],
    ['OBTAINED', true, false],
  ])('with status %s and a form available %s shows the form: %s', async (status, available, shows) => {
    // When the form is to be shown, this first answer refuses ads, so the final true can only come
    // from the form's own answer. In the other rows it is already true here.
    plugin.AdMob.requestConsentInfo.mockResolvedValueOnce({ status, isConsentFormAvailable: available, canRequestAds: !shows });
    plugin.AdMob.showConsentForm.mockResolvedValueOnce({ status: 'OBTAINED', canRequestAds: true });
    const answer = await createNativeConsent().showForm({ isForTest: true, testDeviceId: 'ABC' });
    expect(plugin.AdMob.requestConsentInfo).toHaveBeenCalledWith({ testDeviceIdentifiers: ['ABC'] });
    expect(plugin.AdMob.showConsentForm).toHaveBeenCalledTimes(shows ? 1 : 0);
    expect(answer).toBe(true);
  });

  it('answers honestly on the web: no consent required, no tracking, no Android level', async () => {
    expect(await createConsent('web').getStatus()).toBe('notRequired');
    expect(await createTracking('web').request()).toBe('notSupported');
    await expect(createDevice('web').androidSdkLevel()).rejects.toThrow(/only on Android/);
    expect(plugin.AdMob.requestConsentInfo).not.toHaveBeenCalled();
    expect(plugin.device.getInfo).not.toHaveBeenCalled();
  });

  it('asks iOS for tracking authorisation, then reads the answer; reads the SDK level on Android', async () => {
    // The request itself resolves with nothing; 'denied' comes from trackingAuthorizationStatus.
    expect(await createTracking('ios').request()).toBe('denied');
    expect(plugin.AdMob.requestTrackingAuthorization).toHaveBeenCalledTimes(1);
    expect(await createDevice('android').androidSdkLevel()).toBe(34);
  });
});

describe('AdMob start-up on devices', () => {
  it('starts the SDK once its events are routed, and has no adapter states to report', async () => {
    const ads = createNativeAds();
    expect(await ads.initialize()).toEqual({});
    expect(plugin.AdMob.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.AdMob.addListener).toHaveBeenCalledWith('interstitialAdImpression', expect.any(Function));
    // invocationCallOrder counts across all mocks, so a smaller number means an earlier call. An
    // event fired during start-up would be lost if the SDK started first.
    expect(plugin.AdMob.addListener.mock.invocationCallOrder[0]).toBeLessThan(plugin.AdMob.initialize.mock.invocationCallOrder[0]);
  });
});
