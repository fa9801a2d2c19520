/*
 * Checks when a navigation is held back for an interstitial, which placement gets the turn and
 * what happens to the parked continuation. The setup's loadAll and navigate helpers carry the
 * flow: the first fills placements with fake ads, the second moves the clock, asks the manager and
 * dismisses whatever was shown. Since a dismissal leaves the placement loading again, tests call
 * loadAll before each navigation that should find an ad. The last tests call the manager directly,
 * because they need an ad that stays up or a continuation that stays parked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScreenDefinition } from '../core/definition/ScreenDefinition';
import { FakePlatform, type FakeInterstitialAd } from '../platform/fakes';
import { aboutScreen, fulfilLatestLoad, galleryScreen, RecordingBackend, screenWith } from '../testing/adTestKit';
import { InterstitialAdPlacement } from './InterstitialAdPlacement';
import { InterstitialManager } from './InterstitialManager';

/**
 * A base well above zero, because the manager reads a lastShownAt of 0 as no showing yet; offsets
 * are added to it, so even a negative one stays a plausible time.
 */
const start = Date.UTC(2026, 2, 1, 12);

function setUp(units = ['unit-a'], delay = 120000) {
  const platform = new FakePlatform('android');
  platform.time.setNow(start);
  const manager = new InterstitialManager(platform);
  const backend = new RecordingBackend();
  manager.backend = backend;
  const placements = units.map((id) => new InterstitialAdPlacement(id));
  for (const placement of placements) {
    manager.addPlacement(placement);
    placement.manager = manager;
  }
  manager.applyDefaultDelay(delay);
  /** The ad held by each placement unit, once loaded. */
  const ads = new Map<string, FakeInterstitialAd>();
  // Idle placements are asked to load and pending loads are fulfilled, so afterwards each
  // placement holds a loaded ad. The map entry is overwritten, which makes navigate dismiss the
  // newest ad and not one already disposed.
  const loadAll = () => {
    for (const placement of placements) {
      if (!placement.isLoading && !placement.isLoaded) placement.load();
      if (placement.isLoading) ads.set(placement.adUnitId, fulfilLatestLoad(platform, placement.adUnitId));
    }
  };
  /** Navigates at `offset` ms after the start; a shown ad is closed at once. Answers the unit shown, or null. */
  const navigate = (offset: number, target: ScreenDefinition = galleryScreen) => {
    platform.time.setNow(start + offset);
    // Copies the show counts before asking the manager; the unit whose count rises is the one
    // shown by this navigation.
    const before = new Map([...ads].map(([id, ad]) => [id, ad.shown]));
    const finish = vi.fn();
    const took = manager.mayIntercept(target, finish);
    const shown = [...ads].find(([id, ad]) => ad.shown > (before.get(id) ?? 0))?.[0] ?? null;
    // Ties the manager's answer to the visible effect: it may claim the navigation exactly when an
    // ad was shown, otherwise the navigation would be lost or run behind the ad.
    expect(took).toBe(shown !== null);
    if (shown) {
      expect(finish).not.toHaveBeenCalled();
      // Closing the ad runs the parked continuation synchronously and requests a replacement,
      // which stays pending until the next loadAll.
      ads.get(shown)!.callbacks!.onDismissed();
      expect(finish).toHaveBeenCalledTimes(1);
    }
    return shown;
  };
  return { platform, manager, backend, placements, loadAll, navigate };
}

