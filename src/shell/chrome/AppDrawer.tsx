/*
 * Draws the navigation drawer as a sheet that slides in from the left. The screen's theme is first
 * turned into the drawer's own, which then goes two ways: to the MUI components through their
 * provider, and to the style sheet as custom properties on the sheet. Whether the drawer is open
 * belongs to the caller, who hears of changes through callbacks. A press on a menu row goes
 * through the coordinator, while the About row works on the navigator directly.
 */
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo } from 'react';
import type { CSSProperties } from 'react';
import type { DrawerDivider, DrawerMenu } from '../../core/definition/DrawerMenu';
import { backdropImage } from '../../core/assets/sizedImage';
import { useServices } from '../services/hooks';
import { Icon, MaterialIcons } from '../../core/icons/Icon';
import { buildDrawerTheme } from '../../core/theme/themes';
import { cssColor } from '../../core/theme/color';
import type { AppTheme } from '../../core/theme/AppTheme';
import { muiThemeOf } from '../../core/theme/muiTheme';
import { textStyleVariables, themeVariables } from '../../core/theme/themeVariables';
import type { CssVariables } from '../../core/theme/themeVariables';
import { aboutRoute } from './appBarActions';
import { useNavigator } from '../router/NavigatorView';
import { reportFailure } from '../services/reportFailure';
import { ScrollArea } from '../../ui/ScrollArea';
import './AppDrawer.css';

/**
 * The drawer's theme as the custom properties its style sheet reads, set on its sheet: it is
 * drawn outside the screen, over the whole window.
 */
function drawerVariables(theme: AppTheme): CssVariables {
  // The general theme variables are spread first, so a name set below them wins over the same name
  // from the spread. The divider colour falls back to the theme's general one when there is no
  // divider theme or it has no colour.
  return {
    ...themeVariables(theme),
    ...textStyleVariables('--qm-drawer-title', theme.primaryTextTheme.headline5, 'headline5'),
    ...textStyleVariables('--qm-drawer-subtitle', theme.primaryTextTheme.subtitle1, 'subtitle1'),
    '--qm-drawer-icon-size': `${theme.iconTheme.size}px`,
    '--qm-drawer-divider': cssColor(theme.dividerTheme?.color ?? theme.dividerColor),
  };
}

/** The drawer of a screen: header, the menu's rows, a thin line and the About row. */
export function AppDrawer({
  menu,
  screenTheme,
  open,
  onOpen,
  onClose,
}: {
  menu: DrawerMenu;
  screenTheme: AppTheme;
  /**
   * Controlled by the caller: a press on the backdrop or a closing swipe only calls `onClose`, and
   * the sheet stays open until this turns false.
   */
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}) {
  // Derived from the screen's theme whenever the drawer is drawn.
  const theme = useMemo(() => buildDrawerTheme(screenTheme), [screenTheme]);
  // The two memos form a chain: a new screen theme builds a new drawer theme, and only that builds
  // new variables. Opening and closing alone reuse both.
  const look = useMemo(() => drawerVariables(theme) as CSSProperties, [theme]);
  // Negated where it is used below: the backdrop's transition runs only where this is true.
  const iOS = useServices().platform.display.appleTouch;
  // The column is mounted only while the drawer is open, so nothing its components hold in state
  // lasts from one opening to the next, and a closed drawer runs none of the column's hooks.
  return (
    <ThemeProvider theme={muiThemeOf(theme)}>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        // Swipes that open it are the screen frame's, which needs none of the drawer's code.
        disableSwipeToOpen
        disableDiscovery
        disableBackdropTransition={!iOS}
        slotProps={{ paper: { className: 'qm-drawer-paper', style: look, 'aria-label': 'Navigation menu' } }}
      >
        {open ? <DrawerColumn menu={menu} theme={theme} /> : null}
      </SwipeableDrawer>
    </ThemeProvider>
  );
}

/**
 * Only the menu's entries sit in the scroll area; the header, the line and the About row stay in
 * place however long the menu is. Entries are keyed by their target's route, so a route may appear
 * only once in a menu; dividers have no route and take their position, as in `divider-3` for a
 * divider at index 3.
 */
function DrawerColumn({ menu, theme }: { menu: DrawerMenu; theme: AppTheme }) {
  const services = useServices();
  const navigator = useNavigator();
  // The About row shares this size but takes its colour from the colour scheme instead.
  const icons = theme.iconTheme;
  return (
    <nav className="qm-drawer-column" aria-label={menu.title}>
      <DrawerHeader menu={menu} />
      <ScrollArea className="qm-drawer-scroll">
        <List component="div" className="qm-drawer-entries" disablePadding>
          {menu.entries.map((row, index) =>
            row.kind === 'DrawerEntry' ? (
              <ListItemButton
                key={row.target.route}
                className="qm-drawer-row"
                onClick={() => services.coordinator.openScreenFromDrawer(navigator, row.target).catch(reportFailure(services.platform))}
              >
                <ListItemIcon>
                  <span className="qm-drawer-row-icon">
                    <Icon icon={row.target.icon} size={icons.size} color={icons.color} />
                  </span>
                </ListItemIcon>
                <ListItemText primary={row.target.title} />
              </ListItemButton>
            ) : (
              <DividerRow key={`divider-${index}`} row={row} />
            ),
          )}
        </List>
      </ScrollArea>
      <div role="separator" className="qm-drawer-line" />
      <List component="div" className="qm-drawer-end" disablePadding>
        <ListItemButton
          className="qm-drawer-row"
          onClick={() => {
            // The pop must come before the push, so that it acts on what is on top now and not on
            // the About page.
            navigator.pop();
            void navigator.pushNamed(aboutRoute);
          }}
        >
          <ListItemIcon>
            <Icon icon={MaterialIcons.infoOutline} size={icons.size} color={theme.colorScheme.primaryVariant} />
          </ListItemIcon>
          <ListItemText primary="About" />
        </ListItemButton>
      </List>
    </nav>
  );
}

/**
 * The image travels as a custom property, which leaves its placing behind the title and subtitle
 * to the style sheet.
 */
function DrawerHeader({ menu }: { menu: DrawerMenu }) {
  return (
    <div className="qm-drawer-header" style={{ '--qm-drawer-header-image': backdropImage(menu.headerImage) } as CSSProperties}>
      <div className="qm-drawer-header-text">
        <span className="qm-drawer-title">{menu.title}</span>
        <span className="qm-drawer-subtitle">{menu.subtitle}</span>
      </div>
    </div>
  );
}

/** A divider row of the menu: its own height, thickness and indent, in the drawer theme's colour. */
function DividerRow({ row }: { row: DrawerDivider }) {
  // Plain numbers become pixel lengths here: a height of 16, a thickness of 1 and an indent of 8
  // give `16px`, `1px` and `8px`.
  const look = {
    '--qm-divider-height': `${row.height}px`,
    '--qm-divider-thickness': `${row.thickness}px`,
    '--qm-divider-indent': `${row.indent}px`,
  } as CSSProperties;
  return (
    <div role="separator" className="qm-drawer-divider" style={look}>
      <span />
    </div>
  );
}
