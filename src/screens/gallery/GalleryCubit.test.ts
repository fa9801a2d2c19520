/*
 * Checks the gallery cubit by the exact sequence of states it emits while fetches succeed, fail
 * and overlap. A scripted loader gives the fetch outcomes in call order, and a fake platform
 * supplies connectivity events, host lookups, the debug log and the record of uncaught errors.
 * Cases whose steps follow one another go through `run`, which performs them and hands back what
 * was recorded. The overlap and closing tests hold promises open themselves, because there the
 * order of endings decides the result. The number of connectivity listeners tells whether the
 * cubit is still watching for the network's return.
 */
import { describe, expect, it } from 'vitest';
import type { Picture } from '../../core/definition/ScreenDefinition';
import { FakePlatform } from '../../platform/fakes';
import { SocketFailure, TimeoutFailure } from '../../platform/failures';
import type { Connectivity } from '../../platform/ports';
import { GalleryCubit, reachabilityHost } from './GalleryCubit';
import {
  GalleryConnectionRestored,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryNotice,
  GalleryRefreshFailed,
  GalleryRefreshing,
  galleryTexts,
  picturesOf,
} from './GalleryState';
import type { GalleryState } from './GalleryState';
import { DefinitionPictureLoader } from './PictureLoader';
import type { PictureLoader } from './PictureLoader';

/**
 * The number goes into the image, title and file name, so lists of different pictures never
 * compare equal.
 */
const picture = (n: number): Picture => ({
  image: `downloaded_assets/g/file_${n}.jpg`,
  title: `Image (${n})`,
  description: '',
  fileName: `Image (${n}).jpg`,
});
const first = [picture(3), picture(2), picture(1)];
/**
 * One picture more than `first`, so a state still carrying the old list cannot pass for one with
 * the fetched list.
 */
const second = [picture(4), ...first];

/**
 * An Error stands for a fetch that rejects with it, a list for one that succeeds.
 */
type Outcome = readonly Picture[] | Error;
/**
 * Besides an Error, a lookup can fail to find the host in two ways: an empty list, or an address
 * without bytes.
 */
type Lookup = Array<{ rawAddress: Uint8Array }> | Error;

