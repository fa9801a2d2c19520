/*
 * Follows a ChunkLoader through loading, success, failure and retry, mostly with imports that the
 * test settles by hand. Each call of such an import adds an entry to `calls`, so `calls[0]` is the
 * first attempt and `calls[1]` the second. The mock's call count tells a joined or remembered load
 * from a fresh one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChunkLoader, chunkLoaderOf } from './ChunkLoader';
import { settle } from '../../testing/settle';

/** An import that answers as told, counting its calls. */
function importer<M>() {
  const calls: Array<{ resolve: (m: M) => void; reject: (e: unknown) => void }> = [];
  // A promise's executor runs synchronously, so the entry in `calls` exists as soon as `load` has
  // returned.
  const load = vi.fn(() => new Promise<M>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

describe('ChunkLoader', () => {
  it('loads once for every caller and then has the module at once', async () => {
    const { load, calls } = importer<{ name: string }>();
    const loader = new ChunkLoader(load);
    const first = loader.load();
    const second = loader.load();
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve({ name: 'viewer' });
    expect(await first).toEqual({ name: 'viewer' });
    // Compared by identity: both callers share one module object, not equal copies.
    expect(await second).toBe(await first);
    expect(loader.loaded).toEqual({ name: 'viewer' });
    expect(loader.read()).toEqual({ name: 'viewer' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a failure until it is tried again, and then loads anew', async () => {
    const { load, calls } = importer<string>();
    const loader = new ChunkLoader(load);
    const failure = new TypeError('Failed to fetch dynamically imported module: /assets/Gallery.js');
    const first = loader.load();
    calls[0].reject(failure);
    await expect(first).rejects.toBe(failure);
    expect(() => loader.read()).toThrow(failure);
    await expect(loader.load()).rejects.toBe(failure);
    // Still one import: the stored error answered both `read` and the second `load`, and only
    // `retry` clears it.
    expect(load).toHaveBeenCalledTimes(1);
    expect(chunkLoaderOf(failure)).toBe(loader);

    loader.retry();
    const again = loader.load();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve('gallery');
    expect(await again).toBe('gallery');
  });

  it('suspends while loading: read throws the promise of the load', async () => {
    const { load, calls } = importer<string>();
    const loader = new ChunkLoader(load);
    // What `read` throws here is a promise rather than an Error, so it is caught by hand and
    // inspected.
    let thrown: unknown;
    try {
      loader.read();
    } catch (caught) {
      thrown = caught;
    }
    expect(thrown).toBeInstanceOf(Promise);
    calls[0].resolve('about');
    await expect(thrown).resolves.toBe('about');
    expect(loader.read()).toBe('about');
  });

  it('drops a failed prefetch, so that the first real use fetches again', async () => {
    const { load, calls } = importer<string>();
    const loader = new ChunkLoader(load);
    loader.prefetch();
    calls[0].reject(new TypeError('offline'));
    // The failure must be recorded before `read`; otherwise `read` would join the load still under
    // way and the count would stay at 1.
    await settle();
    let thrown: unknown;
    try {
      loader.read();
    } catch (caught) {
      thrown = caught;
    }
    expect(thrown).toBeInstanceOf(Promise);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the failure of a load a use was waiting for, even when a prefetch joined it', async () => {
    const { load, calls } = importer<string>();
    const loader = new ChunkLoader(load);
    const waiting = loader.load();
    // Joining as a prefetch does not clear the `wanted` mark that `load` has set, so `read` throws
    // the failure instead of importing a second time.
    loader.prefetch();
    const failure = new TypeError('Failed to fetch dynamically imported module: /assets/AppDrawer.js');
    calls[0].reject(failure);
    await expect(waiting).rejects.toBe(failure);
    expect(() => loader.read()).toThrow(failure);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('turns a failure that is not an Error into one, and knows no loader of other errors', async () => {
    const loader = new ChunkLoader(() => Promise.reject('gone'));
    const error = await loader.load().catch((e: unknown) => e);
    // The reason 'gone' is not an Error, so it becomes the message of a new one, and that new
    // object is what leads back to the loader.
    expect(error).toEqual(new Error('gone'));
    expect(chunkLoaderOf(error)).toBe(loader);
    // The lookup goes by object identity, so an error with the same message finds nothing; a bare
    // string is turned away before the lookup.
    expect(chunkLoaderOf(new Error('gone'))).toBeUndefined();
    expect(chunkLoaderOf('gone')).toBeUndefined();
  });
});
