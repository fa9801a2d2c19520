/*
 * Drives ChunkLoader through its states with an import the tests settle by hand. `importer` stands
 * in for the built import and records the address of each attempt, so a test can answer attempts
 * in its own order and compare the addresses used. Time comes from FakeTime: `still` is shared by
 * the tests that never reach the limit, while the time limit test advances one of its own. The
 * cases cover sharing a load, retrying, suspending, prefetching, timing out and naming failures.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChunkLoadFailure, ChunkLoader, chunkLoaderOf, chunkTimeLimitMs } from './ChunkLoader';
import type { ChunkLocator } from './ChunkLoader';
import { FakeTime } from './fakes/FakeTime';
import { settle } from '../testing/settle';

const base = 'http://localhost/assets/index-a1.js';
// Time that never moves, for the tests that are not about the time limit.
const still = new FakeTime();

/**
 * An import as the build writes it (see ChunkLocator), answering as the test says: each call is
 * recorded with the address it was made from ("first" for the import as written).
 */
function importer<M>() {
  const calls: Array<{ address: string; resolve: (m: M) => void; reject: (e: unknown) => void }> = [];
  const pending = (address: string) => new Promise<M>((resolve, reject) => calls.push({ address, resolve, reject }));
  const load = vi.fn((locate: ChunkLocator) => locate('./Gallery-b2.js', base, pending, () => pending('first')));
  return { load, calls };
}

