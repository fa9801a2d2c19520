import { useEffect, useRef } from 'react';
import type { ScreenDefinition } from '../app/definition/ScreenDefinition';
import type { BannerSlotBuilder } from '../navigation/AppServices';
import type { BannerManager } from './BannerManager';
import './BannerSlot.css';

/** The slots of `manager`'s banners, for the screens to put at their bottom edge. */
export function bannerSlots(manager: BannerManager): BannerSlotBuilder {
  return { buildBannerSlot: (screen) => (screen.bannerEnabled ? <BannerSlot manager={manager} screen={screen} /> : null) };
}

/**
 * The strip at a screen's bottom edge: a rule along the top, then the 320 x 50 banner box centred
 * between the side insets with 16 above and 8 below (the screen's bottom area keeps it above the
 * bottom inset). Each build of the slot loads a fresh banner, which
 * is released when the slot rebuilds or leaves the screen.
 */
function BannerSlot({ manager, screen }: { manager: BannerManager; screen: ScreenDefinition }) {
  const box = useRef<HTMLDivElement>(null);
  const serves = manager.servesScreen(screen);

  useEffect(() => {
    if (!serves || !box.current) return;
    const banner = manager.createBanner();
    banner.attach(box.current);
    return () => banner.dispose();
  }, [manager, screen, serves]);

  if (!serves) return null;
  return (
    <div className="qm-banner-slot">
      <div className="qm-banner-strip">
        <div ref={box} className="qm-banner-box" />
      </div>
    </div>
  );
}
