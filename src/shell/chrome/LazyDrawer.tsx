import { useEffect, useState } from 'react';
import type { DrawerMenu } from '../../core/definition/DrawerMenu';
import type { AppTheme } from '../../core/theme/AppTheme';
import type { Timers } from '../../platform/ports';
import { ChunkLoader } from '../../platform/ChunkLoader';
import { lazyComponent } from '../../recovery/lazyComponent';
import { DrawerBoundary } from '../../recovery/DrawerBoundary';
import { useServices } from '../services/hooks';

const drawerChunk = new ChunkLoader(() => import('./AppDrawer'));
const AppDrawer = lazyComponent(drawerChunk, (m) => m.AppDrawer, 'AppDrawer');

/** Fetches the drawer's code ahead of its first opening; a failure waits for that opening. */
export function prefetchDrawer(timers: Timers): void {
  drawerChunk.prefetch(timers);
}

export interface LazyDrawerProps {
  menu: DrawerMenu;
  screenTheme: AppTheme;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}

/**
 * The drawer, whose code is fetched when it first opens (or before, by the prefetch): nothing of
 * it is needed, or drawn, while it has never been opened. An opened drawer whose code is still on
 * the way, or did not come, is a plain sheet with a progress ring or a failure panel.
 */
export function LazyDrawer(props: LazyDrawerProps) {
  const { open, onClose } = props;
  const { display } = useServices().platform;
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  useEffect(() => {
    // Each opening after a failed fetch is a new attempt.
    if (open) drawerChunk.retry();
  }, [open]);
  if (!wanted) return null;
  return (
    <DrawerBoundary page={display} open={open} onClose={onClose}>
      <SlidingDrawer {...props} />
    </DrawerBoundary>
  );
}

/** Mounted closed first, so that its first opening slides in. */
function SlidingDrawer(props: LazyDrawerProps) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  return <AppDrawer {...props} open={props.open && mounted} />;
}
