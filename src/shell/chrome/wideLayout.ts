import { useCallback, useSyncExternalStore } from 'react';
import { wideLayoutQuery } from '../../core/assets/layoutQueries';
import type { Display } from '../../platform/ports';
import { useServices } from '../services/hooks';

/** Whether the window gets the wide layouts (layoutQueries.ts says which windows do). */
export function isWideLayout(display: Display): boolean {
  return display.matchesMedia(wideLayoutQuery);
}

/** Whether the window now gets the wide layouts; follows resizes and turns. */
export function useWideLayout(): boolean {
  const { display } = useServices().platform;
  const subscribe = useCallback((onChange: () => void) => display.onMediaChange(wideLayoutQuery, onChange), [display]);
  return useSyncExternalStore(
    subscribe,
    () => isWideLayout(display),
    () => false,
  );
}
