import { useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { ScreenDefinition } from '../../core/definition/ScreenDefinition';
import { MaterialIcons } from '../../core/icons/Icon';
import type { AppTheme, IconThemeData } from '../../core/theme/AppTheme';
import { alphaOf, cssColor, estimateBrightness } from '../../core/theme/color';
import type { Brightness } from '../../core/theme/color';
import { textStyleVariables } from '../../core/theme/themeVariables';
import type { CssVariables } from '../../core/theme/themeVariables';
import type { TextStyle, TextStyleName } from '../../core/theme/typography';
import { AppBarActionButtons, AppBarIconButton } from './AppBarActionButtons';
import { appBarActionLayout } from './appBarActions';
import { useDrawerControl } from './DrawerControl';
import { useServices } from '../services/hooks';
import { useMaybePage, useNavigator } from '../router/NavigatorView';
import { PageSearchBar } from '../services/PageSearch';
import { reportFailure } from '../services/reportFailure';
import { useScreenTheme } from './ScreenTheme';
import './ScreenAppBar.css';

export interface AppBarLook {
  readonly background: number;
  /** A background that is not fully opaque casts no shadow. */
  readonly elevated: boolean;
  /** Light or dark, as the status bar over it is drawn for. */
  readonly brightness: Brightness;
  readonly titleStyle: TextStyle;
  /** The 2018 geometry's name of the title style, for its letter spacing. */
  readonly titleStyleName?: TextStyleName;
  readonly iconTheme: IconThemeData;
  readonly actionsIconTheme: IconThemeData;
}

function appBarLookOf(theme: AppTheme): AppBarLook {
  const bar = theme.appBarTheme;
  const background = bar?.backgroundColor ?? theme.primaryColor;
  return {
    background,
    elevated: alphaOf(background) === 255,
    // The app-bar theme's, else that of the theme's primary colour.
    brightness: bar?.brightness ?? estimateBrightness(theme.primaryColor),
    titleStyle: bar ? bar.titleTextStyle : theme.primaryTextTheme.headline6,
    titleStyleName: bar ? undefined : 'headline6',
    iconTheme: bar?.iconTheme ?? theme.primaryIconTheme,
    actionsIconTheme: bar?.actionsIconTheme ?? theme.primaryIconTheme,
  };
}

/** The app bar's look as the custom properties its style sheet reads. */
function appBarVariables(look: AppBarLook): CssVariables {
  return {
    '--qm-app-bar-background': cssColor(look.background),
    ...textStyleVariables('--qm-app-bar-title', look.titleStyle, look.titleStyleName),
  };
}

/**
 * The app bar of a screen: leading button, title, actions, and, on a page with search, the search
 * bar over the toolbar.
 */
export function ScreenAppBar({ definition }: { definition: ScreenDefinition }) {
  const theme = useScreenTheme();
  const look = appBarLookOf(theme);
  useStatusBarFor(look.brightness);
  return (
    <header className="qm-app-bar" data-elevated={look.elevated ? 'true' : 'false'} style={appBarVariables(look)}>
      <div className="qm-toolbar">
        <LeadingButton definition={definition} iconTheme={look.iconTheme} />
        <h1 className="qm-app-bar-title">{definition.title}</h1>
        <AppBarActionButtons layout={appBarActionLayout(definition)} iconTheme={look.actionsIconTheme} />
        <PageSearchBar />
      </div>
    </header>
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

function LeadingButton({ definition, iconTheme }: { definition: ScreenDefinition; iconTheme: IconThemeData }) {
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
  const box = (child: ReactNode) => <div className="qm-app-bar-leading">{child}</div>;
  if (drawer.hasDrawer)
    return box(
      <AppBarIconButton
        label="Open navigation menu"
        icon={MaterialIcons.menu}
        iconTheme={iconTheme}
        aria-expanded={drawer.isOpen}
        onClick={drawer.open}
      />,
    );
  if (!canGoBack) return null;
  return box(<AppBarIconButton label="Back" icon={MaterialIcons.arrowBack} iconTheme={iconTheme} onClick={() => navigator.pop()} />);
}
