import { useEffect, useSyncExternalStore } from 'react';
import type { ScreenDefinition } from '../../core/definition/ScreenDefinition';
import { MaterialIcons } from '../../core/icons/Icon';
import type { Brightness } from '../../core/theme/color';
import { AppBar, AppBarLeadingButton, appBarLookOf } from './AppBar';
import { AppBarActionButtons } from './AppBarActionButtons';
import { appBarActionLayout } from './appBarActions';
import { useDrawerControl } from './DrawerControl';
import { useServices } from '../services/hooks';
import { useMaybePage, useNavigator } from '../router/NavigatorView';
import { PageSearchBar } from '../services/PageSearch';
import { reportFailure } from '../services/reportFailure';
import { useScreenTheme } from './ScreenTheme';

/**
 * The app bar of a screen: leading button, title, actions, and, on a page with search, the search
 * bar over the toolbar.
 */
export function ScreenAppBar({ definition }: { definition: ScreenDefinition }) {
  const look = appBarLookOf(useScreenTheme());
  useStatusBarFor(look.brightness);
  return (
    <AppBar look={look} title={definition.title} leading={<LeadingButton definition={definition} />}>
      <AppBarActionButtons layout={appBarActionLayout(definition)} />
      <PageSearchBar />
    </AppBar>
  );
}

/** While its page is on top, the status bar is drawn for this app bar: dark icons over a light one. */
function useStatusBarFor(brightness: Brightness): void {
  const { platform } = useServices();
  const current = useMaybePage()?.isCurrent ?? false;
  useEffect(() => {
    if (current) platform.statusBar.setContent(brightness === 'light' ? 'dark' : 'light').catch(reportFailure(platform));
  }, [current, brightness, platform]);
}

function LeadingButton({ definition }: { definition: ScreenDefinition }) {
  const drawer = useDrawerControl();
  const navigator = useNavigator();
  const page = useMaybePage();
  // Whether there is a screen to go back to follows the navigator's pages, not the render order;
  // only a change of that answer draws the button again, not every navigation.
  const key = page?.entry.key;
  const canGoBack = useSyncExternalStore(navigator.snapshots.subscribe, () =>
    key === undefined ? false : navigator.snapshots.value.pages.findIndex((p) => p.key === key) > 0,
  );
  if (definition.navigationStyle === 'none') return null;
  if (drawer.hasDrawer)
    return (
      <AppBarLeadingButton label="Open navigation menu" icon={MaterialIcons.menu} aria-expanded={drawer.isOpen} onClick={drawer.open} />
    );
  if (!canGoBack) return null;
  return <AppBarLeadingButton label="Back" icon={MaterialIcons.arrowBack} onClick={() => navigator.pop()} />;
}
