import { useEffect, useId, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { useServices } from '../app/hooks';
import type { TimerHandle } from '../platform/ports';

const hoverDelayMs = 500;
const touchHoldMs = 700;
const touchShowMs = 1500;

/**
 * A small text tooltip under an icon button: on hover, on keyboard focus, or after a long press.
 * The button keeps its own accessible name; the tooltip only describes it.
 */
export function ActionTooltip({ title, children }: { title: string; children: (describedBy: string | undefined) => ReactElement }) {
  const { platform } = useServices();
  const [shown, setShown] = useState(false);
  const timer = useRef<TimerHandle | null>(null);
  const id = useId();
  const clear = () => {
    if (timer.current) platform.timers.clearTimeout(timer.current);
    timer.current = null;
  };
  const later = (ms: number, next: boolean) => {
    clear();
    timer.current = platform.timers.setTimeout(() => setShown(next), ms);
  };
  useEffect(() => clear, []);
  return (
    <span
      style={{ position: 'relative', display: 'inline-flex' }}
      onPointerEnter={(e) => e.pointerType === 'mouse' && later(hoverDelayMs, true)}
      onPointerLeave={(e) => {
        if (e.pointerType === 'mouse') {
          clear();
          setShown(false);
        }
      }}
      onPointerDown={(e) => {
        if (e.pointerType !== 'mouse') later(touchHoldMs, true);
      }}
      onPointerUp={(e) => {
        if (e.pointerType !== 'mouse') (shown ? later(touchShowMs, false) : clear());
      }}
      onFocus={(e) => e.target.matches(':focus-visible') && setShown(true)}
      onBlur={() => setShown(false)}
      onClick={() => {
        clear();
        setShown(false);
      }}
    >
      {children(shown ? id : undefined)}
      {shown ? (
        <span
          id={id}
          role="tooltip"
          style={{
            position: 'absolute',
            top: '100%',
            right: 0,
            marginTop: 4,
            padding: '4px 8px',
            borderRadius: 4,
            background: 'rgba(97, 97, 97, 0.92)',
            color: '#fff',
            font: '500 11px/1.4 "Roboto", system-ui, sans-serif',
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
            zIndex: 10,
          }}
        >
          {title}
        </span>
      ) : null}
    </span>
  );
}
