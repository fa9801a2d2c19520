/*
 * Lays out a screen as a column, with the body above the banner and tabs, and wraps it in the
 * contexts its parts read. The frame owns the open state of the drawer. The app bar opens it
 * through the drawer control context, the drawer itself reports back through callbacks, and the
 * local entry closes it. Body, bottom area and drawer all sit inside the same theme and drawer
 * contexts.
 */
import { ThemeProvider } from '@mui/material/styles';
import { useCallback, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import type { ScreenDefinition } from '../app/definition/ScreenDefinition';
import { sizedCopyUrl } from '../app/assetUrls';
import { useAppDefinition, useServices } from '../app/hooks';
import { cssColor } from '../app/theme/color';
import { muiThemeOf } from '../app/theme/muiTheme';
import { ChunkLoader, lazyComponent } from '../app/recovery/ChunkLoader';
import { DrawerBoundary } from '../app/recovery/DrawerBoundary';
import { BottomTabStrip } from './BottomTabStrip';
import { DrawerControlContext } from './DrawerControl';
import type { DrawerControl } from './DrawerControl';
import { useMaybePage } from './NavigatorView';
import { ScreenThemeContext, screenThemeOf } from './ScreenTheme';
import { useAfterFrameRateCheck } from './useAfterFrameRateCheck';
import { useLocalEntryWhile } from './useLocalEntryWhile';

// The drawer's code comes in its own chunk, fetched alongside the first screen's pictures.
const AppDrawer = lazyComponent(new ChunkLoader(() => import('./AppDrawer')), (m) => m.AppDrawer, 'AppDrawer');

/**
 * The frame every screen is drawn in: its theme, the background, the drawer and the bottom area
 * (banner slot, then the tab strip). The body fills the space above the bottom area.
 */
export function ScreenFrame({ definition, children }: { definition: ScreenDefinition; children: ReactNode }) {
  useAfterFrameRateCheck();
  const app = useAppDefinition();
  const services = useServices();
  // May be absent, when the frame is drawn outside a navigator page; drawer swipes are then
  // enabled. Inside a page they work only while that page is the current one.
  const page = useMaybePage();
  // One resolved theme serves the Material components, the screen theme context and the drawer.
  const theme = screenThemeOf(definition, app);
  // Any other navigation style mounts no drawer, but the control is still provided with hasDrawer
  // false, which lets the app bar choose a back button instead.
  const hasDrawer = definition.navigationStyle === 'drawer';
  // The single source for the drawer, its boundary, the local entry and the expanded state of the
  // menu button.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Keeps one identity across renders; a new function each time would defeat the memo of the
  // drawer control below.
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Back closes the open drawer; opening a screen from it pops this entry first.
  useLocalEntryWhile(drawerOpen, closeDrawer);
  // A context value with a new identity renders every consumer again, so this one changes only
  // when the drawer's presence or open state does.
  const drawer = useMemo<DrawerControl>(() => ({ hasDrawer, isOpen: drawerOpen, open: openDrawer }), [hasDrawer, drawerOpen, openDrawer]);
  // Without an image only the theme's scaffold colour shows; with one, the colour lies beneath it
  // and remains visible until the picture has loaded.
  const background = definition.backgroundImage;
  return (
    <ThemeProvider theme={muiThemeOf(theme)}>
      <ScreenThemeContext.Provider value={theme}>
        <DrawerControlContext.Provider value={drawer}>
          <div
            className="qm-screen"
            style={{
              position: 'absolute',
              inset: 0,
              backgroundColor: cssColor(theme.scaffoldBackgroundColor),
              backgroundImage: background ? `url("${sizedCopyUrl(background, 'screen')}")` : undefined,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div className="qm-screen-body" style={{ flex: '1 1 auto', minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
              {children}
            </div>
            <div className="qm-screen-bottom" style={{ flex: 'none', display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)' }}>
              {definition.bannerEnabled ? services.banners.buildBannerSlot(definition) : null}
              <BottomTabStrip definition={definition} />
            </div>
          </div>
          {hasDrawer ? (
            <DrawerBoundary open={drawerOpen} onClose={closeDrawer}>
              <AppDrawer
              menu={app.drawerMenu}
              screenTheme={theme}
              open={drawerOpen}
              swipeEnabled={page?.isCurrent ?? true}
              onOpen={openDrawer}
              onClose={closeDrawer}
              />
            </DrawerBoundary>
          ) : null}
        </DrawerControlContext.Provider>
      </ScreenThemeContext.Provider>
    </ThemeProvider>
  );
}
