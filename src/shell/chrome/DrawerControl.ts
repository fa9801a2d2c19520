/*
 * Carries the drawer's state and its opener down the tree; without a provider, readers find no
 * drawer and opening does nothing.
 */
import { createContext, useContext } from 'react';

export interface DrawerControl {
  readonly hasDrawer: boolean;
  readonly isOpen: boolean;
  readonly open: () => void;
}

const noDrawer: DrawerControl = { hasDrawer: false, isOpen: false, open: () => {} };

export const DrawerControlContext = createContext<DrawerControl>(noDrawer);

export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
