import { useEffect } from 'react';
import type { AppDefinition } from '../core/definition/AppDefinition';
import { AppDefinitionToken, AppServicesToken } from '../shell/services/AppServices';
import type { AppServices } from '../shell/services/AppServices';
import { buildRouteTable, prefetchScreens } from './routeTable';
import { Overlays } from '../shell/overlays/Overlays';
import { Provide } from '../state/provided';
import { RouteStateCubit } from '../shell/router/RouteStateCubit';
import { RouteTracker } from '../shell/router/RouteTracker';
import { Navigator } from '../shell/router/Navigator';
import { NavigatorView } from '../shell/router/NavigatorView';
import type { Recovery } from '../recovery/RecoveryContext';
import { reportEachErrorOnce } from '../recovery/reportEachErrorOnce';
import { CrashNavigationObserver } from '../telemetry/CrashNavigationObserver';

/** What the root app is drawn with, made once by the start-up before its first frame. */
export interface RootParts {
  readonly navigator: Navigator;
  readonly routeState: RouteStateCubit;
  /** What the failure boundaries share, with the one report-once filter for the whole app. */
  readonly recovery: Recovery;
}

/**
 * The root state's initialisation: starts the rate prompt, then makes the route state and the
 * root navigator (with its observers, the route tracker first) and hands the navigator to the services;
 * makes what the failure boundaries share.
 */
export function startRoot(definition: AppDefinition, services: AppServices): RootParts {
  services.ratePrompt.startRatePrompt(definition);
  const routeState = new RouteStateCubit();
  const navigator = new Navigator(
    buildRouteTable(definition),
    services.platform.history,
    [new RouteTracker(routeState), new CrashNavigationObserver(services.platform.crash)],
    definition.initialRoute,
  );
  services.attachNavigator(navigator);
  const { release, faults, uncaught, timers } = services.platform;
  const recovery: Recovery = { release, faults, timers, report: reportEachErrorOnce((error) => uncaught.report(error)) };
  return { navigator, routeState, recovery };
}

/** The root: provides the definition and the route state, and hosts the navigator. */
export function RootApp({ definition, services, parts }: { definition: AppDefinition; services: AppServices; parts: RootParts }) {
  return (
    <Provide type={AppDefinitionToken} value={definition}>
      <Provide type={AppServicesToken} value={services}>
        <Provide type={RouteStateCubit} value={parts.routeState}>
          <AppShell definition={definition} services={services} navigator={parts.navigator} />
        </Provide>
      </Provide>
    </Provide>
  );
}

function AppShell({ definition, services, navigator }: { definition: AppDefinition; services: AppServices; navigator: Navigator }) {
  useEffect(() => {
    const { timers, display } = services.platform;
    display.setTitle(definition.displayName);
    display.setLanguage('en-US');
    // The other screens' code follows once the first screen has been drawn.
    timers.afterFrame(() => timers.setTimeout(() => prefetchScreens(timers), 500));
  }, [definition, services]);
  // A single light theme: the system's dark setting changes nothing.
  return (
    <>
      <NavigatorView navigator={navigator} display={services.platform.display} overlay={services.banners.buildBannerStage?.()} />
      <Overlays theme={definition.theme} dialogs={services.dialogs} snackbars={services.snackbars} timers={services.platform.timers} />
    </>
  );
}
