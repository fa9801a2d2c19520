import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { createPortal } from 'react-dom';
import type { Platform, TimerHandle } from '../platform/ports';
import './ActionTooltip.css';

const hoverDelayMs = 500;
const touchHoldMs = 700;
const touchShowMs = 1500;
/** From the button's centre to the tooltip's top, as the toolkit places it. */
const verticalOffset = 24;
/** The least room left between a tooltip and the window's sides. */
const edgeMargin = 10;

interface Place {
  /** The button's centre, in the window. */
  readonly centre: number;
  readonly top: number;
}

/**
 * A small text tooltip centred under an icon button: on hover, on keyboard focus, or after a long
 * press. The button keeps its own accessible name; the tooltip only describes it. A long press
 * that brought the tooltip up is a request for the tooltip, not a press of the button. It is drawn
 * over everything, as the toolkit's overlay does: the app bar clips what leaves its toolbar.
 */
export function ActionTooltip({
  title,
  platform,
  children,
}: {
  title: string;
  /** Its timers, the window's width and the layer it is drawn in. */
  platform: Pick<Platform, 'display' | 'timers'>;
  children: (describedBy: string | undefined) => ReactElement;
}) {
  const [place, setPlace] = useState<Place | null>(null);
  const shown = place !== null;
  const anchor = useRef<HTMLSpanElement>(null);
  const tooltip = useRef<HTMLSpanElement>(null);
  const timer = useRef<TimerHandle | null>(null);
  // Set when a touch held long enough to show the tooltip; the click that ends it is dropped.
  const heldForTooltip = useRef(false);
  const id = useId();
  const clear = () => {
    if (timer.current) platform.timers.clearTimeout(timer.current);
    timer.current = null;
  };
  const later = (ms: number, next: () => void) => {
    clear();
    timer.current = platform.timers.setTimeout(next, ms);
  };
  const setShown = (show: boolean) => {
    const box = anchor.current?.getBoundingClientRect();
    setPlace(show && box ? { centre: box.left + box.width / 2, top: box.top + box.height / 2 + verticalOffset } : null);
  };
  // Centred under the button (by its style, whatever width its face gives it), moved in where
  // that would bring it nearer a side of the window than the margin.
  useLayoutEffect(() => {
    const element = tooltip.current;
    if (!place || !element) return;
    const half = element.offsetWidth / 2;
    const room = platform.display.viewport().width;
    const shift = Math.max(0, edgeMargin - (place.centre - half)) - Math.max(0, place.centre + half - (room - edgeMargin));
    element.style.setProperty('--qm-tooltip-shift', `${shift}px`);
  }, [place, platform]);
  // Whatever timer is pending when the tooltip goes away.
  useEffect(
    () => () => {
      if (timer.current) platform.timers.clearTimeout(timer.current);
    },
    [platform],
  );
  return (
    <span
      ref={anchor}
      className="qm-tooltip-anchor"
      onPointerEnter={(e) => e.pointerType === 'mouse' && later(hoverDelayMs, () => setShown(true))}
      onPointerLeave={(e) => {
        if (e.pointerType === 'mouse') {
          clear();
          setShown(false);
        }
      }}
      onPointerDown={(e) => {
        heldForTooltip.current = false;
        if (e.pointerType !== 'mouse')
          later(touchHoldMs, () => {
            heldForTooltip.current = true;
            setShown(true);
          });
      }}
      onPointerUp={(e) => {
        if (e.pointerType === 'mouse') return;
        if (shown || heldForTooltip.current) later(touchShowMs, () => setShown(false));
        else clear();
      }}
      onPointerCancel={() => {
        if (!heldForTooltip.current) clear();
      }}
      // The system's long-press menu has nothing to offer on a button.
      onContextMenu={(e) => {
        if (heldForTooltip.current) e.preventDefault();
      }}
      onFocus={(e) => e.target.matches(':focus-visible') && setShown(true)}
      onBlur={() => setShown(false)}
      // The click that ends a long press is dropped; the tooltip stays its while after the lift.
      onClickCapture={(e) => {
        if (!heldForTooltip.current) return;
        heldForTooltip.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      onClick={() => {
        clear();
        setShown(false);
      }}
    >
      {children(shown ? id : undefined)}
      {place
        ? createPortal(
            <span ref={tooltip} id={id} role="tooltip" className="qm-tooltip" style={{ top: place.top, left: place.centre }}>
              {title}
            </span>,
            platform.display.overlayRoot(),
          )
        : null}
    </span>
  );
}