/**
 * Turns a rejection into a value to inspect, and gives null if the promise resolves, so an
 * unexpected success fails the assertions that follow.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error as ChunkLoadFailure,
  );

describe('ChunkLoader', () => {
  it('loads once for every caller and then has the module at once', async () => {
    const { load, calls } = importer<{ name: string }>();
    const loader = new ChunkLoader(load);
    const first = loader.load(still);
    const second = loader.load(still);
    // The import starts synchronously inside the first `load`; the second call finds the state
    // `loading` and joins its promise.
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve({ name: 'viewer' });
    expect(await first).toEqual({ name: 'viewer' });
    expect(await second).toBe(await first);
    expect(loader.loaded).toEqual({ name: 'viewer' });
    expect(loader.read(still)).toEqual({ name: 'viewer' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a failure until it is tried again, and then loads from addresses the browser has not seen', async () => {
    const { load, calls } = importer<string>();
    const loader = new ChunkLoader(load);
    const first = loader.load(still);
    calls[0].reject(new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/Gallery-b2.js'));
    const failure = await failureOf(first);
    expect(failure).toBeInstanceOf(ChunkLoadFailure);
    expect(failure).toMatchObject({ address: 'http://localhost/assets/Gallery-b2.js', timedOut: false, fromFreshAddress: false });
    expect(failure?.message).toBe(
      'The chunk /assets/Gallery-b2.js did not load (TypeError: Failed to fetch dynamically imported module: http://localhost/assets/Gallery-b2.js)',
    );
    // The failure is stored, so `read` throws the error itself instead of a promise, and `load`
    // rejects with the same instance without importing again.
    expect(() => loader.read(still)).toThrow(failure!);
    await expect(loader.load(still)).rejects.toBe(failure);
    expect(chunkLoaderOf(failure)).toBe(loader);

    // `retry` only returns the state to idle; the attempt count goes on, so the next load is
    // attempt 1 and its address ends in chunk-attempt=1.
    loader.retry();
    const second = loader.load(still);
    // The mark in this message is cut out by the loader, which is why both failures can read the
    // same.
    calls[1].reject(new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/Gallery-b2.js?chunk-attempt=1'));
    const again = await failureOf(second);
    expect(again).toMatchObject({ fromFreshAddress: true });
    // The same failure reads the same, whatever address it came from (crash reporting folds repeats).
    expect(again?.message).toBe(failure?.message);

    loader.retry();
    const third = loader.load(still);
    calls[2].resolve('gallery');
    expect(await third).toBe('gallery');
    expect(calls.map((c) => c.address)).toEqual([
      'first',
      'http://localhost/assets/Gallery-b2.js?chunk-attempt=1',
      'http://localhost/assets/Gallery-b2.js?chunk-attempt=2',
    ]);
  });

  it('suspends while loading: read throws the promise of the load', async () => {
    const { load, calls } = importer<string>();
    const loader = new ChunkLoader(load);
    let thrown: unknown;
    try {
      loader.read(still);
    } catch (caught) {
      thrown = caught;
    }
    expect(thrown).toBeInstanceOf(Promise);
    calls[0].resolve('about');
    // The thrown promise is the load's own, so once it resolves the state is already `loaded` and
    // `read` returns at once.
    await expect(thrown).resolves.toBe('about');
    expect(loader.read(still)).toBe('about');
  });

  it('drops a failed prefetch, so that the first real use fetches again, from a fresh address', async () => {
    const { load, calls } = importer<string>();
    const loader = new ChunkLoader(load);
    loader.prefetch(still);
    calls[0].reject(new TypeError('offline'));
    // Lets the rejection reach the loader, so that the state is `failed` with `wanted` false
    // before `read` runs; without the wait, `read` would join the load still under way.
    await settle();
    let thrown: unknown;
    try {
      loader.read(still);
    } catch (caught) {
      thrown = caught;
    }
    expect(thrown).toBeInstanceOf(Promise);
    expect(calls.map((c) => c.address)).toEqual(['first', 'http://localhost/assets/Gallery-b2.js?chunk-attempt=1']);
  });

  it('keeps the failure of a load a use was waiting for, even when a prefetch joined it', async () => {
    const { load, calls } = importer<string>();
    const loader = new ChunkLoader(load);
    const waiting = loader.load(still);
    // Joining as a prefetch doesn't clear the `wanted` mark set by `load`, so the failure is kept
    // and `read` throws it rather than starting a second import.
    loader.prefetch(still);
    calls[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    const failure = await failureOf(waiting);
    expect(() => loader.read(still)).toThrow(failure!);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails a load that has no answer within the time limit, and drops what it brings later', async () => {
    const time = new FakeTime();
    const { load, calls } = importer<string>();
    const loader = new ChunkLoader(load);
    // Wrapped before time moves, so the rejection has a handler from the start.
    const waiting = failureOf(loader.load(time));
    // Stops at 14,999 ms, one short of the limit; the single step after it fires the timer.
    time.advance(chunkTimeLimitMs - 1);
    await settle();
    expect(loader.loaded).toBeUndefined();
    time.advance(1);
    const failure = await waiting;
    expect(failure).toMatchObject({ timedOut: true, fromFreshAddress: false });
    expect(failure?.message).toBe('The chunk /assets/Gallery-b2.js did not load (no answer within 15 s)');

    loader.retry();
    const again = loader.load(time);
    // The first import arrives after all: the attempt under way is the one that counts.
    calls[0].resolve('late copy');
    // Attempt 0's promise was already rejected by its timer, so its late value changes nothing;
    // only this answer sets the state.
    calls[1].resolve('gallery');
    expect(await again).toBe('gallery');
    expect(loader.loaded).toBe('gallery');
    // The first timer has fired and the second was cleared when its import resolved.
    expect(time.pendingTimers).toBe(0);
  });

  it('turns whatever an import throws into a failure of that loader; outside a build its address is unknown', async () => {
    // This import throws before calling `locate`, so no address is ever set. The loader turns the
    // synchronous throw into a rejection, and callers see only a failed promise.
    const loader = new ChunkLoader<string>(() => {
      throw new Error('gone');
    });
    const error = await failureOf(loader.load(still));
    expect(error).toMatchObject({ message: 'A chunk did not load (Error: gone)', address: undefined });
    expect(chunkLoaderOf(error)).toBe(loader);
    // Failures are looked up by object identity, so an error with the same text belongs to no
    // loader, and neither does a bare string.
    expect(chunkLoaderOf(new Error('gone'))).toBeUndefined();
    expect(chunkLoaderOf('gone')).toBeUndefined();
    // A reason that isn't an Error has no name to print, so the message holds just its text.
    const rejected = new ChunkLoader<string>(() => Promise.reject('gone'));
    expect((await failureOf(rejected.load(still)))?.message).toBe('A chunk did not load (gone)');
  });
});
