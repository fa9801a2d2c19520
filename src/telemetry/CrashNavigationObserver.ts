import type { CrashClient } from '../platform/ports';

/** What a breadcrumb needs of a route: its name (none for a page pushed without one). */
interface NamedRoute {
  readonly name: string | null;
}

/** Hands every push and pop to the crash client as a navigation breadcrumb (a navigator observer). */
export class CrashNavigationObserver {
  constructor(private readonly crash: CrashClient) {}

  didPush(route: NamedRoute, previous: NamedRoute | null): void {
    this.crash.recordNavigation(previous?.name ?? null, route.name);
  }

  didPop(route: NamedRoute, previous: NamedRoute | null): void {
    this.crash.recordNavigation(route.name, previous?.name ?? null);
  }
}
