import type { NavigatorObserver, RouteInfo } from './Navigator';
import type { RouteStateCubit } from './RouteStateCubit';

/** Records the current route name on every push and pop. */
export class RouteTracker implements NavigatorObserver {
  constructor(private readonly routeState: RouteStateCubit) {}

  didPush(route: RouteInfo): void {
    this.routeState.setRoute(route.name);
  }

  didPop(_route: RouteInfo, previous: RouteInfo | null): void {
    if (previous) this.routeState.setRoute(previous.name);
  }
}
