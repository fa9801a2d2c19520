import { createElement } from 'react';
import type { ComponentType } from 'react';
import type { ChunkLoader } from '../platform/ChunkLoader';
import { useRecovery } from './RecoveryContext';

/**
 * A component drawn from a chunk: it suspends until the chunk is there and throws when it failed.
 * Its load is timed on the timers the recovery context holds.
 */
export function lazyComponent<M, P extends object>(
  loader: ChunkLoader<M>,
  pick: (module: M) => ComponentType<P>,
  name: string,
): ComponentType<P> {
  const Lazy = (props: P) => createElement(pick(loader.read(useRecovery().timers)), props);
  Lazy.displayName = `Lazy(${name})`;
  return Lazy;
}
