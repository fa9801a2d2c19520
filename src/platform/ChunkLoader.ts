import { chunkAttemptParameter } from './ports';
import type { Timers } from './ports';
import { TimeoutFailure, withinLimit } from './failures';

/** Longest wait for a chunk, as for a request to the backend. */
export const chunkTimeLimitMs = 15_000;

/**
 * How a built import reaches its chunk (the build hands it to each loader's import function, see
 * tools/vite/retryableChunks.ts): `specifier` as the import is written, resolved against `base`,
 * the address of the module it is written in. The first attempt imports it as written (`first`);
 * a later one from an address the browser has not seen (`fresh`), since browsers keep a chunk
 * that failed to load or to parse as failed under its address.
 */
export type ChunkLocator = <T>(
  specifier: string,
  base: string,
  fresh: (address: string) => Promise<T>,
  first: () => Promise<T>,
) => Promise<T>;

/** A chunk that did not load: what the failure panels read, and what crash reporting gets. */
export class ChunkLoadFailure extends Error {
  /** Where the chunk is served (without the attempt's mark); unknown outside a build. */
  readonly address: string | undefined;
  /** No answer came within the time limit. */
  readonly timedOut: boolean;
  /** The attempt was already made from a fresh address. */
  readonly fromFreshAddress: boolean;

  constructor(details: { address: string | undefined; timedOut: boolean; fromFreshAddress: boolean; reason: string }) {
    const what = details.address ? `The chunk ${new URL(details.address).pathname}` : 'A chunk';
    super(`${what} did not load (${details.reason})`);
    this.name = 'ChunkLoadFailure';
    this.address = details.address;
    this.timedOut = details.timedOut;
    this.fromFreshAddress = details.fromFreshAddress;
  }
}

const attemptMark = new RegExp(`[?&]${chunkAttemptParameter}=\\d+`, 'g');

/** The browser's account of a failure, without the attempt's mark (the same failure reads the same). */
function reasonText(reason: unknown): string {
  const text = reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason);
  return text.replace(attemptMark, '');
}

type LoadState<M> =
  | { readonly kind: 'idle' }
  // `wanted`: some use other than a prefetch waits for this load (so its failure is shown).
  | { readonly kind: 'loading'; readonly promise: Promise<M>; wanted: boolean }
  | { readonly kind: 'loaded'; readonly value: M }
  | { readonly kind: 'failed'; readonly error: ChunkLoadFailure; readonly wanted: boolean };

// Which loader a failure came from, so that "Try again" can load it anew.
const loaderOfFailure = new WeakMap<object, ChunkLoader<unknown>>();

export interface ChunkLoaderOptions {
  readonly timeLimitMs?: number;
}

/**
 * The code of a part of the app that arrives in its own chunk. Unlike React.lazy, which keeps a
 * failed import for good, a failed load can be tried again, from a fresh address; a load that
 * takes longer than the time limit fails (what it brings later is dropped, so there is one copy
 * of the chunk's modules). A loaded chunk is there at once (no suspended frame), so a page built
 * right after a prefetch draws in its first frame.
 *
 * Loaders are made with their modules, before there is a platform: whatever starts a load hands
 * in the timers its time limit runs on.
 */
export class ChunkLoader<M> {
  private state: LoadState<M> = { kind: 'idle' };
  private attempts = 0;
  private address: string | undefined;
  private readonly timeLimitMs: number;

  constructor(
    private readonly importChunk: (locate: ChunkLocator) => Promise<M>,
    options: ChunkLoaderOptions = {},
  ) {
    this.timeLimitMs = options.timeLimitMs ?? chunkTimeLimitMs;
  }

  /** The module, once loaded. */
  get loaded(): M | undefined {
    return this.state.kind === 'loaded' ? this.state.value : undefined;
  }

  /** Loads the chunk, or joins the load under way; a failure stays until `retry`. */
  load(timers: Timers): Promise<M> {
    return this.start(true, timers);
  }

  /**
   * Fetches the chunk ahead of need. A failure of a load only a prefetch asked for is kept from
   * the first real use, which loads anew; one that a use was already waiting for stays its failure.
   */
  prefetch(timers: Timers): void {
    this.start(false, timers).catch(() => {});
  }

  /** After a failure, the next use loads anew. */
  retry(): void {
    if (this.state.kind === 'failed') this.state = { kind: 'idle' };
  }

  /**
   * While drawing: the module, or suspends until it arrives, or throws the load's failure. A part
   * drawn alone has no platform, and no `timers`: its load has no time limit.
   */
  read(timers: Timers | undefined): M {
    const { state } = this;
    if (state.kind === 'loaded') return state.value;
    if (state.kind === 'failed' && state.wanted) throw state.error;
    // Suspense waits for a thrown promise and draws again once it settles.
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- the promise is Suspense's signal, not an error
    throw this.start(true, timers);
  }

  private start(wanted: boolean, timers: Timers | undefined): Promise<M> {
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
    const attempt = this.attempts++;
    const loading: { kind: 'loading'; promise: Promise<M>; wanted: boolean } = {
      kind: 'loading',
      wanted,
      promise: this.attempt(attempt, timers).then(
        (value) => {
          this.state = { kind: 'loaded', value };
          return value;
        },
        (reason: unknown) => {
          const error = new ChunkLoadFailure({
            address: this.address,
            timedOut: reason instanceof TimeoutFailure,
            fromFreshAddress: attempt > 0,
            reason: reason instanceof TimeoutFailure ? reason.message : reasonText(reason),
          });
          loaderOfFailure.set(error, this);
          this.state = { kind: 'failed', error, wanted: loading.wanted };
          throw error;
        },
      ),
    };
    this.state = loading;
    return loading.promise;
  }

  /** One import of the chunk, the first as the build wrote it, later ones from fresh addresses. */
  private attempt(attempt: number, timers: Timers | undefined): Promise<M> {
    const locate: ChunkLocator = (specifier, base, fresh, first) => {
      const url = new URL(specifier, base);
      this.address = url.href;
      if (attempt === 0) return first();
      url.searchParams.set(chunkAttemptParameter, String(attempt));
      return fresh(url.href);
    };
    let imported: Promise<M>;
    try {
      imported = this.importChunk(locate);
    } catch (error) {
      imported = Promise.reject(error);
    }
    return withinLimit(timers, imported, this.timeLimitMs, `no answer within ${this.timeLimitMs / 1000} s`);
  }
}

/** The loader whose failure `error` is, if it is one. */
export function chunkLoaderOf(error: unknown): ChunkLoader<unknown> | undefined {
  return typeof error === 'object' && error !== null ? loaderOfFailure.get(error) : undefined;
}
