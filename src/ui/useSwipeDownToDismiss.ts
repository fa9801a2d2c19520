import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, PointerEvent as ReactPointerEvent } from 'react';
import type { Timers } from '../platform/ports';

/** Movement that is still a tap: the bar neither follows nor captures the pointer before it. */
const slop = 8;
/** Share of its height a bar has to be pulled down to go; never less than `minDistance`. */
const dismissShare = 0.4;
const minDistance = 16;
/** The bar sliding back, or the rest of the way out. */
export const settleMs = 150;

/** Whether a pull released `distance` pixels down (negative: up) dismisses a bar this tall. */
export function dismissesAt(distance: number, height: number): boolean {
  return distance >= Math.max(minDistance, dismissShare * height);
}

interface Drag {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  /** Decided once the pointer leaves the slop: a downward pull, or anything else (ignored). */
  pulling: boolean | null;
}

/**
 * A snack bar goes when it is pulled down past a threshold and let go; taps, sideways and
 * upward moves and short pulls leave it where it is. While pulled it follows the finger.
 */
export function useSwipeDownToDismiss(timers: Timers, onDismiss: () => void) {
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useEffect(() => {
    if (!leaving) return;
    const handle = timers.setTimeout(() => dismiss.current(), settleMs);
    return () => timers.clearTimeout(handle);
  }, [leaving, timers]);

  const end = (event: ReactPointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    const distance = event.clientY - current.y;
    if (!cancelled && current.pulling && dismissesAt(distance, event.currentTarget.offsetHeight)) {
      setLeaving(true);
    } else {
      setOffset(0);
    }
  };

  const handlers = {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      if (leaving || drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
      drag.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, pulling: null };
    },
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const dx = event.clientX - current.x;
      const dy = event.clientY - current.y;
      if (current.pulling === null) {
        if (Math.hypot(dx, dy) < slop) return;
        current.pulling = dy > Math.abs(dx);
        // Captured only now, so that a tap still clicks what it landed on (the bar's action).
        if (current.pulling) event.currentTarget.setPointerCapture?.(event.pointerId);
        setDragging(current.pulling);
      }
      if (current.pulling) setOffset(Math.max(0, dy));
    },
    onPointerUp: (event: ReactPointerEvent<HTMLElement>) => end(event, false),
    onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => end(event, true),
  };

  const style: CSSProperties = {
    // The page does not scroll under a pull on the bar.
    touchAction: 'none',
    transform: leaving ? 'translateY(calc(100% + 24px))' : `translateY(${offset}px)`,
    opacity: leaving ? 0 : 1,
    transition: dragging ? 'none' : `transform ${settleMs}ms ease-out, opacity ${settleMs}ms ease-out`,
  };
  return { handlers, style, dragging };
}
