import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import type { AppDefinition } from './definition/AppDefinition';
import { AppDefinitionToken, AppServicesToken } from './AppServices';
import type { AppServices } from './AppServices';
import { buildRouteTable, prefetchScreens } from './buildScreen';
import { muiThemeOf } from './theme/muiTheme';
import { Provide, ProvideHolder, useProvided } from '../state/provided';
import { RouteStateCubit } from '../navigation/RouteStateCubit';
import { RouteTracker } from '../navigation/RouteTracker';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { DialogLayer } from '../navigation/DialogHost';
import { SnackbarLayer } from '../navigation/SnackbarHost';
import { RecoveryContext } from './recovery/RecoveryContext';
import { SnackbarBoundary } from './recovery/SnackbarBoundary';
import { CrashNavigationObserver } from '../telemetry/CrashNavigationObserver';

/** The root: provides the definition and the route state, and hosts the navigator. */
export function RootApp({ definition, services, onNavigator }: { definition: AppDefinition; services: AppServices; onNavigator?: (navigator: Navigator) => void }) {
  // Root state initialisation, once.
  useState(() => services.ratePrompt.startRatePrompt(definition));
  return (
    <Provide type={AppDefinitionToken} value={definition}>
      <Provide type={AppServicesToken} value={services}>
        <ProvideHolder type={RouteStateCubit} create={() => new RouteStateCubit()} lazy>
          <RecoveryContext.Provider value={services.platform}>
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
    document.title = definition.displayName;
    document.documentElement.lang = 'en-US';
    // The other screens' code follows once the first screen has been drawn.
    const { timers } = services.platform;
    timers.afterFrame(() => timers.setTimeout(prefetchScreens, 500));
  }, [definition, services]);
  // A single light theme: the system's dark setting changes nothing.
  return (
    <ThemeProvider theme={muiThemeOf(definition.theme)}>
      <CssBaseline />
      <NavigatorView navigator={navigator} />
      <DialogLayer host={services.dialogs} />
      <SnackbarBoundary host={services.snackbars}>
        <SnackbarLayer host={services.snackbars} />
      </SnackbarBoundary>
    </ThemeProvider>
  );
}
