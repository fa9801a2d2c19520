import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo } from 'react';
import type { DrawerDivider, DrawerMenu } from '../../core/definition/DrawerMenu';
import { backdropImage } from '../../core/assets/sizedImage';
import { useServices } from '../services/hooks';
import { Icon, MaterialIcons } from '../../core/icons/Icon';
import { buildDrawerTheme } from '../../core/theme/themes';
import { cssColor, withAlpha } from '../../core/theme/color';
import type { AppTheme } from '../../core/theme/AppTheme';
import { muiThemeOf } from '../../core/theme/muiTheme';
import { textStyleCss } from '../../core/theme/textStyleCss';
import { aboutRoute } from './appBarActions';
import { useNavigator } from '../router/NavigatorView';
import { reportFailure } from '../services/reportFailure';
import { ScrollArea, scrollThumbAlpha } from '../../ui/ScrollArea';

const drawerWidth = 304;
/** The toolkit's one-line list row. */
const rowStyle = { minHeight: 56 } as const;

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
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}) {
  // Derived from the screen's theme whenever the drawer is drawn.
  const theme = useMemo(() => buildDrawerTheme(screenTheme), [screenTheme]);
  const iOS = useServices().platform.display.appleTouch;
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
        slotProps={{
          paper: {
            sx: { width: drawerWidth, maxWidth: '85vw', backgroundColor: cssColor(theme.canvasColor) },
            'aria-label': 'Navigation menu',
          },
        }}
      >
        {open ? <DrawerColumn menu={menu} theme={theme} /> : null}
      </SwipeableDrawer>
    </ThemeProvider>
  );
}

function DrawerColumn({ menu, theme }: { menu: DrawerMenu; theme: AppTheme }) {
  const services = useServices();
  const navigator = useNavigator();
  const scheme = theme.colorScheme;
  return (
    <nav style={{ display: 'flex', flexDirection: 'column', height: '100%' }} aria-label={menu.title}>
      <DrawerHeader menu={menu} theme={theme} />
      <ScrollArea
        className="qm-drawer-scroll"
        thumbColor={cssColor(withAlpha(scheme.onSurface, scrollThumbAlpha))}
        style={{ flex: '1 1 auto', minHeight: 0 }}
      >
        <List component="div" className="qm-drawer-entries" style={{ padding: 0 }}>
          {menu.entries.map((row, index) =>
            row.kind === 'DrawerEntry' ? (
              <ListItemButton
                key={row.target.route}
                style={rowStyle}
                onClick={() => services.coordinator.openScreenFromDrawer(navigator, row.target).catch(reportFailure(services.platform))}
              >
                <ListItemIcon style={{ minWidth: theme.iconTheme.size + 5 + 27 }}>
                  <span style={{ display: 'inline-flex', minWidth: theme.iconTheme.size + 5 }}>
                    <Icon icon={row.target.icon} size={theme.iconTheme.size} color={theme.iconTheme.color} />
                  </span>
                </ListItemIcon>
                <ListItemText
                  primary={row.target.title}
                  slotProps={{ primary: { style: textStyleCss(theme.textTheme.subtitle1, 'subtitle1') } }}
                />
              </ListItemButton>
            ) : (
              <DividerRow key={`divider-${index}`} row={row} color={theme.dividerTheme?.color ?? theme.dividerColor} />
            ),
          )}
        </List>
      </ScrollArea>
      <div role="separator" style={{ height: 0.4, flex: 'none', backgroundColor: cssColor(scheme.onBackground) }} />
      <List component="div" style={{ padding: 0, flex: 'none' }}>
        <ListItemButton
          style={rowStyle}
          onClick={() => {
            navigator.pop();
            void navigator.pushNamed(aboutRoute);
          }}
        >
          <ListItemIcon style={{ minWidth: theme.iconTheme.size + 5 + 27 }}>
            <Icon icon={MaterialIcons.infoOutline} size={theme.iconTheme.size} color={scheme.primaryVariant} />
          </ListItemIcon>
          <ListItemText primary="About" slotProps={{ primary: { style: textStyleCss(theme.textTheme.subtitle1, 'subtitle1') } }} />
        </ListItemButton>
      </List>
    </nav>
  );
}

function DrawerHeader({ menu, theme }: { menu: DrawerMenu; theme: AppTheme }) {
  const primary = theme.colorScheme.primary;
  return (
    <div
      className="qm-drawer-header"
      style={{
        flex: 'none',
        height: 160,
        boxSizing: 'content-box',
        paddingTop: 'env(safe-area-inset-top)',
        marginBottom: 8,
        position: 'relative',
        backgroundColor: cssColor(primary),
        backgroundImage: backdropImage(menu.headerImage),
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <div
        style={{ position: 'absolute', left: 16, right: 16, bottom: 8, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <span style={{ ...textStyleCss(theme.primaryTextTheme.headline5, 'headline5') }}>{menu.title}</span>
        <span style={{ ...textStyleCss(theme.primaryTextTheme.subtitle1, 'subtitle1') }}>{menu.subtitle}</span>
      </div>
    </div>
  );
}

function DividerRow({ row, color }: { row: DrawerDivider; color: number }) {
  return (
    <div role="separator" style={{ height: row.height, display: 'flex', alignItems: 'center', paddingLeft: row.indent }}>
      <span style={{ display: 'block', width: '100%', height: row.thickness, backgroundColor: cssColor(color) }} />
    </div>
  );
}
