import { useEffect, useState } from 'react';
import type { DrawerMenu } from '../app/definition/DrawerMenu';
import type { AppTheme } from '../app/theme/AppTheme';
import { Spinner } from '../ui/Spinner';
import './LazyDrawer.css';

type DrawerModule = typeof import('./AppDrawer');

let loaded: DrawerModule | null = null;
let loading: Promise<DrawerModule> | null = null;

/** Fetches the drawer's code (once; a failed fetch is tried again at the next call). */
export function loadDrawer(): Promise<DrawerModule> {
  loading ??= import('./AppDrawer').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export interface LazyDrawerProps {
  menu: DrawerMenu;
  screenTheme: AppTheme;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** A drawer whose code cannot be fetched stays closed; the failure goes here. */
  onLoadFailed: (error: unknown) => void;
}

/**
 * The drawer, whose code is fetched when it first opens (or before, by the prefetch): nothing of
 * it is needed while it is closed. While its code is still on the way, an opened drawer shows a
 * veil with a progress ring.
 */
export function LazyDrawer({ onLoadFailed, ...props }: LazyDrawerProps) {
  const [module, setModule] = useState<DrawerModule | null>(loaded);
  // Mounted closed first, so that its opening slides in.
  const [mounted, setMounted] = useState(false);
  const { open, onClose } = props;

  useEffect(() => {
    if (module || !open) return;
    let live = true;
    loadDrawer().then(
      (m) => live && setModule(m),
      (error: unknown) => {
        if (!live) return;
        onClose();
        onLoadFailed(error);
      },
    );
    return () => {
      live = false;
    };
  }, [module, open, onClose, onLoadFailed]);

  useEffect(() => {
    if (module) setMounted(true);
  }, [module]);

  if (!module) {
    return open ? (
      <div className="qm-drawer-pending" onClick={onClose}>
        <Spinner label="Loading the menu" />
      </div>
    ) : null;
  }
  const { AppDrawer } = module;
  // Swipes that open it are the frame's (it has no code of the drawer to wait for).
  return <AppDrawer {...props} open={open && mounted} swipeEnabled={false} />;
}
