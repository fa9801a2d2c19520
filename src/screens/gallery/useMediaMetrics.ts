import { useSyncExternalStore } from 'react';
import { useServices } from '../../shell/services/hooks';

/** The screen's size and pixel ratio as one value that changes when any of them does. */
export function useMediaMetrics(): string {
  const { display } = useServices().platform;
  return useSyncExternalStore(
    (onChange) => display.onViewportChange(onChange),
    () => {
      const { width, height, pixelRatio } = display.viewport();
      return `${width}x${height}@${pixelRatio}`;
    },
    () => '',
  );
}
