import { Paper } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { useServices } from '../../shell/services/hooks';
import { Spinner } from '../../ui/Spinner';

/** Where the indicator's top edge settles below the top edge while refreshing. */
const refreshIndicatorDisplacement = 40;
const indicatorSize = 40;
const maxPullFactor = 1.5;

/** `progress` of a pull: 1 at the distance that refreshes on release. */
type Phase = { kind: 'idle' } | { kind: 'pulling'; progress: number } | { kind: 'refreshing' } | { kind: 'settling' };

/**
 * Pull-to-refresh over a scrolling element: a pull that starts with the element at its top edge
 * draws the indicator down; released far enough, it settles below the top edge and stays until
 * `onRefresh` completes. Touch and mouse drags both pull.
 */
export function PullToRefresh({
  scroller,
  onRefresh,
  children,
}: {
  scroller: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { display } = useServices().platform;
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const latest = useRef({ onRefresh, phase });
  latest.current = { onRefresh, phase };

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // A mouse drag is followed wherever the pointer goes on the page, off the element too.
    const page = element.ownerDocument;
    let start: { y: number } | null = null;
    let pulled = false;
    let progress = 0;
    let mounted = true;

    // The drag that refreshes: a quarter of the height, at most 160 pixels.
    const threshold = () => Math.min((scroller.current?.clientHeight || 640) * 0.25, 160);
    const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;
    const busy = () => latest.current.phase.kind === 'refreshing';

    const begin = (y: number) => {
      start = !busy() && atTop() ? { y } : null;
      pulled = false;
      progress = 0;
    };
    /** Answers whether the move belongs to the pull (and not to scrolling). */
    const move = (y: number): boolean => {
      if (!start) return false;
      const dy = y - start.y;
      if (!pulled) {
        if (dy <= 0 || !atTop()) {
          if (dy < 0) start = null;
          return false;
        }
        pulled = true;
      }
      progress = Math.max(0, Math.min(dy / threshold(), maxPullFactor));
      setPhase(progress > 0 ? { kind: 'pulling', progress } : { kind: 'idle' });
      return true;
    };
    const end = () => {
      const wasPull = pulled;
      start = null;
      pulled = false;
      if (!wasPull) return false;
      if (progress < 1) {
        setPhase({ kind: 'idle' });
        return true;
      }
      setPhase({ kind: 'refreshing' });
      void latest.current.onRefresh().finally(() => {
        if (!mounted) return;
        setPhase(display.prefersReducedMotion() ? { kind: 'idle' } : { kind: 'settling' });
      });
      return true;
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
      else start = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => {
      end();
    };

    let suppressClick = false;
    const onPointerDown = (e: PointerEvent) => {
      // A pull released away from where it began produced no click to swallow.
      suppressClick = false;
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
      const onMove = (m: PointerEvent) => {
        if (move(m.clientY)) m.preventDefault();
      };
      const onUp = () => {
        page.removeEventListener('pointermove', onMove);
        page.removeEventListener('pointerup', onUp);
        page.removeEventListener('pointercancel', onUp);
        // A drag that pulled is not a click on the tile under it.
        if (end()) suppressClick = true;
      };
      page.addEventListener('pointermove', onMove);
      page.addEventListener('pointerup', onUp);
      page.addEventListener('pointercancel', onUp);
    };
    const onClickCapture = (e: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('click', onClickCapture, true);
    return () => {
      mounted = false;
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('click', onClickCapture, true);
    };
  }, [scroller, display]);

  return (
    <div ref={box} className="qm-pull-to-refresh">
      {children}
      <RefreshIndicator phase={phase} onSettled={() => setPhase({ kind: 'idle' })} />
    </div>
  );
}

function RefreshIndicator({ phase, onSettled }: { phase: Phase; onSettled: () => void }) {
  if (phase.kind === 'idle') return null;
  const pulling = phase.kind === 'pulling';
  // While pulling the indicator comes down from above the top edge; at the refreshing distance it
  // is at its resting place.
  const top = pulling ? phase.progress * (refreshIndicatorDisplacement + indicatorSize) - indicatorSize : refreshIndicatorDisplacement;
  const armed = pulling ? Math.min(1, phase.progress) : 1;
  return (
    <Paper
      className="qm-refresh-indicator"
      elevation={2}
      data-phase={phase.kind}
      role={phase.kind === 'refreshing' ? 'progressbar' : undefined}
      aria-label={phase.kind === 'refreshing' ? 'Refreshing' : undefined}
      style={{ transform: `translateY(${top}px) scale(${phase.kind === 'settling' ? 0 : 1})`, opacity: armed }}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && phase.kind === 'settling') onSettled();
      }}
    >
      {pulling ? <Spinner decorative value={armed * 80} size={24} strokeWidth={2.5} /> : <Spinner decorative size={24} strokeWidth={2.5} />}
    </Paper>
  );
}
