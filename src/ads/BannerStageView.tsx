import { useLayoutEffect, useRef } from 'react';
import type { BannerStage } from './BannerStage';
import './BannerSlot.css';

/** The stage's element, laid over the pages (the stage places it over the slot on top). */
export function BannerStageView({ stage }: { stage: BannerStage }) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    stage.setElement(element.current);
    return () => stage.setElement(null);
  }, [stage]);
  return <div ref={element} className="qm-banner-stage" />;
}
