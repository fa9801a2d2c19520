import { createElement } from 'react';
import type { ComponentType } from 'react';

type LoadState<M> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading'; readonly promise: Promise<M> }
  | { readonly kind: 'loaded'; readonly value: M }
  | { readonly kind: 'failed'; readonly error: Error };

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
    const { state } = this;
    if (state.kind === 'loaded') return Promise.resolve(state.value);
    if (state.kind === 'loading') return state.promise;
    if (state.kind === 'failed') return Promise.reject(state.error);
    const promise = this.importChunk().then(
      (value) => {
        this.state = { kind: 'loaded', value };
        return value;
      },
      (reason: unknown) => {
        const error = reason instanceof Error ? reason : new Error(String(reason));
        loaderOfFailure.set(error, this);
        this.state = { kind: 'failed', error };
        throw error;
      },
    );
    this.state = { kind: 'loading', promise };
    return promise;
  }

  /** Fetches the chunk ahead of need. A failure here is dropped: the first real use tries again. */
  prefetch(): void {
    this.load().catch(() => {
      if (this.state.kind === 'failed') this.state = { kind: 'idle' };
    });
  }

  /** After a failure, the next use loads anew. */
  retry(): void {
    if (this.state.kind === 'failed') this.state = { kind: 'idle' };
  }

  /** While drawing: the module, or suspends until it arrives, or throws the load's failure. */
  read(): M {
    const { state } = this;
    if (state.kind === 'loaded') return state.value;
    if (state.kind === 'failed') throw state.error;
    // Suspense waits for a thrown promise and draws again once it settles.
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- the promise is Suspense's signal, not an error
    throw this.load();
  }
}

/** The loader whose failure `error` is, if it is one. */
export function chunkLoaderOf(error: unknown): ChunkLoader<unknown> | undefined {
  return typeof error === 'object' && error !== null ? loaderOfFailure.get(error) : undefined;
}

/** A component drawn from a chunk: it suspends until the chunk is there and throws when it failed. */
export function lazyComponent<M, P extends object>(loader: ChunkLoader<M>, pick: (module: M) => ComponentType<P>, name: string): ComponentType<P> {
  const Lazy = (props: P) => createElement(pick(loader.read()), props);
  Lazy.displayName = `Lazy(${name})`;
  return Lazy;
}
