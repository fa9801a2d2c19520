import type { FaultSwitches } from '../ports';

// Faults the browser tests switch on before the app starts, read at each call (e.g. a Playwright
// init script):
//   window.__quillmarkFaults = { failRender: ['/about'] }
// Nothing sets them in use.

interface FaultSwitchValues {
  /** Routes whose screens throw while they are drawn. */
  failRender?: string[];
}

declare global {
  interface Window {
    __quillmarkFaults?: FaultSwitchValues;
  }
}

export function createFaultSwitches(): FaultSwitches {
  return {
    failsToRender: (route) => typeof window !== 'undefined' && (window.__quillmarkFaults?.failRender ?? []).includes(route),
  };
}
