import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

const snapshot = (): string => `${window.innerWidth}x${window.innerHeight}@${window.devicePixelRatio}`;

/** The screen's size and pixel ratio as one value that changes when any of them does. */
export function useMediaMetrics(): string {
  return useSyncExternalStore(subscribe, snapshot, () => '');
}
