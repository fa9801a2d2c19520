import { useLayoutEffect, useRef } from 'react';
import type { ScreenDefinition } from '../core/definition/ScreenDefinition';
import type { BannerSlotBuilder } from '../shell/services/AppServices';
import { useMaybePage } from '../shell/router/NavigatorView';
import type { StagedSlot } from './BannerStage';
import { BannerStageView } from './BannerStageView';
import type { BannerManager } from './BannerManager';
import './BannerSlot.css';

/** The slots of `manager`'s banners, for the screens to put at their bottom edge. */
export function bannerSlots(manager: BannerManager): BannerSlotBuilder {
  return {
    buildBannerSlot: (screen) => (screen.bannerEnabled ? <BannerSlot manager={manager} screen={screen} /> : null),
    buildBannerStage: () => <BannerStageView stage={manager.stage} />,
  };
}

/**
 * The strip at a screen's bottom edge: a rule along the top, then the 320 x 50 banner box centred
 * between the side insets with 16 above and 8 below (the screen's bottom area keeps it above the
 * bottom inset). Each build of the slot loads a fresh banner; the manager's stage draws it over
 * the box while the slot's page is on top, and releases it when the slot rebuilds or goes.
 */
function BannerSlot({ manager, screen }: { manager: BannerManager; screen: ScreenDefinition }) {
  const box = useRef<HTMLDivElement>(null);
  const staged = useRef<StagedSlot | null>(null);
  const current = useMaybePage()?.isCurrent ?? true;
  const isCurrent = useRef(current);
  isCurrent.current = current;
  const serves = manager.servesScreen(screen);

  // In the layout phase: a page that comes in by a view transition has its banner in place in
  // the transition's new picture.
  useLayoutEffect(() => {
    if (!serves || !box.current) return;
    let slot: StagedSlot | null = null;
    const banner = manager.createBanner(() => slot?.shown());
    slot = manager.stage.add(box.current, banner, isCurrent.current);
    staged.current = slot;
    return () => {
      staged.current = null;
      slot.release();
    };
  }, [manager, screen, serves]);

  useLayoutEffect(() => staged.current?.setCurrent(current), [current]);

  if (!serves) return null;
  return (
    <div className="qm-banner-slot">
      <div className="qm-banner-strip">
        <div ref={box} className="qm-banner-box" />
      </div>
    </div>
  );
}
