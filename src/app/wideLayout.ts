import { useSyncExternalStore } from 'react';
import { wideLayoutQuery } from './layoutQueries';

// Whether the window gets the wide layouts (layoutQueries.ts says which windows do).
function mediaList(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(wideLayoutQuery) : null;
}

export function isWideLayout(): boolean {
  return mediaList()?.matches ?? false;
}

function subscribe(onChange: () => void): () => void {
  const list = mediaList();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

/** Whether the window now gets the wide layouts; follows resizes and turns. */
export function useWideLayout(): boolean {
  return useSyncExternalStore(subscribe, isWideLayout, () => false);
}
