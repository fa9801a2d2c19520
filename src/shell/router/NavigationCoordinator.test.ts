/*
 * Drives the coordinator with participants that store each `finish` callback, so a test decides
 * when a parked navigation goes on. The first suite mostly uses a stub navigator that writes to
 * the same log as the participants, which makes the order of asking, telling and pushing one
 * comparable list. The back press suites use a real Navigator over a fake history instead, because
 * holding back presses depends on local entries that the stub merely pretends to keep.
 */
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../../core/instance/buildAppDefinition';
import type { ScreenDefinition } from '../../core/definition/ScreenDefinition';
import { FakePlatform } from '../../platform/fakes';
import { NavigationCoordinator } from './NavigationCoordinator';
import type { NavigationParticipant } from './NavigationCoordinator';
import { Navigator } from './Navigator';
import { FakeHistory } from '../../platform/fakes';

const app = buildAppDefinition();
/**
 * Counts from one, so `gallery(7)` reads `app.screens[6]`; the expected titles and routes below
 * depend on the order of the screens in the app definition.
 */
const gallery = (n: number) => app.screens[n - 1].definition;

/** A participant that parks every navigation it is asked about when `takes` is set. */
class Parking implements NavigationParticipant {
  readonly parked: Array<() => void> = [];
  readonly log: string[];
  constructor(
    private readonly name: string,
    private readonly takes: boolean,
    log: string[],
  ) {
    // The array is shared, not copied: `setup` hands the same one to its participants and its stub
    // navigator, so entries from different sources keep their true order.
    this.log = log;
  }
  mayIntercept(target: ScreenDefinition, finish: () => void): boolean {
    this.log.push(`${this.name} asked ${target.title}`);
    // Stored in the order of asking, so `parked[0]` belongs to the oldest navigation. A
    // participant that declines stores nothing and so cannot finish one by accident.
    if (this.takes) this.parked.push(finish);
    return this.takes;
  }
  onNavigated(target: ScreenDefinition): void {
    this.log.push(`${this.name} told ${target.title}`);
  }
}

function setup(...participants: Array<[name: string, takes: boolean]>) {
  const platform = new FakePlatform('android');
  const coordinator = new NavigationCoordinator(platform);
  const log: string[] = [];
  const made = participants.map(([name, takes]) => new Parking(name, takes, log));
  for (const p of made) coordinator.addParticipant(p);
  // Holds just the methods the coordinator calls here, hence the cast. The local entry methods are
  // needed because a parked navigation registers one to hold back presses.
  const navigator = {
    pushNamed: (route: string) => {
      log.push(`push ${route}`);
      return Promise.resolve();
    },
    pop: () => {
      log.push('pop');
      return true;
    },
    addLocalEntry: (onRemove: () => void) => ({ onRemove }),
    removeLocalEntry: () => {},
  } as unknown as Navigator;
  const events = () => platform.analytics.events;
  return { coordinator, navigator, log, participants: made, events };
}

