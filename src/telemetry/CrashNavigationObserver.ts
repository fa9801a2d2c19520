import type { CrashClient } from '../platform/ports';
import type { NavigatorObserver, RouteInfo } from '../navigation/Navigator';

/** Hands every push and pop to the crash client as a navigation breadcrumb. */
export class CrashNavigationObserver implements NavigatorObserver {
  constructor(private readonly crash: CrashClient) {}

  didPush(route: RouteInfo, previous: RouteInfo | null): void {
    this.crash.recordNavigation(previous?.name ?? null, route.name);
  }

  didPop(route: RouteInfo, previous: RouteInfo | null): void {
    this.crash.recordNavigation(route.name, previous?.name ?? null);
  }
}
