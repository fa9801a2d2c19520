import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { Platform } from '../platform/ports';
import './FadeLayer.css';

const crossFadeMs = 200;

/**
 * One layer of a cross-fade. A hidden layer is inert; once faded out it is also invisible and,
 * with `collapse`, takes no height (so the shown layer alone sets the height of the stack).
 */
export function FadeLayer({
  visible,
  collapse = false,
  unmountWhenGone = false,
  className,
  platform,
  children,
}: {
  visible: boolean;
  collapse?: boolean;
  /** Drops the children once the layer has faded out. */
  unmountWhenGone?: boolean;
  className?: string;
  /** Whether the display animates, and the timer that ends a fade it never reports. */
  platform: Pick<Platform, 'display' | 'timers'>;
  children: ReactNode;
}) {
  const [settledAt, setSettledAt] = useState(visible);
  const animates = platform.display.reportsTransitions && !platform.display.prefersReducedMotion();
  const settled = !animates || settledAt === visible;
  useEffect(() => {
    if (settledAt === visible || !animates) return;
    // Backstop for a transition that never reports its end (a page not being drawn).
    const handle = platform.timers.setTimeout(() => setSettledAt(visible), crossFadeMs + 100);
    return () => platform.timers.clearTimeout(handle);
  }, [visible, settledAt, animates, platform]);
  const gone = !visible && settled;
  return (
    <div
      className={className ? `qm-fade ${className}` : 'qm-fade'}
      data-visible={visible ? 'true' : 'false'}
      data-gone={gone ? (collapse ? 'collapse' : 'true') : undefined}
      inert={!visible}
      aria-hidden={visible ? undefined : true}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && event.propertyName === 'opacity') setSettledAt(visible);
      }}
    >
      {gone && unmountWhenGone ? null : children}
    </div>
  );
}
