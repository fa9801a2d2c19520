/*
 * Renders banner slots on a fake platform and checks which banners get made, where they are drawn,
 * when they are disposed and what an impression reports. `managerWith` wires placements to a real
 * `BannerManager`, the tests render what `bannerSlots` builds, and the results are read back from
 * the fake's lists of banners, events and log lines. No stage is rendered here, so the manager's
 * `BannerStage` has no element and shows a banner in its slot's own box.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openErrorBoundary } from '../app/startup/errorBoundary';
import { FakePlatform, FakeRandom } from '../platform/fakes';
import { aboutScreen, dashboardScreen, galleryScreen, screenWith, settle } from '../testing/adTestKit';
import { BannerAdPlacement } from './BannerAdPlacement';
import { BannerManager } from './BannerManager';
import { bannerSlots } from './BannerSlot';

function managerWith(units: string[], random?: number[]) {
  const platform = new FakePlatform('android');
  if (random) platform.random = new FakeRandom(random);
  const manager = new BannerManager(platform);
  for (const id of units) {
    const placement = new BannerAdPlacement(id);
    // Needed before an impression arrives: `handleImpression` throws while the placement has no
    // manager.
    placement.manager = manager;
    manager.addPlacement(placement);
  }
  return { platform, manager, slots: bannerSlots(manager) };
}

describe('the banner slot', () => {
  // The first row gets null from `buildBannerSlot` itself; the other two mount a slot for which
  // `servesScreen` is false, so its effect returns before it creates a banner.
  it.each([
    ['a screen with banners off (About)', ['unit-a'], aboutScreen],
    ['a screen not listing "adMobBanner"', ['unit-a'], screenWith({ bannerPlacementNames: [] })],
    ['a manager without placements', [], galleryScreen],
  ])('is empty, with no banner, for %s', (_name, units, screen) => {
    const { platform, slots } = managerWith(units);
    const { container } = render(<>{slots.buildBannerSlot(screen)}</>);
    expect(container.innerHTML).toBe('');
    expect(platform.ads.banners).toHaveLength(0);
  });

  it('reserves a 320 x 50 box under a black rule, 16 above and 8 below, and loads a banner into it', () => {
    const { platform, slots } = managerWith(['unit-a']);
    const { container } = render(<>{slots.buildBannerSlot(dashboardScreen)}</>);
    const slot = container.querySelector<HTMLElement>('.qm-banner-slot')!;
    const box = container.querySelector<HTMLElement>('.qm-banner-box')!;
    // The rule, the box's size and its spacing are the style sheet's (measured in the browser tests).
    expect(slot).toContainElement(box);
    expect(box.parentElement!.className).toBe('qm-banner-strip');
    const [banner] = platform.ads.banners;
    expect(banner).toMatchObject({ adUnitId: 'unit-a', size: { width: 320, height: 50 }, loaded: true, box });
  });

  it('releases its banner when the slot leaves the screen or is built for another screen', () => {
    const { platform, slots } = managerWith(['unit-a']);
    const view = render(<>{slots.buildBannerSlot(dashboardScreen)}</>);
    // The same screen object leaves the effect's dependencies unchanged, so this render keeps the
    // banner it has.
    view.rerender(<>{slots.buildBannerSlot(dashboardScreen)}</>);
    expect(platform.ads.banners).toHaveLength(1);
    // A new screen runs the effect's cleanup first, then loads a second banner. Without a stage
    // element nothing stands in, so the released banner is disposed at once.
    view.rerender(<>{slots.buildBannerSlot(galleryScreen)}</>);
    expect(platform.ads.banners.map((b) => b.disposed)).toEqual([true, false]);
    view.unmount();
    expect(platform.ads.banners.map((b) => b.disposed)).toEqual([true, true]);
  });

  it.each([
    // Fisher–Yates from the last position down to the second, then the first is taken.
    [[0.5], 'unit-a'],
    [[0], 'unit-b'],
    [[0.99], 'unit-a'],
    [[0.2, 0.9], 'unit-c'],
    [[0.7, 0.2], 'unit-b'],
  ])('picks with a freshly seeded shuffle: random %j takes %s', (random, expected) => {
    // Worked through for [0.7, 0.2]: floor(0.7 × 3) = 2 leaves the last unit in place, floor(0.2 ×
    // 2) = 0 swaps the first two, and unit-b comes first.
    const { platform, slots } = managerWith(['unit-a', 'unit-b', 'unit-c'], random);
    render(<>{slots.buildBannerSlot(galleryScreen)}</>);
    expect(platform.ads.banners.map((b) => b.adUnitId)).toEqual([expected]);
    expect(platform.random.freshCount).toBe(1);
  });

  it('reports an impression as the analytics event and one console line', () => {
    const { platform, slots } = managerWith(['unit-a']);
    render(<>{slots.buildBannerSlot(galleryScreen)}</>);
    const [banner] = platform.ads.banners;
    banner.listener.onImpression(banner);
    expect(platform.analytics.events).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
    expect(platform.logs.consoleLines).toEqual(['Admob banner imp BannerAd loaded: null']);
  });

  it('leaves a failed analytics call to the handling of uncaught errors, which reports it', async () => {
    const { platform, slots } = managerWith(['unit-a']);
    openErrorBoundary(platform);
    const failure = new Error('The analytics SDK refused the event');
    // Replaced before the impression fires, so that the event's promise rejects.
    platform.analytics.logEventWithParameters = () => Promise.reject(failure);
    render(<>{slots.buildBannerSlot(galleryScreen)}</>);
    const [banner] = platform.ads.banners;
    banner.listener.onImpression(banner);
    // The rejection surfaces asynchronously, so the checks have to wait for it.
    await settle();
    expect(platform.uncaught.reported).toEqual([failure]);
    expect(platform.crash.captured).toEqual([failure]);
    // The line is still written because `handleImpression` does not wait for the analytics call.
    expect(platform.logs.consoleLines).toEqual(['Admob banner imp BannerAd loaded: null']);
  });
});
