/*
 * Reports a route as failing to render while its exact string is in a set.
 */
import type { FaultSwitches } from '../ports';

export class FakeFaultSwitches implements FaultSwitches {
  readonly failingRoutes = new Set<string>();
  failsToRender(route: string): boolean {
    return this.failingRoutes.has(route);
  }
}
