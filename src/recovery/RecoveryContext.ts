import { createContext, useContext } from 'react';
import type { AppRelease, FaultSwitches } from '../platform/ports';

/**
 * What the failure boundaries and panels need of the platform: the version check, a fresh start,
 * test faults, and where a caught error is reported.
 */
export interface Recovery {
  readonly release: AppRelease;
  readonly faults: FaultSwitches;
  readonly report?: (error: unknown) => void;
}

const standalone: Recovery = {
  // Alone (a part drawn by itself), there is no newer version and no page to start anew.
  release: { isSuperseded: async () => false, fileStatus: async () => 'served', reload: () => {} },
  faults: { failsToRender: () => false },
};

export const RecoveryContext = createContext<Recovery>(standalone);

export function useRecovery(): Recovery {
  return useContext(RecoveryContext);
}