/** Answers each fetch with the next scripted outcome. */
class ScriptedLoader implements PictureLoader {
  calls = 0;
  constructor(private readonly outcomes: Outcome[]) {}
  async fetchPictures(): Promise<readonly Picture[]> {
    // The counter moves before anything is thrown, so a failing fetch uses up its outcome too. A
    // fetch beyond the script reaches the cubit as one more failure and so shows up as a wrong
    // state.
    const outcome = this.outcomes[this.calls++];
    if (outcome === undefined) throw new Error('unexpected fetch');
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}

/**
 * The first three double as the cubit's method names, which lets `run` call `cubit[step]`; the
 * rest are connectivity events to emit.
 */
type Step = 'load' | 'refresh' | 'loadMore' | Connectivity;

/**
 * Performs the steps strictly one after another, so no two fetches overlap here. The cubit is left
 * open at the end, so that callers can count the watches still running or go on using it.
 */
async function run(outcomes: Outcome[], steps: Step[], lookups: Lookup[] = []) {
  const platform = new FakePlatform();
  const cubit = new GalleryCubit(new ScriptedLoader(outcomes), platform);
  const states: GalleryState[] = [];
  // The debug log as it stood when each state arrived.
  const debugAtEmission: number[] = [];
  cubit.listen((s) => {
    states.push(s);
    // The log's length is taken at the moment of emission, since the finished log alone could not
    // tell whether a line came before or after a state.
    debugAtEmission.push(platform.logs.debugLines.length);
  });
  let lookupIndex = 0;
  platform.hostLookup.answer = async () => {
    // Lookups are answered in script order; past its end each finds one four-byte address. A case
    // without `lookups` therefore has its host found at the first try.
    const answer = lookups[lookupIndex++] ?? [{ rawAddress: new Uint8Array([1, 1, 1, 1]) }];
    if (answer instanceof Error) throw answer;
    return answer;
  };
  for (const step of steps) {
    if (step === 'load' || step === 'refresh' || step === 'loadMore') await cubit[step]();
    else {
      platform.connectivity.emit(step);
      // Emitting gives no promise for the lookup it sets off. A zero-delay timer runs after the
      // pending promise callbacks, so the lookup's outcome is settled before the next step;
      // otherwise a second event could arrive while the first lookup was still running.
      await new Promise((r) => setTimeout(r, 0));
    }
  }
  return { cubit, platform, states, debugAtEmission };
}

/**
 * Expected for both `SocketFailure` and `TimeoutFailure`; every other error in these tests gives
 * the `other` texts.
 */
const network = galleryTexts.network;
const other = galleryTexts.other;
const noPictures = galleryTexts.noPictures;

describe('GalleryCubit', () => {
  it.each<{
    name: string;
    outcomes: Outcome[];
    steps: Step[];
    lookups?: Lookup[];
    /**
     * Every state in order, the progress states included. The initial state is not among them.
     */
    states: GalleryState[];
    /**
     * Connectivity listeners left when the steps are done. Only a refresh that fails for lack of
     * network starts a watch; a failed load leaves 0. Two such refreshes in a row still leave 1,
     * not 2.
     */
    watches: number;
    /**
     * Host lookups over the whole run. With wifi, wifi, mobile after a failed refresh, the first
     * event's lookup succeeds and ends the watch, so the other two ask nothing and the count is 1.
     * Where the first lookup fails, the watch stays, the next event asks again and the count is 2.
     * A `none` event asks nothing.
     */
    lookedUp: number;
  }>([
    {
      name: 'an empty gallery ends in the no-pictures notice',
      outcomes: [[]],
      steps: ['load'],
      states: [GalleryLoading, GalleryNotice(noPictures.title, noPictures.message)],
      watches: 0,
      lookedUp: 0,
    },
    {
      name: 'load after load shows the progress again, then the same list',
      outcomes: [first, first],
      steps: ['load', 'load'],
      states: [GalleryLoading, GalleryLoaded(first), GalleryLoading, GalleryLoaded(first)],
      watches: 0,
      lookedUp: 0,
    },
    {
      name: 'refresh keeps the current list on screen, then shows the fetched one',
      outcomes: [first, second],
      steps: ['load', 'refresh'],
      states: [GalleryLoading, GalleryLoaded(first), GalleryRefreshing(first), GalleryLoaded(second)],
      watches: 0,
      lookedUp: 0,
    },
    {
      name: 'a socket failure on refresh, then wifi: one restored state, later events nothing',
      outcomes: [first, new SocketFailure()],
      steps: ['load', 'refresh', 'wifi', 'wifi', 'mobile'],
      states: [
        GalleryLoading,
        GalleryLoaded(first),
        GalleryRefreshing(first),
        GalleryRefreshFailed(network.title, network.message, first),
        GalleryConnectionRestored(first),
      ],
      watches: 0,
      lookedUp: 1,
    },
    {
      name: 'two refreshes failing for lack of network leave one watch',
      outcomes: [first, new TimeoutFailure(), new SocketFailure()],
      steps: ['load', 'refresh', 'refresh'],
      states: [
        GalleryLoading,
        GalleryLoaded(first),
        GalleryRefreshing(first),
        GalleryRefreshFailed(network.title, network.message, first),
        GalleryRefreshing(first),
        GalleryRefreshFailed(network.title, network.message, first),
      ],
      watches: 1,
      lookedUp: 0,
    },
    {
      name: 'a mobile event whose lookup fails keeps the watch for the next event',
      outcomes: [first, new SocketFailure()],
      steps: ['load', 'refresh', 'mobile', 'wifi'],
      lookups: [new SocketFailure('Failed host lookup')],
      states: [
        GalleryLoading,
        GalleryLoaded(first),
        GalleryRefreshing(first),
        GalleryRefreshFailed(network.title, network.message, first),
        GalleryConnectionRestored(first),
      ],
      watches: 0,
      lookedUp: 2,
    },
    {
      name: 'a lookup answering no address keeps the watch',
      outcomes: [first, new SocketFailure()],
      steps: ['load', 'refresh', 'wifi', 'mobile'],
      lookups: [[], [{ rawAddress: new Uint8Array() }]],
      states: [GalleryLoading, GalleryLoaded(first), GalleryRefreshing(first), GalleryRefreshFailed(network.title, network.message, first)],
      watches: 1,
      lookedUp: 2,
    },
    {
      name: 'a none event changes nothing',
      outcomes: [first, new SocketFailure()],
      steps: ['load', 'refresh', 'none'],
      states: [GalleryLoading, GalleryLoaded(first), GalleryRefreshing(first), GalleryRefreshFailed(network.title, network.message, first)],
      watches: 1,
      lookedUp: 0,
    },
    {
      name: 'a network failure on load gives the network notice',
      outcomes: [new TimeoutFailure()],
      steps: ['load'],
      states: [GalleryLoading, GalleryNotice(network.title, network.message)],
      watches: 0,
      lookedUp: 0,
    },
    {
      name: 'another failure on refresh keeps the pictures and starts no watch',
      outcomes: [first, new RangeError('bad index')],
      steps: ['load', 'refresh', 'wifi'],
      states: [GalleryLoading, GalleryLoaded(first), GalleryRefreshing(first), GalleryRefreshFailed(other.title, other.message, first)],
      watches: 0,
      lookedUp: 0,
    },
    {
      name: 'a refresh before any load carries no pictures',
      outcomes: [new SocketFailure()],
      steps: ['refresh', 'wifi'],
      states: [GalleryRefreshing([]), GalleryRefreshFailed(network.title, network.message, []), GalleryConnectionRestored([])],
      watches: 0,
      lookedUp: 1,
    },
    {
      name: 'loadMore emits nothing in any state',
      outcomes: [first, new SocketFailure()],
      steps: ['loadMore', 'load', 'loadMore', 'refresh', 'loadMore'],
      states: [GalleryLoading, GalleryLoaded(first), GalleryRefreshing(first), GalleryRefreshFailed(network.title, network.message, first)],
      watches: 1,
      lookedUp: 0,
    },
  ])('$name', async ({ outcomes, steps, lookups, states: expected, watches, lookedUp }) => {
    const { states, platform } = await run(outcomes, steps, lookups);
    // The lists must agree in length as well as content, so a state emitted once too often fails
    // the case.
    expect(states).toStrictEqual(expected);
    expect(platform.connectivity.listenerCount).toBe(watches);
    // Checks the number and the host together: 2 expects the host twice, 0 an empty list.
    expect(platform.hostLookup.lookups).toEqual(Array(lookedUp).fill(reachabilityHost));
  });
});

describe('GalleryCubit failures and lifetime', () => {
  // Neither error is a network failure, so each has to be logged. The refresh comes before any
  // load, which is why its failure state carries an empty list.
  it.each([
    ['load', new Error('boom'), GalleryNotice(other.title, other.message)],
    ['refresh', new TypeError('no pictures field'), GalleryRefreshFailed(other.title, other.message, [])],
  ] as const)('another failure during %s writes its text to the debug log before the notice', async (step, error, last) => {
    const { states, platform, debugAtEmission } = await run([error], [step]);
    expect(platform.logs.debugLines).toEqual([`${error.name}: ${error.message}`]);
    expect(states.at(-1)).toStrictEqual(last);
    // Two states arrive: the progress state while the log is empty, then the failure state with
    // its line already written.
    expect(debugAtEmission).toEqual([0, 1]);
  });

  it('network failures are not written to the debug log', async () => {
    // Covers both kinds of network failure, one on a load and one on a refresh, with a successful
    // load between them.
    const { platform } = await run([new SocketFailure(), first, new TimeoutFailure()], ['load', 'load', 'refresh']);
    expect(platform.logs.debugLines).toEqual([]);
  });

  describe('overlapping fetches: the newest request wins, whichever fetch ends first', () => {
    type Call = 'load' | 'refresh';
    // `endOrder` holds indexes into `calls`: [1, 0] lets the second call's fetch end first. Each
    // call emits its own progress state, but only the newest one adds a result. In the third case
    // the older refresh fails last, and 0 watches shows that a superseded network failure starts
    // none.
    it.each<{ name: string; calls: Call[]; endOrder: number[]; outcomes: Outcome[]; states: GalleryState[]; watches: number }>([
      {
        name: 'a load ending after the refresh that followed it',
        calls: ['load', 'refresh'],
        endOrder: [1, 0],
        outcomes: [first, second],
        states: [GalleryLoading, GalleryRefreshing([]), GalleryLoaded(second)],
        watches: 0,
      },
      {
        name: 'a load ending before the refresh that followed it',
        calls: ['load', 'refresh'],
        endOrder: [0, 1],
        outcomes: [first, second],
        states: [GalleryLoading, GalleryRefreshing([]), GalleryLoaded(second)],
        watches: 0,
      },
      {
        name: 'a refresh failing for lack of network after a newer load',
        calls: ['refresh', 'load'],
        endOrder: [1, 0],
        outcomes: [new SocketFailure(), first],
        states: [GalleryRefreshing([]), GalleryLoading, GalleryLoaded(first)],
        watches: 0,
      },
      {
        name: 'a refresh succeeding while a newer load fails',
        calls: ['refresh', 'load'],
        endOrder: [0, 1],
        outcomes: [second, new TimeoutFailure()],
        states: [GalleryRefreshing([]), GalleryLoading, GalleryNotice(network.title, network.message)],
        watches: 0,
      },
    ])('$name', async ({ calls, endOrder, outcomes, states: expected, watches }) => {
      const platform = new FakePlatform();
      const ends: Array<() => void> = [];
      let call = 0;
      const loader: PictureLoader = {
        fetchPictures: () => {
          const outcome = outcomes[call++];
          // Each fetch parks the function that ends it, so `ends[i]` belongs to the i-th call. The
          // cubit has to ask the loader before its first wait, as the loop below uses these
          // entries straight after the calls.
          return new Promise((resolve, reject) => ends.push(() => (outcome instanceof Error ? reject(outcome) : resolve(outcome))));
        },
      };
      const cubit = new GalleryCubit(loader, platform);
      const states: GalleryState[] = [];
      cubit.listen((s) => states.push(s));
      // All calls start before any is awaited; awaiting them here one by one would leave nothing
      // to overlap.
      const running = calls.map((name) => cubit[name]());
      for (const index of endOrder) {
        ends[index]();
        // Every call still completes, superseded or not.
        await running[index];
      }
      expect(states).toStrictEqual(expected);
      expect(platform.connectivity.listenerCount).toBe(watches);
    });

    it('a superseded fetch’s pictures are not kept for the next refresh', async () => {
      const platform = new FakePlatform();
      const pending: Array<{ resolve: (pictures: readonly Picture[]) => void; reject: (error: Error) => void }> = [];
      let call = 0;
      const cubit = new GalleryCubit(
        {
          // Only the first fetch, that of the opening load, ends by itself. The later ones wait in
          // `pending`: index 0 is the older refresh, index 1 the newer load.
          fetchPictures: () =>
            call++ === 0 ? Promise.resolve(first) : new Promise((resolve, reject) => pending.push({ resolve, reject })),
        },
        platform,
      );
      await cubit.load();
      const older = cubit.refresh();
      const newer = cubit.load();
      pending[1].reject(new SocketFailure());
      await newer;
      // The older fetch now succeeds with a different list, which must neither replace the notice
      // nor be remembered.
      pending[0].resolve(second);
      await older;
      expect(cubit.state).toStrictEqual(GalleryNotice(network.title, network.message));
      // Not awaited, because its fetch is never ended; the refreshing state is already there when
      // the call returns.
      void cubit.refresh();
      // A notice carries no pictures, so this list comes from what the cubit kept beside its
      // state: `first`, from the last load that counted, and not `second`.
      expect(cubit.state).toStrictEqual(GalleryRefreshing(first));
    });
  });

  it('closing ends the watch, and a lookup still running then emits nothing', async () => {
    // Ends with one watch running, which the following event and the closing need.
    const { cubit, platform, states } = await run([first, new SocketFailure()], ['load', 'refresh']);
    // Filled in when the lookup starts. The event has to start it at once, since nothing is
    // awaited between emitting and answering.
    let answer!: (a: Array<{ rawAddress: Uint8Array }>) => void;
    platform.hostLookup.answer = () => new Promise((resolve) => (answer = resolve));
    platform.connectivity.emit('wifi');
    cubit.close();
    expect(platform.connectivity.listenerCount).toBe(0);
    // A usable address: had the cubit stayed open, this answer would bring the connection-restored
    // state.
    answer([{ rawAddress: new Uint8Array([9, 9, 9, 9]) }]);
    // Gives the answered lookup time to continue; without this wait the check would run before a
    // late state could appear.
    await new Promise((r) => setTimeout(r, 0));
    expect(states.at(-1)?.kind).toBe('GalleryRefreshFailed');
  });

  it('a lookup failing other than by socket reaches the uncaught-error hand-off and keeps the watch', async () => {
    const failure = new Error('resolver crashed');
    // A plain Error, unlike a `SocketFailure`, does not just mean that the host is still out of
    // reach, so it is reported. It must not count as a restored connection either: no state
    // follows and the watch stays for the next event.
    const { platform, states } = await run([first, new SocketFailure()], ['load', 'refresh', 'wifi'], [failure]);
    expect(platform.uncaught.reported).toEqual([failure]);
    expect(platform.connectivity.listenerCount).toBe(1);
    expect(states.at(-1)?.kind).toBe('GalleryRefreshFailed');
  });

  it('picturesOf gives the pictures only of the grid states', () => {
    // States without a grid have to give an empty list rather than undefined, so callers can use
    // the result without a check.
    const cases: Array<[GalleryState, readonly Picture[]]> = [
      [GalleryInitial, []],
      [GalleryLoading, []],
      [GalleryNotice('t', 'm'), []],
      [GalleryLoaded(first), first],
      [GalleryRefreshing(first), first],
      [GalleryRefreshFailed('t', 'm', first), first],
      [GalleryConnectionRestored(first), first],
    ];
    for (const [state, pictures] of cases) expect(picturesOf(state)).toEqual(pictures);
  });

  it('the definition loader yields the source list unchanged', async () => {
    const source = { pictures: second };
    // `toBe` asks for the very same array; an equal copy would fail.
    await expect(new DefinitionPictureLoader(source).fetchPictures()).resolves.toBe(second);
  });
});
