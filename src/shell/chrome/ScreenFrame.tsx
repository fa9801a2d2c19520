/*
 * Draws a screen's content inside a themed box and passes the theme and a drawer control down
 * through two contexts. The open state of the drawer ties the parts together: the drawer control
 * and the edge swipe set it, the local history entry and the drawer clear it, and the swipe is off
 * while it is true. The drawer is rendered beside the box, not in it, but still under both
 * providers.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { ScreenDefinition } from '../../core/definition/ScreenDefinition';
import { backdropImage } from '../../core/assets/sizedImage';
import { useAppDefinition, useServices } from '../services/hooks';
import { themeVariables } from '../../core/theme/themeVariables';
import { BottomTabStrip } from './BottomTabStrip';
import { DrawerControlContext } from './DrawerControl';
import type { DrawerControl } from './DrawerControl';
import { EdgeSwipe } from '../../ui/edgeSwipe';
import { LazyDrawer } from './LazyDrawer';
import { useMaybePage } from '../router/NavigatorView';
import { ScreenThemeContext, screenThemeOf } from './ScreenTheme';
import { useAfterFrameRateCheck } from './useAfterFrameRateCheck';
import { useLocalEntryWhile } from '../router/useLocalEntryWhile';
import './ScreenFrame.css';

/**
 * The frame every screen is drawn in: its theme (as custom properties for the style sheets), the
 * background, the drawer and the bottom area (banner slot, then the tab strip). The body fills
 * the space above the bottom area.
 */
export function ScreenFrame({ definition, children }: { definition: ScreenDefinition; children: ReactNode }) {
  useAfterFrameRateCheck();
  const app = useAppDefinition();
  const services = useServices();
  const page = useMaybePage();
  const theme = screenThemeOf(definition, app);
  const hasDrawer = definition.navigationStyle === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Back closes the open drawer; opening a screen from it pops this entry first.
  useLocalEntryWhile(drawerOpen, closeDrawer);
  // A new object here re-renders the consumers of the context, so it is rebuilt just when the
  // drawer opens or closes or the navigation style changes; openDrawer keeps its identity for that
  // reason.
  const drawer = useMemo<DrawerControl>(() => ({ hasDrawer, isOpen: drawerOpen, open: openDrawer }), [hasDrawer, drawerOpen, openDrawer]);
  const swipe = useRef(new EdgeSwipe());
  // A frame drawn outside a navigator page has no page to ask and counts as current.
  const swipeEnabled = hasDrawer && !drawerOpen && (page?.isCurrent ?? true);
  const style = useMemo(() => {
    const background = definition.backgroundImage;
    // Custom properties inherit, so a screen without an image sets 'none' instead of leaving the
    // variable out. The cast is needed because CSSProperties has no keys for custom properties.
    return { ...themeVariables(theme), '--qm-screen-image': background ? backdropImage(background) : 'none' } as CSSProperties;
  }, [theme, definition.backgroundImage]);
  return (
    <ScreenThemeContext.Provider value={theme}>
      <DrawerControlContext.Provider value={drawer}>
        <div
          className="qm-screen"
          style={style}
          onTouchStart={
            swipeEnabled
              ? (event) => {
                  // A second finger makes touches.length 2, so touch is null and the swipe under
                  // way ends.
                  const touch = event.touches.length === 1 ? event.touches[0] : null;
                  if (touch) swipe.current.start(touch.clientX, touch.clientY);
                  else swipe.current.end();
                }
              : undefined
          }
          onTouchMove={
            swipeEnabled
              ? (event) => {
                  const touch = event.touches[0];
                  // Opening the drawer turns swipeEnabled off and unbinds this handler, while
                  // onTouchEnd stays bound and still ends the gesture when the finger lifts.
                  if (touch && swipe.current.move(touch.clientX, touch.clientY)) openDrawer();
                }
              : undefined
          }
          onTouchEnd={() => swipe.current.end()}
        >
          <div className="qm-screen-body">{children}</div>
          <div className={definition.bottomTabs.length > 0 ? 'qm-screen-bottom' : 'qm-screen-bottom qm-screen-bottom-tabless'}>
            {definition.bannerEnabled ? services.banners.buildBannerSlot(definition) : null}
            <BottomTabStrip definition={definition} />
          </div>
        </div>
        {hasDrawer ? (
          <LazyDrawer menu={app.drawerMenu} screenTheme={theme} open={drawerOpen} onOpen={openDrawer} onClose={closeDrawer} />
        ) : null}
      </DrawerControlContext.Provider>
    </ScreenThemeContext.Provider>
  );
}
