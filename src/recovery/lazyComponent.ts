import { createElement } from 'react';
import type { ComponentType } from 'react';
import type { ChunkLoader } from './ChunkLoader';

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
