import { createElement } from 'react';
import type { ComponentType } from 'react';

type LoadState<M> =
  | { readonly kind: 'idle' }
  // `wanted`: some use other than a prefetch waits for this load (so its failure is shown).
  | { readonly kind: 'loading'; readonly promise: Promise<M>; wanted: boolean }
  | { readonly kind: 'loaded'; readonly value: M }
  | { readonly kind: 'failed'; readonly error: Error; readonly wanted: boolean };

// Which loader a failure came from, so that "Try again" can load it anew.
const loaderOfFailure = new WeakMap<object, ChunkLoader<unknown>>();

/**
 * The code of a part of the app that arrives in its own chunk. Unlike React.lazy, which keeps a
 * failed import for good, a failed load can be tried again; a loaded chunk is there at once (no
 * suspended frame), so a page built right after a prefetch draws in its first frame.
 */
export class ChunkLoader<M> {
  private state: LoadState<M> = { kind: 'idle' };

  constructor(private readonly importChunk: () => Promise<M>) {}

  /** The module, once loaded. */
  get loaded(): M | undefined {
    return this.state.kind === 'loaded' ? this.state.value : undefined;
  }

  /** Loads the chunk, or joins the load under way; a failure stays until `retry`. */
  load(): Promise<M> {
    return this.start(true);
  }

  /**
   * Fetches the chunk ahead of need. A failure of a load only a prefetch asked for is kept from
   * the first real use, which loads anew; one that a use was already waiting for stays its failure.
   */
  prefetch(): void {
    this.start(false).catch(() => {});
  }

  /** After a failure, the next use loads anew. */
  retry(): void {
    if (this.state.kind === 'failed') this.state = { kind: 'idle' };
  }

  /** While drawing: the module, or suspends until it arrives, or throws the load's failure. */
  read(): M {
    const { state } = this;
    if (state.kind === 'loaded') return state.value;
    if (state.kind === 'failed' && state.wanted) throw state.error;
    // Suspense waits for a thrown promise and draws again once it settles.
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- the promise is Suspense's signal, not an error
    throw this.start(true);
  }

  private start(wanted: boolean): Promise<M> {
    const { state } = this;
    if (state.kind === 'loaded') return Promise.resolve(state.value);
    if (state.kind === 'loading') {
      if (wanted) state.wanted = true;
      return state.promise;
    }
    if (state.kind === 'failed') {
      if (state.wanted || !wanted) return Promise.reject(state.error);
      // Only a prefetch met this failure: a real use tries again.
    }
    const loading: { kind: 'loading'; promise: Promise<M>; wanted: boolean } = {
      kind: 'loading',
      wanted,
      promise: this.importChunk().then(
        (value) => {
          this.state = { kind: 'loaded', value };
          return value;
        },
        (reason: unknown) => {
          const error = reason instanceof Error ? reason : new Error(String(reason));
          loaderOfFailure.set(error, this);
          this.state = { kind: 'failed', error, wanted: loading.wanted };
          throw error;
        },
      ),
    };
    this.state = loading;
    return loading.promise;
  }
}

/** The loader whose failure `error` is, if it is one. */
export function chunkLoaderOf(error: unknown): ChunkLoader<unknown> | undefined {
  return typeof error === 'object' && error !== null ? loaderOfFailure.get(error) : undefined;
}

/** A component drawn from a chunk: it suspends until the chunk is there and throws when it failed. */
export function lazyComponent<M, P extends object>(
  loader: ChunkLoader<M>,
  pick: (module: M) => ComponentType<P>,
  name: string,
): ComponentType<P> {
  const Lazy = (props: P) => createElement(pick(loader.read()), props);
  Lazy.displayName = `Lazy(${name})`;
  return Lazy;
}