describe('NavigationCoordinator', () => {
  it('with no participants logs "v3-navigation" and pushes the route at once', async () => {
    const { coordinator, navigator, log, events } = setup();
    await coordinator.openScreen(navigator, gallery(7));
    expect(events()).toEqual([{ name: 'v3-navigation', parameters: { to: 'PhotoGalleryDefinition' } }]);
    expect(log).toEqual(['push /photogallery_1618749866_1d60025cd2']);
  });

  it('asks every participant in order; a parked navigation happens only on finish, once', async () => {
    const { coordinator, navigator, log, participants, events } = setup(['interstitials', true], ['banners', false]);
    await coordinator.openScreen(navigator, gallery(7));
    expect(log).toEqual(['interstitials asked Gallery 7', 'banners asked Gallery 7']);
    // The event is logged inside `finish`, so a navigation that is still parked has not been
    // counted yet.
    expect(events()).toEqual([]);
    const [finish] = participants[0].parked;
    finish();
    finish();
    expect(events()).toHaveLength(1);
    // Skips the two "asked" entries. Participants are told before the push, and `banners` is told
    // although it declined; the second `finish()` added nothing, or the list would be twice as
    // long.
    expect(log.slice(2)).toEqual(['interstitials told Gallery 7', 'banners told Gallery 7', 'push /photogallery_1618749866_1d60025cd2']);
  });

  it('gives each navigation parked at the same time its own finish', async () => {
    const { coordinator, navigator, log, participants, events } = setup(['interstitials', true]);
    await coordinator.openScreen(navigator, gallery(1));
    // Opening a second screen releases the back hold of the first but leaves its `finish` usable,
    // since each call keeps its own `finished` flag.
    await coordinator.openScreen(navigator, gallery(2));
    const [first, second] = participants[0].parked;
    second();
    first();
    expect(log.filter((l) => l.startsWith('push'))).toEqual([
      'push /photogallery_1618749648_4aa3ef1de0',
      'push /photogallery_1618749627_8a7d23e48b',
    ]);
    expect(events()).toHaveLength(2);
  });

  it('runs a navigation once when two participants both take it over', async () => {
    const { coordinator, navigator, log, participants } = setup(['a', true], ['b', true]);
    await coordinator.openScreen(navigator, gallery(3));
    participants[0].parked[0]();
    // Both participants received the same `finish`, so this call finds the flag already set and
    // returns before the push.
    participants[1].parked[0]();
    expect(log.filter((l) => l.startsWith('push'))).toHaveLength(1);
  });

  it('from the drawer pops first, then navigates', async () => {
    const { coordinator, navigator, log } = setup();
    await coordinator.openScreenFromDrawer(navigator, gallery(2));
    expect(log).toEqual(['pop', 'push /photogallery_1618749648_4aa3ef1de0']);
  });

  it('lets the error of a participant or continuation end the navigation as a rejection', async () => {
    const platform = new FakePlatform('android');
    const coordinator = new NavigationCoordinator(platform);
    // `guardedNavigate` is async, so an error thrown synchronously by the continuation reaches the
    // caller as a rejected promise.
    await expect(
      coordinator.guardedNavigate(gallery(1), () => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    coordinator.addParticipant({
      mayIntercept: () => {
        throw new Error('refused');
      },
      onNavigated: () => {},
    });
    await expect(coordinator.guardedNavigate(gallery(1), () => {})).rejects.toThrow('refused');
    // The one event is from the first navigation, logged before its continuation threw. The second
    // failed while participants were still being asked, so it never reached the logging.
    expect(platform.analytics.events).toHaveLength(1);
  });
});

describe('back presses while a navigation is parked', () => {
  it('are held until the participant finishes, then the screen opens and back works again', async () => {
    const platform = new FakePlatform('web');
    const history = new FakeHistory('/home');
    const routes = new Map(['/home', '/gallery'].map((r) => [r, () => r]));
    const navigator = new Navigator(routes, history, [], '/home');
    const coordinator = new NavigationCoordinator(platform);
    const parking = new Parking('ads', true, []);
    coordinator.addParticipant(parking);
    // The route is replaced because this navigator knows only `/home` and `/gallery`, not the
    // routes of the built app.
    const target = { ...gallery(1), route: '/gallery' } as ScreenDefinition;

    await coordinator.openScreen(navigator, target);
    history.pressBack();
    // Each press uses up the local entry that holds it, and the hold then adds a new one. A single
    // press would not show that renewal.
    history.pressBack();
    expect(history.exited).toBe(0);
    expect(navigator.pages.map((p) => p.name)).toEqual(['/home']);

    // Finishing releases the hold before the push; otherwise the last press below would be
    // swallowed instead of closing the gallery.
    parking.parked[0]();
    expect(navigator.pages.map((p) => p.name)).toEqual(['/home', '/gallery']);
    history.pressBack();
    expect(navigator.pages.map((p) => p.name)).toEqual(['/home']);
  });
});

describe('a back press that the parked participant takes', () => {
  /** Parks the navigation as an ad drawn in the page would, which back closes when `closesOnBack`. */
  class PageAd extends Parking {
    backPresses = 0;
    constructor(private readonly closesOnBack: boolean) {
      super('ad', true, []);
    }
    handleBack(): boolean {
      this.backPresses++;
      if (!this.closesOnBack) return false;
      // Takes the callback out of the list before running it, so a later press cannot run it
      // again. The navigation therefore completes while the back press is still being handled.
      this.parked.shift()?.();
      return true;
    }
  }

  function setUpWith(ad: PageAd) {
    const platform = new FakePlatform('web');
    const history = new FakeHistory('/home');
    const routes = new Map(['/home', '/gallery'].map((r) => [r, () => r]));
    const navigator = new Navigator(routes, history, [], '/home');
    const coordinator = new NavigationCoordinator(platform);
    coordinator.addParticipant(ad);
    coordinator.addParticipant(new Parking('banners', false, []));
    const target = { ...gallery(1), route: '/gallery' } as ScreenDefinition;
    return { platform, history, navigator, coordinator, target };
  }

  it('closes the ad and the parked navigation goes on, once; back then leaves the opened screen', async () => {
    const ad = new PageAd(true);
    const { platform, history, navigator, coordinator, target } = setUpWith(ad);
    await coordinator.openScreen(navigator, target);
    // The hold asks the ad, which runs `finish` and pushes `/gallery` within this one press.
    history.pressBack();
    expect(ad.backPresses).toBe(1);
    expect(navigator.pages.map((p) => p.name)).toEqual(['/home', '/gallery']);
    expect(platform.analytics.events).toHaveLength(1);
    expect(history.current).toBe('/gallery');
    history.pressBack();
    // Still one: the hold ended with `finish`, so the second press went to the navigator and not
    // to the ad.
    expect(ad.backPresses).toBe(1);
    expect(navigator.pages.map((p) => p.name)).toEqual(['/home']);
    expect(history.exited).toBe(0);
  });

  it('is held as before when the ad does not take it (its own screen gets back presses)', async () => {
    const ad = new PageAd(false);
    const { history, navigator, coordinator, target } = setUpWith(ad);
    await coordinator.openScreen(navigator, target);
    history.pressBack();
    history.pressBack();
    // Both presses were offered to the ad. Its refusal leaves the navigation parked and the hold
    // renewed.
    expect(ad.backPresses).toBe(2);
    expect(navigator.pages.map((p) => p.name)).toEqual(['/home']);
    expect(history.exited).toBe(0);
    ad.parked[0]();
    expect(navigator.pages.map((p) => p.name)).toEqual(['/home', '/gallery']);
  });
});
