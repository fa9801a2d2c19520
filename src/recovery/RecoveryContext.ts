import { createContext, useContext } from 'react';
import type { AppRelease, FaultSwitches, Timers } from '../platform/ports';

/**
 * What the failure boundaries and panels need of the platform: the version check, a fresh start,
 * test faults, where a caught error is reported, and the timers a chunk's time limit runs on.
 */
export interface Recovery {
  readonly release: AppRelease;
  readonly faults: FaultSwitches;
  readonly report?: (error: unknown) => void;
  readonly timers?: Timers;
}

const standalone: Recovery = {
  // Alone (a part drawn by itself), there is no newer version, no page to start anew and no time limit.
  release: { isSuperseded: async () => false, fileStatus: async () => 'served', reload: () => {} },
  faults: { failsToRender: () => false },
};

export const RecoveryContext = createContext<Recovery>(standalone);

export function useRecovery(): Recovery {
  return useContext(RecoveryContext);
}
