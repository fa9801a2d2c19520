/*
 * Builds a screen's app bar from its definition and the current screen theme. The theme is first
 * resolved into a flat look, with the fallbacks already applied, and the header then hands the
 * parts of that look to the leading button, the title and the actions. The leading button depends
 * on the navigation style, the drawer control and the page's place in the navigator's stack.
 */
import type { CSSProperties } from 'react';
import type { ScreenDefinition } from '../app/definition/ScreenDefinition';
import { MaterialIcons } from '../app/icons/Icon';
import type { AppTheme, IconThemeData } from '../app/theme/AppTheme';
import { alphaOf, cssColor } from '../app/theme/color';
import { textStyleCss } from '../app/theme/muiTheme';
import { SearchBar } from '../screens/search/SearchBar';
import { AppBarActionButtons, AppBarIconButton } from './AppBarActionButtons';
import { appBarActionLayout } from './appBarActions';
import { useDrawerControl } from './DrawerControl';
import { useMaybePage, useNavigator } from './NavigatorView';
import { useScreenTheme } from './ScreenTheme';

/**
 * Height of the toolbar row alone; the header adds the top safe-area inset to it.
 */
export const toolbarHeight = 56;
/** The toolkit's default app-bar elevation (4) as a shadow. */
const elevationShadow = '0px 2px 4px -1px rgba(0,0,0,0.2), 0px 4px 5px 0px rgba(0,0,0,0.14), 0px 1px 10px 0px rgba(0,0,0,0.12)';

/**
 * Colours and styles with their fallbacks applied, so the header need not look at the theme for
 * them.
 */
export interface AppBarLook {
  readonly background: number;
  /** A background that is not fully opaque casts no shadow. */
  readonly elevated: boolean;
  readonly titleStyle: CSSProperties;
  /**
   * For the leading button; the action buttons take the separate theme below.
   */
  readonly iconTheme: IconThemeData;
  readonly actionsIconTheme: IconThemeData;
}

/**
 * Background and both icon themes fall back one by one, while the title style depends only on
 * whether a bar theme exists. A bar theme without a background colour thus gets the primary colour
 * but keeps its own title style.
 */
export function appBarLookOf(theme: AppTheme): AppBarLook {
  const bar = theme.appBarTheme;
  // The alpha of this colour also decides the shadow: 255 gives one, 254 already gives none.
  const background = bar?.backgroundColor ?? theme.primaryColor;
  return {
    background,
    elevated: alphaOf(background) === 255,
    titleStyle: bar ? textStyleCss(bar.titleTextStyle) : textStyleCss(theme.primaryTextTheme.headline6, 'headline6'),
    iconTheme: bar?.iconTheme ?? theme.primaryIconTheme,
    actionsIconTheme: bar?.actionsIconTheme ?? theme.primaryIconTheme,
  };
}

/**
 * The app bar of a screen: leading button, title, actions, and the search bar over the toolbar.
 * Needs the page's `SearchBarMachine` and `SearchResultsCubit` above it.
 */
export function ScreenAppBar({ definition, style }: { definition: ScreenDefinition; style?: CSSProperties }) {
  const theme = useScreenTheme();
  const look = appBarLookOf(theme);
  return (
    <header
      className="qm-app-bar"
      data-elevated={look.elevated ? 'true' : 'false'}
      style={{
        flex: 'none',
        position: 'relative',
        zIndex: 2,
        paddingTop: 'env(safe-area-inset-top)',
        backgroundColor: cssColor(look.background),
        boxShadow: look.elevated ? elevationShadow : 'none',
        ...style,
      }}
    >
      <div className="qm-toolbar" style={{ height: toolbarHeight, display: 'flex', alignItems: 'center', position: 'relative', overflow: 'hidden' }}>
        <LeadingButton definition={definition} iconTheme={look.iconTheme} />
        <h1 className="qm-app-bar-title" style={{ ...look.titleStyle, flex: '1 1 auto', minWidth: 0, margin: 0, paddingLeft: 16, paddingRight: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {definition.title}
        </h1>
        <AppBarActionButtons layout={appBarActionLayout(definition)} iconTheme={look.actionsIconTheme} />
        <SearchBar />
      </div>
    </header>
  );
}

function LeadingButton({ definition, iconTheme }: { definition: ScreenDefinition; iconTheme: IconThemeData }) {
  const drawer = useDrawerControl();
  const navigator = useNavigator();
  const page = useMaybePage();
  // Returns without the 56 wide box, so the title moves to the left edge, inset by its own
  // padding.
  if (definition.navigationStyle === 'none') return null;
  const box = (child: React.ReactNode) => <div style={{ width: 56, flex: 'none', display: 'flex', justifyContent: 'center' }}>{child}</div>;
  if (drawer.hasDrawer) return box(<AppBarIconButton label="Open navigation menu" icon={MaterialIcons.menu} iconTheme={iconTheme} aria-expanded={drawer.isOpen} onClick={drawer.open} />);
  // With pages '/home' and '/a', the page '/a' has index 1 and gets a back button; '/home' has 0
  // and gets none. Outside a page, or once the page has left the stack, the index is -1 and there
  // is none either.
  const index = page ? navigator.pages.findIndex((p) => p.key === page.entry.key) : -1;
  if (index <= 0) return null;
  // Removes a local entry on top before any page, and does not ask the page's back handlers. The
  // arrow function keeps the click event from becoming the pop result.
  return box(<AppBarIconButton label="Back" icon={MaterialIcons.arrowBack} iconTheme={iconTheme} onClick={() => navigator.pop()} />);
}
