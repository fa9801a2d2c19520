import { lazy, Suspense, useRef, useSyncExternalStore } from 'react';
import type { AppTheme } from './theme/AppTheme';
import type { DialogHost } from '../navigation/DialogHost';
import type { SnackbarHost } from '../navigation/SnackbarHost';
import type { Timers } from '../platform/ports';

type LayersModule = typeof import('./OverlayLayers');

let loaded: LayersModule | null = null;

/** Fetches the layers' code; once here, the first dialog or snack bar shows without a wait. */
export function loadOverlayLayers(): Promise<LayersModule> {
  return import('./OverlayLayers').then((module) => (loaded = module));
}

const LazyOverlayLayers = lazy(() => loadOverlayLayers().then((m) => ({ default: m.OverlayLayers })));

/**
 * Mounts the dialog and snack-bar layers once there is something to show: the first screen
 * neither waits for their code nor depends on it.
 */
export function Overlays({ theme, dialogs, snackbars, timers }: { theme: AppTheme; dialogs: DialogHost; snackbars: SnackbarHost; timers: Timers }) {
  const mounted = useRef<{ direct: LayersModule | null } | null>(null);
  const requested = useSyncExternalStore(
    (onChange) => {
      const stopDialogs = dialogs.subscribe(onChange);
      const stopSnackbars = snackbars.subscribe(onChange);
      return () => {
        stopDialogs();
        stopSnackbars();
      };
    },
    () => dialogs.openCount > 0 || snackbars.current !== null,
  );
  // Once mounted the layers stay (they animate their own closing), drawn the way they started.
  if (requested && !mounted.current) mounted.current = { direct: loaded };
  if (!mounted.current) return null;
  const props = { theme, dialogs, snackbars, timers };
  const { direct } = mounted.current;
  if (direct) return <direct.OverlayLayers {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyOverlayLayers {...props} />
    </Suspense>
  );
}
