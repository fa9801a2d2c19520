import { useEffect, useId, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { useServices } from './hooks';
import type { TimerHandle } from '../platform/ports';
import './ActionTooltip.css';

const hoverDelayMs = 500;
const touchHoldMs = 700;
const touchShowMs = 1500;

/**
 * A small text tooltip under an icon button: on hover, on keyboard focus, or after a long press.
 * The button keeps its own accessible name; the tooltip only describes it. A long press that
 * brought the tooltip up is a request for the tooltip, not a press of the button.
 */
export function ActionTooltip({ title, children }: { title: string; children: (describedBy: string | undefined) => ReactElement }) {
  const { platform } = useServices();
  const [shown, setShown] = useState(false);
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
  // Whatever timer is pending when the tooltip goes away.
  useEffect(
    () => () => {
      if (timer.current) platform.timers.clearTimeout(timer.current);
    },
    [platform],
  );
  return (
    <span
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
      onClickCapture={(e) => {
        if (!heldForTooltip.current) return;
        heldForTooltip.current = false;
        e.stopPropagation();
        e.preventDefault();
        clear();
        setShown(false);
      }}
      onClick={() => {
        clear();
        setShown(false);
      }}
    >
      {children(shown ? id : undefined)}
      {shown ? (
        <span id={id} role="tooltip" className="qm-tooltip">
          {title}
        </span>
      ) : null}
    </span>
  );
}