describe('InterstitialManager pacing', () => {
  it.each([
    [
      'the default delay blocks until it has passed since the last showing',
      120000,
      [
        [0, true],
        [60000, false],
        [119999, false],
        [120000, true],
        [239999, false],
        [240000, true],
      ],
    ],
    [
      'a delay of 0 shows one at every navigation',
      0,
      [
        [0, true],
        [1, true],
        [1, true],
        [5000, true],
      ],
    ],
    [
      'a clock set back shows none until the gap is reached again',
      120000,
      [
        [0, true],
        [-5000, false],
        [-1, false],
        [119999, false],
        [120000, true],
      ],
    ],
  ] as const)('%s', (_name, delay, steps) => {
    const { navigate, loadAll } = setUp(['unit-a'], delay);
    // With a delay of 120000 and a showing at 120000, offset 239999 leaves a gap of 119999 and is
    // blocked, while 240000 reaches the delay and shows. After a showing at 0, offset -5000 gives
    // a negative gap, which is below the delay and blocks too.
    for (const [offset, shows] of steps) {
      // An ad is ready before each step, so a refusal can come only from the delay.
      loadAll();
      // The offset is part of the compared value so that a failure names the step it belongs to.
      expect([offset, navigate(offset) !== null]).toEqual([offset, shows]);
    }
  });

  it('keeps a delay the backend sent before the default was applied, and takes every later one', () => {
    const platform = new FakePlatform();
    const manager = new InterstitialManager(platform);
    manager.setInterstitialDelay(30000);
    manager.applyDefaultDelay(120000);
    expect(manager.delay).toBe(30000);
    // Zero is a real setting, not a missing one: it replaces the earlier delay and removes the
    // gap.
    manager.setInterstitialDelay(0);
    expect(manager.delay).toBe(0);
    const fresh = new InterstitialManager(platform);
    fresh.applyDefaultDelay(120000);
    expect(fresh.delay).toBe(120000);
  });

  it('shows nothing while the backend switch is off, yet asks idle placements to load', () => {
    const { navigate, loadAll, backend, placements, platform, manager } = setUp(['unit-a', 'unit-b']);
    loadAll();
    // Switched off after loading, so unit-a is ready and is held back by the switch alone.
    backend.isEnabled = false;
    // unit-b failed to load: it is idle again.
    placements[1].load();
    platform.ads.interstitialLoads.at(-1)!.callbacks.onFailedToLoad(new Error('no fill'));
    const loadsBefore = platform.ads.interstitialLoads.length;
    expect(navigate(0)).toBeNull();
    expect(platform.ads.interstitialLoads.slice(loadsBefore).map((r) => r.adUnitId)).toEqual(['unit-b']);
    // A navigation without a showing must not start the delay; otherwise unit-a would be blocked
    // one millisecond later.
    expect(manager.lastShownAt).toBe(0);
    backend.isEnabled = true;
    loadAll();
    expect(navigate(1)).toBe('unit-a');
  });

  it('lets the first navigation through while the only placement still loads, and shows it at the next', () => {
    const { navigate, loadAll, manager, placements } = setUp();
    placements[0].load();
    // The navigation does not wait for a load in progress, and the pending request is not
    // repeated.
    expect(navigate(0)).toBeNull();
    expect(manager.lastShownAt).toBe(0);
    loadAll();
    expect(navigate(10)).toBe('unit-a');
    expect(manager.lastShownAt).toBe(start + 10);
  });

  it('takes turns between loaded placements and falls back to the last shown one when it is the only one ready', () => {
    const { navigate, loadAll, manager, placements } = setUp(['unit-a', 'unit-b'], 0);
    loadAll();
    expect(navigate(0)).toBe('unit-a');
    loadAll();
    // The loop passes over unit-a, the last one shown, keeping it as fallback, and takes unit-b
    // because it is loaded and different.
    expect(navigate(1)).toBe('unit-b');
    loadAll();
    expect(navigate(2)).toBe('unit-a');
    // unit-b is loading: unit-a was shown last and is shown again.
    loadAll();
    // Puts unit-b back into loading by hand. The loop then finds unit-a as its fallback and no
    // other ready placement, so unit-a is shown twice in a row.
    placements[1].isLoaded = false;
    placements[1].isLoading = true;
    expect(navigate(3)).toBe('unit-a');
    expect(manager.lastShownPlacement).toBe(placements[0]);
  });

  it('shows a single placement first as a new turn, then through the fallback without touching the last shown', () => {
    const { navigate, loadAll, manager, placements } = setUp(['unit-a'], 0);
    const show = vi.spyOn(placements[0], 'show');
    loadAll();
    expect(manager.lastShownPlacement).toBeNull();
    expect(navigate(0)).toBe('unit-a');
    expect(manager.lastShownPlacement).toBe(placements[0]);
    const assigned = vi.fn();
    // Replaces the field with an accessor, so that even writing the same placement again would be
    // noticed; comparing values could not tell the two paths apart.
    Object.defineProperty(manager, 'lastShownPlacement', { get: () => placements[0], set: assigned, configurable: true });
    loadAll();
    expect(navigate(1)).toBe('unit-a');
    expect(assigned).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the About screen', aboutScreen],
    ['a screen listing another placement name', screenWith({ interstitialPlacementNames: ['somethingElse'] })],
  ])('never shows one on the way to %s, nor asks for a load', (_name, target) => {
    const { navigate, platform, placements } = setUp();
    expect(navigate(0, target)).toBeNull();
    // The placement is idle, so reaching the manager's loop would have produced a request; none
    // means the target was turned away before it.
    expect(platform.ads.interstitialLoads).toHaveLength(0);
    expect(placements[0].isLoading).toBe(false);
  });

  it('answers no without placements', () => {
    const manager = new InterstitialManager(new FakePlatform());
    expect(manager.mayIntercept(galleryScreen, () => {})).toBe(false);
  });

  it('runs the parked continuation once, and a new eligible navigation drops one still parked', () => {
    const { manager, loadAll, platform } = setUp(['unit-a'], 0);
    loadAll();
    const first = vi.fn();
    expect(manager.mayIntercept(galleryScreen, first)).toBe(true);
    manager.runPendingContinuation();
    // The continuation is cleared before it is called, so a second run finds nothing.
    manager.runPendingContinuation();
    expect(first).toHaveBeenCalledTimes(1);

    const parked = vi.fn();
    // Parked directly, to stand for a navigation whose ad never reported its end. The first ad was
    // shown but not dismissed, so the placement is idle: the next navigation drops this
    // continuation, starts a load and shows nothing.
    manager.pendingContinuation = parked;
    platform.time.advance(1);
    const next = vi.fn();
    manager.mayIntercept(galleryScreen, next);
    manager.runPendingContinuation();
    expect(parked).not.toHaveBeenCalled();
  });

  it.each([
    ['closes an ad that takes back presses, and the parked navigation goes on', true, 1],
    ['leaves an ad whose own screen takes back presses', false, 0],
  ])('a back press while the ad is up %s', (_name, closesOnBack, finished) => {
    const { manager, loadAll } = setUp(['unit-a'], 0);
    // With nothing parked the back press is not offered to any placement.
    expect(manager.handleBack()).toBe(false);
    loadAll();
    const ad = manager.placements[0].ad as FakeInterstitialAd;
    ad.closesOnBack = closesOnBack;
    const finish = vi.fn();
    expect(manager.mayIntercept(galleryScreen, finish)).toBe(true);
    expect(manager.handleBack()).toBe(closesOnBack);
    // The ad receives the press in both cases; only its answer decides whether the back press
    // counts as handled.
    expect(ad.backPresses).toBe(1);
    // An ad that closes ends through its dismissed callback, which runs the parked navigation; one
    // that stays up leaves it waiting.
    expect(finish).toHaveBeenCalledTimes(finished);
    // Nothing is parked any more once it closed: back is not the ad's.
    if (closesOnBack) expect(manager.handleBack()).toBe(false);
  });
});
