import { useEffect, useState } from 'react';
import type { AppDefinition } from './definition/AppDefinition';
import { AppDefinitionToken, AppServicesToken } from '../navigation/AppServices';
import type { AppServices } from '../navigation/AppServices';
import { buildRouteTable, prefetchScreens } from './buildScreen';
import { Overlays } from './Overlays';
import { Provide, ProvideHolder, useProvided } from '../state/provided';
import { RouteStateCubit } from '../navigation/RouteStateCubit';
import { RouteTracker } from '../navigation/RouteTracker';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { RecoveryContext } from './recovery/RecoveryContext';
import type { Recovery } from './recovery/RecoveryContext';
import { reportEachErrorOnce } from './recovery/reportEachErrorOnce';
import { CrashNavigationObserver } from '../telemetry/CrashNavigationObserver';

/** The root: provides the definition and the route state, and hosts the navigator. */
export function RootApp({ definition, services, onNavigator }: { definition: AppDefinition; services: AppServices; onNavigator?: (navigator: Navigator) => void }) {
  // Root state initialisation, once.
  useState(() => services.ratePrompt.startRatePrompt(definition));
  const [recovery] = useState<Recovery>(() => {
    const { release, faults, uncaught } = services.platform;
    return { release, faults, report: reportEachErrorOnce((error) => uncaught.report(error)) };
  });
  return (
    <Provide type={AppDefinitionToken} value={definition}>
      <Provide type={AppServicesToken} value={services}>
        <ProvideHolder type={RouteStateCubit} create={() => new RouteStateCubit()} lazy>
          <RecoveryContext.Provider value={recovery}>
            <AppShell definition={definition} services={services} onNavigator={onNavigator} />
          </RecoveryContext.Provider>
        </ProvideHolder>
      </Provide>
    </Provide>
  );
}

function AppShell({ definition, services, onNavigator }: { definition: AppDefinition; services: AppServices; onNavigator?: (navigator: Navigator) => void }) {
  const routeState = useProvided(RouteStateCubit);
  const [navigator] = useState(
    () =>
      new Navigator(
        buildRouteTable(definition),
        services.platform.history,
        [new RouteTracker(routeState), new CrashNavigationObserver(services.platform.crash)],
        definition.initialRoute,
      ),
  );
  useState(() => onNavigator?.(navigator));
  useEffect(() => {
    const { timers, display } = services.platform;
    display.setTitle(definition.displayName);
    display.setLanguage('en-US');
    // The other screens' code follows once the first screen has been drawn.
    timers.afterFrame(() => timers.setTimeout(prefetchScreens, 500));
  }, [definition, services]);
  // A single light theme: the system's dark setting changes nothing.
  return (
    <>
      <NavigatorView navigator={navigator} />
      <Overlays theme={definition.theme} dialogs={services.dialogs} snackbars={services.snackbars} timers={services.platform.timers} />
    </>
  );
}
